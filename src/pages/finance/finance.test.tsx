// What each trigger of the finance tab sends per kind, and where the answers land.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { zoToast } from '@/utils/toast/zo_toast';
import {
  financeDemands,
  financeInstitutions,
  LOAN_TIMES,
  PRODUCT_TYPES,
  queryDemands,
  queryInstitutions,
  queryProducts,
} from '../../../server/data/finance.ts';
import { FinancePage } from './finance';
import { renderPage, setUpTestBackend, startPolicyBackend } from '@/testing/policy_test_support';
import { jumpableTime, pullList } from '@/testing/pull_test_support';

// The page's error messages end in this spy, so the paging tests can assert the text of a failure.
// Vitest hoists the call above the imports, which is why the page under test gets the spy too.
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

const PRODUCTS = '/platform/app/financialProduct/getPcFinancialProduct';
const INSTITUTIONS = '/platform/app/financialInstitutions/getPcFinancialInstitutions';
const DEMANDS = '/platform/app/financingNeed/getItemList';
/**
 * The order is part of the expectation: the set-up test compares this list, followed by the three
 * list paths, with the requests in the order they were sent.
 */
const DICTIONARIES = [
  'productType',
  'loanTime',
  'assureWay',
  'loanAmount',
  'investmentType',
  'investmentTerritory',
  'investmentCash',
].map((name) => `/platform/dictionary/getData/${name}`);

/**
 * The spy lives as long as the module, so a call left from an earlier test could satisfy a later
 * toHaveBeenCalledWith; it is cleared before each test.
 */
const backend = setUpTestBackend(startPolicyBackend, {
  beforeEach: () => vi.mocked(zoToast).mockClear(),
});

type Kind = 'financialProducts' | 'financialInstitution' | 'financingDemand';
/**
 * Typed as a Record over Kind, so a kind added to the union does not compile until it has a row id
 * here.
 */
const ROW_IDS: Record<Kind, string> = {
  financialProducts: 'finance-product-item',
  financialInstitution: 'finance-institution-item',
  financingDemand: 'finance-demand-item',
};
/**
 * The lists of all three kinds stay in the document and the ones not shown carry aria-hidden, so
 * rows and texts must be looked up inside one list.
 */
const listOf = (kind: Kind) => screen.getByTestId(`finance-list-${kind}`);
/**
 * The queryAll form gives an empty array when there are no rows, which lets tests assert a length
 * of 0 instead of failing on the lookup.
 */
const rowsOf = (kind: Kind) => within(listOf(kind)).queryAllByTestId(ROW_IDS[kind]);
/**
 * Product rows mark their name with another class than the other two kinds, hence the double
 * selector. A row with neither class throws here rather than giving an undefined name.
 */
const namesOf = (kind: Kind) =>
  rowsOf(kind).map((r) => r.querySelector('.fin-product-name, .fin-item-name')!.textContent);
const queries = (path: string) => backend.to(path).map((r) => r.query);
/**
 * Read from the document at every call, because a kind tab replaces the buttons. A slot is an
 * index into this array: with products shown, 0 is "贷款类型" and 3 is "贷款额度".
 */
const filterButtons = () => [...document.querySelectorAll<HTMLElement>('.zo-kind-filter')];
const captions = () => filterButtons().map((b) => b.textContent);

/** Waits for request number n (1-based) to `path` and gives its query. */
async function nth(path: string, n: number) {
  // At least n, not exactly n, so a further request does not break the wait; a test that must rule
  // out extra requests has to check the count itself. For n = 2 the query returned is at index 1.
  await waitFor(() => expect(queries(path).length).toBeGreaterThanOrEqual(n));
  return queries(path)[n - 1];
}

/** Pulls the list of `kind` down (dy > 0) or up (dy < 0), then jumps over its refresher's close. */
const pull = (kind: Kind, dy: number) => pullList(dy, within(listOf(kind)).getByTestId('zo-paged-list'));

/**
 * Ends once the first ten products are drawn, so request 1 to PRODUCTS is already spent and a
 * test's first filter choice is number 2. It does not wait for the institution or demand rows.
 */
async function open() {
  const user = userEvent.setup();
  renderPage(<FinancePage />);
  await waitFor(() => expect(rowsOf('financialProducts')).toHaveLength(10));
  return user;
}

type User = Awaited<ReturnType<typeof open>>;

/** Opens the pop-up of filter button `slot` and gives it. */
async function popUp(user: User, slot: number) {
  await user.click(filterButtons()[slot]);
  return screen.findByTestId('general-pop-select');
}

