import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEFAULT_ROW_ESTIMATE,
  useZoListKeyword,
  useZoPagedList,
  ZoPagedList,
  type PagedFetchCallbacks,
  type ZoPagedListOptions,
} from './zo_paged_list';
import { formatUpdateTime } from '@/utils/customer_refresh_header';
import { WINDOW_OVERSCAN } from '@/components/windowed/zo_windowed_rows';
import { layOutWindowedLists } from '@/testing/list_layout';

afterEach(cleanup);

type Q = { keyword: string };
interface Call {
  query: Q;
  page: number;
  cb: PagedFetchCallbacks;
}

function setup(options: ZoPagedListOptions<string> = {}) {
  const calls: Call[] = [];
  const fetchPage = (query: Q, page: number, cb: PagedFetchCallbacks) => {
    calls.push({ query, page, cb });
  };
  const hook = renderHook(() => useZoPagedList<Q, string>(fetchPage, { keyword: '' }, options));
  const last = () => calls[calls.length - 1];
  return { calls, hook, last, state: () => hook.result.current };
}

describe('useZoPagedList', () => {
  it('asks for page 1 of the initial query on mount and replaces the rows on arrival', () => {
    const { calls, state, last } = setup();
    expect(calls).toHaveLength(1);
    expect(last()).toMatchObject({ query: { keyword: '' }, page: 1 });
    act(() => last().cb.success(['a', 'b']));
    expect(state()).toMatchObject({ rows: ['a', 'b'], page: 1, loaded: true });
  });

  it('asks load-more for the next page of the last refresh query and appends', () => {
    const { calls, state, last } = setup();
    act(() => last().cb.success(['a']));
    act(() => state().refresh({ keyword: '科技' }));
    act(() => last().cb.success(['k1']));
    act(() => state().loadMore());
    expect(last()).toMatchObject({ query: { keyword: '科技' }, page: 2 });
    act(() => last().cb.success(['k2']));
    expect(state()).toMatchObject({ rows: ['k1', 'k2'], page: 2, query: { keyword: '科技' } });
    expect(calls.map((c) => c.page)).toEqual([1, 1, 2]);
  });

  // What the next load-more asks for after each kind of answer to the load-more of page 2.
  it.each([
    ['a full page', (cb: PagedFetchCallbacks) => cb.success(['c']), ['a', 'c'], 2, 3],
    ['an empty page', (cb: PagedFetchCallbacks) => cb.success([]), ['a'], 1, 2],
    ['a failure code', (cb: PagedFetchCallbacks) => cb.failure(), ['a'], 1, 2],
    ['an expired login (no callback)', () => undefined, ['a'], 1, 2],
    ['a transport error (no callback)', () => undefined, ['a'], 1, 2],
    ['a list that is not a list', (cb: PagedFetchCallbacks) => cb.success(null as never), ['a'], 1, 2],
  ])('load-more answered with %s', (_name, answer, rows, page, nextAsked) => {
    const { state, last } = setup();
    act(() => last().cb.success(['a']));
    act(() => state().loadMore());
    expect(last().page).toBe(2);
    act(() => answer(last().cb));
    expect(state().rows).toEqual(rows);
    expect(state().page).toBe(page);
    act(() => state().loadMore());
    expect(last().page).toBe(nextAsked);
  });

  it('a failed first page leaves no rows and the counter at 0, so load-more asks page 1', () => {
    const { state, last } = setup();
    act(() => last().cb.success(['old']));
    act(() => state().refresh({ keyword: 'x' }));
    act(() => last().cb.failure());
    expect(state()).toMatchObject({ rows: [], page: 0 });
    act(() => state().loadMore());
    expect(last()).toMatchObject({ query: { keyword: 'x' }, page: 1 });
  });

  it('an empty first page keeps the counter at 1', () => {
    const { state, last } = setup();
    act(() => last().cb.success([]));
    expect(state()).toMatchObject({ rows: [], page: 1 });
  });

  it('drops an answer superseded by a newer request: refresh and load-more never mix', () => {
    const { calls, state } = setup();
    act(() => calls[0].cb.success(['a']));
    act(() => state().loadMore()); // calls[1]: page 2 of ''
    act(() => state().refresh({ keyword: 'new' })); // calls[2]
    act(() => calls[1].cb.success(['stale-page-2']));
    expect(state().rows).not.toContain('stale-page-2');
    act(() => calls[2].cb.success(['n1']));
    expect(state()).toMatchObject({ rows: ['n1'], page: 1 });
    // An old refresh that answers last changes nothing either.
    act(() => state().refresh({ keyword: 'newer' })); // calls[3]
    act(() => calls[3].cb.success(['m1']));
    act(() => calls[2].cb.success(['late']));
    expect(state().rows).toEqual(['m1']);
  });

  it('answers only once per request and skips updates after unmount', () => {
    const { hook, state, last } = setup();
    act(() => last().cb.success(['a']));
    act(() => last().cb.success(['again']));
    expect(state().rows).toEqual(['a']);
    act(() => state().loadMore());
    const pending = last().cb;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    hook.unmount();
    pending.success(['after']);
    pending.failure();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('skips and logs a row its reader rejects, keeping the others', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const readRow = (raw: unknown) => {
      if (typeof raw !== 'string') throw new Error('not a text');
      return raw.toUpperCase();
    };
    const { state, last } = setup({ readRow, logName: '仪器列表' });
    act(() => last().cb.success(['a', 42, null, 'b'] as never));
    expect(state().rows).toEqual(['A', 'B']);
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('仪器列表'))).toBe(true);
    log.mockRestore();
  });

  it('refresh merges a change into the last query, update records one, load-more continues page 1', () => {
    type Q2 = { keyword: string; level: string };
    const calls: { query: Q2; page: number }[] = [];
    const { result } = renderHook(() =>
      useZoPagedList<Q2, string>((query, page) => calls.push({ query, page }), { keyword: '', level: '' }),
    );
    act(() => result.current.refresh({ level: '1' }));
    expect(calls[1]).toEqual({ query: { keyword: '', level: '1' }, page: 1 });
    // Typed, not submitted: nothing is sent, a load-more goes on with the query of page 1.
    act(() => result.current.update({ keyword: '光伏' }));
    expect(calls).toHaveLength(2);
    expect(result.current.query).toEqual({ keyword: '光伏', level: '1' });
    act(() => result.current.loadMore());
    expect(calls[2]).toEqual({ query: { keyword: '', level: '1' }, page: 1 });
    // The next refresh carries both.
    act(() => result.current.refresh());
    expect(calls[3]).toEqual({ query: { keyword: '光伏', level: '1' }, page: 1 });
  });

  it('a keyword field records its text in the query as it is typed, sending nothing', () => {
    const calls: { query: Q; page: number }[] = [];
    const { result } = renderHook(() => {
      const list = useZoPagedList<Q, string>((query, page) => calls.push({ query, page }), { keyword: '' });
      return { list, field: useZoListKeyword(list, 'keyword') };
    });
    act(() => result.current.field.onChange('储能'));
    expect(result.current.field.value).toBe('储能');
    expect(calls).toHaveLength(1);
    act(() => result.current.list.refresh());
    expect(calls[1]).toEqual({ query: { keyword: '储能' }, page: 1 });
  });

  it('does not fetch on mount when told so', () => {
    const { calls } = setup({ fetchOnMount: false });
    expect(calls).toHaveLength(0);
  });
});

