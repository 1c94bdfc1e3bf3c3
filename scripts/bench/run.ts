// npm run bench: how fast the built app shows its screens on a slow phone, beside a bare
// React + antd-mobile shell built in the same run.
//
// It builds the app (pointed at a stand-in backend started here) and the bare shell, serves
// both gzipped, and drives the system Chromium at a 375x812 phone viewport with the CPU slowed
// down. Every run opens a fresh browser context; the figures printed are the medians of the runs.
//
// Settings (a flag or the environment variable):
//   --runs=N  BENCH_RUNS  runs per side (default 5)
//   --cpu=N   BENCH_CPU   CPU slow-down factor (default 4)
//   --json=F  BENCH_JSON  also write every run's figures to the file F
//   --cycles=N BENCH_CYCLES  cycles of the long session whose heap is followed (default 60, 0: none)
//   --verbose             print each run's figures and what its largest paints were
//   BENCH_API_PORT, BENCH_APP_PORT, BENCH_BARE_PORT  ports to serve on (default: any free one)
import { chromium, devices, type Browser, type CDPSession, type Page, type Response } from '@playwright/test';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildStandIn } from '../../server/app.ts';
import { CHROMIUM_ARGS, findChromium } from '../../playwright.config.ts';
import { CONSENT_KEY } from '../../src/utils/sharedpreferences/consent.ts';
import { serveFolder } from './serve.ts';
import { formatReport, type HeapFigures, type RunFigures } from './report.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/** The key-value store entry of the privacy consent, as the browser keeps it. */
const CONSENT_ENTRY = `CapacitorStorage.${CONSENT_KEY}`;
const PROBE = join(ROOT, 'scripts/bench/probe.js');
const EXPRESS = '/platform/app/policy/policyExpress';
const WAIT_MS = 30_000;

function setting(flag: string, env: string): string | undefined {
  const arg = process.argv.slice(2).find((a) => a.startsWith(`--${flag}=`));
  const raw = arg ? arg.slice(flag.length + 3) : process.env[env];
  return raw === undefined || raw === '' ? undefined : raw;
}

function whole(flag: string, env: string, fallback: number, min: number): number {
  const raw = setting(flag, env);
  if (raw === undefined) return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min)
    throw new Error(`--${flag} (${env}) must be a whole number ≥ ${min}: ${raw}`);
  return n;
}