/** Chooses `label` in the pop-up of filter button `slot`; waits until the pop-up has gone. */
async function choose(user: User, slot: number, label: string) {
  const pop = await popUp(user, slot);
  // Before its dictionary arrives a pop-up has no options, and afterwards "全部" comes first,
  // followed by the real ones. More than one option therefore means that the dictionary is in and
  // the label can be clicked.
  await waitFor(() => expect(within(pop).getAllByRole('option').length).toBeGreaterThan(1));
  await user.click(within(pop).getByRole('option', { name: label }));
  // Without this wait, the next popUp could find the pop-up that is still closing and click in it.
  await waitFor(() => expect(screen.queryByTestId('general-pop-select')).toBeNull());
}

describe('FinancePage set-up', () => {
  it('asks for the seven option lists, then page 1 of each kind with its keys in order', async () => {
    await open();
    // Seven dictionaries and three first pages make ten requests.
    await waitFor(() => expect(backend.sent).toHaveLength(10));
    expect(backend.sent.map((r) => r.path)).toEqual([...DICTIONARIES, PRODUCTS, INSTITUTIONS, DEMANDS]);
    // Compared as entry arrays because toEqual ignores the key order of objects; this way a
    // reordered query fails as well.
    const entries = (path: string) => Object.entries(queries(path)[0]);
    expect(entries(PRODUCTS)).toEqual(
      Object.entries({
        pageSize: '10',
        currentPage: '1',
        total: '0',
        assureWay: '',
        loansTime: '',
        loansMoney: '',
        type: '',
      }),
    );
    expect(entries(INSTITUTIONS)).toEqual(
      Object.entries({
        pageSize: '10',
        currentPage: '1',
        total: '0',
        searchType: '1',
        investmentTerritory: '',
        investmentCash: '',
        investmentType: '',
      }),
    );
    expect(entries(DEMANDS)).toEqual(
      Object.entries({ pageSize: '10', currentPage: '1', investmentTerritoryId: '', provinceId: '' }),
    );
  });

  it('shows the product buttons and the empty view until the first products arrive; a kind tab only switches', async () => {
    // The delay holds the first products back, so the captions and the empty view can be checked
    // right after rendering, before any row exists.
    backend.standIn.fault(PRODUCTS, { delayMs: 400 });
    const user = userEvent.setup();
    renderPage(<FinancePage />);
    expect(captions()).toEqual(['贷款类型', '贷款期限', '担保方式', '贷款额度']);
    expect(within(listOf('financialProducts')).getByText('暂无相关内容')).toBeInTheDocument();
    await waitFor(() => expect(rowsOf('financialProducts')).toHaveLength(10));
    // The constant is declared further down, which works because a test body runs after the whole
    // module has been evaluated.
    expect(namesOf('financialProducts')).toEqual(
      queryProducts(noProductFilter)
        .slice(0, 10)
        .map((r) => r.name),
    );

    // Taken before the tabs are clicked; the same count at the end shows that switching kinds
    // sends nothing.
    const sent = backend.sent.length;
    await user.click(screen.getByRole('tab', { name: '融资需求' }));
    expect(captions()).toEqual(['所属领域']);
    expect(listOf('financingDemand')).not.toHaveAttribute('aria-hidden');
    expect(listOf('financialProducts')).toHaveAttribute('aria-hidden', 'true');
    await user.click(screen.getByRole('tab', { name: '金融机构' }));
    expect(captions()).toEqual(['投资类型', '投资领域', '投资金额']);
    expect(screen.getByRole('tab', { name: '金融机构' })).toHaveAttribute('aria-selected', 'true');
    expect(backend.sent).toHaveLength(sent);
  });

  it('a pop-up opened before its options arrived lists them when they come', async () => {
    backend.standIn.fault('/platform/dictionary/getData/loanTime', { delayMs: 800 });
    const user = userEvent.setup();
    renderPage(<FinancePage />);
    const pop = await popUp(user, 1);
    expect(within(pop).queryAllByRole('option')).toHaveLength(0);
    await waitFor(() =>
      expect(
        within(pop)
          .getAllByRole('option')
          .map((o) => o.textContent),
      ).toEqual(['全部', ...LOAN_TIMES.map((o) => o.label)]),
    );
    await user.click(within(pop).getByRole('option', { name: LOAN_TIMES[2].label }));
    // The option is picked by its label, but the request carries its value.
    expect(await nth(PRODUCTS, 2)).toMatchObject({ currentPage: '1', loansTime: LOAN_TIMES[2].value });
  });

  it('leaves the options of a failed list empty: that pop-up lists nothing', async () => {
    backend.standIn.fault('/platform/dictionary/getData/loanTime', { code: 0, msg: '字典服务不可用' });
    const log = vi.spyOn(console, 'log');
    const user = await open();
    // An empty pop-up looks the same while its dictionary is still on the way. Waiting for the
    // logged failure makes sure that the emptiness checked next is the result of the failed
    // answer.
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('获取贷款类型数据失败 = {"code":0,"msg":"字典服务不可用"}'),
    );
    log.mockRestore();
    // Even "全部" is missing here, while the first button's pop-up below has its full list: one
    // failed dictionary does not affect another.
    expect(within(await popUp(user, 1)).queryAllByRole('option')).toHaveLength(0);
    await user.click(screen.getByTestId('pop-select-above'));
    await waitFor(() => expect(screen.queryByTestId('general-pop-select')).toBeNull());
    expect(
      within(await popUp(user, 0))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['全部', ...PRODUCT_TYPES.map((o) => o.label)]);
  });
});

