// Integrated service platforms and their option lists.
import type { ZoMap } from '@/models/zo_values';
import {
  apiGet,
  type ZoFailure,
  type ZoListData,
  type ZoOptionItem,
  type ZoPageQuery,
  type ZoSuccess,
} from '@/utils/apis/api_call';

/**
 * Platforms are identified by `uuid`, passed as a `data` key and not as a path segment, so
 * itemPath isn't needed in this file.
 */
export interface IntegratedDetailParams {
  uuid: string;
}

/**
 * The list path has an extra `innovate` segment, whereas the detail path sits directly under
 * `platform`; one can't be derived from the other by replacing the last segment.
 */
export class IntegratedServiceApi {
  static getIndustrialInnovationList(
    map: ZoPageQuery,
    failure: ZoFailure,
    success: ZoSuccess<ZoListData>,
  ): Promise<void> {
    return apiGet('/platform/app/platform/innovate/getItemList', success, { data: map, failure });
  }

  static getIntegratedDetail(
    map: IntegratedDetailParams,
    failure: ZoFailure,
    success: ZoSuccess<ZoMap>,
  ): Promise<void> {
    return apiGet('/platform/app/platform/getItemByUuid', success, { data: map, failure });
  }

  static getCooperationPlatformTypeList(
    failure: ZoFailure,
    success: ZoSuccess<ZoOptionItem[]>,
  ): Promise<void> {
    return apiGet('/platform/dictionary/getData/cooperationPlatformType', success, { failure });
  }

  /**
   * Reads the same dictionary path as FinanceApi.getFinanceInstitutionInvestmentFieldList, so both
   * option lists come from one endpoint.
   */
  static getInvestmentTerritoryList(failure: ZoFailure, success: ZoSuccess<ZoOptionItem[]>): Promise<void> {
    return apiGet('/platform/dictionary/getData/investmentTerritory', success, { failure });
  }
}
