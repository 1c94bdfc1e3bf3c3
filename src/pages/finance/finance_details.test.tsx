// The three finance detail pages: what they ask for, what they show of each form of record, their
// section tabs, the picture gallery and "收藏".
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { launchUrl } from '@/platform/launcher';
import { UserUtils } from '@/utils/common/user';
import { zoToast } from '@/utils/toast/zo_toast';
import type { ZoMap } from '@/models/zo_values';
import {
  financeDemands,
  financeInstitutions,
  financeProducts,
  queryProducts,
} from '../../../server/data/finance.ts';
import { FinancialInstitutionDetailPage } from './financial_institution_detail';
import { FinancialProductsDetailPage } from './financial_products_detail';
import { FinancingDemandDetailPage } from './financing_demand_detail';
import { FINANCE_LOGO_PLACEHOLDER } from './components/finance_picture';
import { logInDemo, renderPage, setUpTestBackend, startPolicyBackend } from '@/testing/policy_test_support';

// Vitest hoists vi.mock above the imports, so the pages rendered below receive these mock
// functions as well. No toast is drawn and no address is launched; the tests read the recorded
// calls instead.
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));
vi.mock('@/platform/launcher', () => ({ launchUrl: vi.fn(async () => true) }));

/**
 * All three pages post to this one path. The targetType in the query tells the kinds apart: 21 for
 * an institution, 22 for a product, 23 for a demand.
 */
const COLLECT = '/platform/app/operation/saveCollectByUuid';
const PRODUCT_DETAIL = '/platform/app/financialProduct/getDetailsById';
const DEMAND_DETAIL = '/platform/app/financingNeed/getItemByUuid';
/**
 * Ends in a slash because the uuid follows as a path segment, while the product and demand details
 * take their key in the query.
 */
const INSTITUTION_DETAIL = '/platform/app/financialInstitutions/getItem/';
const PRODUCT_LIST = '/platform/app/financialProduct/getPcFinancialProduct';

/**
 * The user is cleared before each test, so a test that presses "收藏" has to log in first. The mocks
 * are cleared because checks such as not.toHaveBeenCalledWith would otherwise see calls of an
 * earlier test; mockClear drops only the records, so launchUrl still resolves to true.
 */
const backend = setUpTestBackend(startPolicyBackend, {
  beforeEach: () => {
    new UserUtils().clearUserInfo();
    vi.mocked(zoToast).mockClear();
    vi.mocked(launchUrl).mockClear();
  },
});

/** The next answer of `path` is a success carrying `data`. */
const answer = (path: string, data: ZoMap) =>
  backend.answerOnce(path, JSON.stringify({ code: 1, msg: '操作成功', data }));

/**
 * These helpers are functions so that each call queries the current DOM; an element kept from
 * before an answer or a tab change could be stale. getByRole also throws unless exactly one
 * element matches.
 */
const heading = () => screen.getByRole('heading', { level: 2 });
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Is null while no rich text is on show, in spite of the "!", so a test may read its innerHTML
 * only on a section that has one.
 */
const rich = () => document.querySelector('.fin-detail-rich')!;
/**
 * Waits for the pushed gallery page and hands back its hero tag, which the picture tests compare
 * with the address of the tapped picture.
 */
const gallery = async () => {
  const page = await screen.findByTestId('photo-browse');
  return { tag: page.getAttribute('data-hero-tag') };
};

/** The picture is the placeholder, and tapping it pushes nothing. */
async function expectPlaceholderOpensNothing() {
  // Callers first wait until the page is in the state they mean to check, since a picture that is
  // still loading shows the placeholder too.
  const picture = screen.getByTestId('finance-picture');
  expect(picture).toHaveAttribute('data-placeholder');
  expect(picture).toHaveAttribute('src', FINANCE_LOGO_PLACEHOLDER);
  await userEvent.setup().click(picture);
  // queryByTestId gives null for a missing element, where getByTestId would throw.
  expect(screen.queryByTestId('photo-browse')).toBeNull();
}

/**
 * Carries three things that must not reach the page: an inline event handler, a script element and
 * a javascript: link. The plain "介绍" is there so that a test can also prove that the harmless text
 * was kept.
 */
const HOSTILE =
  '<p>介绍</p><img src="x" onerror="alert(1)"><script>steal()</script><a href="javascript:go()">链接</a>';
