// The home tab: its two requests one after the other, the statistics codes, the latest-policy
// block and the page behind every tile and entry.
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { registerShell } from '@/platform/navigator';
import { memoryStorage, setKeyValueStorage } from '@/platform/storage';
import { SharedPreferencesUtil } from '@/utils/sharedpreferences/shared_preferences';
import { renderPage, setUpTestBackend, startPolicyBackend } from '@/testing/policy_test_support';
import { achievements, requirements, serviceOrganisations } from '../../../server/data/technology.ts';
import { activityServices } from '../../../server/data/activities.ts';
import { pushUserAgreementPopView } from '@/pages/login/pushers';
import { pushPolicyQueryPage, pushPolicyRegulationsDetailPage } from '@/pages/policy/pushers';
import { pushInnovationActivityPage } from '@/pages/home/innovationactivity/pushers';
import { pushInnovationCarrierPage } from '@/pages/home/innovationcarrier/pushers';
import { pushIntegratedServicePage } from '@/pages/home/integratedservice/pushers';
import { pushTechnologyServicePage } from '@/pages/home/technologyservice/pushers';
import { CONSENT_KEY } from '@/utils/sharedpreferences/consent';
import { fillStatistics, HomePage, RANK_COLORS } from './home';

// Vitest hoists this call above the imports, so the home page and whatever it loads get the mock
// function and draw no toast into the document.
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

/**
 * These two paths identify the tab's own requests: the tests hold, fault or answer them by path
 * and compare them with what the backend recorded.
 */
const STATS = '/platform/app/homPageDataCount/getLeftCount';
const LATEST = '/platform/app/policy/policyHomeSearch';

/**
 * Each test starts with an empty store. The storage has to be set before init runs, since init
 * opens whichever storage is current; otherwise a consent stored by one test could reach the next.
 */
const backend = setUpTestBackend(startPolicyBackend, {
  beforeEach: async () => {
    setKeyValueStorage(memoryStorage());
    await SharedPreferencesUtil.init();
  },
});

// A shell opened by an entry shows which tab it was opened on.
registerShell((tab) => <p data-testid={`shell-${tab}`}>shell</p>);

/**
 * The visible text has two spaces between number and unit, as in "0  家", while the tiles'
 * aria-label has one.
 */
const counts = () => screen.getAllByTestId('home-stat-count').map((c) => c.textContent);
/**
 * Gives an empty array when the box has no rows, but throws when the box itself is absent, so a
 * missing box is not mistaken for an empty list.
 */
const policyRows = () => within(screen.getByTestId('home-newpolicy-box')).queryAllByRole('button');

/**
 * Code 1 marks success; the failing answers further down carry 0 or -2 instead.
 */
function envelope(data: unknown) {
  return JSON.stringify({ code: 1, msg: '成功', data });
}

// The tiles stand in the order of codes 1, 2, 5, 3. In the first case code "5" comes second with
// count "15" and ends up third in the result.
describe('fillStatistics', () => {
  const zero = ['0', '0', '0', '0'];
  it.each([
    [
      'fills the tiles by code, not by position',
      [
        { dateVal: '3', count: '13' },
        { dateVal: '5', count: '15' },
        { dateVal: '1', count: '11' },
        { dateVal: '2', count: '12' },
      ],
      ['11', '12', '15', '13'],
    ],
    ['leaves a missing code at "0"', [{ dateVal: '5', count: '9' }], ['0', '0', '9', '0']],
    [
      'ignores the code "4" and codes that are numbers',
      [
        { dateVal: '4', count: '99' },
        { dateVal: 1, count: '98' },
      ],
      zero,
    ],
    [
      'keeps the later of two records of a code',
      [
        { dateVal: '1', count: '5' },
        { dateVal: '1', count: '6' },
      ],
      ['6', '0', '0', '0'],
    ],
    [
      'skips records that are not maps or carry no count',
      [null, 7, { dateVal: '2' }, { dateVal: '2', count: { n: 1 } }, { dateVal: '3', count: 4 }],
      ['0', '0', '0', '4'],
    ],
  ])('%s', (_name, records, expected) => {
    // All cases pass the same zero array, so a fillStatistics that wrote into its argument would
    // spoil the cases after it.
    expect(fillStatistics(zero, records)).toEqual(expected);
  });
});

