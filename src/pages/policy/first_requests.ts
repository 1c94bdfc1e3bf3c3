// The first requests of the policy pages, written once: each page sends its own with its callbacks,
// and its pusher sends it at the tap (`aheadOf`), while the page's code is on its way. A list's
// first request is page 1 of the query it opens on.
import type { ZoFirstRequest } from '@/utils/apis/api_call';
import { PolicyApi } from '@/utils/apis/policy/policyapi';
import { PolicyType } from './components/policy_library_item/policy_library_item';
import { POLICY_QUERY_START, sendPolicyQueryPage } from './policy_query_body';
import { POLICY_LIBRARY_START, sendPolicyLibraryPage, sendPolicyUnscramblePage } from './policy_library_body';

/** The policy query list's first page. */
export const policyQueryFirstRequest: ZoFirstRequest<object> = (_props, failure, success) =>
  sendPolicyQueryPage(POLICY_QUERY_START, 1, failure, success);

/** The first page of the library list or of the interpretation list. */
export const policyLibraryUnscrambleFirstRequest: ZoFirstRequest<{ policyType: PolicyType }> = (
  { policyType },
  failure,
  success,
) =>
  policyType === PolicyType.policyLibrary
    ? sendPolicyLibraryPage(POLICY_LIBRARY_START, 1, failure, success)
    : sendPolicyUnscramblePage(POLICY_LIBRARY_START, 1, failure, success);

/** The library document's record. */
export const policyLibraryDetailFirstRequest: ZoFirstRequest<{ id: string }> = ({ id }, failure, success) =>
  PolicyApi.getPolicyLibraryDetail({ id }, failure, success);

/** The regulation's record. */
export const policyRegulationsDetailFirstRequest: ZoFirstRequest<{ uuid: string }> = (
  { uuid },
  failure,
  success,
) => PolicyApi.getPolicyRegulationsDetail(failure, success, uuid);

/** The interpretation's record. */
export const policyUnscrambleDetailFirstRequest: ZoFirstRequest<{ id: number }> = (
  { id },
  failure,
  success,
) => PolicyApi.getPolicyUnscrambleDetail({ id }, failure, success);
