// Policy library documents, policy interpretations and policy regulation details.
import type { ZoMap } from '@/models/zo_values';
import {
  apiGet,
  apiPost,
  itemPath,
  type ZoFailure,
  type ZoListData,
  type ZoPageQuery,
  type ZoSuccess,
} from '@/utils/apis/api_call';

/** Query of the policy library list; the policy tab sends only the paging keys. */
export interface PolicyLibraryListParams extends ZoPageQuery {
  /**
   * The filter keys from here on are optional, so a query with paging keys alone satisfies the
   * type. Keys holding several choices are arrays; the region ids are single values.
   */
  address?: unknown[];
  areaId?: string | number;
  categoryOne?: unknown[];
  categoryTwo?: unknown[];
  cityId?: string | number;
  industryFieldOneUuid?: unknown[];
  industryFieldTwoUuid?: unknown[];
  innovationSubjectId?: unknown[];
  keywords?: string;
  provinceId?: string | number;
  standardIndustryId?: unknown;
}

/** Query of the policy interpretation list. */
export interface PolicyUnscrambleListParams extends ZoPageQuery {
  /**
   * Largely the same filters as the library query, but five array keys are named differently:
   * `categoryOne` becomes `categoryOneList`, `industryFieldOneUuid` becomes `industryFieldOneList`
   * and `innovationSubjectId` becomes `innovationSubjectIdList`, likewise for the second category
   * and field. A filter object built for one list therefore can't be handed to the other
   * unchanged.
   */
  address?: unknown[];
  areaId?: string | number;
  categoryOneList?: unknown[];
  categoryTwoList?: unknown[];
  cityId?: string | number;
  industryFieldOneList?: unknown[];
  industryFieldTwoList?: unknown[];
  innovationSubjectIdList?: unknown[];
  keywords?: string;
  provinceId?: string | number;
  standardIndustryId?: unknown;
}

/**
 * Serves both the library and the interpretation detail; the method decides which kind of document
 * the id refers to.
 */
export interface IdParams {
  id: string | number;
}

/**
 * Both lists send their filters by POST and the three details use GET.
 */
export class PolicyApi {
  static getPolicyLibraryList(
    map: PolicyLibraryListParams,
    failure: ZoFailure,
    success: ZoSuccess<ZoListData>,
  ): Promise<void> {
    return apiPost('/platform/app/library/findLibraryListPage', success, { data: map, failure });
  }

  static getPolicyLibraryDetail(map: IdParams, failure: ZoFailure, success: ZoSuccess<ZoMap>): Promise<void> {
    return apiGet('/platform/app/library/getLibraryInfoById', success, { data: map, failure });
  }

  static getPolicyUnscrambleList(
    map: PolicyUnscrambleListParams,
    failure: ZoFailure,
    success: ZoSuccess<ZoListData>,
  ): Promise<void> {
    return apiPost('/platform/app/course/selectCoursePage', success, { data: map, failure });
  }

  static getPolicyUnscrambleDetail(
    map: IdParams,
    failure: ZoFailure,
    success: ZoSuccess<ZoMap>,
  ): Promise<void> {
    return apiGet('/platform/app/course/selectCourseById', success, { data: map, failure });
  }

  /**
   * Takes a uuid in the path, with the uuid as the last argument, while the two details above take
   * an id in `data`. The matching list is in PolicyRegulationsApi.
   */
  static getPolicyRegulationsDetail(
    failure: ZoFailure,
    success: ZoSuccess<ZoMap>,
    uuid: string,
  ): Promise<void> {
    return apiGet(itemPath('/platform/app/policy/findbyUuid/', uuid), success, { failure });
  }
}