const noProductFilter = { keyword: '', type: '', loansTime: '', assureWay: '', loansMoney: '' };

describe('FinancePage filters', () => {
  it('a product choice asks for page 1 with it and the other choices; "全部" clears its slot and caption', async () => {
    const user = await open();
    await choose(user, 0, '抵押贷款');
    // Request 1 was the page's own first load, so this choice is number 2, the next one number 3
    // and the "全部" below number 4.
    expect(await nth(PRODUCTS, 2)).toMatchObject({ currentPage: '1', type: '2', loansMoney: '' });
    await choose(user, 3, '100-500万元');
    // The type chosen before is still sent next to the new amount: a choice changes its own slot
    // and keeps the others.
    expect(await nth(PRODUCTS, 3)).toMatchObject({ currentPage: '1', type: '2', loansMoney: '2' });
    // The captions come with the answer.
    await waitFor(() => expect(captions()).toEqual(['抵押贷款', '贷款期限', '担保方式', '100-500万元']));
    const expected = queryProducts({ ...noProductFilter, type: '2', loansMoney: '2' }).map((r) => r.name);
    await waitFor(() => expect(namesOf('financialProducts')).toEqual(expected.slice(0, 10)));

    await choose(user, 3, '全部');
    expect(await nth(PRODUCTS, 4)).toMatchObject({ type: '2', loansMoney: '' });
    // The fourth button comes back as "贷款金额".
    await waitFor(() => expect(captions()).toEqual(['抵押贷款', '贷款期限', '担保方式', '贷款金额']));
    const pop = await popUp(user, 0);
    expect(within(pop).getByRole('option', { selected: true })).toHaveTextContent('抵押贷款');
    // The box starts at the status-bar inset (none here) + 215.
    expect(screen.getByTestId('pop-select-band').style.top).toBe('215px');
  });

  it('an institution and a demand choice each go into their own list; the demand slot keeps its own index', async () => {
    const log = vi.spyOn(console, 'log');
    const user = await open();
    await user.click(screen.getByRole('tab', { name: '金融机构' }));
    await choose(user, 1, '新材料');
    expect(await nth(INSTITUTIONS, 2)).toMatchObject({ currentPage: '1', investmentTerritory: '3' });
    expect(log).toHaveBeenCalledWith('选择的投资领域 = 3');
    log.mockRestore();
    const expected = queryInstitutions({
      keyword: '',
      investmentType: '',
      investmentTerritory: '3',
      investmentCash: '',
    });
    await waitFor(() =>
      expect(namesOf('financialInstitution')).toEqual(expected.slice(0, 10).map((r) => r.name)),
    );
    expect(captions()).toEqual(['投资类型', '新材料', '投资金额']);

    await user.click(screen.getByRole('tab', { name: '融资需求' }));
    expect(captions()).toEqual(['所属领域']);
    const pop = await popUp(user, 0);
    // The same options as the institution's field button, its own choice.
    expect(within(pop).getByRole('option', { selected: true })).toHaveTextContent('全部');
    await user.click(within(pop).getByRole('option', { name: '生物医药' }));
    // Compared with toEqual, not toMatchObject, so a stray key, such as one belonging to the
    // institution query, would fail.
    expect(await nth(DEMANDS, 2)).toEqual({
      pageSize: '10',
      currentPage: '1',
      investmentTerritoryId: '2',
      provinceId: '',
    });
    await waitFor(() => expect(captions()).toEqual(['生物医药']));
    const demands = queryDemands({ keyword: '', investmentTerritoryId: '2', provinceId: '' });
    await waitFor(() => expect(namesOf('financingDemand')).toEqual(demands.slice(0, 10).map((r) => r.name)));

    await user.click(screen.getByRole('tab', { name: '金融机构' }));
    expect(captions()).toEqual(['投资类型', '新材料', '投资金额']);
    // Coming back shows the institution choice, caption and rows untouched by the demand choice.
    // The count below proves that neither choice made the product list load again.
    expect(namesOf('financialInstitution')).toEqual(expected.slice(0, 10).map((r) => r.name));
    expect(queries(PRODUCTS)).toHaveLength(1);
  });
});

