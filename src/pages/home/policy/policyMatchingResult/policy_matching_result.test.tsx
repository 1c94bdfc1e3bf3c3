/*
 * Opens the report page from a small host page and follows it against a test backend: the request
 * it sends, the values it shows, when it closes and how it scrolls. `open` renders the host and
 * taps its button, so a closing report has a page to return to. `reportOpen` and `loading` then
 * tell the outcomes apart: the page has gone, or it stays with its loading view ended. Backend
 * answers must be arranged before `open`, because the page sends its request on mounting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useNavigator } from '@/platform/navigator';
import { zoToast } from '@/utils/toast/zo_toast';
import { PolicyMatchingItemModel } from '@/models/home/policyMatching/policy_matching';
import {
  freshStore,
  renderPage,
  setUpTestBackend,
  startTestBackend,
  topRoute,
} from '@/testing/matching_test_support';
import { PolicyMatchingResult } from './policy_matching_result';

// Vitest hoists this call above the imports, so the page and this test receive the same mock
// function.
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));
const toast = vi.mocked(zoToast);

/**
 * Used both to arrange the answers and to look up the recorded requests, so the two cannot drift
 * apart.
 */
const INFO = '/platform/app/policy/queryCompanyByName';
const NAME = '杭州中科新材料股份有限公司';

const backend = setUpTestBackend(startTestBackend, {
  beforeEach: async () => {
    // The mock lives as long as the module, so calls from an earlier test would otherwise still be
    // counted.
    toast.mockClear();
    await freshStore();
  },
  // Restores the clock even if the scrolling test fails after switching to fake timers.
  afterEach: () => vi.useRealTimers(),
});

/** The search page beneath: opens the report and shows that it is on top again afterwards. */
function Host({ name }: { name: string | null }) {
  const navigator = useNavigator();
  // A null name leaves the key out of the record altogether, which makes it a different case from
  // an empty text.
  const model = PolicyMatchingItemModel.fromJson(name === null ? { id: 1 } : { id: 1, name });
  return (
    <button
      type="button"
      onClick={() => void navigator.push(<PolicyMatchingResult model={model} />, { durationMs: 0 })}
    >
      search page
    </button>
  );
}

function open(name: string | null) {
  renderPage(<Host name={name} />);
  fireEvent.click(screen.getByText('search page'));
}

/**
 * Both helpers query without throwing, since absence is a valid result here and `waitFor` polls
 * for it.
 */
const reportOpen = () => screen.queryByText('企业匹配报告') !== null;
const loading = () => screen.queryByTestId('pm-loading');

