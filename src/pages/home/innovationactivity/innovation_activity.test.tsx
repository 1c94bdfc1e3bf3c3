// The activity page: what each trigger of each kind sends, one counter per kind, answers of a kind
// no longer shown, the empty view and the detail page a row opens.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { zoToast } from '@/utils/toast/zo_toast';
import {
  ACTIVITY_TYPES,
  activityReviews,
  activityServices,
  roadshows,
} from '../../../../server/data/activities.ts';
import { InnovationActivityPage } from './innovation_activity';
import { dragList, renderPage, setUpTestBackend, startPolicyBackend } from '@/testing/policy_test_support';
import { emptyPopUp, popUpOptions } from '@/testing/page_test_support';
import { jumpableTime, pullList } from '@/testing/pull_test_support';

// Vitest lifts this call above the imports, so the page gets the fake toast as well and the test
// of a failed load can check its message.
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

const SERVICES = '/platform/app/activityH5/findActivityPage';
const REVIEWS = '/platform/app/lookBack/lookBackPage';
const ROADSHOWS = '/platform/app/roadShow/getPcRoadShowPage';
const TYPES = '/platform/adminActivity/activityTypeList';

/**
 * The toast mock is shared by the whole file; clearing it before each test keeps an earlier
 * message from satisfying a later check.
 */
const backend = setUpTestBackend(startPolicyBackend, {
  beforeEach: () => vi.mocked(zoToast).mockClear(),
});

/**
 * The `queryAll` form returns an empty array when there are no rows, where `getAll` would throw;
 * the tests also check for a list without rows.
 */
const rows = () => screen.queryAllByTestId('innovation-activity-item');
const names = () => rows().map((r) => r.querySelector('.ia-item-name')!.textContent);
const queries = (path: string) => backend.to(path).map((r) => r.query);
/**
 * Counts from 1 and waits until at least `n` requests have reached the path, then returns the
 * query of that one. The numbers in a test therefore depend on each earlier request: the load on
 * opening is 1, so the first action after `open` is 2. Adding a step that sends something shifts
 * all later numbers.
 */
const nth = async (path: string, n: number) => {
  await waitFor(() => expect(queries(path).length).toBeGreaterThanOrEqual(n));
  return queries(path)[n - 1];
};

/**
 * Returns once the first page of 10 rows is drawn, so the tests start with the first activity
 * service request already answered.
 */
async function open() {
  const user = userEvent.setup();
  renderPage(<InnovationActivityPage />);
  await waitFor(() => expect(rows()).toHaveLength(10));
  return user;
}

/**
 * `button` is the caption shown at that moment: '活动类型' at first, but '政策培训' once that option is
 * chosen. The wait for more than one option is needed because the types come from the backend and
 * the box can open before them. The last wait keeps the next click from meeting a box that is
 * still open.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, button: string, option: string) {
  await user.click(screen.getByRole('button', { name: button }));
  const box = await screen.findByTestId('general-pop-select');
  await waitFor(() => expect(within(box).getAllByRole('option').length).toBeGreaterThan(1));
  await user.click(within(box).getByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByTestId('general-pop-select')).toBeNull());
}

/**
 * The names in the server's own data, by kind. Comparing the rows with them shows which kind is on
 * screen.
 */
const seeded = {
  services: activityServices.map((r) => String(r.name)),
  reviews: activityReviews.map((r) => String(r.name)),
  roadshows: roadshows.map((r) => String(r.name)),
};