const RUNS = whole('runs', 'BENCH_RUNS', 5, 0);
const CPU = whole('cpu', 'BENCH_CPU', 4, 1);
const CYCLES = whole('cycles', 'BENCH_CYCLES', 60, 0);
const JSON_OUT = setting('json', 'BENCH_JSON');
const VERBOSE = process.argv.includes('--verbose');
function port(env: string): number {
  const raw = process.env[env];
  if (raw === undefined || raw === '') return 0;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${env} is not a port: ${raw}`);
  return n;
}

/** Rejects when `p` has not settled within `ms`, naming what was awaited. */
function within<T>(p: Promise<T>, what: string, ms = WAIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`benchmark: gave up waiting for ${what}`)), ms);
  });
  return Promise.race([p, limit]).finally(() => clearTimeout(timer));
}

/** Calls a method of the page's measuring probe. */
function probe<T>(page: Page, method: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(([m, a]) => (window as any).__velmoraBench[m as string](...(a as unknown[])), [
    method,
    args,
  ] as const) as Promise<T>;
}

/** Counts the page's requests in flight. */
function trackNetwork(page: Page) {
  let inflight = 0;
  let waiters: Array<() => void> = [];
  const done = () => {
    inflight = Math.max(0, inflight - 1);
    if (inflight === 0) {
      const w = waiters;
      waiters = [];
      w.forEach((f) => f());
    }
  };
  page.on('request', () => inflight++);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    idle: () => inflight === 0,
    quiet: () => (inflight === 0 ? Promise.resolve() : new Promise<void>((r) => waiters.push(r))),
  };
}

interface Session {
  page: Page;
  cdp: CDPSession;
  net: ReturnType<typeof trackNetwork>;
  close(): Promise<void>;
}

async function open(browser: Browser, url: string, { cpu = CPU } = {}): Promise<Session> {
  const context = await browser.newContext({
    ...devices['iPhone X'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript({ path: PROBE });
  // A returning user: the privacy consent was given on an earlier start, so no dialog covers the tabs.
  await context.addInitScript((entry) => localStorage.setItem(entry, 'true'), CONSENT_ENTRY);
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const net = trackNetwork(page);
  await page.goto(url, { waitUntil: 'load' });
  return { page, cdp, net, close: () => context.close() };
}

/**
 * Waits until the page has nothing left to do: no request in flight and none sent over the next
 * frames (or, with `idle`, once the page's idle-time work has run: the app preloads its tab pages
 * then), and, inside `container`, every picture finished.
 */
async function settle(s: Session, container?: string, { idle = false } = {}) {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    await within(s.net.quiet(), 'the network to go quiet');
    await (idle ? probe(s.page, 'idle') : probe(s.page, 'frames', 2));
    if (s.net.idle()) break;
    if (Date.now() > deadline) throw new Error('benchmark: the page never settled');
  }
  if (container) {
    await probe(s.page, 'picturesSettled', container, WAIT_MS);
    // Element timings reach the page a little after their frame.
    await probe(s.page, 'frames', 2);
  }
}

interface Largest {
  time: number;
  what: string;
  text: string;
}

interface PaintSpec {
  selector: string;
  text?: string;
}

/** Tap to the first element matching `row` painted (ms). */
async function tapToFirstRow(s: Session, tap: () => Promise<void>, row: PaintSpec): Promise<number> {
  await probe(s.page, 'arm', row);
  await tap();
  const paintedAt = await within(probe<number>(s.page, 'painted'), `${row.selector} to be painted`);
  const { end: tapAt } = await probe<{ end: number | null }>(s.page, 'touches');
  if (tapAt === null) throw new Error('benchmark: the tap sent no touch events');
  return paintedAt - tapAt;
}

/**
 * Taps a tab of the bottom bar and waits for the tab to settle: the time from the tap to the
 * largest text or picture painted inside `container` (ms), and to the first `row` painted.
 */
async function openTab(
  s: Session,
  tap: () => Promise<void>,
  row: PaintSpec,
  container: string,
  shown?: PaintSpec,
) {
  await probe(s.page, 'tagNewElements', true);
  let paintedAt: Promise<number> | null = null;
  const firstRow = await tapToFirstRow(
    s,
    async () => {
      // The tab's page itself, timed beside its first row.
      if (shown) paintedAt = probe<number>(s.page, 'paintedAlso', shown);
      await tap();
    },
    row,
  );
  const { end: tapAt } = await probe<{ end: number }>(s.page, 'touches');
  const paint = paintedAt ? (await (paintedAt as Promise<number>)) - tapAt : null;
  await settle(s, container);
  const largest = await probe<Largest | null>(s.page, 'largestPaintSince', container, tapAt);
  await probe(s.page, 'tagNewElements', false);
  if (VERBOSE)
    console.log(`  ${container}: largest paint ${largest ? `${largest.what} "${largest.text}"` : 'none'}`);
  return { firstRow, largest: largest ? largest.time - tapAt : null, paint };
}

/** Opens a pushed page twice (going back between): tap to its first row each time (ms). */
async function openTwice(s: Session, tap: () => Promise<void>, row: PaintSpec, testId: string) {
  const first = await tapToFirstRow(s, tap, row);
  await settle(s);
  await goBackFrom(s, testId);
  const second = await tapToFirstRow(s, tap, row);
  await settle(s);
  return { first, second };
}

async function goBackFrom(s: Session, testId: string) {
  await s.page.goBack();
  await s.page.getByTestId(testId).first().waitFor({ state: 'detached' });
  await settle(s);
}

/** A pull-up of the list by one finger through the DevTools protocol, each event awaited. */
async function pullUp(s: Session, list: string) {
  await probe(s.page, 'scrollListToEnd', list, WAIT_MS);
  const box = await s.page.locator(list).boundingBox();
  if (!box) throw new Error(`benchmark: ${list} is not shown`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 40;
  const at = (dy: number) => [{ x, y: y + dy, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  const steps = 12;
  await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at((-220 * i) / steps) });
  }
  await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const FOOTER_TEXT = /^(上拉加载|释放加载|加载中\.\.\.|加载完成|加载失败|没有更多)$/;

async function measureBare(browser: Browser, url: string): Promise<RunFigures> {
  const s = await open(browser, url);
  try {
    await s.page.getByTestId('bare-page-0').waitFor();
    await settle(s, 'body', { idle: true });
    const { fcp, lcp } = await probe<{ fcp: number | null; lcp: number | null }>(s.page, 'paints');
    const policy = await openTab(
      s,
      () => s.page.locator('.adm-tab-bar').getByText('政策', { exact: true }).tap(),
      { selector: '[data-testid="bare-page-2"] h1' },
      '[data-testid="bare-page-2"]',
    );
    return { 'home.fcp': fcp, 'home.lcp': lcp, 'policy.largest': policy.largest };
  } finally {
    await s.close();
  }
}

const QUERY_PAGE = '[data-testid="policy-query-page"]';
const QUERY_ROW = `${QUERY_PAGE} [data-testid="policy-query-row"]`;
const QUERY_LIST = `${QUERY_PAGE} [data-testid="zo-paged-list"]`;
const DETAIL_PAGE = '[data-testid="policy-regulations-detail-page"]';

function isListPage(r: Response, n: number): boolean {
  const req = r.request();
  return (
    req.method() === 'POST' && new URL(r.url()).pathname === EXPRESS && req.postDataJSON()?.currentPage === n
  );
}

/** The names of the regulations of a list page answer. */
async function names(r: Response): Promise<string[]> {
  return ((await r.json()).data.list as Array<{ name: string }>).map((x) => x.name);
}

const LEFT_COUNT = '/platform/app/homPageDataCount/getLeftCount';

/** The pages the home tab's entries push: the entry, the first row it shows, what is gone once it is popped. */
const HOME_ENTRIES = [
  {
    key: 'activity',
    entry: '.home-service',
    label: '双创活动',
    row: '[data-testid="innovation-activity-page"] .zo-paged-list-row',
    gone: 'innovation-activity-page',
  },
  {
    key: 'carrier',
    entry: '.home-service',
    label: '双创载体',
    row: '[data-testid="innovation-carrier-page"] .zo-paged-list-row',
    gone: 'innovation-carrier-page',
  },
  {
    key: 'technology',
    entry: '.home-service',
    label: '科技服务',
    row: '[data-testid="technology-row"]',
    gone: 'technology-row',
  },
  {
    key: 'integrated',
    entry: '.home-platform',
    label: '一体化服务平台',
    row: '[data-testid="integrated-row"]',
    gone: 'integrated-row',
  },
] as const;

/** The tabs after the home tab, in the order they are first tapped, with their page. */
const TAB_PAGES = [
  { key: 'instrument', label: '仪器', page: 'instrument-page' },
  { key: 'finance', label: '金融', page: 'finance-page' },
  { key: 'mine', label: '我的', page: 'mine-page' },
] as const;

const homeEntry = (page: Page, e: (typeof HOME_ENTRIES)[number]) =>
  page.getByTestId('tab-page-0').locator(e.entry, { hasText: e.label }).first();

const barTab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

async function measureApp(browser: Browser, url: string, apiUrl: string): Promise<RunFigures> {
  const s = await open(browser, url);
  const { page } = s;
  let lastListBody: Record<string, unknown> | null = null;
  let lastFirstPage: Promise<string[]> | null = null;
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === EXPRESS) lastListBody = r.postDataJSON();
  });
  page.on('response', (r) => {
    if (isListPage(r, 1)) lastFirstPage = names(r).catch(() => []);
  });

  try {
    const f: RunFigures = {};
    await page.getByText('政策服务').waitFor();
    await settle(s, 'body', { idle: true });
    const paints = await probe<{ fcp: number | null; lcp: number | null }>(page, 'paints');
    f['home.fcp'] = paints.fcp;
    f['home.lcp'] = paints.lcp;
    f['home.request'] = await probe<number | null>(page, 'requestStart', LEFT_COUNT);

    // The pages of the home tab's entries, each opened twice.
    for (const e of HOME_ENTRIES) {
      const opened = await openTwice(s, () => homeEntry(page, e).tap(), { selector: e.row }, e.gone);
      await goBackFrom(s, e.gone);
      f[`entry.${e.key}.first`] = opened.first;
      f[`entry.${e.key}.second`] = opened.second;
    }

    // The first tap on each other tab (their code preloaded at idle): tap to the tab's page painted.
    for (const t of TAB_PAGES) {
      f[`tab.${t.key}.paint`] = await tapToFirstRow(s, () => barTab(page, t.label).tap(), {
        selector: `[data-testid="${t.page}"]`,
      });
      await settle(s);
    }

    // The policy tab, its code preloaded at idle as the app does.
    const policy = await openTab(
      s,
      () => barTab(page, '政策').tap(),
      { selector: '[data-testid="policy-page"] [data-testid="policy-home-query-row"]' },
      '[data-testid="policy-page"]',
      { selector: '[data-testid="policy-page"]' },
    );
    f['policy.firstRow'] = policy.firstRow;
    f['policy.largest'] = policy.largest;
    f['tab.policy.paint'] = policy.paint;

    // The policy query from the tab's entry, twice.
    const query = await openTwice(
      s,
      () => page.getByRole('button', { name: '更多 >' }).first().tap(),
      { selector: QUERY_ROW },
      'policy-query-page',
    );
    f['query.first.firstRow'] = query.first;
    f['query.second.firstRow'] = query.second;

    // A regulation from the first row, twice.
    const firstPage = lastFirstPage ? await (lastFirstPage as Promise<string[]>) : [];
    const name = firstPage[0];
    if (!name) throw new Error('benchmark: the policy query showed no rows');
    const detail = await openTwice(
      s,
      () => page.getByTestId('policy-query-row').filter({ hasText: name }).first().tap(),
      { selector: `${DETAIL_PAGE} h2`, text: name },
      'policy-regulations-detail-page',
    );
    await goBackFrom(s, 'policy-regulations-detail-page');
    f['detail.first.firstRow'] = detail.first;
    f['detail.second.firstRow'] = detail.second;

    // Load more until 100 rows are shown, then measure the next load-more.
    const footer = page.locator(QUERY_LIST).getByText(FOOTER_TEXT).first();
    let pageNo = 1;
    for (let shown = firstPage.length; shown < 100;) {
      const n = ++pageNo;
      const next = page.waitForResponse((r) => isListPage(r, n));
      await pullUp(s, QUERY_LIST);
      const rows = await names(await next);
      if (rows.length === 0) throw new Error(`benchmark: page ${n} of the policy query is empty`);
      await page.getByTestId('policy-query-row').filter({ hasText: rows[0] }).first().waitFor();
      await footer.waitFor({ state: 'hidden' });
      shown += rows.length;
    }
    await settle(s);
    if (!lastListBody) throw new Error('benchmark: the policy query sent no list request');
    const ask = await fetch(`${apiUrl}${EXPRESS}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...(lastListBody as Record<string, unknown>), currentPage: pageNo + 1 }),
    });
    const expected = ((await ask.json()) as { data: { list: Array<{ name: string }> } }).data.list[0]?.name;
    if (!expected) throw new Error('benchmark: the stand-in has no rows beyond 100');
    await probe(page, 'arm', { selector: QUERY_ROW, text: expected });
    await pullUp(s, QUERY_LIST);
    const appendedAt = await within(probe<number>(page, 'painted'), 'the appended rows to be painted');
    const touch = await probe<{ start: number; end: number }>(page, 'touches');
    await probe(page, 'frames', 2);
    type Task = { start: number; duration: number };
    const during = await probe<Task[]>(page, 'longTasks', touch.end, appendedAt);
    const pull = await probe<Task[]>(page, 'longTasks', touch.start, touch.end);
    const sum = (t: Task[]) => t.reduce((a, x) => a + x.duration, 0);
    const max = (t: Task[]) => t.reduce((a, x) => Math.max(a, x.duration), 0);
    Object.assign(f, {
      'more.time': appendedAt - touch.end,
      'more.tasks.count': during.length,
      'more.tasks.max': max(during),
      'more.tasks.total': sum(during),
      'pull.time': touch.end - touch.start,
      'pull.tasks.count': pull.length,
      'pull.tasks.max': max(pull),
    });
    return f;
  } finally {
    await s.close();
  }
}