describe('PolicyMatchingResult', () => {
  it.each([
    ['an empty name', ''],
    ['no name', null],
  ])('with %s says so and closes without a request', async (_case, name) => {
    open(name);
    expect(toast).toHaveBeenCalledWith('未获取到企业名称');
    await waitFor(() => expect(reportOpen()).toBe(false));
    // Checked after the page has closed, when a request sent on mounting would already have been
    // recorded.
    expect(backend.queries(INFO)).toEqual([]);
  });

  it('asks for the company by its name only and shows the report under the loading view until then', async () => {
    open(NAME);
    // Looked at before anything is awaited: the page starts in the loading state, so the view is
    // there from its first drawing.
    expect(loading()).not.toBeNull();
    await waitFor(() => expect(loading()).toBeNull());
    // Comparing the whole list proves both that there was a single request and that it carried no
    // other parameter.
    expect(backend.queries(INFO)).toEqual([{ keyword: NAME }]);
    const page = topRoute();
    expect(within(page).getByTestId('pm-report-name')).toHaveTextContent(NAME);
    // Each value is read as the element next to its label, so a right value under the wrong label
    // fails too.
    for (const [label, value] of [
      ['法人代表', '李秀英'],
      ['地区', '杭州市滨江区江南大道219号'],
      ['所属行业', '化学原料和化学制品制造业'],
      ['产业领域', '新材料'],
    ])
      expect(within(page).getByText(label, { selector: '.pm-report-label' }).nextSibling).toHaveTextContent(
        value,
      );
    // Twenty sample cards, their badges by position alone.
    const cards = within(page).getAllByTestId('pm-result-card');
    // The sample entries are copies of one another, so the differing badges can come just from the
    // index handed to each card. The two lit stars are the sample's `star` of 2, out of five
    // drawn.
    expect(cards).toHaveLength(20);
    expect(cards[0]).toHaveTextContent('已截止');
    expect(cards[1]).toHaveTextContent('还剩67天');
    expect(cards[0].querySelectorAll('.pm-star-on')).toHaveLength(2);
    expect(cards[0].querySelectorAll('.pm-star-off')).toHaveLength(3);
  });

  it('shows missing values as empty texts under their labels', async () => {
    // The answer has a name and an address but no legal representative: one label must stand over
    // an empty text while its neighbour is filled. The anchored pattern accepts nothing but empty
    // text.
    backend.answerOnce(INFO, JSON.stringify({ code: 1, msg: 'ok', data: { name: NAME, address: '某地' } }));
    open(NAME);
    await waitFor(() => expect(loading()).toBeNull());
    expect(
      within(topRoute()).getByText('法人代表', { selector: '.pm-report-label' }).nextSibling,
    ).toHaveTextContent(/^$/);
    expect(
      within(topRoute()).getByText('地区', { selector: '.pm-report-label' }).nextSibling,
    ).toHaveTextContent('某地');
  });

  it.each([
    ['a failure code', () => backend.standIn.fault(INFO, { code: 0, msg: '未查询到该企业信息' })],
    ['an HTTP error', () => backend.standIn.fault(INFO, { status: 503 })],
  ])('closes after %s', async (_case, arrange) => {
    arrange();
    open(NAME);
    await waitFor(() => expect(reportOpen()).toBe(false));
  });

  // An expired login runs neither callback, so the loading view ends through the request's
  // `finally`. For unusable data the page catches a parsing error and still ends the loading,
  // keeping the empty model.
  it.each([
    ['an expired login', () => backend.standIn.fault(INFO, { code: -2 })],
    ['data that is not a record', () => backend.answerOnce(INFO, '{"code":1,"msg":"ok","data":[1,2]}')],
    ['a record the model refuses', () => backend.answerOnce(INFO, '{"code":1,"msg":"ok","data":{"name":7}}')],
  ])('after %s ends the loading view and stays open with empty values', async (_case, arrange) => {
    arrange();
    open(NAME);
    await waitFor(() => expect(loading()).toBeNull());
    expect(reportOpen()).toBe(true);
    expect(within(topRoute()).getByTestId('pm-report-name')).toHaveTextContent(/^$/);
  });

  it('shows the floating back button only beyond an offset of 70', async () => {
    open(NAME);
    const scroller = within(topRoute()).getByTestId('pm-result-scroll');
    const floating = () => topRoute().querySelector('.pm-float-back');
    // 70 itself does not count as beyond. The offsets go up and then down again, so hiding the
    // button is tested as well as showing it.
    for (const [offset, shown] of [
      [70, false],
      [71, true],
      [400, true],
      [70, false],
      [0, false],
    ] as const) {
      scroller.scrollTop = offset;
      // The page's handler reads the offset from the element, so `scrollTop` has to be set before
      // the event is fired.
      fireEvent.scroll(scroller);
      expect(floating() !== null).toBe(shown);
    }
    // The loop ended at 0 with the button hidden, so it has to be brought back before it can be
    // tapped.
    scroller.scrollTop = 200;
    fireEvent.scroll(scroller);
    fireEvent.click(floating()!);
    await waitFor(() => expect(reportOpen()).toBe(false));
  });

  it('scrolls the page up by what the header asks for, within 100 ms', async () => {
    open(NAME);
    await waitFor(() => expect(loading()).toBeNull());
    const page = topRoute();
    const scroller = within(page).getByTestId('pm-result-scroll');
    // A start other than 0 shows that the header asks for a distance, not a position: 30 + 120 =
    // 150.
    scroller.scrollTop = 30;
    const bar = page.querySelector<HTMLElement>('.pm-filter-bar')!;
    // The bar's bottom edge 120 short of the 200 the grid needs.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({
      top: window.innerHeight - 80 - 44,
      height: 44,
    } as DOMRect);
    // Switched on after the loading, which is awaited in real time, and before the tap, so that
    // the animation starts on the controlled clock.
    vi.useFakeTimers();
    fireEvent.click(within(page).getByRole('button', { name: '政策级别' }));
    act(() => vi.advanceTimersByTime(50));
    // Half-way the linear movement is near 90. Bounds are checked instead of a value because the
    // last frame may lie a little before the 50 ms.
    expect(scroller.scrollTop).toBeGreaterThan(30);
    expect(scroller.scrollTop).toBeLessThan(150);
    // Done by 100 ms (and the frame that draws it).
    act(() => vi.advanceTimersByTime(50 + 16));
    // Exact, since the animation's progress is capped at 1 and cannot run past its target.
    expect(scroller.scrollTop).toBe(150);
    const grid = screen.getByRole('dialog');
    // The bar leaves 80 below it and its bottom edge moves up by 120, so the panel starts 200
    // above the bottom of the window.
    expect(grid.querySelector<HTMLElement>('.pm-grid-panel')!.style.top).toBe(
      `${window.innerHeight - 80 - 120}px`,
    );
  });
});
