// The policy tab: its three set-up requests, the type buttons, stale answers and its links.
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PolicyPage } from './policy';
import { WINDOW_OVERSCAN } from '@/components/windowed/zo_windowed_rows';
import { renderPage, setUpTestBackend, startPolicyBackend } from '@/testing/policy_test_support';

// Vitest lifts this call above the imports, so the page and its helpers get the stub toast from
// the start.
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

const HOME = '/platform/app/policy/policyHomeSearch';
const LIBRARY = '/platform/app/library/findLibraryListPage';
const COURSES = '/platform/app/course/selectCoursePage';
/**
 * One backend serves the whole file. The exact request lists asserted below hold only if its
 * record of sent requests is empty when a test begins.
 */
const backend = setUpTestBackend(startPolicyBackend);

/**
 * The query form gives an empty array instead of throwing, so the rows can be polled before the
 * first answer has come.
 */
const queryRows = () => screen.queryAllByTestId('policy-home-query-row');
/**
 * The types in the order they were sent. They are read from the query string, hence '2' and not
 * the number 2.
 */
const types = () => backend.to(HOME).map((r) => r.query.type);

/**
 * Opens the page and waits until the three blocks are filled, so that a request seen afterwards
 * comes from the test's own taps. Library and interpretation rows share one test id, which is why
 * the second wait asks for 20: ten from each block.
 */
async function open() {
  const user = userEvent.setup();
  renderPage(<PolicyPage />);
  await waitFor(() => expect(queryRows().length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.getAllByTestId('policy-library-item').length).toBeGreaterThanOrEqual(20));
  return user;
}

