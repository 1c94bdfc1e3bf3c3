// The integrated service page (what each trigger sends, how answers land; the backend operations
// are held here) and the platform row.
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import type { ZoMap } from '@/models/zo_values';
import { emptyPopUp, renderPage } from '@/testing/page_test_support';
import { closeRefresher, dragList } from '@/testing/policy_test_support';
import { jumpableTime } from '@/testing/pull_test_support';
import { IntegratedServicePage } from './integrated_service';
import {
  buildIntegratedServiceItemContent,
  PLATFORM_PLACEHOLDER,
} from './components/integrated_service_item';

/**
 * One list request held open: the parameters the page sent and its two callbacks, so that a test
 * decides when the answer lands and whether it succeeds.
 */
interface Call {
  map: ZoMap;
  failure: (env: ZoMap) => void;
  success: (env: ZoMap) => void;
}

/**
 * Hoisted because the `api` block below is hoisted too and reads this array while it runs; a plain
 * constant would not be initialised by then. It has to stay above `api`.
 */
const TERRITORIES = vi.hoisted(() => [
  { label: '电子信息', value: '1' },
  { label: '生物医药', value: '2' },
]);

/**
 * Receives both callbacks of a dictionary request and may call either one, or keep one for later.
 */
type Answer = (failure: Call['failure'], success: Call['success']) => void;

/**
 * `vi.mock` is lifted above the imports, so whatever its factory uses must be hoisted as well. The
 * arrays and the map are shared by all tests in the file and emptied before each one.
 */
const api = vi.hoisted(() => {
  const calls: Call[] = [];
  /** Every operation called, in the order they were sent. */
  const order: string[] = [];
  /** A dictionary's answer for this test in place of its data (held, failed). */
  const answers = new Map<string, Answer>();
  // Builds the fake of one dictionary operation. The override is looked up when the page calls it,
  // not when the fake is built, so a test can set one at any time before rendering. Without an
  // override the data arrives at once, inside the call itself.
  const dictionary = (op: string, data: unknown) => (failure: Call['failure'], success: Call['success']) => {
    order.push(op);
    const answer = answers.get(op);
    if (answer) answer(failure, success);
    else success({ code: 1, data });
    // The promise resolves whatever the outcome; success or failure reaches the page only through
    // the callbacks.
    return Promise.resolve();
  };
  return {
    calls,
    order,
    answers,
    IntegratedServiceApi: {
      // Unlike the dictionaries, the list is never answered by itself: the request waits in
      // `calls` until a test invokes one of its callbacks.
      getIndustrialInnovationList: (map: ZoMap, failure: Call['failure'], success: Call['success']) => {
        order.push('list');
        calls.push({ map, failure, success });
        return Promise.resolve();
      },
      getInvestmentTerritoryList: dictionary('territories', TERRITORIES),
      getCooperationPlatformTypeList: dictionary('platformTypes', [
        { label: '重点实验室', value: '1' },
        { label: '新型研发机构', value: '4' },
      ]),
      // Calls neither callback, so the detail page opened from a row stays without a record; the
      // test that opens it checks only that the page appears.
      getIntegratedDetail: () => Promise.resolve(),
    },
  };
});
vi.mock('@/utils/apis/home/integratedservice/integrated_service_api', () => ({
  IntegratedServiceApi: api.IntegratedServiceApi,
}));

/**
 * The base address is a setting shared by the module's users, so the value found at load is put
 * back after each test.
 */
const saved = settings.baseUrl;
beforeEach(() => {
  // Time runs, and a test can jump over the refresher's 2-second close.
  jumpableTime();
  // Emptied in place, because the fakes above hold references to these same objects; assigning new
  // ones would leave the fakes writing to the old.
  api.calls.length = 0;
  api.order.length = 0;
  api.answers.clear();
  settings.baseUrl = 'http://api.test:8080';
});
afterEach(() => {
  cleanup();
  settings.baseUrl = saved;
});

/**
 * Evaluated at each use, so it means the newest request at that moment. A test that needs an older
 * one must keep it before triggering the next.
 */
const last = () => api.calls[api.calls.length - 1];
/**
 * `platforms('a', 2)` gives the uuids "a-0" and "a-1" with the names "a 0" and "a 1"; a different
 * prefix per answer keeps the rows of two answers apart.
 */
const platforms = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ uuid: `${prefix}-${i}`, name: `${prefix} ${i}` }));
/**
 * Wrapped in `act` so that the state changes caused by the answer are rendered before the test
 * goes on.
 */
const answer = (call: Call, list: ZoMap[]) => act(() => call.success({ code: 1, data: { list } }));
const captions = () => [...document.querySelectorAll('.zo-kind-filter')].map((b) => b.textContent);