/**
 * One selector covers all three cases, so a single leftover fails the check. The image and the
 * link may stay as elements; only the handler and the javascript: address have to be gone.
 */
const expectSanitised = () =>
  expect(rich().querySelector('script, [onerror], a[href^="javascript"]')).toBeNull();

describe('FinancialProductsDetailPage', () => {
  // The picture field of a product is JSON text, not a list, so this looks for a quoted address
  // starting with /files/ inside that text.
  const product = financeProducts.find((p) => p.picture && String(p.picture).includes('"/files/'))!;

  it('asks with the number id and shows the name, contacts, figures and the three sections', async () => {
    const user = userEvent.setup();
    renderPage(<FinancialProductsDetailPage id={product.id as number} />);
    // The heading is empty until the detail has arrived, so waiting for the name lets the lines
    // after it read the page without waiting again.
    await waitFor(() => expect(heading()).toHaveTextContent(String(product.name)));
    // The id is a number in the record but travels as text in the query, hence the String().
    expect(backend.to(PRODUCT_DETAIL)[0].query).toEqual({ id: String(product.id) });
    // The labels keep their blanks.
    expect([...document.querySelectorAll('.fin-contact-row')].map((r) => r.textContent)).toEqual([
      `联系人    ${String(product.contact)}`,
      `联系电话   ${String(product.phone)}`,
    ]);
    // textContent joins label and value without a separator, so each entry checks both of them,
    // and the array checks the order of the four figures.
    const figures = [...document.querySelectorAll('.zo-label-value')].map((r) => r.textContent);
    expect(figures).toEqual([
      `参考利率范围${String(product.interestRateStr)}`,
      `贷款额度${String(product.loansMoneyStr)}`,
      `担保方式${String(product.assureWayStr)}`,
      `贷款期限${String(product.loansTimeStr)}`,
    ]);
    // The introduction is on show without a tap and is only checked for the product's name. The
    // other two sections are compared whole, so their sample markup must pass through the page
    // unchanged.
    expect(rich().innerHTML).toContain(String(product.name));
    await user.click(tab('申请条件'));
    expect(rich().innerHTML).toBe(product.conditions);
    expect(tab('申请条件')).toHaveAttribute('aria-selected', 'true');
    await user.click(tab('提交资料'));
    expect(rich().innerHTML).toBe(product.data);
    // The top block and the figures stay.
    expect(heading()).toHaveTextContent(String(product.name));
    expect(document.querySelectorAll('.zo-label-value')).toHaveLength(4);
  });

  // The address is a function so that settings.baseUrl is read when the test runs, not when the
  // table is built. The first row expects the base address put in front of the path; the second
  // expects the absolute address untouched.
  it.each([
    [
      'a path on the backend',
      '[{"url":"/files/images/finance2.png"}]',
      () => `${settings.baseUrl}/files/images/finance2.png`,
    ],
    [
      'an absolute address',
      '[{"url":"https://cdn.example.com/p.png"}]',
      () => 'https://cdn.example.com/p.png',
    ],
  ])('shows a picture given as %s and opens the gallery on that address', async (_n, picture, address) => {
    // Must be queued before the render, because the page asks for its detail as it mounts. Only
    // the picture differs from the sample record.
    answer(PRODUCT_DETAIL, { ...product, picture });
    const user = userEvent.setup();
    renderPage(<FinancialProductsDetailPage id={product.id as number} />);
    await waitFor(() =>
      expect(screen.getByTestId('finance-picture')).not.toHaveAttribute('data-placeholder'),
    );
    const shown = screen.getByTestId('finance-picture');
    // Reads the attribute, not the src property, which the DOM would resolve to an absolute
    // address and so hide a missing base address.
    expect(shown.getAttribute('src')).toBe(address());
    await user.click(shown);
    expect((await gallery()).tag).toBe(address());
  });

  // The third row is cut off in the middle of its JSON, so parsing it fails; the page has to
  // survive that and still show the rest of the record.
  it.each([
    ['no picture', ''],
    ['an empty list', '[]'],
    ['text that is not JSON', '[{"url":'],
    ['an element without "url"', '[{"name":"p.png"}]'],
  ])('with %s shows the placeholder, which opens nothing', async (_n, picture) => {
    // The unwanted markup rides along as the introduction, so each of the four rows checks the
    // rich text as well as the picture.
    answer(PRODUCT_DETAIL, { ...product, picture, productIntroduce: HOSTILE });
    renderPage(<FinancialProductsDetailPage id={product.id as number} />);
    await waitFor(() => expect(heading()).toHaveTextContent(String(product.name)));
    await expectPlaceholderOpensNothing();
    expectSanitised();
  });

  it('a failed detail leaves the page empty; "收藏" then sends the empty uuid and logs the refusal', async () => {
    await logInDemo(backend);
    backend.standIn.fault(PRODUCT_DETAIL, { code: 0, msg: '该金融产品不存在或已下架' });
    // The spy is set before the render so that the failure line cannot be missed. It has no
    // implementation of its own, so the lines are still printed.
    const log = vi.spyOn(console, 'log');
    const user = userEvent.setup();
    renderPage(<FinancialProductsDetailPage id={999} />);
    // A failed detail never fills the heading, so the toast is the sign that the answer has been
    // handled.
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('该金融产品不存在或已下架'));
    expect(log).toHaveBeenCalledWith('获取金融产品信息失败 = {"code":0,"msg":"该金融产品不存在或已下架"}');
    expect(heading().textContent).toBe('');
    expect(screen.getByTestId('finance-picture')).toHaveAttribute('data-placeholder');
    await user.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(backend.to(COLLECT)).toHaveLength(1));
    // The page was opened with id 999, but collecting uses the uuid of the loaded record. Nothing
    // was loaded, so the uuid is empty, and the id is not sent in its place.
    expect(backend.to(COLLECT)[0].query).toEqual({ targetType: '22', uuid: '' });
    // The stand-in refuses an empty uuid: no success is shown.
    await waitFor(() => expect(log.mock.calls.some(([l]) => String(l).startsWith('收藏失败 = '))).toBe(true));
    log.mockRestore();
    // Comes after the wait for the failure line; checked earlier, it would pass merely because the
    // answer was still on its way.
    expect(zoToast).not.toHaveBeenCalledWith('收藏成功');
  });

  it('collects with kind 22 and the record\'s uuid, and keeps reading "收藏"', async () => {
    await logInDemo(backend);
    const user = userEvent.setup();
    renderPage(<FinancialProductsDetailPage id={product.id as number} />);
    await waitFor(() => expect(heading()).toHaveTextContent(String(product.name)));
    await user.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('收藏成功'));
    expect(backend.to(COLLECT)[0].query).toEqual({ targetType: '22', uuid: product.uuid });
    // The button is found by the same name a second time, which proves that its caption did not
    // change. The first toast is awaited before this press, so the second request meets a record
    // that is already collected.
    await user.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('已收藏'));
  });
});

