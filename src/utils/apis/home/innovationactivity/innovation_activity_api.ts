// Innovation activities, activity reviews, online roadshows and the activity sign-up.
import type { ZoMap } from '@/models/zo_values';
import {
  apiGet,
  apiPost,
  type ZoFailure,
  type ZoListData,
  type ZoPageQuery,
  type ZoSuccess,
} from '@/utils/apis/api_call';

/**
 * Shared by the details of activities, reviews and roadshows. The ids belong to separate
 * endpoints, and the type doesn't tell which kind of record an id came from.
 */
export interface ActivityIdParams {
  id: string | number;
}

/**
 * Extends ZoMap, so the form's further fields travel beside `activityId` without being declared
 * here; the compiler checks just the one named key.
 */
export interface ActivityApplyParams extends ZoMap {
  /** The activity's "id" as its detail gives it; null before the detail has arrived. */
  activityId: string | number | null;
}

/**
 * The three lists take the same paging query and the three details the same id parameters, so a
 * caller selects the kind of record by the method alone.
 */
export class InnovationActivityApi {
  static getActivityServiceList(
    map: ZoPageQuery,
    failure: ZoFailure,
    success: ZoSuccess<ZoListData>,
  ): Promise<void> {
    return apiGet('/platform/app/activityH5/findActivityPage', success, { data: map, failure });
  }

  static getActivityReviewList(
    map: ZoPageQuery,
    failure: ZoFailure,
    success: ZoSuccess<ZoListData>,
  ): Promise<void> {
    return apiGet('/platform/app/lookBack/lookBackPage', success, { data: map, failure });
  }

  static getRoadShowReviewList(
    map: ZoPageQuery,
    failure: ZoFailure,
    success: ZoSuccess<ZoListData>,
  ): Promise<void> {
    return apiGet('/platform/app/roadShow/getPcRoadShowPage', success, { data: map, failure });
  }

  /**
   * The `id` in this answer is what activityUserApply expects as `activityId`, so the detail has
   * to arrive before a sign-up can name its activity.
   */
  static getActivityServiceDetail(
    map: ActivityIdParams,
    failure: ZoFailure,
    success: ZoSuccess<ZoMap>,
  ): Promise<void> {
    return apiGet('/platform/app/activityH5/getDetailData', success, { data: map, failure });
  }

  static getActivityReviewDetail(
    map: ActivityIdParams,
    failure: ZoFailure,
    success: ZoSuccess<ZoMap>,
  ): Promise<void> {
    return apiGet('/platform/app/lookBack/findById', success, { data: map, failure });
  }

  static getRoadShowReviewDetail(
    map: ActivityIdParams,
    failure: ZoFailure,
    success: ZoSuccess<ZoMap>,
  ): Promise<void> {
    return apiGet('/platform/app/roadShow/getDetailById', success, { data: map, failure });
  }

  /** "data": activity types {"id" (text), "typeName", "createTime", "typePriority"}. */
  static getActivityTypeList(failure: ZoFailure, success: ZoSuccess<ZoMap[]>): Promise<void> {
    // The path lies under `adminActivity`, not under `app` like the rest of the class. The records
    // are plain maps with `typeName`, so they don't fit code written for ZoOptionItem.
    return apiGet('/platform/adminActivity/activityTypeList', success, { failure });
  }

  /**
   * The one POST of this class, as it submits data; the other methods read through GET.
   */
  static activityUserApply(map: ActivityApplyParams, failure: ZoFailure, success: ZoSuccess): Promise<void> {
    return apiPost('/platform/app/activityH5/userApply', success, { data: map, failure });
  }
}