describe('PolicyPage', () => {
  it('sends its three requests once at set-up and fills each block', async () => {
    await open();
    // Comparing the whole list checks the order of sending and also that no fourth request went
    // out.
    expect(backend.sent.map((r) => r.path)).toEqual([HOME, LIBRARY, COURSES]);
    expect(types()).toEqual(['2']);
    expect(backend.to(LIBRARY)[0].body).toEqual({ currentPage: 1, pageSize: 10 });
    expect(backend.to(COURSES)[0].body).toEqual({ currentPage: 1, pageSize: 10 });
    const row = queryRows()[0];
    expect(within(row).getByText('NEW')).toBeInTheDocument();
    // The second line of a row joins region and date, as in "省级 · 2026-01-05", and it is the last
    // text in the row.
    expect(row.textContent).toMatch(/ · \d{4}-\d{2}-\d{2}$/);
  });

  // The codes do not follow the position of the buttons, so each pair is spelled out. The last
  // pair taps the button that is already selected: it still sends a request, and the expected list
  // is then '2', '2'.
  it.each([
    ['申报通知', '7'],
    ['政策公示', '4'],
    ['申报项目', '3'],
    ['政策法规', '2'],
  ])('highlights %s at once and asks for type %s', async (label, code) => {
    const user = await open();
    await user.click(screen.getByRole('tab', { name: label }));
    // Checked without waiting, because the highlight is set in the click handler and does not
    // depend on the answer.
    expect(screen.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(types()).toEqual(['2', code]));
  });

  it('shows only the answer of the newest type request', async () => {
    const user = await open();
    // Holds back the answer to the first tap. The second tap's answer gets through and is on
    // screen before the held one is released.
    const older = backend.hold(HOME);
    await user.click(screen.getByRole('tab', { name: '申报通知' }));
    await user.click(screen.getByRole('tab', { name: '政策公示' }));
    await waitFor(() => expect(queryRows()[0]).toHaveTextContent('公示'));
    // The older answer arrives last.
    await older.release();
    // Shows that both taps really sent a request. Otherwise the next check could pass without two
    // answers having competed.
    expect(types()).toEqual(['2', '7', '4']);
    // An answer replaces the whole list, so a late older one would show up in these rows.
    expect(queryRows().every((r) => r.textContent!.includes('公示'))).toBe(true);
  });

  it('keeps its rows and the tapped button when a type request fails', async () => {
    const user = await open();
    const before = queryRows().map((r) => r.textContent);
    backend.standIn.fault(HOME, { code: 0, msg: '服务繁忙' });
    // The held answer gives the test a known moment after which the failure has been delivered.
    // Comparing the rows earlier would prove nothing, since they would be unchanged anyway.
    const failing = backend.hold(HOME);
    await user.click(screen.getByRole('tab', { name: '申报项目' }));
    await waitFor(() => expect(types()).toEqual(['2', '3']));
    await failing.release();
    expect(queryRows().map((r) => r.textContent)).toEqual(before);
    expect(screen.getByRole('tab', { name: '申报项目' })).toHaveAttribute('aria-selected', 'true');
  });

  it('shows the empty view in each block before its answer and when the answer fails', async () => {
    backend.standIn.fault(LIBRARY, { code: 0, msg: '文库不可用' });
    // Ten seconds is meant to outlast the test, so this block stands for "still waiting" while the
    // library block above stands for "failed".
    backend.standIn.fault(COURSES, { delayMs: 10000 });
    renderPage(<PolicyPage />);
    // Read straight after the render, when the three lists still have their empty starting value.
    expect(screen.getAllByText('暂无相关内容')).toHaveLength(3);
    await waitFor(() => expect(queryRows().length).toBeGreaterThan(0));
    expect(screen.getAllByText('暂无相关内容')).toHaveLength(2);
  });

  // The number is the button's place from top to bottom. Library and interpretations open the same
  // page, so the heading has to tell them apart.
  it.each([
    [0, 'policy-query-page'],
    [1, 'policy-library-unscramble-page'],
    [2, 'policy-library-unscramble-page'],
  ])('"更多 >" number %i opens %s', async (i, testId) => {
    const user = await open();
    // The label is drawn with leading blanks, but accessible names are trimmed, so the short text
    // matches.
    await user.click(screen.getAllByRole('button', { name: '更多 >' })[i]);
    const page = await screen.findByTestId(testId);
    if (i > 0)
      expect(within(page).getByRole('heading', { level: 2 })).toHaveTextContent(
        i === 1 ? '政策文库' : '政策解读',
      );
  });

  it('opens the library detail with the text id and the interpretation detail with the number id', async () => {
    const user = await open();
    const items = screen.getAllByTestId('policy-library-item');
    await user.click(items[0]);
    await waitFor(() => expect(backend.to('/platform/app/library/getLibraryInfoById')).toHaveLength(1));
    expect(backend.to('/platform/app/library/getLibraryInfoById')[0].query.id).toMatch(/^\d+$/);
    // Removes the first page, since the item lookup below searches the whole document and counts
    // by position.
    cleanup();
    const user2 = await open();
    // Places 0 to 9 are the ten library rows, so place 10 is the first interpretation.
    await user2.click(screen.getAllByTestId('policy-library-item')[10]);
    await waitFor(() => expect(backend.to('/platform/app/course/selectCourseById')).toHaveLength(1));
    expect(backend.to('/platform/app/course/selectCourseById')[0].query.id).toMatch(/^\d+$/);
  });

  it('draws of a 20,000-row latest-policy answer only the rows near the screen', async () => {
    const many = Array.from({ length: 20000 }, (_, i) => ({
      uuid: `u${i}`,
      name: `政策${i}`,
      provinceStr: '省级',
      publishDateStr: '2026-01-05',
    }));
    backend.standIn.fault(HOME, { data: { list: many } });
    renderPage(<PolicyPage />);
    await waitFor(() => expect(queryRows()[0]).toHaveTextContent('政策0'));
    // The test layout: an 800-high screen and 20-high rows.
    expect(queryRows().length).toBeGreaterThanOrEqual(40);
    // 800 / 20 gives 40 rows on the screen. The overscan is allowed once above and once below.
    expect(queryRows().length).toBeLessThanOrEqual(40 + 2 * WINDOW_OVERSCAN);
  });

  it('draws at most the ten rows it asked for of a longer library or interpretation answer', async () => {
    // The two starting numbers keep the blocks apart: 1 to 30 for the library, 101 to 130 for the
    // interpretations.
    const longer = (from: number) =>
      Array.from({ length: 30 }, (_, i) => ({
        id: from + i,
        title: `文档${from + i}`,
        publishTime: '2026-01-05',
      }));
    backend.standIn.fault(LIBRARY, { data: { list: longer(1) } });
    backend.standIn.fault(COURSES, { data: { list: longer(101) } });
    renderPage(<PolicyPage />);
    await waitFor(() => expect(screen.getAllByTestId('policy-library-item')).toHaveLength(20));
    const titles = [...document.querySelectorAll('.policy-item-title')].map((t) => t.textContent);
    const first = (from: number) => Array.from({ length: 10 }, (_, i) => `文档${from + i}`);
    // The titles come in document order, library first: 文档1 to 文档10, then 文档101 to 文档110.
    expect(titles).toEqual([...first(1), ...first(101)]);
  });
});