describe('FinancePage captions', () => {
  // Each case gives the slot, the option to click, the option then marked in the pop-up and the
  // captions after the answer. In the second case nothing was chosen before, yet "全部" still sends
  // a request, and its answer turns "贷款额度" into "贷款金额".
  it.each([
    ['an option', 0, '抵押贷款', '抵押贷款', ['抵押贷款', '贷款期限', '担保方式', '贷款额度']],
    ['"全部" in the fourth slot', 3, '全部', '全部', ['贷款类型', '贷款期限', '担保方式', '贷款金额']],
  ])(
    'after choosing %s the button keeps its caption until the list answer comes',
    async (_name, slot, option, marked, after) => {
      const user = await open();
      // Must come after open, which waits for the first products and would not finish if their
      // answer were held.
      const held = backend.hold(PRODUCTS);
      await choose(user, slot, option);
      // Proves that the request has left, so the unchanged captions below are due to the held
      // answer and not to a choice that has not taken effect yet.
      await nth(PRODUCTS, 2);
      expect(captions()).toEqual(['贷款类型', '贷款期限', '担保方式', '贷款额度']);
      // The pop-up opened again marks the choice at once; the button still waits.
      const pop = await popUp(user, slot);
      expect(within(pop).getByRole('option', { selected: true })).toHaveTextContent(marked);
      await user.click(screen.getByTestId('pop-select-above'));
      await waitFor(() => expect(screen.queryByTestId('general-pop-select')).toBeNull());
      expect(captions()).toEqual(['贷款类型', '贷款期限', '担保方式', '贷款额度']);
      await held.release();
      await waitFor(() => expect(captions()).toEqual(after));
    },
  );
});