/**
 * A positive `dy` pulls down and asks for page 1 again, a negative one asks for the next page. The
 * count is taken before the drag, so the returned parameters belong to the request this drag
 * caused.
 */
async function pull(dy: number) {
  const before = api.calls.length;
  dragList(dy);
  await waitFor(() => expect(api.calls.length).toBe(before + 1));
  return last().map;
}

/**
 * Returns once the first list request is out but still unanswered. user-event pauses between
 * actions on a timer, so it is given vitest's clock to advance.
 */
async function open() {
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  renderPage(<IntegratedServicePage />);
  await waitFor(() => expect(api.calls).toHaveLength(1));
  return user;
}

/**
 * Picks option `n` of filter button `k`. Option 0 is "全部", so dictionary entries start at 1:
 * `choose(user, 0, 2)` takes the second territory and sends "2", while `choose(user, 1, 2)` sends
 * "4".
 */
async function choose(user: ReturnType<typeof userEvent.setup>, k: number, n: number) {
  const before = api.calls.length;
  await user.click(document.querySelectorAll<HTMLElement>('.zo-kind-filter')[k]);
  await user.click(within(await screen.findByTestId('general-pop-select')).getAllByRole('option')[n]);
  await waitFor(() => expect(api.calls.length).toBe(before + 1));
  return last().map;
}