describe('HomePage', () => {
  it('asks for the latest regulations only once the statistics have answered, and shows both', async () => {
    // The hold must be in place before the render, because the tab sends this request as soon as
    // it is mounted.
    const held = backend.hold(STATS);
    renderPage(<HomePage />);
    // Compares the whole list of requests, so a policy request sent alongside the statistics would
    // fail here while the answer is still held.
    await waitFor(() => expect(backend.sent.map((r) => r.path)).toEqual([STATS]));
    expect(counts()).toEqual(['0  家', '0  条', '0  条', '0  条']);
    await held.release();
    await waitFor(() => expect(backend.to(LATEST)).toHaveLength(1));
    // The value is the string "2" because query parameters travel as text.
    expect(backend.to(LATEST)[0].query).toEqual({ type: '2' });
    // Expected counts come from the server's own data sets, so adding a record there does not
    // break this test.
    await waitFor(() =>
      expect(counts()).toEqual([
        `${serviceOrganisations.length}  家`,
        `${activityServices.length}  条`,
        `${achievements.length}  条`,
        `${requirements.length}  条`,
      ]),
    );
    await waitFor(() => expect(policyRows()).toHaveLength(5));
    // "双创活动" is found twice: first as the label of a statistics tile, then as the entry further
    // down the page.
    expect(screen.getAllByText(/^(服务机构|双创活动|科技成果|技术需求)$/).map((e) => e.textContent)).toEqual([
      '服务机构',
      '双创活动',
      '科技成果',
      '技术需求',
      '双创活动',
    ]);
    expect(backend.sent.map((r) => r.path)).toEqual([STATS, LATEST]);
  });

  it('names each statistics tile with its count and unit', async () => {
    const held = backend.hold(STATS);
    // The order of the counts matches the tiles here, because this test is about the accessible
    // names; sorting by code is covered by the fillStatistics cases.
    backend.answerOnce(
      STATS,
      envelope([
        { dateVal: '1', count: '30' },
        { dateVal: '2', count: '12' },
        { dateVal: '5', count: '15' },
        { dateVal: '3', count: '13' },
      ]),
    );
    renderPage(<HomePage />);
    const tiles = () =>
      [...document.querySelectorAll('.home-stat-tile')].map((t) => t.getAttribute('aria-label'));
    // Once the request is out and its answer held, the names must still show the zeros the tab
    // starts with.
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    expect(tiles()).toEqual(['服务机构 0 家', '双创活动 0 条', '科技成果 0 条', '技术需求 0 条']);
    await held.release();
    await waitFor(() =>
      expect(tiles()).toEqual(['服务机构 30 家', '双创活动 12 条', '科技成果 15 条', '技术需求 13 条']),
    );
    expect(screen.getByRole('button', { name: '服务机构 30 家' })).toHaveClass('home-stat-tile');
  });

  // Columns are the list length, the rows drawn and the badges. Seven regulations are cut to five
  // rows, and the first three of them carry the badge.
  it.each([
    [0, 0, 0],
    [3, 3, 3],
    [7, 5, 3],
  ])('a list of %i regulations shows %i rows, %i of them with "新"', async (n, rows, badges) => {
    const list = Array.from({ length: n }, (_, i) => ({ name: `政策${i + 1}`, uuid: `u-${i + 1}` }));
    backend.answerOnce(LATEST, envelope({ list }));
    renderPage(<HomePage />);
    const box = screen.getByTestId('home-newpolicy-box');
    // With no rows to wait for, this case first waits for the request, then for the placeholder
    // text, and skips the row checks.
    if (n === 0) {
      await waitFor(() => expect(backend.to(LATEST)).toHaveLength(1));
      await waitFor(() => expect(within(box).getByText('暂无相关内容')).toBeInTheDocument());
      return;
    }
    await waitFor(() => expect(policyRows()).toHaveLength(rows));
    expect(within(box).queryAllByText('新')).toHaveLength(badges);
    policyRows().forEach((row, i) => {
      // Row text is rank, name and badge run together: i = 0 gives "1政策1新" and i = 3 gives "4政策4".
      expect(row.textContent).toBe(`${i + 1}政策${i + 1}${i < 3 ? '新' : ''}`);
      expect(within(row).getByText(String(i + 1))).toHaveStyle({ color: RANK_COLORS[i] });
    });
  });

  it('keeps its tiles and the empty box when both requests fail', async () => {
    backend.standIn.fault(STATS, { code: 0, msg: '统计不可用' });
    backend.standIn.fault(LATEST, { code: 0, msg: '政策不可用' });
    // The spy still passes calls on to the console. It is set before the render so that the
    // message cannot be missed.
    const log = vi.spyOn(console, 'log');
    renderPage(<HomePage />);
    // This message belongs to the second request, so waiting for it also shows that a failed
    // statistics request does not stop the policies from being asked for.
    await waitFor(() => expect(log).toHaveBeenCalledWith('获取最新政策数据失败'));
    expect(counts()).toEqual(['0  家', '0  条', '0  条', '0  条']);
    expect(within(screen.getByTestId('home-newpolicy-box')).getByText('暂无相关内容')).toBeInTheDocument();
    log.mockRestore();
  });

  /** The first request of each page an entry opens, so no entry opens another's page. */
  const LISTS = {
    organisations: '/platform/app/serviceProvider/getPcFinancialInstitutions',
    products: '/platform/app/serverProduct/getPage',
    achievements: '/platform/app/achievement/getPage',
    requirements: '/platform/app/requirement/pageRequirement',
    activities: '/platform/app/activityH5/findActivityPage',
    carriers: '/platform/app/twoInnovationCarrier/getPage',
    platforms: '/platform/app/platform/innovate/getItemList',
    policies: '/platform/app/policy/policyExpress',
  };

  // The tiles need patterns because their names contain a changing count. A string has to match
  // the whole name, so '双创活动' finds the entry and not the tile "双创活动 12 条".
  it.each([
    [/^服务机构 \d+ 家$/, 0, LISTS.organisations],
    [/^双创活动 \d+ 条$/, 0, LISTS.activities],
    [/^科技成果 \d+ 条$/, 0, LISTS.achievements],
    [/^技术需求 \d+ 条$/, 0, LISTS.requirements],
    ['Tarsel(Dornvale)一体化服务平台', 0, LISTS.platforms],
    ['双创活动', 0, LISTS.activities],
    ['双创载体', 0, LISTS.carriers],
    ['科技服务', 0, LISTS.products],
    ['更多 >', 0, LISTS.policies],
  ])('"%s" (number %i) opens the page that asks for %s', async (label, nth, path) => {
    const user = userEvent.setup();
    renderPage(<HomePage />);
    // The tab's own two requests must be out before the count is taken, so that the slice after it
    // holds what the click caused.
    await waitFor(() => expect(backend.to(LATEST)).toHaveLength(1));
    const before = backend.sent.length;
    await user.click(screen.getAllByRole('button', { name: label })[nth]);
    // The limit is raised from the usual second because the page's code is loaded before or while
    // its request goes out.
    await waitFor(() => expect(backend.sent.slice(before).map((r) => r.path)).toContain(path), {
      timeout: 5000,
    });
    // The opened page may send further requests, but none to a path of another entry's page; that
    // would mean the wrong page had opened.
    const others = Object.values(LISTS).filter((p) => p !== path);
    expect(backend.sent.slice(before).some((r) => others.includes(r.path))).toBe(false);
  });

  it.each([
    ['Dornvale区产业技术公共服务平台', 1],
    ['政策服务', 2],
  ])('"%s" replaces the stack with a shell on tab %i', async (label, tab) => {
    const user = userEvent.setup();
    renderPage(<HomePage />);
    await user.click(screen.getByRole('button', { name: label }));
    expect(await screen.findByTestId(`shell-${tab}`)).toBeInTheDocument();
    // The home page has to leave the document as well: a shell pushed on top of it would pass the
    // check before this one.
    await waitFor(() => expect(screen.queryByTestId('home-page')).not.toBeInTheDocument());
  });

  it("fetches the code of its entries' and rows' pages once the browser is idle", async () => {
    // Makes import.meta.env.DEV read as false, as it does in a production build, for the length of
    // this test.
    vi.stubEnv('DEV', false);
    const idle: Array<() => void> = [];
    // Collects the idle tasks instead of running them, so the test decides when the browser is
    // idle. push returns the new length, which serves as a non-zero handle.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const pages = {
      pushInnovationActivityPage,
      pushInnovationCarrierPage,
      pushTechnologyServicePage,
      pushIntegratedServicePage,
      pushPolicyQueryPage,
      pushPolicyRegulationsDetailPage,
    };
    // The spies sit on the pusher objects the app shares, and they call through, so the real page
    // code is loaded.
    const preloads = Object.entries(pages).map(([name, page]) => [name, vi.spyOn(page, 'preload')] as const);
    try {
      renderPage(<HomePage />);
      // Nothing may be fetched during the render itself; the lists compared here hold names, so a
      // failure tells which page was at fault.
      expect(preloads.filter(([, p]) => p.mock.calls.length > 0)).toEqual([]);
      idle.forEach((task) => task());
      // A page counts as wrong whether it was preloaded twice or not at all.
      expect(preloads.filter(([, p]) => p.mock.calls.length !== 1).map(([name]) => name)).toEqual([]);
      await waitFor(() => expect(backend.to(LATEST)).toHaveLength(1));
    } finally {
      // Unmounting comes before the stubs are removed, so a cancelIdleCallback called on unmount
      // still finds the stub.
      cleanup();
      vi.unstubAllEnvs();
      vi.unstubAllGlobals();
      preloads.forEach(([, p]) => p.mockRestore());
    }
  });

  it('opens the regulation of a row by its uuid', async () => {
    const user = userEvent.setup();
    renderPage(<HomePage />);
    await waitFor(() => expect(policyRows()).toHaveLength(5));
    // Despite its name this is the number of requests sent so far, used below to look just at
    // those after the click.
    const uuid = backend.sent.length;
    await user.click(policyRows()[1]);
    await waitFor(() =>
      expect(backend.sent.slice(uuid).map((r) => r.path)).toContainEqual(
        expect.stringMatching(/^\/platform\/app\/policy\/findbyUuid\/.+/),
      ),
    );
    // The wait above has already seen a request with this prefix, which is why the result is taken
    // as present.
    const detail = backend.sent
      .slice(uuid)
      .find((r) => r.path.startsWith('/platform/app/policy/findbyUuid/'))!;
    const shown = await backend.standIn.get(LATEST, { type: 2 });
    expect(detail.path).toBe(`/platform/app/policy/findbyUuid/${shown.data.list[1].uuid}`);
  });
});

