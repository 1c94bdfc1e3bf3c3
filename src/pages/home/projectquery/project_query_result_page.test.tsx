/*
 * Exercises the project result page, its year and region pickers, the price texts and the project
 * detail page against a test backend that records each request. The helpers below click through
 * the real controls, and the tests then read the recorded queries, the cards and the titles on the
 * screen. Requests and redraws finish later than the clicks that start them, so checks on them sit
 * in `waitFor`. Answers that a test replaces, fails or holds back are set up before the action
 * that sends the request. The backend and the store behind it are shared through `backend`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EnterpriseModel } from '@/models/home/projectquery/enterprise_project_mdoel';
import {
  freshStore,
  renderPage,
  setUpTestBackend,
  startTestBackend,
  topRoute,
} from '@/testing/matching_test_support';
import { ProjectQueryResultPage } from './project_query_result_page';
import { cardPrice } from './components/list_view_item';
import { detailPrice, EnterpriseDetailPage } from './enterprise_detail_page';

const LIST = '/platform/app/policy/projectKeywordList';
const TREE = '/platform/dictionary/getNewCitysForThree';
const DETAIL = '/platform/app/policy/findById';
const POLICY = '科技型中小企业技术创新基金';

const backend = setUpTestBackend(startTestBackend, {
  afterStart: () => freshStore(),
});

/**
 * Gives the queries as lists of key and value pairs rather than objects, so that a test can also
 * check the order of the keys.
 */
const lists = () => backend.sent.filter((s) => s.path === LIST).map((s) => s.query);
/**
 * Drops the order of the keys for tests that look at values only. Before any list request it
 * throws, because `Object.fromEntries` takes no undefined; `mount` has to come first.
 */
const lastList = () => Object.fromEntries(lists()[lists().length - 1]);
const cards = () => [...document.querySelectorAll('[data-testid="pq-card"]')];
const yearButton = () => screen.getByTestId('pq-year-button');
const areaButton = () => screen.getByTestId('pq-area-button');
/**
 * Uses `queryByTestId` because the closed picker must read as null; `getByTestId` would throw, and
 * the waits for closing could not be written this way.
 */
const areaPop = () => screen.queryByTestId('pq-area-pop');

/**
 * Returns once the first cards are drawn, so the first list request is already recorded. Later
 * counts of requests include it.
 */