describe('FinancePage paging', () => {
  beforeEach(jumpableTime);

  // A loan-term band with more than one page of products and fewer than three.
  const band = LOAN_TIMES.find((o) => {
    const n = queryProducts({ ...noProductFilter, loansTime: o.value }).length;
    // With 14 products, for example, page 1 shows 10 and a single load-more brings the remaining
    // 4, so the list then equals the whole band. If the data has no such band, the next line
    // throws while the tests are being collected.
    return n > 10 && n <= 20;
  })!;
  const inBand = queryProducts({ ...noProductFilter, loansTime: band.value }).map((r) => r.name);
  // A loan type with less than one page of products.
  const few = PRODUCT_TYPES.find((o) => queryProducts({ ...noProductFilter, type: o.value }).length < 10)!;

  it('a pull and a load-more carry the filter shown; the next page is appended', async () => {
    const user = await open();
    await choose(user, 1, band.label);
    await waitFor(() => expect(namesOf('financialProducts')).toEqual(inBand.slice(0, 10)));
    await pull('financialProducts', -200);
    expect(await nth(PRODUCTS, 3)).toMatchObject({ currentPage: '2', loansTime: band.value });
    await waitFor(() => expect(namesOf('financialProducts')).toEqual(inBand));
    await pull('financialProducts', 200);
    // A pull starts again at page 1 but keeps the loan term; the rows then shrink from the whole
    // band back to its first ten, so the answer replaces the list instead of being appended.
    expect(await nth(PRODUCTS, 4)).toMatchObject({ currentPage: '1', loansTime: band.value, type: '' });
    await waitFor(() => expect(namesOf('financialProducts')).toEqual(inBand.slice(0, 10)));
    expect(captions()[1]).toBe(band.label);
  });

  it('an empty load-more page changes nothing and the next load-more asks for the same page', async () => {
    const user = await open();
    await choose(user, 0, few.label);
    const shown = queryProducts({ ...noProductFilter, type: few.value }).map((r) => r.name);
    await waitFor(() => expect(namesOf('financialProducts')).toEqual(shown));
    await pull('financialProducts', -200);
    expect(await nth(PRODUCTS, 3)).toMatchObject({ currentPage: '2', type: few.value });
    expect(namesOf('financialProducts')).toEqual(shown);
    await pull('financialProducts', -200);
    // Page 2 again, not 3: the page number moves on only when a load-more brings rows.
    expect(await nth(PRODUCTS, 4)).toMatchObject({ currentPage: '2', type: few.value });
    expect(namesOf('financialProducts')).toEqual(shown);
  });

  it('after a failed pull the list is empty and a load-more asks for page 1; a failed load-more asks again', async () => {
    const user = await open();
    await user.click(screen.getByRole('tab', { name: '融资需求' }));
    // A fault is used up by one answer: the load-more further down succeeds without any reset, and
    // the second failure has to be set up anew.
    backend.standIn.fault(DEMANDS, { code: 0, msg: '服务繁忙' });
    await pull('financingDemand', 200);
    expect(await nth(DEMANDS, 2)).toMatchObject({ currentPage: '1' });
    // The failure comes whenever it comes: the pull did not wait for it.
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('服务繁忙'));
    expect(rowsOf('financingDemand')).toHaveLength(0);
    expect(within(listOf('financingDemand')).getByText('暂无相关内容')).toBeInTheDocument();

    await pull('financingDemand', -200);
    // The failed pull left no page loaded, so the load-more asks for page 1 rather than page 2.
    expect(await nth(DEMANDS, 3)).toMatchObject({ currentPage: '1' });
    await waitFor(() => expect(rowsOf('financingDemand')).toHaveLength(10));

    backend.standIn.fault(DEMANDS, { code: 0, msg: '服务繁忙' });
    await pull('financingDemand', -200);
    expect(await nth(DEMANDS, 4)).toMatchObject({ currentPage: '2' });
    // Unlike a failed pull, a failed load-more keeps the rows. Page 2 is then asked for once more,
    // and its ten rows bring the list to twenty.
    expect(rowsOf('financingDemand')).toHaveLength(10);
    await pull('financingDemand', -200);
    expect(await nth(DEMANDS, 5)).toMatchObject({ currentPage: '2' });
    await waitFor(() => expect(rowsOf('financingDemand')).toHaveLength(20));
  });

  it('an answer lands in the list of the kind that asked, also after a switch to another kind', async () => {
    const user = await open();
    // Set after open, so it slows the answer to the filter choice and not the first load; that
    // leaves time to switch tabs while the request is under way.
    backend.standIn.fault(PRODUCTS, { delayMs: 600 });
    await choose(user, 0, few.label);
    await user.click(screen.getByRole('tab', { name: '融资需求' }));
    expect(rowsOf('financingDemand')).toHaveLength(10);
    const shown = queryProducts({ ...noProductFilter, type: few.value }).map((r) => r.name);
    await waitFor(() => expect(namesOf('financialProducts')).toEqual(shown));
    // Checked again once the late answer has arrived: it changed the hidden product list and left
    // the visible demands alone.
    expect(rowsOf('financingDemand')).toHaveLength(10);
  });
});

describe('FinancePage rows', () => {
  // The kinds identify a record differently: a product by "id" in the query, an institution by its
  // uuid at the end of the path with an empty query, a demand by "uuid" in the query. Institution
  // and demand expect the first pinned record of the data to be the top row.
  it.each([
    [
      'product',
      '金融产品' as const,
      'financialProducts' as Kind,
      () => {
        const r = queryProducts(noProductFilter)[0];
        return { path: '/platform/app/financialProduct/getDetailsById', query: { id: String(r.id) } };
      },
    ],
    [
      'institution',
      '金融机构' as const,
      'financialInstitution' as Kind,
      () => ({
        path: `/platform/app/financialInstitutions/getItem/${financeInstitutions.find((r) => r.top === 1)!.uuid}`,
        query: {},
      }),
    ],
    [
      'demand',
      '融资需求' as const,
      'financingDemand' as Kind,
      () => ({
        path: '/platform/app/financingNeed/getItemByUuid',
        query: { uuid: financeDemands.find((r) => r.istop === 1)!.uuid },
      }),
    ],
  ])('a %s row opens its detail page by its identifier', async (_name, tab, kind, expected) => {
    const user = await open();
    await user.click(screen.getByRole('tab', { name: tab }));
    // Needed because open waits for the products alone; the rows of the other kinds may still be
    // on their way.
    await waitFor(() => expect(rowsOf(kind)).toHaveLength(10));
    await user.click(rowsOf(kind)[0]);
    const { path, query } = expected();
    await waitFor(() => expect(backend.to(path)).toHaveLength(1));
    expect(backend.to(path)[0].query).toEqual(query);
  });
});
