// What each trigger of the library and interpretation lists sends, and which detail a row opens.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PolicyType } from './components/policy_library_item/policy_library_item';
import { PolicyLibraryUnscramblePage } from './policy_library_unscramble';
import { dragList, renderPage, setUpTestBackend, startPolicyBackend } from '@/testing/policy_test_support';

vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

const backend = setUpTestBackend(startPolicyBackend);

/**
 * Both kinds run through the same page but name their filter keys differently: the first category
 * is sent as categoryOne for the library and as categoryOneList for interpretations. The short
 * names c1, c2, f1, f2 and s let one test body serve both.
 */
const KINDS = [
  {
    type: PolicyType.policyLibrary,
    title: '政策文库',
    hint: '请输入政策文库关键字',
    path: '/platform/app/library/findLibraryListPage',
    keys: {
      c1: 'categoryOne',
      c2: 'categoryTwo',
      f1: 'industryFieldOneUuid',
      f2: 'industryFieldTwoUuid',
      s: 'innovationSubjectId',
    },
    detail: '/platform/app/library/getLibraryInfoById',
  },
  {
    type: PolicyType.policyUnscramble,
    title: '政策解读',
    hint: '请输入政策解读关键字',
    path: '/platform/app/course/selectCoursePage',
    keys: {
      c1: 'categoryOneList',
      c2: 'categoryTwoList',
      f1: 'industryFieldOneList',
      f2: 'industryFieldTwoList',
      s: 'innovationSubjectIdList',
    },
    detail: '/platform/app/course/selectCourseById',
  },
];

/**
 * Uses queryAll, so an empty list gives [] instead of throwing while a test is still waiting for
 * rows.
 */
const rows = () => screen.queryAllByTestId('policy-library-item');