/**
 * A long session: each cycle visits every tab, an instrument detail and three home entries
 * (13 steps), then reads the heap after a garbage collection. The CPU is not slowed: what is
 * followed is memory, not time.
 */
async function measureHeap(browser: Browser, url: string): Promise<HeapFigures> {
  const s = await open(browser, url, { cpu: 1 });
  const { page, cdp } = s;
  const shown = (testId: string) => page.getByTestId(testId).first().waitFor();
  const gone = (testId: string) => page.getByTestId(testId).first().waitFor({ state: 'detached' });
  try {
    await page.getByText('政策服务').waitFor();
    await settle(s, 'body', { idle: true });
    const heap: number[] = [];
    for (let c = 0; c < CYCLES; c++) {
      await barTab(page, '仪器').tap();
      await shown('instrument-row');
      await page.getByTestId('instrument-row').first().tap();
      await shown('instrument-detail');
      await settle(s);
      await page.goBack();
      await gone('instrument-detail');
      for (const [label, testId] of [
        ['政策', 'policy-page'],
        ['金融', 'finance-page'],
        ['我的', 'mine-page'],
        ['首页', 'home-page'],
      ]) {
        await barTab(page, label).tap();
        await shown(testId);
        await settle(s);
      }
      for (const e of HOME_ENTRIES.slice(0, 3)) {
        await homeEntry(page, e).tap();
        await page.locator(e.row).first().waitFor();
        await settle(s);
        await page.goBack();
        await gone(e.gone);
      }
      await settle(s);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      heap.push(usedSize);
      if (VERBOSE) console.log(`  cycle ${c + 1}: heap ${(usedSize / 1024).toFixed(0)} KB`);
    }
    const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
    return { cycles: CYCLES, heap, nodes: counters.nodes, listeners: counters.jsEventListeners };
  } finally {
    await s.close();
  }
}

