// Company search of policy matching. Both operations also hand a failed transfer's {"code", "msg"}
// to their failure callback.
import type { ZoMap } from '@/models/zo_values';
import { apiGet, type ZoFailureOrError, type ZoSuccess } from './api_call';

export class APIPolicy {
  /** The first 20 companies matching the keyword ("data" is the list itself). */
  static companyPolicyMatching(
    keyword: string,
    failure: ZoFailureOrError,
    success: ZoSuccess<ZoMap[]>,
  ): Promise<void> {
    return apiGet('/platform/app/policy/getCompanyInfo', success, {
      data: { keyword, currentPage: 1, pageSize: 20, pageCount: 0 },
      failure,
      error: failure,
    });
  }

  /** The company information of the company with this name. */
  static companyPolicyMatchingResult(
    keyword: string,
    failure: ZoFailureOrError,
    success: ZoSuccess<ZoMap>,
  ): Promise<void> {
    return apiGet('/platform/app/policy/queryCompanyByName', success, {
      data: { keyword },
      failure,
      error: failure,
    });
  }
}