describe('FinancingDemandDetailPage', () => {
  // The sample needs both address parts and a phone, because the table below blanks them out and
  // must have something to remove.
  const demand = financeDemands.find((d) => d.addressStr && d.detailAddress && d.phone)!;
  // The raw textContent is compared because toHaveTextContent collapses blanks, and the two blanks
  // before ">" are part of what is checked.
  const localText = () => document.querySelector('.fin-demand-local')!.textContent;
  const phoneText = () => document.querySelector('.fin-demand-phone')!.textContent;

  it('asks with the uuid and shows the publisher, figures, field, address and phone', async () => {
    renderPage(<FinancingDemandDetailPage uuid={String(demand.uuid)} />);
    await waitFor(() => expect(heading()).toHaveTextContent(String(demand.name)));
    expect(backend.to(DEMAND_DETAIL)[0].query).toEqual({ uuid: demand.uuid });
    expect(screen.getByText(`发布企业: ${String(demand.companyName)}`)).toBeInTheDocument();
    expect(screen.getByText(`发布时间：${String(demand.createTime)}`)).toBeInTheDocument();
    const figures = [...document.querySelectorAll('.fin-figure')].map((f) => f.textContent);
    // Here the value stands before its label, the reverse of the figures on the product page.
    expect(figures).toEqual([
      `${String(demand.projectScaleIdStr)}融资规模`,
      `${String(demand.financingModeIdStr)}融资方式`,
      `${String(demand.financingStageIdStr)}融资阶段`,
    ]);
    expect(screen.getAllByTestId('finance-field-chip').map((c) => c.textContent)).toEqual([
      demand.investmentTerritoryIdStr,
    ]);
    expect(localText()).toBe(`${String(demand.addressStr)}${String(demand.detailAddress)}  >`);
    expect(phoneText()).toBe(demand.phone);
  });

  // The columns are the title, the fields changed, the expected address line and the expected
  // phone. With both address parts empty, only "  >" is left. A null in the third column means
  // that the row does not check the address.
  it.each([
    [
      'no "addressStr"',
      { addressStr: '' },
      (d: ZoMap) => `${String(d.detailAddress)}  >`,
      (d: ZoMap) => d.phone,
    ],
    ['neither address', { addressStr: '', detailAddress: '' }, () => '  >', (d: ZoMap) => d.phone],
    ['no phone and no field', { phone: undefined, investmentTerritoryIdStr: '' }, null, () => ''],
  ])('with %s', async (_n, change, local, phone) => {
    // The expected texts are worked out from this changed record. A field set to undefined is
    // dropped by JSON.stringify, so the phone is absent from the answer, while the fields set to
    // '' arrive as empty text.
    const record: ZoMap = { ...demand, ...change };
    answer(DEMAND_DETAIL, record);
    renderPage(<FinancingDemandDetailPage uuid={String(demand.uuid)} />);
    await waitFor(() => expect(heading()).toHaveTextContent(String(demand.name)));
    if (local) expect(localText()).toBe(local(record));
    expect(phoneText()).toBe(phone(record));
    // Exactly one chip, also for an empty field.
    expect(screen.getAllByTestId('finance-field-chip')).toHaveLength(1);
  });

  it('shows a numeric scale as its digits; the tabs move only the highlight; taps on address and phone only log', async () => {
    // The scale is sent as the number 800 although the field normally holds text; a page that
    // accepted only strings would leave the figure blank.
    answer(DEMAND_DETAIL, { ...demand, projectScaleIdStr: 800, projectIntroduce: HOSTILE });
    const log = vi.spyOn(console, 'log');
    const user = userEvent.setup();
    renderPage(<FinancingDemandDetailPage uuid={String(demand.uuid)} />);
    await waitFor(() => expect(document.querySelector('.fin-figure-accent')).toHaveTextContent('800'));
    // Taken before any tab is pressed. The loop compares the rich text with it after each press,
    // so a tab that swapped the content would fail even if its highlight moved correctly.
    const content = rich().innerHTML;
    expect(content).toContain('介绍');
    expectSanitised();
    for (const name of ['项目计划书', '项目团队介绍', '融资项目介绍']) {
      await user.click(tab(name));
      expect(tab(name)).toHaveAttribute('aria-selected', 'true');
      expect(rich().innerHTML).toBe(content);
    }
    // Loading the page has already sent a request, so the count is noted here and compared after
    // the taps, instead of expecting zero.
    const sent = backend.sent.length;
    await user.click(document.querySelector('.fin-demand-local')!);
    await user.click(document.querySelector('.fin-demand-phone')!);
    expect(log).toHaveBeenCalledWith('位置');
    expect(log).toHaveBeenCalledWith('电话');
    log.mockRestore();
    expect(launchUrl).not.toHaveBeenCalled();
    expect(backend.sent).toHaveLength(sent);
  });

  it('collects with kind 23', async () => {
    await logInDemo(backend);
    const user = userEvent.setup();
    renderPage(<FinancingDemandDetailPage uuid={String(demand.uuid)} />);
    await waitFor(() => expect(heading()).toHaveTextContent(String(demand.name)));
    await user.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('收藏成功'));
    expect(backend.to(COLLECT)[0].query).toEqual({ targetType: '23', uuid: demand.uuid });
  });
});

