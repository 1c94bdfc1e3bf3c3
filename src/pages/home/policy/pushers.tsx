// Policy matching as the rest of the app sees it. Other feature folders import this module only.
import { lazyPage } from '@/platform/navigator';

/** The company search of policy matching. */
export const pushPolicyMatching = lazyPage(() =>
  import('./policyMatching/policy_matching').then((m) => m.PolicyMatching),
);
