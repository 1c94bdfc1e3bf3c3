/*
 * Drives a paged list through synthetic touches and hand-given answers, and checks what it shows,
 * when it sends requests and how little it redraws. A page component mounts the list, its fetch
 * function records a request with its callbacks in `calls`, and the test answers through those
 * callbacks when it chooses. The first group covers texts and timing of the refresher, the second
 * the life of the gesture listeners, the third which rows are drawn and where. The first two
 * groups run on fake timers, so the closing delays pass only when a test advances the clock. Index
 * 0 in `calls` is the request sent on mount, and later indexes follow the pulls or refreshes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DEFAULT_ROW_ESTIMATE, useZoPagedList, ZoPagedList, type PagedFetchCallbacks } from './zo_paged_list';
import { formatUpdateTime } from '@/utils/customer_refresh_header';
import { WINDOW_OVERSCAN } from '@/components/windowed/zo_windowed_rows';
import { layOutWindowedLists } from '@/testing/list_layout';
import type { SentPage } from '@/testing/pull_test_support';

// Takes the rendered list out of the document, since tests find the scroller with a document-wide
// selector and would otherwise meet the one left by the test before.
afterEach(cleanup);

type Q = { keyword: string };
/**
 * A request as the list sent it, held with its callbacks: it stays unanswered until a test calls
 * `cb.success` or `cb.failure`, which lets a test answer late, or not at all.
 */
type Call = SentPage<Q>;

/**
 * Sends a plain event dressed as a touch: `touches` is defined on it by hand, with one finger at
 * height `y`, or an empty list for `touchend`, where `y` is ignored.
 */
function touch(el: Element, type: string, y: number) {
  const ev = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(ev, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] });
  el.dispatchEvent(ev);
}

/**
 * Puts the finger down at 300 and moves it by `dy`, negative for a pull up. The list follows at
 * half the distance, so 100 pulls 50 and 160 pulls 80, on either side of the trigger at 70. With
 * `release` false the finger stays down, and the test can read the texts of an open pull, move on
 * or let go itself.
 */
function pull(el: Element, dy: number, release = true) {
  act(() => {
    touch(el, 'touchstart', 300);
    touch(el, 'touchmove', 300 + dy);
  });
  // The release has an act of its own, so the state set by the move is rendered before the finger
  // lifts.
  if (release) act(() => touch(el, 'touchend', 0));
}

/**
 * The smallest page around the list. It opens with an empty keyword and refreshes with 'pull', so
 * a recorded query tells a pull-down request from the opening one and from a load-more, which
 * keeps the keyword in force.
 */
function ListPage(props: {
  fetchPage: (q: Q, page: number, cb: PagedFetchCallbacks) => void;
  emptyInside?: boolean;
}) {
  const list = useZoPagedList<Q, string>(props.fetchPage, { keyword: '' });
  return (
    <ZoPagedList
      list={list}
      onRefresh={() => list.refresh({ keyword: 'pull' })}
      onLoadMore={() => list.loadMore()}
      renderItem={(row) => <div>{row}</div>}
      emptyInside={props.emptyInside}
    />
  );
}

