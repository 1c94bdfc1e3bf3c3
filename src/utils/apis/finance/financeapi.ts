// Finance tab: financial products, financial institutions, financing demands and their option lists.
import type { ZoMap } from '@/models/zo_values';
import {
  apiGet,
  itemPath,
  type ZoFailure,
  type ZoListData,
  type ZoOptionItem,
  type ZoPageQuery,
  type ZoSuccess,
} from '@/utils/apis/api_call';

/**
 * Sent as it stands as the request's `data`. `id` may be a number or text, so a caller can pass a
 * record's id in either form without converting it.
 */
export interface FinanceProductDetailParams {
  id: string | number;
}

/**
 * Demands are looked up by `uuid` and products by `id`, so the two detail parameter types can't
 * stand in for each other.
 */
export interface FinanceDemandDetailParams {
  uuid: string;
}

/**
 * Callback type shared by the seven option lists at the end of the class; their `data` is a flat
 * array of options, not the paged ZoListData of the record lists.
 */
type Options = ZoSuccess<ZoOptionItem[]>;

/**
 * Every method here is a GET that returns apiGet's promise. That promise carries no value: rows
 * and details reach the caller through `success`, so awaiting a method gives nothing to read. The
 * callbacks stand as `failure`, then `success`, the reverse of apiGet's own use, where `success`
 * is positional and `failure` sits in the options.
 */
export class FinanceApi {
  static getFinanceProductList(
    map: ZoPageQuery,
    failure: ZoFailure,
    success: ZoSuccess<ZoListData>,
  ): Promise<void> {
    return apiGet('/platform/app/financialProduct/getPcFinancialProduct', success, { data: map, failure });
  }

  static getFinancialInstitutionList(
    map: ZoPageQuery,
    failure: ZoFailure,
    success: ZoSuccess<ZoListData>,
  ): Promise<void> {
    return apiGet('/platform/app/financialInstitutions/getPcFinancialInstitutions', success, {
      data: map,
      failure,
    });
  }

  static getFinanceDemandList(
    map: ZoPageQuery,
    failure: ZoFailure,
    success: ZoSuccess<ZoListData>,
  ): Promise<void> {
    return apiGet('/platform/app/financingNeed/getItemList', success, { data: map, failure });
  }

  static getFinanceProductDetail(
    map: FinanceProductDetailParams,
    failure: ZoFailure,
    success: ZoSuccess<ZoMap>,
  ): Promise<void> {
    return apiGet('/platform/app/financialProduct/getDetailsById', success, { data: map, failure });
  }

  /**
   * Differs from the other two details: the uuid comes last in the argument list and becomes part
   * of the path through itemPath, so no `data` is sent.
   */
  static getFinanceInstitutionDetail(
    failure: ZoFailure,
    success: ZoSuccess<ZoMap>,
    uuid: string,
  ): Promise<void> {
    return apiGet(itemPath('/platform/app/financialInstitutions/getItem/', uuid), success, { failure });
  }

  static getFinanceDemandDetail(
    map: FinanceDemandDetailParams,
    failure: ZoFailure,
    success: ZoSuccess<ZoMap>,
  ): Promise<void> {
    return apiGet('/platform/app/financingNeed/getItemByUuid', success, { data: map, failure });
  }

  static getFinanceInstitutionInvestmentAmountList(failure: ZoFailure, success: Options): Promise<void> {
    return apiGet('/platform/dictionary/getData/investmentCash', success, { failure });
  }

  /**
   * IntegratedServiceApi.getInvestmentTerritoryList reads the same dictionary path, so a change of
   * path has to be made in both places.
   */
  static getFinanceInstitutionInvestmentFieldList(failure: ZoFailure, success: Options): Promise<void> {
    return apiGet('/platform/dictionary/getData/investmentTerritory', success, { failure });
  }

  static getFinanceInstitutionInvestmentTypeList(failure: ZoFailure, success: Options): Promise<void> {
    return apiGet('/platform/dictionary/getData/investmentType', success, { failure });
  }

  static getFinanceProductLoanAmountList(failure: ZoFailure, success: Options): Promise<void> {
    return apiGet('/platform/dictionary/getData/loanAmount', success, { failure });
  }

  static getFinanceProductAssureWayList(failure: ZoFailure, success: Options): Promise<void> {
    return apiGet('/platform/dictionary/getData/assureWay', success, { failure });
  }

  static getFinanceProductLoanTimeList(failure: ZoFailure, success: Options): Promise<void> {
    return apiGet('/platform/dictionary/getData/loanTime', success, { failure });
  }

  /**
   * The dictionary key is `productType`, although the method speaks of the loan type; search for
   * the key when tracing the request.
   */
  static getFinanceProductLoanTypeList(failure: ZoFailure, success: Options): Promise<void> {
    return apiGet('/platform/dictionary/getData/productType', success, { failure });
  }
}
