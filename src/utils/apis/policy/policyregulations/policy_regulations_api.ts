// The policy query list.
import {
  apiPost,
  type ZoFailure,
  type ZoListData,
  type ZoPageQuery,
  type ZoSuccess,
} from '@/utils/apis/api_call';

/**
 * A plain alias that adds no keys, so a ZoPageQuery value is accepted as it is.
 */
export type PolicyRegulationsListParams = ZoPageQuery;

export class PolicyRegulationsApi {
  static getPolicyRegulationsList(
    map: PolicyRegulationsListParams,
    failure: ZoFailure,
    success: ZoSuccess<ZoListData>,
  ): Promise<void> {
    // Sent by POST, with the query as `data`.
    return apiPost('/platform/app/policy/policyExpress', success, { data: map, failure });
  }
}