describe('ZoPagedList', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Built from local date parts, so the expected clock texts hold in any time zone. The header
    // text 9:05 below comes from this moment.
    vi.setSystemTime(new Date(2026, 0, 5, 9, 5, 0));
  });
  afterEach(() => vi.useRealTimers());

  // The hour is written without a leading zero and the minutes with two digits, in a 24-hour
  // clock: midnight is 0:00.
  it.each([
    [new Date(2026, 0, 5, 9, 5), '更新时间 9:05'],
    [new Date(2026, 0, 5, 14, 30), '更新时间 14:30'],
    [new Date(2026, 0, 5, 0, 0), '更新时间 0:00'],
  ])('writes the update time %s as %s', (time, text) => {
    expect(formatUpdateTime(time)).toBe(text);
  });

  // Walks one pull through its stages: below the trigger, past it, refreshing, finished, gone. The
  // request fails at once, yet the header keeps its own schedule.
  it('pull down: texts by distance, refresh sent, closed 2 s later showing 刷新完成 whatever the answer', () => {
    const calls: Call[] = [];
    render(<ListPage fetchPage={(query, page, cb) => calls.push({ query, page, cb })} />);
    act(() => calls[0].cb.success(['r1']));
    const scroller = document.querySelector('.zo-paged-list-scroller')!;

    pull(scroller, 100, false); // 50 pulled: below the 70 trigger
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    expect(screen.getByText('更新时间 9:05')).toBeInTheDocument();
    // The same finger moves on without a new `touchstart`, so the distance still counts from 300:
    // 160 moved is 80 pulled, which passes 70 and changes the text.
    act(() => touch(scroller, 'touchmove', 300 + 160)); // 80 pulled
    expect(screen.getByText('释放刷新')).toBeInTheDocument();
    // One second before the half hour: the fake clock moves with the timers, so two seconds after
    // the release it reads 14:30:01. The 14:30 expected below therefore proves that the time is
    // taken at the close, as the release would give 14:29.
    vi.setSystemTime(new Date(2026, 0, 5, 14, 29, 59));
    act(() => touch(scroller, 'touchend', 0));
    expect(screen.getByText('刷新中...')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(calls[1]).toMatchObject({ query: { keyword: 'pull' }, page: 1 });

    act(() => calls[1].cb.failure()); // the answer does not change the header
    // One millisecond short of the 2 s close; the single millisecond after it must be what flips
    // the text.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByText('刷新中...')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByText('更新时间 14:30')).toBeInTheDocument();
    // The finished text stays for a moment after the close and must be gone one second later.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('刷新完成')).not.toBeInTheDocument();
    // The failed fresh request left no rows: the empty view.
    expect(screen.getByText('暂无相关内容')).toBeInTheDocument();
  });

  // Header and footer hold separate times. Each takes the clock when it first appears, 9:40 and
  // 10:15 here, and the header keeps its own until a refresh finishes.
  it('the second line shows when the header (footer) was first shown, not when the list opened', () => {
    const calls: Call[] = [];
    render(<ListPage fetchPage={(query, page, cb) => calls.push({ query, page, cb })} />);
    act(() => calls[0].cb.success(['r1']));
    const scroller = document.querySelector('.zo-paged-list-scroller')!;
    vi.setSystemTime(new Date(2026, 0, 5, 9, 40, 0));
    pull(scroller, 100, false);
    expect(screen.getByText('更新时间 9:40')).toBeInTheDocument();
    // Let go at 50 pulled, below the trigger, so no refresh starts that could renew the header's
    // time.
    act(() => touch(scroller, 'touchend', 0));
    vi.setSystemTime(new Date(2026, 0, 5, 10, 15, 0));
    pull(scroller, -100, false);
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    expect(screen.getByText('更新时间 10:15')).toBeInTheDocument();
    act(() => touch(scroller, 'touchend', 0));
    // Shown again later, before any refresh finished: still the first time.
    vi.setSystemTime(new Date(2026, 0, 5, 11, 0, 0));
    pull(scroller, 100, false);
    expect(screen.getByText('更新时间 9:40')).toBeInTheDocument();
  });

  // `calls[1]` is left unanswered on purpose. The close settles the list through the `settle`
  // callback, so old rows do not stay behind a refresh that brought nothing.
  it('a pull whose request never answers (expired login) shows the empty view once the refresher closes', () => {
    const calls: Call[] = [];
    render(<ListPage fetchPage={(query, page, cb) => calls.push({ query, page, cb })} />);
    act(() => calls[0].cb.success(['r1']));
    pull(document.querySelector('.zo-paged-list-scroller')!, 200);
    expect(screen.getByText('r1')).toBeInTheDocument(); // kept on screen while refreshing
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
    expect(screen.queryByText('r1')).not.toBeInTheDocument();
    expect(screen.getByText('暂无相关内容')).toBeInTheDocument();
  });

  it('a pull released before the trigger sends nothing', () => {
    const calls: Call[] = [];
    render(<ListPage fetchPage={(query, page, cb) => calls.push({ query, page, cb })} />);
    pull(document.querySelector('.zo-paged-list-scroller')!, 100);
    // Only the request sent on mount: the pull of 50 added none.
    expect(calls).toHaveLength(1);
    expect(screen.queryByText('刷新中...')).not.toBeInTheDocument();
  });

  // The footer closes after its 2 s without waiting for the request, and the answer that comes
  // later must still append its rows instead of being dropped.
  it('pull up loads more with the footer texts; an answer after the close is still applied', () => {
    const calls: Call[] = [];
    render(<ListPage fetchPage={(query, page, cb) => calls.push({ query, page, cb })} />);
    act(() => calls[0].cb.success(['r1']));
    const scroller = document.querySelector('.zo-paged-list-scroller')!;
    pull(scroller, -100, false);
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    // Measured from the start at 300: 160 upward is 80 pulled, past the trigger.
    act(() => touch(scroller, 'touchmove', 300 - 160));
    expect(screen.getByText('释放加载')).toBeInTheDocument();
    act(() => touch(scroller, 'touchend', 0));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // Page 2 with the opening keyword: a load-more continues the current query, while a pull down
    // starts again at page 1.
    expect(calls[1]).toMatchObject({ query: { keyword: '' }, page: 2 });
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('加载完成')).toBeInTheDocument();
    // Long enough for the finished text to leave, so the answer below arrives when the footer is
    // already closed.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryByText('加载完成')).not.toBeInTheDocument();
    act(() => calls[1].cb.success(['r2']));
    expect(screen.getByText('r2')).toBeInTheDocument();
    expect(screen.getByText('r1')).toBeInTheDocument();
  });

  // The fetch function here answers nothing, so the list stays empty and `emptyInside` alone
  // decides whether there is a scroller to pull.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'empty list with emptyInside=%s: the empty view, pullable scroller count %i',
    (emptyInside, scrollers) => {
      render(<ListPage fetchPage={() => undefined} emptyInside={emptyInside} />);
      expect(screen.getByText('暂无相关内容')).toBeInTheDocument();
      expect(document.querySelectorAll('.zo-paged-list-scroller')).toHaveLength(scrollers);
    },
  );

  // With `emptyInside` false the root div is reused when rows replace the empty view, and its
  // `overflowY` goes from auto to hidden. React reports a clash of shorthand and longhand styles
  // through `console.error`, so a silent console shows that the switch was made cleanly.
  it('an empty view outside the scroller turns into rows with no style conflict and one scroller', () => {
    const calls: Call[] = [];
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A page with a button that refreshes, because the empty view outside the scroller cannot be
    // pulled to ask for new rows.
    function FilteredPage() {
      const list = useZoPagedList<Q, string>((query, page, cb) => calls.push({ query, page, cb }), {
        keyword: '',
      });
      return (
        <>
          <button type="button" onClick={() => list.refresh({ keyword: 'filter' })}>
            筛选
          </button>
          <ZoPagedList
            list={list}
            onRefresh={() => list.refresh()}
            onLoadMore={() => list.loadMore()}
            renderItem={(row) => <div>{row}</div>}
            emptyInside={false}
          />
        </>
      );
    }
    render(<FilteredPage />);
    // An empty first answer keeps the outside empty view in place, which gives the next answer the
    // change from empty to rows to make.
    act(() => calls[0].cb.success([]));
    fireEvent.click(screen.getByText('筛选'));
    act(() => calls[1].cb.success(['r1']));
    expect(screen.getByText('r1')).toBeInTheDocument();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    const root = screen.getByTestId('zo-paged-list');
    expect(root.style.overflowY).toBe('hidden');
    expect(document.querySelectorAll('.zo-paged-list-scroller')).toHaveLength(1);
  });

  it('closing timers do not fire after unmount', () => {
    const calls: Call[] = [];
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<ListPage fetchPage={(query, page, cb) => calls.push({ query, page, cb })} />);
    pull(document.querySelector('.zo-paged-list-scroller')!, 200);
    // Shows that the pull did start a timer; without this the zero expected after the unmount
    // would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    // The refresher of a list gone leaves no timer behind to close it.
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(5000));
    // The refresh is answered after its list is gone, which must pass without an error in the
    // console.
    calls[1].cb.success(['late']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('ZoPagedList pull gesture listeners', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The event types counted on the scroller. Its length, 5, is the expected count for one full set
  // of listeners.
  const GESTURE = ['touchstart', 'touchmove', 'touchend', 'touchcancel', 'mousedown'];

  /**
   * Counts, per scroller element, the gesture listeners the paged list's own code sets on it and
   * takes off it (the rows' window listens to touches of the same scroller for itself).
   */
  function countGestureListeners() {
    // Calls are counted, not distinct listeners, so taking a listener off and setting it again
    // raises both counts and cannot go unnoticed.
    const added = new Map<EventTarget, number>();
    const removed = new Map<EventTarget, number>();
    const note = (counts: Map<EventTarget, number>, target: EventTarget, type: string) => {
      // The call stack tells who is calling: a frame from the refresh folder means the list's own
      // code. This test lies in the same folder and is itself on the stack through the spies,
      // hence the `.test.` exclusion.
      const ours = (new Error().stack ?? '')
        .split('\n')
        .some((frame) => frame.includes('src/components/refresh/') && !frame.includes('.test.'));
      if (
        ours &&
        target instanceof Element &&
        target.classList.contains('zo-paged-list-scroller') &&
        GESTURE.includes(type)
      )
        counts.set(target, (counts.get(target) ?? 0) + 1);
    };
    // The real methods are taken before the spies replace them, so listeners are still attached
    // and pulls keep working while they are counted. The spies are plain functions, not arrows,
    // because `this` is the element being listened on.
    const realAdd = EventTarget.prototype.addEventListener;
    const realRemove = EventTarget.prototype.removeEventListener;
    const add = vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (
      this: EventTarget,
      ...args: Parameters<EventTarget['addEventListener']>
    ) {
      note(added, this, args[0]);
      return realAdd.apply(this, args);
    });
    const remove = vi.spyOn(EventTarget.prototype, 'removeEventListener').mockImplementation(function (
      this: EventTarget,
      ...args: Parameters<EventTarget['removeEventListener']>
    ) {
      note(removed, this, args[0]);
      return realRemove.apply(this, args);
    });
    // Registered with the test itself, so the prototype is restored even when an expectation fails
    // halfway.
    onTestFinished(() => {
      add.mockRestore();
      remove.mockRestore();
    });
    // Both readers look into the maps when called, so a test can compare counts at several
    // moments. An element not seen yet counts as 0.
    return { added: (el: Element) => added.get(el) ?? 0, removed: (el: Element) => removed.get(el) ?? 0 };
  }

  it('are set once on the scroller and kept through new rows, pulls, closing refreshers and renders', () => {
    const calls: Call[] = [];
    const fetchPage = (query: Q, page: number, cb: PagedFetchCallbacks) => calls.push({ query, page, cb });
    // Must come before the render, as the listeners are set while the list mounts.
    const count = countGestureListeners();
    const view = render(<ListPage fetchPage={fetchPage} />);
    const scroller = document.querySelector('.zo-paged-list-scroller')!;
    expect(count.added(scroller)).toBe(GESTURE.length);

    act(() => calls[0].cb.success(['r1']));
    // From here the list goes through a refresh, a load-more and a plain rerender. The page passes
    // new `onRefresh` and `onLoadMore` closures each time it renders, and none of that may set the
    // listeners anew.
    pull(scroller, 200);
    act(() => calls[1].cb.success(['p1', 'p2']));
    // Covers the 2 s close and the time the finished text stays, so the next pull starts with the
    // header idle.
    act(() => vi.advanceTimersByTime(3000));
    pull(scroller, -200);
    act(() => calls[2].cb.success(['p3']));
    act(() => vi.advanceTimersByTime(3000));
    view.rerender(<ListPage fetchPage={fetchPage} />);

    // Both pulls were really taken: the opening page, the refresh at page 1, then the load-more at
    // page 2.
    expect(calls.map((c) => c.page)).toEqual([1, 1, 2]);
    expect(screen.getByText('p3')).toBeInTheDocument();
    // The same element as at the start; a replaced scroller would have its own count and make the
    // two checks below say little.
    expect(document.querySelector('.zo-paged-list-scroller')).toBe(scroller);
    expect(count.added(scroller)).toBe(GESTURE.length);
    expect(count.removed(scroller)).toBe(0);
    view.unmount();
    expect(count.removed(scroller)).toBe(GESTURE.length);
  });

  // With `emptyInside` false the scroller comes and goes with the rows, so the listeners must
  // follow the element rather than the mount of the list.
  it('are set on a new scroller, which takes a pull, and taken off the one that goes', () => {
    const calls: Call[] = [];
    const count = countGestureListeners();
    render(<ListPage fetchPage={(query, page, cb) => calls.push({ query, page, cb })} emptyInside={false} />);
    expect(document.querySelector('.zo-paged-list-scroller')).toBeNull();
    act(() => calls[0].cb.success(['r1']));
    const scroller = document.querySelector('.zo-paged-list-scroller')!;
    expect(count.added(scroller)).toBe(GESTURE.length);
    pull(scroller, 200);
    expect(calls[1]).toMatchObject({ query: { keyword: 'pull' }, page: 1 });
    // The refresh gave up the rows: the empty view is shown instead of the scroller.
    act(() => calls[1].cb.success([]));
    expect(document.querySelector('.zo-paged-list-scroller')).toBeNull();
    // The removed element is still the key in the map, so its count can be read after it has left
    // the document.
    expect(count.removed(scroller)).toBe(GESTURE.length);
  });
});