describe('FinancialInstitutionDetailPage', () => {
  // Exactly three fields are needed to show that the chip icons alternate: two could not tell 1,
  // 2, 1 from a plain count.
  const institution = financeInstitutions.find(
    (r) => Array.isArray(r.investmentTerritoryStr) && r.investmentTerritoryStr.length === 3 && r.logo,
  )!;
  const chipIcons = () =>
    screen.getAllByTestId('finance-field-chip').map(
      (c) =>
        c
          .querySelector('img')!
          .getAttribute('src')!
          .match(/_(\d)@3x/)![1],
    );

  it('asks for the first products, then the detail by its percent-encoded uuid', async () => {
    // The blank, the slash and the question mark each need encoding: left as they are, the slash
    // would split the path segment and the question mark would start a query.
    renderPage(<FinancialInstitutionDetailPage uuid="a b/c?" />);
    await waitFor(() => expect(backend.sent).toHaveLength(2));
    // The order of the two requests is part of the check, so swapping them in the page breaks this
    // test. toMatchObject compares only the fields listed here, and the numbers appear as text
    // because they travel in the query.
    expect(backend.sent[0]).toMatchObject({
      path: PRODUCT_LIST,
      query: {
        pageSize: '10',
        currentPage: '1',
        total: '0',
        assureWay: '',
        loansTime: '',
        loansMoney: '',
        type: '',
      },
    });
    expect(backend.sent[1].path).toBe(`${INSTITUTION_DETAIL}a%20b%2Fc%3F`);
  });

  it('shows at most the ten products it asked for of a longer answer', async () => {
    // The answer ignores the requested page size of 10 and brings 30 rows, so the limit has to be
    // applied by the page itself.
    const products = Array.from({ length: 30 }, (_, i) => ({ uuid: `p${i}`, name: `产品${i}` }));
    answer(PRODUCT_LIST, { list: products });
    const user = userEvent.setup();
    renderPage(<FinancialInstitutionDetailPage uuid={String(institution.uuid)} />);
    await user.click(tab('金融产品'));
    await waitFor(() => expect(screen.getAllByTestId('finance-product-item')).toHaveLength(10));
  });

  it('before any answer shows the empty blocks, the placeholder that opens nothing, and collects an empty uuid', async () => {
    await logInDemo(backend);
    // Names the route with its ":uuid" placeholder, not one uuid. Both answers are held back for
    // 1.5 seconds, and the checks of the empty page have to be through within that time.
    backend.standIn.fault(`${INSTITUTION_DETAIL}:uuid`, { delayMs: 1500 });
    backend.standIn.fault(PRODUCT_LIST, { delayMs: 1500 });
    const user = userEvent.setup();
    renderPage(<FinancialInstitutionDetailPage uuid={String(institution.uuid)} />);
    expect(heading().textContent).toBe('');
    // The anchored pattern proves that nothing follows the colon; a plain string would also match
    // if an address came after it.
    expect(document.querySelector('.fin-institution-email')).toHaveTextContent(/^邮箱地址：$/);
    expect([...document.querySelectorAll('.fin-figure-value')].map((v) => v.textContent)).toEqual([
      '',
      '',
      '',
    ]);
    // queryAllByTestId returns an empty array when nothing matches, whereas getAllByTestId would
    // throw.
    expect(screen.queryAllByTestId('finance-field-chip')).toHaveLength(0);
    expect(document.querySelector('.fin-institution-local')).toHaveTextContent(/^\s*>$/);
    await expectPlaceholderOpensNothing();
    await user.click(tab('金融产品'));
    expect(screen.queryAllByTestId('finance-product-item')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(backend.to(COLLECT)).toHaveLength(1));
    expect(backend.to(COLLECT)[0].query).toEqual({ targetType: '21', uuid: '' });
  });

  it('shows the header, figures, alternating field chips, the place and the three rich texts', async () => {
    // With areaIdStr left out of the answer, the place is expected to be province and city alone,
    // with no "undefined" in the text.
    answer(`${INSTITUTION_DETAIL}${String(institution.uuid)}`, {
      ...institution,
      areaIdStr: undefined,
      successCase: HOSTILE,
    });
    const user = userEvent.setup();
    renderPage(<FinancialInstitutionDetailPage uuid={String(institution.uuid)} />);
    await waitFor(() => expect(heading()).toHaveTextContent(String(institution.name)));
    expect(document.querySelector('.fin-institution-email')).toHaveTextContent(
      `邮箱地址：${String(institution.contactsEmail)}`,
    );
    expect([...document.querySelectorAll('.fin-figure')].map((f) => f.textContent)).toEqual([
      `${String(institution.investmentTypeStr)}投资类型`,
      `${String(institution.investmentWayStr)}投资方式`,
      `${String(institution.investmentCashStr)}投资金额`,
    ]);
    expect(screen.getAllByTestId('finance-field-chip').map((c) => c.textContent)).toEqual(
      institution.investmentTerritoryStr,
    );
    // The icon follows the position, not the field: the first and third chips share icon 1 and the
    // second has icon 2.
    expect(chipIcons()).toEqual(['1', '2', '1']);
    expect(document.querySelector('.fin-institution-local')!.textContent).toBe(
      `${String(institution.provinceIdStr)}${String(institution.cityIdStr)}  >`,
    );
    // The brief is the section on show before any tab is pressed.
    expect(rich().innerHTML).toBe(institution.brief);
    await user.click(tab('成功案例'));
    expect(rich().innerHTML).toContain('介绍');
    expectSanitised();
    await user.click(tab('投资说明'));
    expect(rich().innerHTML).toBe(institution.investmentExplain);
  });

  // Unlike a product's picture, the logo is a real list in the record, not JSON text. A null in
  // the last column means that the placeholder is expected.
  it.each([
    ['a path on the backend', [{ url: '/upload/a.png' }], () => `${settings.baseUrl}/upload/a.png`],
    [
      'an absolute address',
      [{ url: 'https://cdn.example.com/l.png' }],
      () => 'https://cdn.example.com/l.png',
    ],
    ['an empty list', [], null],
    ['an element without "url"', [{ name: 'l.png' }], null],
    ['no list at all', undefined, null],
  ])('with a logo given as %s', async (_n, logo, address) => {
    answer(`${INSTITUTION_DETAIL}${String(institution.uuid)}`, { ...institution, logo });
    const user = userEvent.setup();
    renderPage(<FinancialInstitutionDetailPage uuid={String(institution.uuid)} />);
    await waitFor(() => expect(heading()).toHaveTextContent(String(institution.name)));
    if (!address) {
      await expectPlaceholderOpensNothing();
      return;
    }
    const picture = screen.getByTestId('finance-picture');
    expect(picture).not.toHaveAttribute('data-placeholder');
    expect(picture.getAttribute('src')).toBe(address());
    await user.click(picture);
    expect((await gallery()).tag).toBe(address());
  });

  it('lists the first ten products of all on its fourth tab; a product opens its detail by id', async () => {
    const user = userEvent.setup();
    renderPage(<FinancialInstitutionDetailPage uuid={String(institution.uuid)} />);
    await waitFor(() => expect(heading()).toHaveTextContent(String(institution.name)));
    await user.click(tab('金融产品'));
    // Works out the expected rows with the query function of the server data and empty filters,
    // matching the empty filters the page sends. The list is not narrowed to the institution on
    // show.
    const first = queryProducts({
      keyword: '',
      type: '',
      loansTime: '',
      assureWay: '',
      loansMoney: '',
    }).slice(0, 10);
    await waitFor(() => expect(screen.getAllByTestId('finance-product-item')).toHaveLength(10));
    expect(
      screen
        .getAllByTestId('finance-product-item')
        .map((r) => r.querySelector('.fin-product-name')!.textContent),
    ).toEqual(first.map((p) => p.name));
    // The product list replaces the rich text on this tab, so rich() must not be used from here
    // on.
    expect(document.querySelector('.fin-detail-rich')).toBeNull();
    await user.click(screen.getAllByTestId('finance-product-item')[2]);
    const page = await screen.findByTestId('financial-products-detail-page');
    // The search is limited to the pushed page, because a heading of the page beneath could
    // otherwise be matched too.
    await waitFor(() =>
      expect(within(page).getByRole('heading', { level: 2 })).toHaveTextContent(String(first[2].name)),
    );
    // Opening from a row passes the number id of that product, not its uuid; index 2 is the third
    // row, so a page that always opened the first one would fail.
    expect(backend.to(PRODUCT_DETAIL)[0].query).toEqual({ id: String(first[2].id) });
  });

  it("collects with kind 21 and the loaded record's uuid", async () => {
    await logInDemo(backend);
    const user = userEvent.setup();
    renderPage(<FinancialInstitutionDetailPage uuid={String(institution.uuid)} />);
    await waitFor(() => expect(heading()).toHaveTextContent(String(institution.name)));
    await user.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('收藏成功'));
    expect(backend.to(COLLECT)[0].query).toEqual({ targetType: '21', uuid: institution.uuid });
  });
});
