// The user's collection list.
import {
  apiGet,
  type ZoFailure,
  type ZoListData,
  type ZoPageQuery,
  type ZoSuccess,
} from '@/utils/apis/api_call';

/**
 * `targetType` is required on top of the paging keys, so one request asks for one kind of item.
 * It's a kind code like the one in CollectParams.
 */
export interface MyCollectionListParams extends ZoPageQuery {
  /** Collection kind code. */
  targetType: number;
}

export class MyCollectionApi {
  static getMyCollectionList(
    map: MyCollectionListParams,
    failure: ZoFailure,
    success: ZoSuccess<ZoListData>,
  ): Promise<void> {
    return apiGet('/platform/app/operation/getMyCollectList', success, { data: map, failure });
  }
}