describe('ZoPagedList drawing', () => {
  /** A list page whose rows count how often each record is drawn. */
  function CountingPage(props: {
    fetchPage: (q: Q, page: number, cb: PagedFetchCallbacks) => void;
    drawn: Map<string, number>;
    mark?: string;
  }) {
    const list = useZoPagedList<Q, string>(props.fetchPage, { keyword: '' });
    return (
      <ZoPagedList
        list={list}
        onRefresh={() => list.refresh()}
        onLoadMore={() => list.loadMore()}
        rowKey={(row) => row}
        rowDeps={props.mark === undefined ? undefined : [props.mark]}
        // A new closure on every render, as the pages pass it.
        renderItem={(row) => {
          // Counted inside `renderItem`, so a row whose drawing is skipped leaves no trace. The
          // map belongs to the test, which clears it to count from a chosen moment.
          props.drawn.set(row, (props.drawn.get(row) ?? 0) + 1);
          return <div data-testid="counted-row">{`${row}${props.mark ?? ''}`}</div>;
        }}
      />
    );
  }

  // Makes `n` record names counting up from `from`: `names(10, 10)` gives r10 to r19. The number
  // in the name is the row's index, which the placing tests rely on.
  const names = (from: number, n: number) => Array.from({ length: n }, (_, i) => `r${from + i}`);

  // Mounts the counting page and hands back what a test steers it with. `rerender` keeps the fetch
  // function and the map and changes only `mark`, so draws after it come from the mark or from the
  // render itself. `scroller` is looked up at each call.
  function renderCounting(mark?: string) {
    const calls: Call[] = [];
    const drawn = new Map<string, number>();
    const fetchPage = (query: Q, page: number, cb: PagedFetchCallbacks) => calls.push({ query, page, cb });
    const view = render(<CountingPage fetchPage={fetchPage} drawn={drawn} mark={mark} />);
    const rerender = (m?: string) =>
      view.rerender(<CountingPage fetchPage={fetchPage} drawn={drawn} mark={m} />);
    return { calls, drawn, rerender, scroller: () => document.querySelector('.zo-paged-list-scroller')! };
  }

  // The element around the row wrappers, whose height stands for the whole list, drawn or not. It
  // needs at least one row on screen.
  const rowsBox = () => screen.getAllByTestId('counted-row')[0].closest('.zo-paged-list-row')!.parentElement!;

  it('an appended page draws only its own rows', () => {
    const { calls, drawn } = renderCounting();
    act(() => calls[0].cb.success(names(0, 10)));
    expect(screen.getAllByTestId('counted-row')).toHaveLength(10);
    // Forgets the draws of the first page, so what is counted next comes from the pull and the
    // append.
    drawn.clear();
    pull(document.querySelector('.zo-paged-list-scroller')!, -200);
    act(() => calls[1].cb.success(names(10, 10)));
    expect(screen.getAllByTestId('counted-row')).toHaveLength(20);
    // Both sides are sorted as text because the map keeps the order of drawing, which is not what
    // is checked here.
    expect([...drawn.keys()].sort()).toEqual(names(10, 10).sort());
    expect([...drawn.values()].every((n) => n === 1)).toBe(true);
  });

  it('an appended page is in the list as soon as its answer is read, before any later task', () => {
    const { calls, scroller } = renderCounting();
    act(() => calls[0].cb.success(names(0, 10)));
    pull(scroller(), -200);
    // Outside act: nothing flushes React's queued work for the test.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const was = env.IS_REACT_ACT_ENVIRONMENT;
    // Tells React that updates outside `act` are expected, so it does not warn about them. The
    // `finally` puts the old value back for the tests that follow.
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // There is no await between the answer and the expectation, so an update left to a scheduled
      // task would not be in the document yet.
      calls[1].cb.success(names(10, 10));
      expect(screen.getByText('r10')).toBeInTheDocument();
    } finally {
      env.IS_REACT_ACT_ENVIRONMENT = was;
    }
  });

  it('a pull gesture, finger move after finger move, draws no row', () => {
    const { calls, drawn, scroller } = renderCounting();
    act(() => calls[0].cb.success(names(0, 5)));
    drawn.clear();
    act(() => touch(scroller(), 'touchstart', 300));
    // Pulled 10, 30, 50 and 80 in turn, one act each, so each step is rendered on its own and a
    // redraw at any of them would be counted.
    for (const y of [320, 360, 400, 460]) act(() => touch(scroller(), 'touchmove', y));
    expect(screen.getByText('释放刷新')).toBeInTheDocument();
    act(() => touch(scroller(), 'touchend', 0));
    expect(screen.getByText('刷新中...')).toBeInTheDocument();
    expect(drawn.size).toBe(0);
  });

  it('a pull and its refresher leave the rows where they are: their place is not looked up again', () => {
    const { calls, scroller } = renderCounting();
    act(() => calls[0].cb.success(names(0, 5)));
    const box = rowsBox();
    let reads = 0;
    // The real getter is read before the spy replaces it, so layout code still gets its value
    // while reads on the rows' box are counted.
    const real = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetTop')!.get!;
    const spy = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (this === box) reads++;
      return real.call(this) as number;
    });
    try {
      // Counting starts after the rows are laid out, so only reads caused by the pull or the
      // refresher would show.
      act(() => touch(scroller(), 'touchstart', 300));
      for (const y of [320, 360, 400, 460]) act(() => touch(scroller(), 'touchmove', y));
      act(() => touch(scroller(), 'touchend', 0));
      expect(screen.getByText('刷新中...')).toBeInTheDocument();
      expect(reads).toBe(0);
    } finally {
      spy.mockRestore();
    }
  });

  it('redraws the rows on screen when what they read besides the record changes', () => {
    const { calls, drawn, rerender } = renderCounting('-a');
    act(() => calls[0].cb.success(names(0, 3)));
    rerender('-a');
    drawn.clear();
    // The page renders again with a new `renderItem` closure but the same mark, and no row is
    // drawn: a changed closure alone does not redraw. A changed mark, passed on through `rowDeps`,
    // does.
    rerender('-a');
    expect(drawn.size).toBe(0);
    rerender('-b');
    expect(screen.getAllByTestId('counted-row').map((r) => r.textContent)).toEqual(['r0-b', 'r1-b', 'r2-b']);
  });

  it('places each row under the one before at its measured height, also after an append', () => {
    layOutWindowedLists({ viewport: 300, row: 60 });
    const { calls, scroller } = renderCounting();
    const tops = () =>
      screen.getAllByTestId('counted-row').map((r) => {
        // Reads the vertical offset from either form, `translateY(120px)` or `translate3d(0,
        // 120px, 0)`, both giving 120. A row without such a transform counts as being at 0.
        const moved = /translate(?:3d|Y)\(\s*(?:0(?:px)?,\s*)?(-?[\d.]+)px/.exec(
          r.closest<HTMLElement>('.zo-paged-list-row')!.style.transform,
        );
        return moved ? Number(moved[1]) : 0;
      });
    act(() => calls[0].cb.success(names(0, 10)));
    expect(tops()).toEqual(names(0, 10).map((_, i) => i * 60));
    expect(rowsBox().style.height).toBe(`${10 * 60}px`);
    pull(scroller(), -200);
    act(() => calls[1].cb.success(names(10, 10)));
    // After the append perhaps not all 20 rows are drawn, so the expected place comes from the
    // number in each row's text: r7 belongs at 7 * 60 = 420.
    const shown = screen.getAllByTestId('counted-row').map((r) => Number(r.textContent!.slice(1)));
    expect(tops()).toEqual(shown.map((i) => i * 60));
  });

  it('counts appended rows, before they are drawn, as high as the rows measured so far', () => {
    layOutWindowedLists({ viewport: 300, row: 60 });
    const { calls, scroller } = renderCounting();
    act(() => calls[0].cb.success(names(0, 10)));
    pull(scroller(), -200);
    act(() => calls[1].cb.success(names(10, 10)));
    // Not the first guess for the rows not drawn: the list ends where its last row will.
    expect(DEFAULT_ROW_ESTIMATE).not.toBe(60);
    // Twenty rows at 60 make 1200. Each undrawn row counted at the first guess of 100 would add 40
    // to that.
    expect(rowsBox().style.height).toBe(`${20 * 60}px`);
  });

  it('fed 20,000 rows puts only about a screenful in the page, and scrolling draws the rows then seen', () => {
    layOutWindowedLists({ viewport: 600, row: 60 });
    const { calls, scroller } = renderCounting();
    act(() => calls[0].cb.success(names(0, 20000)));
    const shown = () => screen.getAllByTestId('counted-row').map((r) => r.textContent);
    // 600 / 60 = 10 rows seen, and a few beyond them.
    expect(shown().length).toBeGreaterThanOrEqual(10);
    // The overscan is counted on both sides of the ten rows seen, although at the top of the list
    // there is nothing above to draw.
    expect(shown().length).toBeLessThanOrEqual(10 + 2 * WINDOW_OVERSCAN);
    expect(shown()[0]).toBe('r0');
    // The box holds room for every row, so the scroll bar tells the length of the list.
    expect(parseFloat(rowsBox().style.height)).toBeGreaterThanOrEqual(20000 * 60);

    // The event is sent by hand inside the act, so the list learns of the new position and the new
    // rows are rendered before they are read.
    act(() => {
      scroller().scrollTop = 1_000_000;
      scroller().dispatchEvent(new Event('scroll'));
    });
    // Far down the list: a run of consecutive rows around the place scrolled to, and no other.
    const at = shown().map((t) => Number(t!.slice(1)));
    // A loose bound, because the row reached depends on the height counted for the rows above:
    // 1,000,000 is about row 10,000 at 100 each and about row 16,666 at 60.
    expect(at[0]).toBeGreaterThan(9000);
    // Every index must be the one before plus 1, so neither a gap nor a leftover row from the top
    // can pass.
    expect(at).toEqual(at.map((_, i) => at[0] + i));
    expect(at.length).toBeLessThanOrEqual(10 + 2 * WINDOW_OVERSCAN);
  });
});
