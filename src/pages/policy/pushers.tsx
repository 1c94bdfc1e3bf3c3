// The pages the policy services push, each loaded as its own chunk the first time it opens.
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import type { RouteOptions, ZoNavigator } from '@/platform/navigator';
import type { ZoMap } from '@/utils/request/zo_request';
import { txt, wholeId } from '@/models/zo_values';
import type { PolicyType } from './components/policy_library_item/policy_library_item';
import type { PolicyQueryFilterConfirm } from './screen_policy_query';
import type { PolicyLibraryFilterConfirm } from './screen_policy_library';
import './policy.css';

/** Filter screens and pop-ups: the page beneath stays visible, no transition of their own. */
export const overlayRoute: RouteOptions = { transition: 'none', opaque: false };

function PageFallback({ overlay }: { overlay?: boolean }) {
  return <div className={overlay ? 'policy-lazy-overlay' : 'policy-lazy-page'} />;
}

function wrap<P extends object>(Page: ComponentType<P>, props: P, overlay = false): ReactElement {
  return (
    <Suspense fallback={<PageFallback overlay={overlay} />}>
      <Page {...props} />
    </Suspense>
  );
}

const LazyPolicyQueryPage = lazy(() =>
  import('./policy_query').then((m) => ({ default: m.PolicyQueryPage })),
);
const LazyLibraryUnscramble = lazy(() =>
  import('./policy_library_unscramble').then((m) => ({ default: m.PolicyLibraryUnscramblePage })),
);
const LazyLibraryDetail = lazy(() =>
  import('./policy_library_detail').then((m) => ({ default: m.PolicyLibraryDetailPage })),
);
const LazyRegulationsDetail = lazy(() =>
  import('./policy_regulations_detail').then((m) => ({ default: m.PolicyRegulationsDetailPage })),
);
const LazyUnscrambleDetail = lazy(() =>
  import('./policy_unscramble_detail').then((m) => ({ default: m.PolicyUnscrambleDetailPage })),
);
const LazyScreenPolicyQuery = lazy(() =>
  import('./screen_policy_query').then((m) => ({ default: m.ScreenPolicyQueryPage })),
);
const LazyScreenPolicyLibrary = lazy(() =>
  import('./screen_policy_library').then((m) => ({ default: m.ScreenPolicyLibraryPage })),
);

export const pushPolicyQueryPage = (nav: ZoNavigator) => nav.push(wrap(LazyPolicyQueryPage, {}));

export const pushPolicyLibraryUnscramblePage = (nav: ZoNavigator, policyType: PolicyType) =>
  nav.push(wrap(LazyLibraryUnscramble, { policyType }));

export const pushPolicyLibraryDetailPage = (nav: ZoNavigator, id: string) =>
  nav.push(wrap(LazyLibraryDetail, { id }));

export const pushPolicyRegulationsDetailPage = (nav: ZoNavigator, uuid: string) =>
  nav.push(wrap(LazyRegulationsDetail, { uuid }));

/** Opens the regulation of a list row; a row without an identifier opens nothing. */
export function openRegulationOfRow(nav: ZoNavigator, row: ZoMap): void {
  const uuid = txt(row.uuid);
  if (uuid) void pushPolicyRegulationsDetailPage(nav, uuid);
}

export const pushPolicyUnscrambleDetailPage = (nav: ZoNavigator, id: number) =>
  nav.push(wrap(LazyUnscrambleDetail, { id }));

/** Opens the library document of a list row; a row without an identifier opens nothing. */
export function openLibraryOfRow(nav: ZoNavigator, row: ZoMap): void {
  const id = txt(row.id);
  if (id) void pushPolicyLibraryDetailPage(nav, id);
}

/** Opens the interpretation of a list row; a row without a whole-number identifier opens nothing. */
export function openUnscrambleOfRow(nav: ZoNavigator, row: ZoMap): void {
  const id = wholeId(row.id);
  if (id !== null) void pushPolicyUnscrambleDetailPage(nav, id);
}

export const pushScreenPolicyQueryPage = (
  nav: ZoNavigator,
  props: { onConfirm: PolicyQueryFilterConfirm; selections: number[]; values?: string[] },
) => nav.push(wrap(LazyScreenPolicyQuery, props, true), overlayRoute);

export const pushScreenPolicyLibraryPage = (nav: ZoNavigator, onConfirm: PolicyLibraryFilterConfirm) =>
  nav.push(wrap(LazyScreenPolicyLibrary, { onConfirm }, true), overlayRoute);

// The entry cards of the policy tab open the policy matching and project query pages, which
// live with the home pages.
const LazyPolicyMatching = lazy(() =>
  import('@/pages/home/policy/policyMatching/policy_matching').then((m) => ({ default: m.PolicyMatching })),
);
const LazyProjectQueryHomePage = lazy(() =>
  import('@/pages/home/projectquery/project_query_home_page').then((m) => ({
    default: m.ProjectQueryHomePage,
  })),
);

export const pushPolicyMatching = (nav: ZoNavigator) => nav.push(wrap(LazyPolicyMatching, {}));

export const pushProjectQueryHomePage = (nav: ZoNavigator) => nav.push(wrap(LazyProjectQueryHomePage, {}));
