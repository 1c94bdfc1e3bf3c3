// The policy services as the rest of the app sees them: the pushers of their pages (each page in
// a chunk of its own, loaded on the first push), and the rows and kinds other features draw
// (the collection list draws library rows; the activity page uses the search box). Other
// feature folders import this module only.
import { lazyPage, type ZoNavigator } from '@/platform/navigator';
import { aheadOf } from '@/utils/apis/api_call';
import {
  policyQueryFirstRequest,
  policyLibraryUnscrambleFirstRequest,
  policyLibraryDetailFirstRequest,
  policyRegulationsDetailFirstRequest,
  policyUnscrambleDetailFirstRequest,
} from './first_requests';
import { txt, wholeId, type ZoMap } from '@/models/zo_values';
import './policy.css';

export { buildPolicyLibraryListItem, PolicyType } from './components/policy_library_item/policy_library_item';
export { buildPolicySearchScreenView } from './components/policy_search_screen_view/policy_search_screen_view';

export const pushPolicyQueryPage = lazyPage(() => import('./policy_query').then((m) => m.PolicyQueryPage), {
  preloadAfter: () => [pushPolicyRegulationsDetailPage],
  early: aheadOf(policyQueryFirstRequest),
});

export const pushPolicyLibraryUnscramblePage = lazyPage(
  () => import('./policy_library_unscramble').then((m) => m.PolicyLibraryUnscramblePage),
  {
    preloadAfter: () => [pushPolicyLibraryDetailPage, pushPolicyUnscrambleDetailPage],
    early: aheadOf(policyLibraryUnscrambleFirstRequest),
  },
);

/** The library document with this "id" (a text). */
export const pushPolicyLibraryDetailPage = lazyPage(
  () => import('./policy_library_detail').then((m) => m.PolicyLibraryDetailPage),
  {
    early: aheadOf(policyLibraryDetailFirstRequest),
  },
);

/** The regulation with this "uuid". */
export const pushPolicyRegulationsDetailPage = lazyPage(
  () => import('./policy_regulations_detail').then((m) => m.PolicyRegulationsDetailPage),
  {
    early: aheadOf(policyRegulationsDetailFirstRequest),
  },
);

/** The interpretation with this "id" (a whole number). */
export const pushPolicyUnscrambleDetailPage = lazyPage(
  () => import('./policy_unscramble_detail').then((m) => m.PolicyUnscrambleDetailPage),
  {
    early: aheadOf(policyUnscrambleDetailFirstRequest),
  },
);

export const pushScreenPolicyQueryPage = lazyPage(
  () => import('./screen_policy_query').then((m) => m.ScreenPolicyQueryPage),
  { overlay: true },
);

export const pushScreenPolicyLibraryPage = lazyPage(
  () => import('./screen_policy_library').then((m) => m.ScreenPolicyLibraryPage),
  { overlay: true },
);

/** Opens the regulation of a list row; a row without an identifier opens nothing. */
export function openRegulationOfRow(nav: ZoNavigator, row: ZoMap): void {
  const uuid = txt(row.uuid);
  if (uuid) void pushPolicyRegulationsDetailPage(nav, { uuid });
}

/** Opens the library document of a list row; a row without an identifier opens nothing. */
export function openLibraryOfRow(nav: ZoNavigator, row: ZoMap): void {
  const id = txt(row.id);
  if (id) void pushPolicyLibraryDetailPage(nav, { id });
}

/** Opens the interpretation of a list row; a row without a whole-number identifier opens nothing. */
export function openUnscrambleOfRow(nav: ZoNavigator, row: ZoMap): void {
  const id = wholeId(row.id);
  if (id !== null) void pushPolicyUnscrambleDetailPage(nav, { id });
}