async function main() {
  const load0 = loadavg();
  process.env.STANDIN_SMS_LOG ??= '0';
  const standIn = await buildStandIn({ controls: false });
  // Each kind of regulation has 40 rows; the benchmark's policy query pages through all 160 so
  // that a list of 100 rows and more can be reached.
  standIn.app.addHook('preHandler', async (req) => {
    if (req.url.split('?')[0] === EXPRESS && req.body && typeof req.body === 'object') {
      (req.body as Record<string, unknown>).subType = 0;
    }
  });
  await standIn.app.listen({ port: port('BENCH_API_PORT'), host: '127.0.0.1' });
  const addr = standIn.app.server.address();
  const apiUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;

  const out = await mkdtemp(join(tmpdir(), 'velmora-bench-'));
  const cleanUp: Array<() => Promise<unknown>> = [
    () => rm(out, { recursive: true, force: true }),
    () => standIn.app.close(),
  ];
  try {
    console.log('Building the app and the bare shell…');
    process.env.VITE_BASE_URL = apiUrl;
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: join(out, 'app'), emptyOutDir: true },
    });
    await build({
      root: join(ROOT, 'bench/bare'),
      configFile: false,
      base: './',
      plugins: [react()],
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: join(out, 'bare'), emptyOutDir: true, target: 'es2020' },
    });
    const app = await serveFolder(join(out, 'app'), port('BENCH_APP_PORT'));
    cleanUp.unshift(() => app.close());
    const bare = await serveFolder(join(out, 'bare'), port('BENCH_BARE_PORT'));
    cleanUp.unshift(() => bare.close());

    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        ...CHROMIUM_ARGS,
        // Pictures from the internet fail at once instead of waiting on a network that may be absent.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ],
    });
    cleanUp.unshift(() => browser.close());

    // One unmeasured load of each side first: what the machine caches on a first visit
    // (files, fonts) is then there for every run alike.
    for (const [url, testId] of [
      [app.url, 'tab-page-0'],
      [bare.url, 'bare-page-0'],
    ]) {
      const s = await open(browser, `${url}/`);
      await s.page.getByTestId(testId).waitFor();
      await settle(s, 'body', { idle: true });
      await s.close();
    }

    const apps: RunFigures[] = [];
    const bares: RunFigures[] = [];
    for (let r = 0; r < RUNS; r++) {
      process.stdout.write(`Run ${r + 1} of ${RUNS}…\n`);
      // Alternate which side goes first, so that a change of load does not favour one side.
      const sides = [
        async () => bares.push(await measureBare(browser, `${bare.url}/`)),
        async () => apps.push(await measureApp(browser, `${app.url}/`, apiUrl)),
      ];
      if (r % 2) sides.reverse();
      for (const side of sides) await side();
      if (VERBOSE) console.log('  app', apps[r], '\n  bare', bares[r]);
    }
    let heap: HeapFigures | undefined;
    if (CYCLES > 0) {
      process.stdout.write(`A long session of ${CYCLES} cycles…\n`);
      heap = await measureHeap(browser, `${app.url}/`);
    }
    const context = {
      runs: RUNS,
      cpu: CPU,
      chromium: browser.version(),
      cores: cpus().length,
      loadBefore: load0,
      loadAfter: loadavg(),
    };
    console.log('');
    console.log(formatReport(apps, bares, context, heap));
    if (JSON_OUT)
      await writeFile(JSON_OUT, JSON.stringify({ ...context, app: apps, bare: bares, heap }, null, 2));
  } finally {
    for (const c of cleanUp) await c().catch(() => undefined);
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
