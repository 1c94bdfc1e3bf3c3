// Technology services: service organisations, service products, S&T achievements, technical
// requirements and their option lists.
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
 * The key is `requirementId` and its value a number, while the other three details of this file
 * take a text uuid.
 */
export interface TechnicalRequirementsDetailParams {
  requirementId: number;
}

/**
 * Payload of the four paged lists; the four details use ZoSuccess<ZoMap> directly.
 */
type Rows = ZoSuccess<ZoListData>;
/**
 * Payload of the dictionary lists, apart from the standard industries, whose records are plain
 * maps.
 */
type Options = ZoSuccess<ZoOptionItem[]>;

/**
 * Two ways of addressing a record meet here: providers, products and achievements put the uuid
 * into the path and take it as the last argument, while requirements send an id in `data` and take
 * it first. Check the argument order when copying a call from one kind to another.
 */
export class TechnologyServiceApi {
  /**
   * The last path segment names financial institutions, as in
   * FinanceApi.getFinancialInstitutionList, but the `serviceProvider` segment makes it a different
   * endpoint.
   */
  static getServiceInstitutionsList(map: ZoPageQuery, failure: ZoFailure, success: Rows): Promise<void> {
    return apiGet('/platform/app/serviceProvider/getPcFinancialInstitutions', success, {
      data: map,
      failure,
    });
  }

  static getServiceProductList(map: ZoPageQuery, failure: ZoFailure, success: Rows): Promise<void> {
    return apiGet('/platform/app/serverProduct/getPage', success, { data: map, failure });
  }

  static getSTAchievementsList(map: ZoPageQuery, failure: ZoFailure, success: Rows): Promise<void> {
    return apiGet('/platform/app/achievement/getPage', success, { data: map, failure });
  }

  static getTechnicalRequirementsList(map: ZoPageQuery, failure: ZoFailure, success: Rows): Promise<void> {
    return apiGet('/platform/app/requirement/pageRequirement', success, { data: map, failure });
  }

  /**
   * itemPath joins the uuid to the prefix, which ends in a slash; keep that slash as in the other
   * `getItem/` paths.
   */
  static getServiceProviderDetail(
    failure: ZoFailure,
    success: ZoSuccess<ZoMap>,
    uuid: string,
  ): Promise<void> {
    return apiGet(itemPath('/platform/app/serviceProvider/getItem/', uuid), success, { failure });
  }

  static getServiceProductDetail(failure: ZoFailure, success: ZoSuccess<ZoMap>, uuid: string): Promise<void> {
    return apiGet(itemPath('/platform/app/serverProduct/getItem/', uuid), success, { failure });
  }

  static getSTAchievementDetail(failure: ZoFailure, success: ZoSuccess<ZoMap>, uuid: string): Promise<void> {
    return apiGet(itemPath('/platform/app/achievement/getItem/', uuid), success, { failure });
  }

  static getTechnicalRequirementsDetail(
    map: TechnicalRequirementsDetailParams,
    failure: ZoFailure,
    success: ZoSuccess<ZoMap>,
  ): Promise<void> {
    return apiGet('/platform/app/requirement/getRequirementDetail', success, { data: map, failure });
  }

  /**
   * This list and the maturity list below lie under `/platform/app/dictionary`, whereas the
   * provider types further down use `/platform/dictionary`. The prefixes differ per method and
   * shouldn't be unified without checking the endpoints.
   */
  static getTchFieldList(failure: ZoFailure, success: Options): Promise<void> {
    return apiGet('/platform/app/dictionary/getTchField', success, { failure });
  }

  static getTechnicalAchiTechMaturityList(failure: ZoFailure, success: Options): Promise<void> {
    return apiGet('/platform/app/dictionary/getData/achiTechMaturity', success, { failure });
  }

  /** "data": records shown by "name", identified by "id". */
  static getTechnicalStandardIndustryList(failure: ZoFailure, success: ZoSuccess<ZoMap[]>): Promise<void> {
    // PolicyLibraryApi.getPolicyStandardIndustryList calls the same path with the same payload
    // type.
    return apiGet('/platform/adminPolicy/getstandardIndustry', success, { failure });
  }

  static getTechnicalServiceProviderTypeList(failure: ZoFailure, success: Options): Promise<void> {
    return apiGet('/platform/dictionary/getData/serviceProviderType', success, { failure });
  }
}