describe('IntegratedServicePage', () => {
  it('opens on the industrial platforms, type 2, with the keys in order', async () => {
    await open();
    // Comparing entry arrays checks the order of the keys too, which `toEqual` on the two objects
    // would ignore.
    expect(Object.entries(api.calls[0].map)).toEqual(
      Object.entries({
        investmentTerritoryId: '',
        keyWord: '',
        platFormTypeId: '',
        type: 2,
        currentPage: 1,
        pageSize: 10,
        total: 0,
      }),
    );
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('产业创新平台');
    expect(captions()).toEqual(['研发方向', '类型']);
  });

  it('asks for the first page first, then the research directions and the platform types, once', async () => {
    const user = await open();
    expect(api.order).toEqual(['list', 'territories', 'platformTypes']);
    await user.click(screen.getByRole('tab', { name: '开放创新平台' }));
    closeRefresher();
    await pull(200);
    // The tab click and the pull each add one "list"; neither dictionary is asked for a second
    // time.
    expect(api.order).toEqual(['list', 'territories', 'platformTypes', 'list', 'list']);
  });

  it('a filter whose options failed opens an empty box; the other one lists its options', async () => {
    api.answers.set('platformTypes', (failure) => failure({ code: 0, msg: '失败' }));
    // The spy has to be in place before the page opens, since the failing dictionary answers while
    // the page is still mounting.
    const log = vi.spyOn(console, 'log');
    const user = await open();
    expect(log).toHaveBeenCalledWith('获取研发方向数据失败 = {"code":0,"msg":"失败"}');
    log.mockRestore();
    await user.click(document.querySelectorAll<HTMLElement>('.zo-kind-filter')[1]);
    const box = await screen.findByTestId('general-pop-select');
    expect(screen.getByTestId('pop-select-box')).toBeEmptyDOMElement();
    await user.click(within(box).getByTestId('pop-select-above'));
    // Both pop-ups carry the same test id, so the first must be gone before the second is looked
    // up.
    await waitFor(() => expect(screen.queryByTestId('general-pop-select')).toBeNull());
    await user.click(document.querySelectorAll<HTMLElement>('.zo-kind-filter')[0]);
    expect(
      within(await screen.findByTestId('general-pop-select'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['全部', '电子信息', '生物医药']);
  });

  it('a pop-up opened before its options arrived lists them when they come', async () => {
    // Keeps the success callback for later, which leaves the territories unanswered while the
    // pop-up is already open.
    let arrive: (() => void) | null = null;
    api.answers.set('territories', (_failure, success) => {
      arrive = () => success({ code: 1, data: TERRITORIES });
    });
    const user = await open();
    await user.click(document.querySelectorAll<HTMLElement>('.zo-kind-filter')[0]);
    const box = await emptyPopUp();
    act(() => arrive!());
    await user.click(within(box).getByRole('option', { name: '生物医药' }));
    await waitFor(() => expect(api.calls).toHaveLength(2));
    expect(last().map).toMatchObject({ investmentTerritoryId: '2', platFormTypeId: '' });
    expect(captions()).toEqual(['生物医药', '类型']);
  });

  it('carries both filters with every trigger: a kind, a pull down, a load-more', async () => {
    const user = await open();
    await answer(api.calls[0], platforms('a', 10));
    expect(await choose(user, 0, 2)).toMatchObject({
      investmentTerritoryId: '2',
      platFormTypeId: '',
      type: 2,
    });
    // The first filter's "2" is still sent although this choice concerns only the second button: a
    // choice changes its own key of the held query and leaves the rest.
    expect(await choose(user, 1, 2)).toMatchObject({ investmentTerritoryId: '2', platFormTypeId: '4' });
    expect(captions()).toEqual(['生物医药', '新型研发机构']);

    await user.click(screen.getByRole('tab', { name: '开放创新平台' }));
    expect(last().map).toMatchObject({
      type: 1,
      investmentTerritoryId: '2',
      platFormTypeId: '4',
      currentPage: 1,
    });
    await answer(last(), platforms('o', 10));
    expect(await pull(200)).toMatchObject({
      type: 1,
      investmentTerritoryId: '2',
      platFormTypeId: '4',
      currentPage: 1,
    });
    await answer(last(), platforms('o', 10));
    closeRefresher();
    // The load-more moves on to page 2 of the kind chosen last, with both filters unchanged.
    expect(await pull(-200)).toMatchObject({
      type: 1,
      investmentTerritoryId: '2',
      platFormTypeId: '4',
      currentPage: 2,
    });

    // "全部" puts the caption back and sends no filter.
    expect(await choose(user, 0, 0)).toMatchObject({
      investmentTerritoryId: '',
      platFormTypeId: '4',
      type: 1,
    });
    expect(captions()).toEqual(['研发方向', '新型研发机构']);
  });

  it('drops the answer of the kind shown before, and a failed load-more asks for its page again', async () => {
    const user = await open();
    // Kept under its own name because `last()` will point to the new kind's request after the tab
    // click.
    const industrial = api.calls[0];
    await user.click(screen.getByRole('tab', { name: '科技共享平台' }));
    const sharing = last();
    // The kind just chosen shows the empty view until its answer, never the late one.
    await answer(industrial, platforms('late', 10));
    expect(screen.queryAllByTestId('integrated-row')).toHaveLength(0);
    expect(screen.getByText('暂无相关内容')).toBeInTheDocument();
    await answer(sharing, platforms('s', 10));
    expect(screen.getAllByTestId('integrated-row')).toHaveLength(10);

    expect(await pull(-200)).toMatchObject({ type: 3, currentPage: 2 });
    await act(() => last().failure({ code: 0, msg: '失败' }));
    closeRefresher();
    // A failure must not move the page number on: page 2 is asked for, fails, and is asked for
    // again. Going to page 3 instead would leave a gap in the list.
    expect(await pull(-200)).toMatchObject({ type: 3, currentPage: 2 });
    await answer(last(), platforms('s2', 4));
    // Ten rows of page 1 plus four of page 2; the failed attempt added none.
    expect(screen.getAllByTestId('integrated-row')).toHaveLength(14);

    await user.click(screen.getAllByTestId('integrated-row')[0]);
    // The detail page is loaded by a dynamic import, so it is awaited rather than read at once.
    expect(await screen.findByTestId('integrated-service-detail')).toBeInTheDocument();
  });
});

describe('buildIntegratedServiceItemContent', () => {
  it.each([
    [
      'a path on the backend',
      [{ url: '/files/images/platform1.png' }],
      'http://api.test:8080/files/images/platform1.png',
    ],
    ['a full address', [{ url: 'http://cdn.example.com/p.png' }], 'http://cdn.example.com/p.png'],
    ['an empty list', [], PLATFORM_PLACEHOLDER],
    ['no list', undefined, PLATFORM_PLACEHOLDER],
  ])('shows %s', (_name, attachments, src) => {
    const { container } = render(buildIntegratedServiceItemContent({ attachments }));
    // Reads the attribute as written; the `src` property would return the address resolved against
    // the document.
    expect(container.querySelector('img')!.getAttribute('src')).toBe(src);
  });

  it('writes the four lines with their own colons and blanks', () => {
    const { container } = render(
      buildIntegratedServiceItemContent({
        name: '新材料重点实验室',
        investmentTerritoryIdStr: '新材料',
        platFormTypeIdStr: '重点实验室',
        addressStr: '云南省昆明市五华区',
        detailAddress: '学府路1号',
      }),
    );
    // The punctuation differs on purpose of the check: the research line has a full-width colon
    // and no blank, the next two an ASCII colon and two blanks, and a slash joins the two address
    // parts.
    expect([...container.querySelectorAll('.isv-item-content > div')].map((d) => d.textContent)).toEqual([
      '新材料重点实验室',
      '研究方向：新材料',
      '所属类型:  重点实验室',
      '详细地址:  云南省昆明市五华区/学府路1号',
    ]);
  });
});
