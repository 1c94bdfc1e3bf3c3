/*
 * Checks the paging hook by playing the server by hand: the fetch function handed to the hook only
 * records what was asked, and a test then answers through the recorded callbacks, late, twice, out
 * of order or not at all. Most tests go through `setup`; those needing another query shape or a
 * second hook beside the list render their own and leave its requests unanswered. Answers and
 * actions on a mounted hook run inside `act`, so the render they cause is done before the next
 * expectation reads the state.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  useZoListKeyword,
  useZoPagedList,
  type PagedFetchCallbacks,
  type ZoPagedListOptions,
} from './use_zo_paged_list';
import type { SentPage } from '@/testing/pull_test_support';

afterEach(cleanup);

type Q = { keyword: string };
type Call = SentPage<Q>;

/**
 * Renders the hook with a fetch that answers nothing by itself. `renderHook` flushes effects, so
 * unless `fetchOnMount` is false the mount request is already in `calls` on return.
 */
function setup(options: ZoPagedListOptions<string> = {}) {
  const calls: Call[] = [];
  const fetchPage = (query: Q, page: number, cb: PagedFetchCallbacks) => {
    calls.push({ query, page, cb });
  };
  const hook = renderHook(() => useZoPagedList<Q, string>(fetchPage, { keyword: '' }, options));
  // `last` and `state` are functions because both values move on: each request adds a call, and
  // each render replaces `result.current`.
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
    // The mount and the refresh each ask for page 1; only the load-more goes on to 2.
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
    // Page 1 leaves the counter at 1, so the load-more asks for 1 + 1 = 2. Only an answer with
    // rows moves the counter to 2 and the next request to 3; the other cases ask for page 2 again.
    const { state, last } = setup();
    act(() => last().cb.success(['a']));
    act(() => state().loadMore());
    expect(last().page).toBe(2);
    act(() => answer(last().cb));
    expect(state().rows).toEqual(rows);
    expect(state().page).toBe(page);
    // Also works where no callback came: a request still open does not block the next one, which
    // simply supersedes it.
    act(() => state().loadMore());
    expect(last().page).toBe(nextAsked);
  });

  it('a failed first page leaves no rows and the counter at 0, so load-more asks page 1', () => {
    const { state, last } = setup();
    act(() => last().cb.success(['old']));
    act(() => state().refresh({ keyword: 'x' }));
    act(() => last().cb.failure());
    expect(state()).toMatchObject({ rows: [], page: 0 });
    // The failure set the counter to 0, so this asks for 0 + 1 = 1, still with the refresh's
    // query.
    act(() => state().loadMore());
    expect(last()).toMatchObject({ query: { keyword: 'x' }, page: 1 });
  });

  it('an empty first page keeps the counter at 1', () => {
    const { state, last } = setup();
    act(() => last().cb.success([]));
    // Unlike a failure, an empty answer counts as page 1 having arrived.
    expect(state()).toMatchObject({ rows: [], page: 1 });
  });

  it('drops an answer superseded by a newer request: refresh and load-more never mix', () => {
    const { calls, state } = setup();
    act(() => calls[0].cb.success(['a']));
    act(() => state().loadMore()); // calls[1]: page 2 of ''
    act(() => state().refresh({ keyword: 'new' })); // calls[2]
    // This request has sequence number 2 while the newest is 3, so its answer is dropped before it
    // is read.
    act(() => calls[1].cb.success(['stale-page-2']));
    // Not compared with an empty list: the refresh emptied the held rows without a render, so the
    // last rendered state still shows 'a'.
    expect(state().rows).not.toContain('stale-page-2');
    act(() => calls[2].cb.success(['n1']));
    expect(state()).toMatchObject({ rows: ['n1'], page: 1 });
    // An old refresh that answers last changes nothing either.
    act(() => state().refresh({ keyword: 'newer' })); // calls[3]
    act(() => calls[3].cb.success(['m1']));
    // Turned away on two counts: this request was already answered with 'n1', and a newer one has
    // been sent since.
    act(() => calls[2].cb.success(['late']));
    expect(state().rows).toEqual(['m1']);
  });

  it('answers only once per request and reads no answer after unmount', () => {
    const readRow = vi.fn((raw: unknown) => String(raw));
    const { hook, state, last } = setup({ readRow, logName: '仪器列表' });
    act(() => last().cb.success(['a']));
    // The same callbacks called again: the request is still the newest, so only its own answered
    // mark stops the second list.
    act(() => last().cb.success(['again']));
    expect(state().rows).toEqual(['a']);
    act(() => state().loadMore());
    const pending = last().cb;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Reading 'a' already called the reader; without clearing, the check after the unmount would
    // count that call.
    readRow.mockClear();
    hook.unmount();
    // A late page of a list no longer shown: none of it is read, so no rejected record is logged.
    pending.success(['after', null]);
    // The ignored success did not mark the request as answered, so this call meets the unmount
    // check itself.
    pending.failure();
    expect(readRow).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    log.mockRestore();
  });

  it('skips and logs a row its reader rejects, keeping the others', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const readRow = (raw: unknown) => {
      if (typeof raw !== 'string') throw new Error('not a text');
      return raw.toUpperCase();
    };
    const { state, last } = setup({ readRow, logName: '仪器列表' });
    // Two ways to be rejected: 42 reaches the reader, which throws, while null is refused by the
    // hook before the reader is called.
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
    // Seen although `update` causes no render, because `query` is a getter that reads the held
    // data when asked.
    expect(result.current.query).toEqual({ keyword: '光伏', level: '1' });
    // No request here is ever answered, so the counter is still 0 and the load-more asks for page
    // 1.
    act(() => result.current.loadMore());
    expect(calls[2]).toEqual({ query: { keyword: '', level: '1' }, page: 1 });
    // The next refresh carries both.
    act(() => result.current.refresh());
    expect(calls[3]).toEqual({ query: { keyword: '光伏', level: '1' }, page: 1 });
  });

  it('a keyword field records its text in the query as it is typed, sending nothing', () => {
    const calls: { query: Q; page: number }[] = [];
    // Both hooks share one render, since the field writes into the list it is given.
    const { result } = renderHook(() => {
      const list = useZoPagedList<Q, string>((query, page) => calls.push({ query, page }), { keyword: '' });
      return { list, field: useZoListKeyword(list, 'keyword') };
    });
    act(() => result.current.field.onChange('储能'));
    expect(result.current.field.value).toBe('储能');
    expect(calls).toHaveLength(1);
    // Sent without a change, so the text can only come from what typing recorded.
    act(() => result.current.list.refresh());
    expect(calls[1]).toEqual({ query: { keyword: '储能' }, page: 1 });
  });

  it('does not fetch on mount when told so', () => {
    const { calls } = setup({ fetchOnMount: false });
    expect(calls).toHaveLength(0);
  });
});