describe('InnovationActivityPage', () => {
  it('asks for the first page of activity services, then the activity types, in the keys of the backend', async () => {
    await open();
    // The position in the list of sent requests is what proves the order: the rows are asked for
    // first, the types second.
    expect(backend.sent.map((r) => r.path).slice(0, 2)).toEqual([SERVICES, TYPES]);
    // Comparing entries checks the order of the keys too, which `toEqual` on two objects would
    // ignore. The values are strings because they are read back from the query.
    expect(Object.entries(queries(SERVICES)[0])).toEqual([
      ['keyword', ''],
      ['activityType', ''],
      ['activityStatus', ''],
      ['pageSize', '10'],
      ['currentPage', '1'],
      ['total', '26'],
      ['totalCount', '0'],
    ]);
    expect(names().every((n) => seeded.services.includes(n!))).toBe(true);
    expect(screen.getByPlaceholderText('请输入搜索关键词')).toBeInTheDocument();
  });

  // In the first case the released answer gives '全部' followed by every type of the server's data.
  // In the second it carries code 0, and the box then has no options at all, not even '全部'.
  it.each([
    ['arrives after it opened fills it in', undefined, ['全部', ...ACTIVITY_TYPES.map((t) => t.typeName)]],
    ['could not be had leaves its box empty', { code: 0, msg: '失败' }, []],
  ])('"活动类型" opened before its types: a list that %s', async (_name, fault, shown) => {
    // The fault and the hold must both be in place before `open`, because the page asks for the
    // types as it opens and not when the box is tapped.
    if (fault) backend.standIn.fault(TYPES, fault);
    const types = backend.hold(TYPES);
    const user = await open();
    await user.click(screen.getByRole('button', { name: '活动类型' }));
    const box = await emptyPopUp();
    await types.release();
    await waitFor(() => expect(popUpOptions(box)).toEqual(shown));
    // Still one request after the box was opened: opening it does not ask for the types again.
    expect(queries(TYPES)).toHaveLength(1);
  });

  it('carries the keyword in the field and both filters shown on every activity service request', async () => {
    // Called before the page is rendered, as in the other tests here that use `pullList`.
    jumpableTime();
    const user = await open();
    const field = screen.getByPlaceholderText('请输入搜索关键词');
    await user.type(field, '培训{Enter}');
    expect(await nth(SERVICES, 2)).toMatchObject({ keyword: '培训', activityType: '', activityStatus: '' });

    await choose(user, '活动类型', '政策培训');
    // The caption is what the user picks, but the request carries its code: '政策培训' is sent as '1'.
    // The keyword typed earlier goes along unchanged.
    expect(await nth(SERVICES, 3)).toMatchObject({ keyword: '培训', activityType: '1', activityStatus: '' });
    expect(screen.getByRole('button', { name: '政策培训' })).toBeInTheDocument();

    await choose(user, '活动状态', '报名进行中');
    expect(await nth(SERVICES, 4)).toMatchObject({ keyword: '培训', activityType: '1', activityStatus: '1' });

    // A search keeps the filters shown; a pull and a load-more carry all three.
    await user.clear(field);
    // Clearing and typing send nothing until Enter. Were `clear` to send a request, the fifth one
    // would carry an empty keyword and not '政策'.
    await user.type(field, '政策{Enter}');
    expect(await nth(SERVICES, 5)).toMatchObject({ keyword: '政策', activityType: '1', activityStatus: '1' });
    // The pull's page 1 lands before the load-more, which asks for the page after it.
    const pulled = backend.hold(SERVICES);
    // A positive distance pulls the list down and asks for page 1 again; the negative one further
    // on asks for the next page.
    await pullList(200);
    expect(await nth(SERVICES, 6)).toMatchObject({
      keyword: '政策',
      activityType: '1',
      activityStatus: '1',
      currentPage: '1',
    });
    await pulled.release();
    await pullList(-200);
    expect(await nth(SERVICES, 7)).toMatchObject({
      keyword: '政策',
      activityType: '1',
      activityStatus: '1',
      currentPage: '2',
    });

    // "全部" puts the caption back and clears that filter.
    await choose(user, '政策培训', '全部');
    // The box now has to be found by '政策培训', the caption the earlier choice left on it. Only its
    // own filter is emptied: the status stays '1'.
    expect(await nth(SERVICES, 8)).toMatchObject({ keyword: '政策', activityType: '', activityStatus: '1' });
    expect(screen.getByRole('button', { name: '活动类型' })).toBeInTheDocument();
  });

  // The expected keys are complete, since they are compared with `toEqual`: a keyword or filter
  // carried over from the activity services would fail the case. Only the roadshows send `type`.
  it.each([
    {
      tab: '活动回顾',
      path: REVIEWS,
      keys: { pageSize: '10', currentPage: '1', total: '0' },
      seed: seeded.reviews,
    },
    {
      tab: '路演回顾',
      path: ROADSHOWS,
      keys: { pageSize: '10', currentPage: '1', total: '0', type: '2' },
      seed: seeded.roadshows,
    },
  ])(
    'shows $tab with its own keys, rows and page counter, without the search block',
    async ({ tab, path, keys, seed }) => {
      jumpableTime();
      const user = await open();
      // Activity services are on page 2 when the other kind opens.
      await pullList(-200);
      // With this counter at 2, a counter shared between the kinds would make the other tab begin
      // at page 3 or stay at 2, and not at the page 1 expected below.
      expect(await nth(SERVICES, 2)).toMatchObject({ currentPage: '2' });
      // Waits for the second page to be drawn before changing tabs, so no activity service answer
      // is still on its way.
      await waitFor(() => expect(rows()).toHaveLength(20));

      await user.click(screen.getByRole('tab', { name: tab }));
      expect(screen.queryByPlaceholderText('请输入搜索关键词')).toBeNull();
      expect(screen.queryByRole('button', { name: '活动类型' })).toBeNull();
      expect(await nth(path, 1)).toEqual(keys);
      await waitFor(() => expect(rows()).toHaveLength(10));
      expect(names().every((n) => seed.includes(n!))).toBe(true);
      // The status badge belongs to activity services alone, so none may be left after the change
      // of tab.
      expect(document.querySelector('.ia-item-status')).toBeNull();

      await pullList(-200);
      // The counter of this kind goes from 1 to 2 with the load-more. The pull that follows must
      // send exactly the first query again, page 1 included.
      expect(await nth(path, 2)).toEqual({ ...keys, currentPage: '2' });
      await waitFor(() => expect(rows()).toHaveLength(20));
      await pullList(200);
      expect(await nth(path, 3)).toEqual(keys);

      // Back on activity services: page 1 again, of the query shown.
      await user.click(screen.getByRole('tab', { name: '活动服务' }));
      // The activity services had reached page 2, yet coming back starts at page 1 and shows 10
      // rows, not the 20 shown before.
      expect(await nth(SERVICES, 3)).toMatchObject({ currentPage: '1' });
      await waitFor(() => expect(rows()).toHaveLength(10));
      expect(names().every((n) => seeded.services.includes(n!))).toBe(true);
    },
  );

  // The order makes the case: the review answer is held, the roadshows are opened and drawn, and
  // only then is the late answer let through. The rows must still be roadshows afterwards.
  it('never shows the rows of a kind whose answer comes after another tab was chosen', async () => {
    const user = await open();
    const held = backend.hold(REVIEWS);
    await user.click(screen.getByRole('tab', { name: '活动回顾' }));
    await waitFor(() => expect(queries(REVIEWS)).toHaveLength(1));
    // The activity service rows go away with the change of tab, without waiting for the new kind's
    // answer.
    expect(rows()).toHaveLength(0);
    await user.click(screen.getByRole('tab', { name: '路演回顾' }));
    await waitFor(() => expect(rows()).toHaveLength(10));
    await held.release();
    expect(names().every((n) => seeded.roadshows.includes(n!))).toBe(true);
    expect(screen.getByRole('tab', { name: '路演回顾' })).toHaveAttribute('aria-selected', 'true');
  });

  it('keeps the empty view pullable, and a failed first page leaves the counter so the next load asks for page 1', async () => {
    jumpableTime();
    const user = await open();
    await user.type(screen.getByPlaceholderText('请输入搜索关键词'), '没有这样的活动{Enter}');
    await waitFor(() => expect(screen.getByText('暂无相关内容')).toBeInTheDocument());
    await pullList(200);
    // Third request: the opening was 1 and the search 2. The pull works on a list without rows and
    // repeats the keyword with page 1.
    expect(await nth(SERVICES, 3)).toMatchObject({ keyword: '没有这样的活动', currentPage: '1' });

    // Set before the tab is opened so that the first review request meets it. The second request
    // below is answered normally and brings 10 rows.
    backend.standIn.fault(REVIEWS, { code: 0, msg: '服务繁忙' });
    await user.click(screen.getByRole('tab', { name: '活动回顾' }));
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('服务繁忙'));
    expect(screen.getByText('暂无相关内容')).toBeInTheDocument();
    dragList(-200);
    // The drag is a load-more, which after a page that arrived would ask for page 2. Here it asks
    // for page 1, because the failed answer did not move the counter.
    expect(await nth(REVIEWS, 2)).toMatchObject({ currentPage: '1' });
    await waitFor(() => expect(rows()).toHaveLength(10));
  });

  it.each([
    {
      tab: '活动服务',
      detail: '/platform/app/activityH5/getDetailData',
      page: 'activity-service-detail-page',
    },
    { tab: '活动回顾', detail: '/platform/app/lookBack/findById', page: 'activity-review-detail-page' },
    { tab: '路演回顾', detail: '/platform/app/roadShow/getDetailById', page: 'roadshow-review-detail-page' },
  ])('opens the detail page of a $tab row with its id', async ({ tab, detail, page }) => {
    const user = await open();
    await user.click(screen.getByRole('tab', { name: tab }));
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The row shows no id, so its name is read before the tap and used to look up the expected id
    // in the server's data. The lookup takes the first match over all three kinds, so it relies on
    // the names being distinct.
    const name = names()[3]!;
    const all = [...activityServices, ...activityReviews, ...roadshows];
    await user.click(rows()[3]);
    await screen.findByTestId(page);
    // One request is expected although both the pusher and the page send it: the one sent at the
    // tap has to serve the page as well.
    await waitFor(() => expect(backend.to(detail)).toHaveLength(1));
    expect(backend.to(detail)[0].query).toEqual({ id: String(all.find((r) => r.name === name)!.id) });
  });
});