// ---------- the view ----------

function touch(el: Element, type: string, y: number) {
  const ev = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(ev, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] });
  el.dispatchEvent(ev);
}

function pull(el: Element, dy: number, release = true) {
  act(() => {
    touch(el, 'touchstart', 300);
    touch(el, 'touchmove', 300 + dy);
  });
  if (release) act(() => touch(el, 'touchend', 0));
}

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
    vi.setSystemTime(new Date(2026, 0, 5, 9, 5, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [new Date(2026, 0, 5, 9, 5), '更新时间 9:05'],
    [new Date(2026, 0, 5, 14, 30), '更新时间 14:30'],
    [new Date(2026, 0, 5, 0, 0), '更新时间 0:00'],
  ])('writes the update time %s as %s', (time, text) => {
    expect(formatUpdateTime(time)).toBe(text);
  });

  it('pull down: texts by distance, refresh sent, closed 2 s later showing 刷新完成 whatever the answer', () => {
    const calls: Call[] = [];
    render(<ListPage fetchPage={(query, page, cb) => calls.push({ query, page, cb })} />);
    act(() => calls[0].cb.success(['r1']));
    const scroller = document.querySelector('.zo-paged-list-scroller')!;

    pull(scroller, 100, false); // 50 pulled: below the 70 trigger
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    expect(screen.getByText('更新时间 9:05')).toBeInTheDocument();
    act(() => touch(scroller, 'touchmove', 300 + 160)); // 80 pulled
    expect(screen.getByText('释放刷新')).toBeInTheDocument();
    vi.setSystemTime(new Date(2026, 0, 5, 14, 29, 59));
    act(() => touch(scroller, 'touchend', 0));
    expect(screen.getByText('刷新中...')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(calls[1]).toMatchObject({ query: { keyword: 'pull' }, page: 1 });

    act(() => calls[1].cb.failure()); // the answer does not change the header
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByText('刷新中...')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByText('更新时间 14:30')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('刷新完成')).not.toBeInTheDocument();
    // The failed fresh request left no rows: the empty view.
    expect(screen.getByText('暂无相关内容')).toBeInTheDocument();
  });

  it('the second line shows when the header (footer) was first shown, not when the list opened', () => {
    const calls: Call[] = [];
    render(<ListPage fetchPage={(query, page, cb) => calls.push({ query, page, cb })} />);
    act(() => calls[0].cb.success(['r1']));
    const scroller = document.querySelector('.zo-paged-list-scroller')!;
    vi.setSystemTime(new Date(2026, 0, 5, 9, 40, 0));
    pull(scroller, 100, false);
    expect(screen.getByText('更新时间 9:40')).toBeInTheDocument();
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
    expect(calls).toHaveLength(1);
    expect(screen.queryByText('刷新中...')).not.toBeInTheDocument();
  });

  it('pull up loads more with the footer texts; an answer after the close is still applied', () => {
    const calls: Call[] = [];
    render(<ListPage fetchPage={(query, page, cb) => calls.push({ query, page, cb })} />);
    act(() => calls[0].cb.success(['r1']));
    const scroller = document.querySelector('.zo-paged-list-scroller')!;
    pull(scroller, -100, false);
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    act(() => touch(scroller, 'touchmove', 300 - 160));
    expect(screen.getByText('释放加载')).toBeInTheDocument();
    act(() => touch(scroller, 'touchend', 0));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(calls[1]).toMatchObject({ query: { keyword: '' }, page: 2 });
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('加载完成')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryByText('加载完成')).not.toBeInTheDocument();
    act(() => calls[1].cb.success(['r2']));
    expect(screen.getByText('r2')).toBeInTheDocument();
    expect(screen.getByText('r1')).toBeInTheDocument();
  });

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

  it('an empty view outside the scroller turns into rows with no style conflict and one scroller', () => {
    const calls: Call[] = [];
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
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
    view.unmount();
    act(() => vi.advanceTimersByTime(5000));
    calls[1].cb.success(['late']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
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
          props.drawn.set(row, (props.drawn.get(row) ?? 0) + 1);
          return <div data-testid="counted-row">{`${row}${props.mark ?? ''}`}</div>;
        }}
      />
    );
  }

  const names = (from: number, n: number) => Array.from({ length: n }, (_, i) => `r${from + i}`);

  function renderCounting(mark?: string) {
    const calls: Call[] = [];
    const drawn = new Map<string, number>();
    const fetchPage = (query: Q, page: number, cb: PagedFetchCallbacks) => calls.push({ query, page, cb });
    const view = render(<CountingPage fetchPage={fetchPage} drawn={drawn} mark={mark} />);
    const rerender = (m?: string) =>
      view.rerender(<CountingPage fetchPage={fetchPage} drawn={drawn} mark={m} />);
    return { calls, drawn, rerender, scroller: () => document.querySelector('.zo-paged-list-scroller')! };
  }

  const rowsBox = () => screen.getAllByTestId('counted-row')[0].closest('.zo-paged-list-row')!.parentElement!;

  it('an appended page draws only its own rows', () => {
    const { calls, drawn } = renderCounting();
    act(() => calls[0].cb.success(names(0, 10)));
    expect(screen.getAllByTestId('counted-row')).toHaveLength(10);
    drawn.clear();
    pull(document.querySelector('.zo-paged-list-scroller')!, -200);
    act(() => calls[1].cb.success(names(10, 10)));
    expect(screen.getAllByTestId('counted-row')).toHaveLength(20);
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
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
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
    const real = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetTop')!.get!;
    const spy = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (this === box) reads++;
      return real.call(this) as number;
    });
    try {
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
    expect(rowsBox().style.height).toBe(`${20 * 60}px`);
  });

  it('fed 20,000 rows puts only about a screenful in the page, and scrolling draws the rows then seen', () => {
    layOutWindowedLists({ viewport: 600, row: 60 });
    const { calls, scroller } = renderCounting();
    act(() => calls[0].cb.success(names(0, 20000)));
    const shown = () => screen.getAllByTestId('counted-row').map((r) => r.textContent);
    // 600 / 60 = 10 rows seen, and a few beyond them.
    expect(shown().length).toBeGreaterThanOrEqual(10);
    expect(shown().length).toBeLessThanOrEqual(10 + 2 * WINDOW_OVERSCAN);
    expect(shown()[0]).toBe('r0');
    // The box holds room for every row, so the scroll bar tells the length of the list.
    expect(parseFloat(rowsBox().style.height)).toBeGreaterThanOrEqual(20000 * 60);

    act(() => {
      scroller().scrollTop = 1_000_000;
      scroller().dispatchEvent(new Event('scroll'));
    });
    // Far down the list: a run of consecutive rows around the place scrolled to, and no other.
    const at = shown().map((t) => Number(t!.slice(1)));
    expect(at[0]).toBeGreaterThan(9000);
    expect(at).toEqual(at.map((_, i) => at[0] + i));
    expect(at.length).toBeLessThanOrEqual(10 + 2 * WINDOW_OVERSCAN);
  });
});
