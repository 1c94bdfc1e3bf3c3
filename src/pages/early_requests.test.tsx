// Every pushed page whose first request is defined by its props alone sends it at the tap: it
// leaves while the page's code is held back, and the page, once drawn, takes that answer with
// its own identical request instead of sending a second one.
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { zoNavigator, type ZoNavigator } from '@/platform/navigator';
import { aheadAnswersWaiting } from '@/utils/request/zo_request';
import { renderPage, setUpTestBackend, startPolicyBackend } from '@/testing/policy_test_support';
import * as policy from '@/pages/policy/pushers';
import * as finance from '@/pages/finance/pushers';
import * as instrument from '@/pages/instrument/pushers';
import * as activity from '@/pages/home/innovationactivity/pushers';
import * as carrier from '@/pages/home/innovationcarrier/pushers';
import * as integrated from '@/pages/home/integratedservice/pushers';
import * as technology from '@/pages/home/technologyservice/pushers';

vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

// The pages' code arrives only when the test opens the gate.
const gate = vi.hoisted(() => {
  const g = { held: Promise.resolve(), open: () => {} };
  return {
    close() {
      g.held = new Promise<void>((r) => (g.open = r));
    },
    open: () => g.open(),
    chunk: async <M,>(load: () => Promise<M>): Promise<M> => {
      await g.held;
      return load();
    },
  };
});
vi.mock('@/pages/policy/policy_query', (load) => gate.chunk(load));
vi.mock('@/pages/policy/policy_library_unscramble', (load) => gate.chunk(load));
vi.mock('@/pages/policy/policy_regulations_detail', (load) => gate.chunk(load));
vi.mock('@/pages/policy/policy_library_detail', (load) => gate.chunk(load));
vi.mock('@/pages/policy/policy_unscramble_detail', (load) => gate.chunk(load));
vi.mock('@/pages/finance/financial_products_detail', (load) => gate.chunk(load));
vi.mock('@/pages/finance/financial_institution_detail', (load) => gate.chunk(load));
vi.mock('@/pages/finance/financing_demand_detail', (load) => gate.chunk(load));
vi.mock('@/pages/instrument/instrument_detail', (load) => gate.chunk(load));
vi.mock('@/pages/home/innovationactivity/activity_service_detail', (load) => gate.chunk(load));
vi.mock('@/pages/home/innovationactivity/activity_review_detail', (load) => gate.chunk(load));
vi.mock('@/pages/home/innovationactivity/roadshow_review_detail', (load) => gate.chunk(load));
vi.mock('@/pages/home/innovationcarrier/innovation_carrier_detail', (load) => gate.chunk(load));
vi.mock('@/pages/home/integratedservice/integrated_service_detail', (load) => gate.chunk(load));
vi.mock('@/pages/home/technologyservice/service_organization_detail', (load) => gate.chunk(load));
vi.mock('@/pages/home/technologyservice/service_products_detail', (load) => gate.chunk(load));
vi.mock('@/pages/home/technologyservice/st_achievements_detail', (load) => gate.chunk(load));
vi.mock('@/pages/home/technologyservice/technical_requirements_detail', (load) => gate.chunk(load));

const backend = setUpTestBackend(startPolicyBackend);

const PAGES: Array<[string, (nav: ZoNavigator) => unknown]> = [
  ['policy query', (nav) => policy.pushPolicyQueryPage(nav)],
  [
    'policy library',
    (nav) => policy.pushPolicyLibraryUnscramblePage(nav, { policyType: policy.PolicyType.policyLibrary }),
  ],
  [
    'policy interpretations',
    (nav) => policy.pushPolicyLibraryUnscramblePage(nav, { policyType: policy.PolicyType.policyUnscramble }),
  ],
  ['regulation detail', (nav) => policy.pushPolicyRegulationsDetailPage(nav, { uuid: 'r-1' })],
  ['library detail', (nav) => policy.pushPolicyLibraryDetailPage(nav, { id: 'l-1' })],
  ['interpretation detail', (nav) => policy.pushPolicyUnscrambleDetailPage(nav, { id: 3 })],
  ['financial product detail', (nav) => finance.pushFinancialProductsDetailPage(nav, { id: 4 })],
  ['financial institution detail', (nav) => finance.pushFinancialInstitutionDetailPage(nav, { uuid: 'i-1' })],
  ['financing demand detail', (nav) => finance.pushFinancingDemandDetailPage(nav, { uuid: 'd-1' })],
  ['instrument detail', (nav) => instrument.pushInstrumentDetailPage(nav, { uuid: 'm-1' })],
  ['activity service detail', (nav) => activity.pushActivityServiceDetailPage(nav, { id: 5 })],
  ['activity review detail', (nav) => activity.pushActivityReviewDetailPage(nav, { id: 6 })],
  ['roadshow detail', (nav) => activity.pushRoadshowReviewDetailPage(nav, { id: 7 })],
  ['carrier detail', (nav) => carrier.pushInnovationCarrierDetailPage(nav, { id: 8 })],
  ['integrated service detail', (nav) => integrated.pushIntegratedServiceDetailPage(nav, { uuid: 'p-1' })],
  [
    'service organisation detail',
    (nav) => technology.pushServiceOrganizationDetailPage(nav, { uuid: 'o-1' }),
  ],
  ['service product detail', (nav) => technology.pushServiceProductsDetailPage(nav, { uuid: 's-1' })],
  ['achievement detail', (nav) => technology.pushSTAchievementsDetailPage(nav, { uuid: 'a-1' })],
  ['technical requirement detail', (nav) => technology.pushTechnicalRequirementsDetailPage(nav, { id: 9 })],
];

const key = (r: { method: string; path: string; query: object; body: unknown }) =>
  JSON.stringify([r.method, r.path, r.query, r.body ?? null]);

describe('the first request of a pushed page', () => {
  it.each(PAGES)('%s: leaves before the code arrives and is sent once', async (_name, push) => {
    renderPage(<p>home</p>);
    gate.close();
    act(() => void push(zoNavigator));
    await vi.waitFor(() => expect(backend.sent).toHaveLength(1));
    const first = key(backend.sent[0]);
    expect(screen.getByText('home')).toBeVisible();

    gate.open();
    // The page took the answer sent ahead: its own request went nowhere else.
    await vi.waitFor(() => expect(aheadAnswersWaiting()).toBe(0), { timeout: 15000 });
    await vi.waitFor(() => expect(document.querySelectorAll('[data-zo-route]')).toHaveLength(2));
    expect(backend.sent.filter((r) => key(r) === first)).toHaveLength(1);
  });
});
