// Home tab endpoints: the statistics and the latest policies.
import {
  apiGet,
  type ZoFailure,
  type ZoListData,
  type ZoPageQuery,
  type ZoSuccess,
} from '@/utils/apis/api_call';

/** One statistics record of the home tab. */
export interface ZoLeftCountItem {
  dateVal?: string;
  count?: string;
  [key: string]: unknown;
}

export interface NewPolicyListParams extends ZoPageQuery {
  type: number;
}

export class HomeApi {
  static getLeftCount(failure: ZoFailure, success: ZoSuccess<ZoLeftCountItem[]>): Promise<void> {
    return apiGet('/platform/app/homPageDataCount/getLeftCount', success, { failure });
  }

  static newPolicyList(
    map: NewPolicyListParams,
    failure: ZoFailure,
    success: ZoSuccess<ZoListData>,
  ): Promise<void> {
    return apiGet('/platform/app/policy/policyHomeSearch', success, { data: map, failure });
  }
}