async function mount() {
  renderPage(<ProjectQueryResultPage keyword={POLICY} />);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

/**
 * Waits only for the picker to close. The answer to the new query may still be on its way, so
 * callers wait for the request or the cards themselves.
 */
async function pickYear(year: string) {
  fireEvent.click(yearButton());
  fireEvent.click(within(screen.getByTestId('pq-year-pop')).getByRole('button', { name: year }));
  await waitFor(() => expect(screen.queryByTestId('pq-year-pop')).toBeNull());
}

/**
 * Takes the labels from the province down to the area. `findByRole` waits for the tree, which is
 * loaded when the picker opens. The picker closes itself after the area, so a call that stops at
 * the province or city fails in the last wait.
 */
async function pickArea(...labels: string[]) {
  fireEvent.click(areaButton());
  for (const label of labels) {
    const tag = await within(areaPop()!).findByRole('button', { name: label });
    fireEvent.click(tag);
  }
  await waitFor(() => expect(areaPop()).toBeNull());
}

describe('ProjectQueryResultPage requests', () => {
  it('asks first for page 1 of the keyword with every filter empty, keys in order', async () => {
    await mount();
    // An exact comparison of the whole list: it proves the order of the keys and also that
    // mounting sends one request, not two. The numbers arrive as text, so `type: 1` reads '1'.
    expect(lists()).toEqual([
      [
        ['keyword', POLICY],
        ['type', '1'],
        ['province', ''],
        ['city', ''],
        ['area', ''],
        ['year1', ''],
        ['pageSize', '10'],
        ['currentPage', '1'],
      ],
    ]);
    // One of the ten records does not read and is skipped.
    expect(cards()).toHaveLength(9);
  });

  it('combines a year with a region, and "全部结果" clears both with the same keyword', async () => {
    await mount();
    await pickYear('2020');
    await waitFor(() =>
      expect(lastList()).toMatchObject({ keyword: POLICY, year1: '2020', province: '', city: '', area: '' }),
    );
    expect(yearButton()).toHaveTextContent('2020');
    expect(yearButton()).toHaveClass('pq-bold');

    await pickArea('浙江省', '杭州市', '西湖区');
    await waitFor(() =>
      expect(lastList()).toMatchObject({
        keyword: POLICY,
        year1: '2020',
        province: '330000',
        city: '330100',
        area: '330106',
      }),
    );
    expect(areaButton()).toHaveTextContent('西湖区');
    expect(areaButton()).toHaveClass('pq-bold');
    // One value records the picker used last, so the year button loses its bold face to the region
    // button while its title still shows 2020.
    expect(yearButton()).not.toHaveClass('pq-bold');
    await waitFor(() => expect(cards()).toHaveLength(1));

    // A new year keeps the region.
    await pickYear('2021');
    // The year picker sends `year1` alone; the three region codes are expected because the list
    // keeps the fields it was not given.
    await waitFor(() =>
      expect(lastList()).toMatchObject({ year1: '2021', province: '330000', city: '330100', area: '330106' }),
    );

    fireEvent.click(screen.getByRole('button', { name: '全部结果' }));
    await waitFor(() =>
      expect(lastList()).toMatchObject({ keyword: POLICY, year1: '', province: '', city: '', area: '' }),
    );
    expect(yearButton()).toHaveTextContent('立项年份');
    expect(areaButton()).toHaveTextContent('所在地区');
    await waitFor(() => expect(cards()).toHaveLength(9));
  });

  it('the year picker shows nothing selected before a choice and the choice afterwards', async () => {
    await mount();
    fireEvent.click(yearButton());
    let pop = screen.getByTestId('pq-year-pop');
    // The page starts with year index -1, which matches no tag.
    expect(pop.querySelectorAll('.pq-chosen')).toHaveLength(0);
    // Closes this picker before `pickYear` opens another, since a lookup by test id fails when it
    // finds two.
    fireEvent.click(within(pop).getByTestId('pq-pop-backdrop'));
    await pickYear('2019');
    fireEvent.click(yearButton());
    pop = screen.getByTestId('pq-year-pop');
    expect([...pop.querySelectorAll('.pq-chosen')].map((t) => t.textContent)).toEqual(['2019']);
  });

  it('closing the region picker on its backdrop sends nothing and keeps the bold title', async () => {
    await mount();
    fireEvent.click(areaButton());
    await within(areaPop()!).findByRole('button', { name: '浙江省' });
    // Counted after the tree has loaded. Only requests to the list path count, so the tree request
    // does not disturb the comparison.
    const before = lists().length;
    fireEvent.click(within(areaPop()!).getByTestId('pq-pop-backdrop'));
    await waitFor(() => expect(areaPop()).toBeNull());
    expect(lists()).toHaveLength(before);
    // The page marks the region picker as used when it opens, before any choice; that is why the
    // button is bold while its title is still the initial one.
    expect(areaButton()).toHaveClass('pq-bold');
    expect(areaButton()).toHaveTextContent('所在地区');
  });

  it('drops an older answer that arrives after a newer filter', async () => {
    await mount();
    // Set after `mount`, so the first load is answered normally and the 2018 request is the first
    // that meets the hold. The 2021 request is then sent while 2018 is still waiting.
    const older = backend.hold(LIST);
    await pickYear('2018');
    await pickYear('2021');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await older.release();
    // Needed before the loop, which would pass without checking anything if there were no cards.
    expect(cards().length).toBeGreaterThan(0);
    for (const card of cards()) expect(card).toHaveTextContent('2021');
  });

  it('a keyword typed in the header searches again with the chosen filters; an empty one goes back', async () => {
    await mount();
    await pickYear('2020');
    const field = screen.getByPlaceholderText('请输入您想查询的项目名称');
    // The field starts empty although the page already searches for its own keyword.
    expect(field).toHaveValue('');
    fireEvent.change(field, { target: { value: '杭州' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(lastList()).toMatchObject({ keyword: '杭州', year1: '2020' }));
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(lastList()).toMatchObject({ keyword: POLICY, year1: '2020' }));
  });

  it('loads the next page of the same query', async () => {
    await mount();
    await pickYear('2020');
    // The cards of the unfiltered first load may still be on the screen here, so the wait asks for
    // 2020 on each card before the next page is pulled.
    await waitFor(() => {
      expect(cards().length).toBeGreaterThan(0);
      for (const card of cards()) expect(card).toHaveTextContent('2020');
    });
    // The list asks for page 2 with the keyword and filters shown.
    const scroller = document.querySelector<HTMLElement>('.zo-paged-list-scroller')!;
    // The finger moves up from 400 to 200, which pulls the list past its end and asks for more.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(scroller);
    // Three requests: the first load, the year 2020 and its second page.
    await waitFor(() => expect(lists()).toHaveLength(3));
    await waitFor(() =>
      expect(lastList()).toMatchObject({ keyword: POLICY, year1: '2020', currentPage: '2' }),
    );
  });
});

describe('SelectProjectAreaPop', () => {
  // The titles stand in the order province, city, area, so index 0, 1 and 2 name the levels in the
  // tests below.
  const titles = () => [...areaPop()!.querySelectorAll('.pq-area-title')];
  const chosenTags = () =>
    [...areaPop()!.querySelectorAll('.pq-area-tag.pq-chosen')].map((t) => t.textContent);

  it('keeps the city of a province chosen again, clears it for another province', async () => {
    await mount();
    fireEvent.click(areaButton());
    const pop = areaPop()!;
    fireEvent.click(await within(pop).findByRole('button', { name: '浙江省' }));
    fireEvent.click(within(pop).getByRole('button', { name: '宁波市' }));
    // Choosing a city moves the picker on to the area level without a click on a title.
    expect(titles()[2]).toHaveClass('pq-current');
    // "选择地区" never answers; "选择省份" does.
    fireEvent.click(titles()[2]);
    fireEvent.click(titles()[0]);
    expect(titles()[0]).toHaveClass('pq-current');
    expect(chosenTags()).toEqual(['浙江省']);
    fireEvent.click(within(pop).getByRole('button', { name: '浙江省' }));
    // Choosing the same province again leads to its cities with the earlier city still marked.
    expect(chosenTags()).toEqual(['宁波市']);

    fireEvent.click(titles()[0]);
    fireEvent.click(within(pop).getByRole('button', { name: '江苏省' }));
    expect(chosenTags()).toEqual([]);
    fireEvent.click(titles()[0]);
    // No city of the new province yet: "选择城市" does not answer.
    fireEvent.click(titles()[1]);
    expect(titles()[0]).toHaveClass('pq-current');
    // Moving between levels and provinces works on the tree loaded at opening; no further request
    // is sent.
    expect(backend.sent.filter((s) => s.path === TREE)).toHaveLength(1);
  });

  it('skips and logs a node that is not a map at every level of the tree', async () => {
    // Replaces `console.warn` to keep the output quiet and to count the skipped nodes at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await mount();
    const area = { id: 330106, label: '西湖区', value: '330106' };
    const city = { id: 330100, label: '杭州市', value: '330100', children: [null, 'x', area] };
    const province = { id: 330000, label: '浙江省', value: '330000', children: [7, city] };
    // The last entry is a list holding a valid province: a list is an object in JavaScript, yet it
    // must be skipped like null. The answer is set before the click because opening the picker
    // sends the request.
    backend.answerOnce(TREE, JSON.stringify({ code: 1, msg: 'ok', data: [null, province, [province]] }));
    fireEvent.click(areaButton());
    const pop = areaPop()!;
    const tags = () => [...pop.querySelectorAll('.pq-area-tag')].map((t) => t.textContent);
    fireEvent.click(await within(pop).findByRole('button', { name: '浙江省' }));
    expect(tags()).toEqual(['杭州市']);
    fireEvent.click(within(pop).getByRole('button', { name: '杭州市' }));
    expect(tags()).toEqual(['西湖区']);
    fireEvent.click(within(pop).getByRole('button', { name: '西湖区' }));
    await waitFor(() =>
      expect(lastList()).toMatchObject({ province: '330000', city: '330100', area: '330106' }),
    );
    // Two bad provinces, one bad city, two bad areas.
    expect(warn).toHaveBeenCalledTimes(5);
    warn.mockRestore();
  });

  it('draws a long level a few tags at a time, more as its panel is scrolled to the end', async () => {
    await mount();
    const provinces = Array.from({ length: 1000 }, (_, i) => ({
      id: 100000 + i,
      label: `省${i}`,
      value: `${100000 + i}`,
      children: [],
    }));
    backend.answerOnce(TREE, JSON.stringify({ code: 1, msg: 'ok', data: provinces }));
    fireEvent.click(areaButton());
    const pop = areaPop()!;
    const tags = () => pop.querySelectorAll('.pq-area-tag');
    await within(pop).findByRole('button', { name: '省0' });
    expect(tags()).toHaveLength(60);
    // A bare scroll event is enough here; the test sets no position or size. One event adds 60
    // tags, from 60 to 120.
    fireEvent.scroll(pop.querySelector('.pq-area-panel')!);
    expect(tags()).toHaveLength(120);
    // Labels count from 0, so 省119 is the last of the 120 tags.
    expect(within(pop).getByRole('button', { name: '省119' })).toBeInTheDocument();
  });

  it('shows no tags after a failed tree request', async () => {
    await mount();
    backend.standIn.fault(TREE, { code: 0, msg: '失败' });
    // Holding the failed answer lets the test wait until the request is sent and then release it.
    // Without that, the check for no tags could pass simply because nothing had arrived yet.
    const failed = backend.hold(TREE);
    fireEvent.click(areaButton());
    await waitFor(() => expect(backend.sent.filter((s) => s.path === TREE)).toHaveLength(1));
    await failed.release();
    expect(areaPop()!.querySelectorAll('.pq-area-tag')).toHaveLength(0);
  });
});

describe('amounts', () => {
  // The card pads to five decimals and adds the unit, so 50 gives 50.00000万元. The detail keeps at
  // least one decimal and cuts nothing: 50 gives 50.0 and 0.125 stays. With null the card shows a
  // zero amount and the detail stays empty.
  it.each([
    [12.5, '12.50000万元', '12.5'],
    [50, '50.00000万元', '50.0'],
    [100, '100.00000万元', '100.0'],
    [0.125, '0.12500万元', '0.125'],
    [null, '0万元', ''],
  ])('%s shows %s on the card and %s on the detail', (price, card, detail) => {
    expect(cardPrice(price)).toBe(card);
    expect(detailPrice(price)).toBe(detail);
  });
});

describe('EnterpriseDetailPage', () => {
  const base = { id: 20001, companyName: '杭州华创信息技术有限公司', projectYear: 2021 };
  it.each([
    ['province and city', { province: '甲省', city: '乙市' }, '甲省乙市'],
    ['the city alone', { city: '乙市' }, '乙市'],
  ])('writes the region from %s', async (_case, region, text) => {
    backend.answerOnce(
      DETAIL,
      JSON.stringify({ code: 1, msg: 'ok', data: { ...base, ...region, price: 100 } }),
    );
    renderPage(<EnterpriseDetailPage enterpriseModel={EnterpriseModel.fromJson({ id: 20001 })} />);
    expect(screen.getByText('第一批次')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('pq-detail-name')).toHaveTextContent(base.companyName));
    const value = (label: string) => screen.getByText(label).nextSibling;
    // Anchored at both ends, because a plain text would match any part: 乙市 would also be found in
    // 甲省乙市.
    expect(value('政策所属地区')).toHaveTextContent(new RegExp(`^${text}$`));
    expect(value('立项额度')).toHaveTextContent(/^100\.0$/);
    expect(value('批次')).toHaveTextContent('第一批次');
    expect(screen.getAllByText(base.companyName)).toHaveLength(2);
    expect(backend.queries(DETAIL)).toEqual([{ id: '20001' }]);
    // Reads `textContent` directly, since the usual text match collapses the two blanks before the
    // arrows into one.
    const link = screen.getByText(
      (_, el) => el?.tagName === 'BUTTON' && el.textContent === '看看它还报了哪些项目  >>',
    );
    fireEvent.click(link);
    expect(topRoute()).toBeInTheDocument();
  });

  it('keeps its empty rows after a failure', async () => {
    backend.standIn.fault(DETAIL, { code: 0, msg: '未查询到该项目' });
    renderPage(<EnterpriseDetailPage enterpriseModel={EnterpriseModel.fromJson({ id: 1 })} />);
    // Waits for the request to be sent; the name is then expected to be as empty as before it.
    await waitFor(() => expect(backend.queries(DETAIL)).toHaveLength(1));
    expect(screen.getByTestId('pq-detail-name')).toHaveTextContent(/^$/);
    expect(screen.getByText('第一批次')).toBeInTheDocument();
  });
});