describe('the consent check', () => {
  const FAILED = { code: 0, msg: '服务繁忙' };
  const EXPIRED = { code: -2, msg: '登录已过期，请重新登录' };
  // Unlike the two envelopes above, this is an HTTP status without a body code.
  const UNREACHABLE = { status: 503 };
  type Fault = typeof FAILED | typeof EXPIRED | typeof UNREACHABLE | null;
  const OUTCOMES: [string, Fault][] = [
    ['succeeds', null],
    ['fails', FAILED],
    ['meets an expired login', EXPIRED],
    ['cannot reach the server', UNREACHABLE],
  ];
  // Each case faults at most one of the two requests. Per stored value there are four for the
  // statistics and three for the policies, which makes fourteen in all.
  const CASES: [string, boolean, Fault, Fault][] = [];
  for (const stored of [false, true]) {
    for (const [name, fault] of OUTCOMES) CASES.push([`statistics ${name}`, stored, fault, null]);
    // Skips "succeeds", since the case where both requests succeed is already added by the loop
    // above.
    for (const [name, fault] of OUTCOMES.slice(1))
      CASES.push([`latest policies ${name}`, stored, null, fault]);
  }

  /** Renders the tab with the latest-policy answer held; gives the function that delivers it. */
  async function openHeld() {
    // The dialog's code is there already, so it is pushed in the same task as the decision.
    await pushUserAgreementPopView.preload();
    // Holding this answer lets a test act between the request and its delivery, the stretch in
    // which the consent decision is still pending.
    const held = backend.hold(LATEST);
    renderPage(<HomePage />);
    await waitFor(() => expect(backend.to(LATEST)).toHaveLength(1));
    expect(backend.sent.map((r) => r.path)).toEqual([STATS, LATEST]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    return held;
  }

  it.each(CASES)(
    'when %s (consent stored: %s) the dialog shows unless the consent is stored',
    async (_name, stored, stats, latest) => {
      // Consent is stored before the tab is opened, because the flag is read when the policy
      // request goes out.
      if (stored) await new SharedPreferencesUtil().setBool(CONSENT_KEY, true);
      if (stats) backend.standIn.fault(STATS, stats);
      if (latest) backend.standIn.fault(LATEST, latest);
      const held = await openHeld();
      await held.release();
      // An immediate check is enough here: openHeld has preloaded the dialog's code, so a dialog
      // would be pushed along with the decision and not some time later.
      if (stored) expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      else
        expect(await screen.findByRole('dialog', { name: '隐私政策' })).toHaveTextContent('不同意并退出App');
    },
  );

  it('reads the flag as it asks for the latest policies', async () => {
    const held = await openHeld();
    // Stored after the request has gone out, this consent comes too late to count: the dialog
    // still appears once the answer is delivered.
    await new SharedPreferencesUtil().setBool(CONSENT_KEY, true);
    await held.release();
    expect(await screen.findByRole('dialog', { name: '隐私政策' })).toBeInTheDocument();
  });

  it('waits for a store still opening before it reads the flag', async () => {
    // The app is drawn while the store opens: a slow device still holds the consent.
    let open = () => {};
    const opening = new Promise<void>((r) => (open = r));
    const device = memoryStorage({ [CONSENT_KEY]: 'true' });
    // Same device, except that reading its entries waits until open is called, which keeps the
    // store in its opening state.
    setKeyValueStorage({ ...device, entries: () => opening.then(() => device.entries()) });
    // Must not be awaited yet: init cannot finish before open is called further down, so waiting
    // here would hang the test.
    const stored = SharedPreferencesUtil.init();
    // The latest policies are asked for all the same.
    const held = await openHeld();
    // The answer is delivered while the store is still closed, so the decision has to wait for the
    // flag instead of taking it as missing.
    await held.release();
    open();
    await stored;
    // Rows prove that the answer has been handled, so the missing dialog is not just a matter of
    // looking too early.
    await waitFor(() => expect(policyRows().length).toBeGreaterThan(0));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows nothing when the answer comes after its shell was replaced', async () => {
    const user = userEvent.setup();
    const held = await openHeld();
    // This entry replaces the stack with a shell, which removes the home page while its policy
    // answer is still on the way.
    await user.click(screen.getByRole('button', { name: '政策服务' }));
    expect(await screen.findByTestId('shell-2')).toBeInTheDocument();
    await held.release();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