// The whole suite runs once per entry of KINDS, so a new test here has to hold for both kinds.
describe.each(KINDS)('PolicyLibraryUnscramblePage ($title)', (kind) => {
  const bodies = () => backend.to(kind.path).map((r) => r.body!);
  // Counts from 1 and waits until that many list requests exist. The set-up request is number 1,
  // so nth(2) is the first one a test triggers itself.
  const nth = async (n: number) => {
    await waitFor(() => expect(bodies().length).toBeGreaterThanOrEqual(n));
    return bodies()[n - 1];
  };

  async function open() {
    const user = userEvent.setup();
    renderPage(<PolicyLibraryUnscramblePage policyType={kind.type} />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    return user;
  }

  /** Opens the filter screen, which shows `inForce` chosen, taps `name` and confirms or cancels. */
  async function filterCategory(
    user: ReturnType<typeof userEvent.setup>,
    name: string | null,
    { confirm = true, inForce = '全部' } = {},
  ) {
    await user.click(screen.getByRole('button', { name: '筛选' }));
    const s = await screen.findByTestId('screen-policy-library');
    const cats = await within(s).findByRole('group', { name: '类别' });
    // The group can appear before its categories are loaded. A second button shows that there is
    // more than one choice to tap.
    await waitFor(() => expect(within(cats).getAllByRole('button').length).toBeGreaterThan(1));
    await waitFor(() =>
      expect(within(cats).getByRole('button', { name: inForce })).toHaveAttribute('aria-pressed', 'true'),
    );
    // Passing null leaves the choice as it is and goes straight to the confirm or cancel button.
    if (name) await user.click(within(cats).getByRole('button', { name }));
    await user.click(within(s).getByRole('button', { name: confirm ? '确定' : '取消' }));
    // Waits until the screen has closed, so that the next step acts on the list and not on the
    // filter screen.
    await waitFor(() => expect(screen.queryByTestId('screen-policy-library')).toBeNull());
  }

  it('sends the fourteen keys in order at set-up', async () => {
    await open();
    // The keys of the parsed body keep the order in which they were sent, so this compares their
    // order as well as their names.
    expect(Object.keys(bodies()[0])).toEqual([
      'address',
      'areaId',
      kind.keys.c1,
      kind.keys.c2,
      'cityId',
      'currentPage',
      kind.keys.f1,
      kind.keys.f2,
      kind.keys.s,
      'keywords',
      'pageSize',
      'provinceId',
      'standardIndustryId',
      'total',
    ]);
    expect(bodies()[0]).toMatchObject({
      address: [],
      currentPage: 1,
      keywords: '',
      pageSize: 10,
      standardIndustryId: '',
      total: 0,
    });
  });

  it('carries the keyword in the field and the last confirmed filters on every trigger', async () => {
    const user = await open();
    const field = screen.getByPlaceholderText(kind.hint);
    await user.type(field, '政策{Enter}');
    expect(await nth(2)).toMatchObject({ keywords: '政策', [kind.keys.c1]: [] });

    await filterCategory(user, '科技创新');
    // The tapped category is sent as a list holding its id, here [21]. The second level stays
    // empty because only the first level was chosen, and the keyword from the earlier search is
    // still carried.
    expect(await nth(3)).toMatchObject({ keywords: '政策', [kind.keys.c1]: [21], [kind.keys.c2]: [] });

    // "取消" keeps the confirmed filter: nothing is sent, and the next pull still carries it.
    await filterCategory(user, '人才引进', { confirm: false, inForce: '科技创新' });
    expect(bodies()).toHaveLength(3);

    await user.clear(field);
    // Typed without Enter, so nothing is submitted. The pull below must therefore read the text
    // from the field itself and not reuse the last submitted keyword '政策'.
    await user.type(field, '解读');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // A positive distance pulls the list down and refreshes it from page 1; the negative one in
    // the load-more test asks for the next page.
    dragList(200);
    expect(await nth(4)).toMatchObject({ keywords: '解读', [kind.keys.c1]: [21], currentPage: 1 });

    // The screen shows the filter in force; "全部" drops it.
    await filterCategory(user, '全部', { inForce: '科技创新' });
    // Dropping the filter leaves the keyword alone: '解读' is still sent while the filter values go
    // back to empty.
    expect(await nth(5)).toMatchObject({
      keywords: '解读',
      [kind.keys.c1]: [],
      [kind.keys.s]: [],
      standardIndustryId: '',
    });
  });

  it('asks a load-more for the next page of the same query and appends it', async () => {
    const user = await open();
    // A search with enough hits for more than one page: the first page has to be full with 10 rows
    // for the next one to add to it.
    await user.type(screen.getByPlaceholderText(kind.hint), '（{Enter}');
    await nth(2);
    await waitFor(() => expect(rows()).toHaveLength(10));
    dragList(-200);
    expect(await nth(3)).toMatchObject({ keywords: '（', currentPage: 2 });
    await waitFor(() => expect(rows().length).toBeGreaterThan(10));
    // Checks old and appended rows together, so a second page fetched without the keyword would
    // show up here.
    expect(rows().every((r) => r.textContent!.includes('（'))).toBe(true);
  });

  it('shows the empty view without a refresher when a search finds nothing', async () => {
    const user = await open();
    await user.type(screen.getByPlaceholderText(kind.hint), '没有这样的政策{Enter}');
    await waitFor(() => expect(screen.getByText('暂无相关内容')).toBeInTheDocument());
    // The empty view replaces the scrolling list altogether, so there is nothing left to pull in
    // this state.
    expect(document.querySelector('.zo-paged-list-scroller')).toBeNull();
  });

  it('opens the detail of a tapped row with its id', async () => {
    const user = await open();
    await user.click(rows()[3]);
    await waitFor(() => expect(backend.to(kind.detail)).toHaveLength(1));
    const { id } = backend.to(kind.detail)[0].query;
    const listed = (await fetch(`${backend.standIn.url}${kind.path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ currentPage: 1, pageSize: 10 }),
    }).then((r) => r.json())) as { data: { list: Array<{ id: unknown }> } };
    expect(id).toBe(String(listed.data.list[3].id));
    // Library ids are text and interpretation ids are numbers. The query turns both into text, so
    // the difference can only be seen in the list answer.
    expect(typeof listed.data.list[3].id).toBe(kind.type === PolicyType.policyLibrary ? 'string' : 'number');
  });
});
