// The paging state of every list page (useZoPagedList): the one holder of a list's query (the
// keyword, tab, chips and confirmed filters the screen shows), its page counter and its rows. The
// page never keeps its own copy of the query; the view (ZoPagedList) draws what the hook holds.
// - refresh(change?) merges `change` into the last query and asks for page 1 of it; the rows
//   replace the list when they arrive. refresh() alone asks for page 1 of the query as it is.
// - update(change) records a change (a keyword being typed) without sending anything; the next
//   refresh carries it.
// - loadMore() asks for page `page + 1` of the query that produced the first page (not of a
//   change recorded since); its rows are appended.
// - `page` is the number of the last page that arrived: 1 after a first page (even an empty one),
//   n after page n of a load-more; an empty load-more page leaves it as it was, a failed first page
//   sets it to 0, a failed load-more leaves it. A request that never answers (expired login,
//   transport failure) moves nothing, so no page is ever skipped.
// - Only the newest request of the list is applied; an older answer that comes later is dropped,
//   so a refresh and a load-more never mix rows. A current answer is applied whenever it arrives,
//   also after the refresher has closed.
// - A refresh gives up the rows held so far at once: they stay on screen until the next render.
// - An answer that comes after the owner unmounted is not read: no row of it is made or logged.
// - `readRow` (optional) turns each raw element into a row; an element it rejects (throws) is
//   skipped and logged, the others are shown.
// - By default the hook sends refresh() of `initialQuery` when it mounts (`fetchOnMount: false`
//   to send the first request yourself).
//
// A page with several kinds or tabs that each keep their own rows and page counter (the finance
// kinds, the activity tabs) calls the hook once per kind and shows the list of the kind on show;
// a page whose tabs share one list (the collection kinds) keeps the kind in the query, so a tab
// change is refresh({ kind }) and supersedes the answers of the tab before.
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import { zoLog } from '@/base/zo_log';
import { readEach } from '@/models/read_each';
import { useLatest } from '@/base/use_latest';
import { useZoTextController, type ZoTextController } from '@/components/input_textfield/zo_text_controller';

export interface PagedFetchCallbacks {
  /** The list of the page ("data"."list") as it came; anything that is not a list is an empty page. */
  success(list: unknown): void;
  /** The request was answered with a failure code. */
  failure(): void;
}

/** Sends one page request of `query`; exactly one callback, or none, answers it. */
export type PagedFetch<Q> = (query: Q, page: number, cb: PagedFetchCallbacks) => void;

export interface ZoPagedListOptions<Row> {
  /** Reads one raw element into a row; throw to reject it (it is skipped and logged). */
  readRow?: (raw: unknown) => Row;
  /** Sends refresh() of the initial query on mount; default true. */
  fetchOnMount?: boolean;
  /** Description used in the log line of a rejected element. */
  logName?: string;
}

/** What the list view reads of a paged list. */
export interface ZoPagedListView<Row> {
  readonly rows: readonly Row[];
  /** Redraws the owner with what the list holds now (the refresher calls it when it closes). */
  settle(): void;
}

export interface ZoPagedListState<Q extends object, Row> extends ZoPagedListView<Row> {
  readonly rows: Row[];
  readonly page: number;
  /** The query as recorded now: the last one sent with every change recorded since. */
  readonly query: Q;
  /** True once an answer (success or failure) of the current request arrived. */
  readonly loaded: boolean;
  /** Page 1 of the last query with `change` merged in. */
  refresh(change?: Partial<Q>): void;
  /** Records `change` for the next request without sending anything. */
  update(change: Partial<Q>): void;
  /** The next page of the query that produced the first page. */
  loadMore(): void;
}

interface PagedData<Q, Row> {
  rows: Row[];
  page: number;
  /** Every change recorded so far. */
  query: Q;
  /** The query of the last first page asked for: load-more pages continue it. */
  pagedQuery: Q;
  loaded: boolean;
}

function readRows<Row>(raw: unknown, readRow: ((raw: unknown) => Row) | undefined, logName: string): Row[] {
  const read = (item: unknown): Row => {
    if (item === undefined || item === null) throw new Error('空记录');
    return readRow ? readRow(item) : (item as Row);
  };
  return readEach(raw, read, logName, zoLog);
}

export function useZoPagedList<Q extends object, Row>(
  fetchPage: PagedFetch<Q>,
  initialQuery: Q,
  options: ZoPagedListOptions<Row> = {},
): ZoPagedListState<Q, Row> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const data = useRef<PagedData<Q, Row>>({
    rows: [],
    page: 0,
    query: initialQuery,
    pagedQuery: initialQuery,
    loaded: false,
  });
  const seq = useRef(0);
  const mounted = useRef(false);
  const fetchRef = useLatest(fetchPage);
  const optsRef = useLatest(options);

  const send = useCallback(
    (query: Q, page: number, append: boolean) => {
      const id = ++seq.current;
      const current = () => mounted.current && id === seq.current;
      const logName = optsRef.current.logName ?? '列表数据';
      let answered = false;
      const cb: PagedFetchCallbacks = {
        success(raw) {
          if (answered || !current()) return;
          answered = true;
          const rows = readRows(raw, optsRef.current.readRow, logName);
          const d = data.current;
          if (append) {
            if (rows.length > 0) data.current = { ...d, rows: [...d.rows, ...rows], page, loaded: true };
            else data.current = { ...d, loaded: true };
            // The appended rows are drawn as the answer is read, not in a later task: the finger
            // that asked for them is waiting for them.
            flushSync(rerender);
            return;
          }
          data.current = { ...d, rows, page: 1, loaded: true };
          rerender();
        },
        failure() {
          if (answered || !current()) return;
          answered = true;
          const d = data.current;
          data.current = append ? { ...d, loaded: true } : { ...d, rows: [], page: 0, loaded: true };
          rerender();
        },
      };
      fetchRef.current(query, page, cb);
    },
    [fetchRef, optsRef],
  );

  const refresh = useCallback(
    (change?: Partial<Q>) => {
      const query = change ? { ...data.current.query, ...change } : data.current.query;
      // The old rows are given up now; they stay on screen until the next render.
      data.current = { rows: [], page: 0, query, pagedQuery: query, loaded: false };
      send(query, 1, false);
    },
    [send],
  );

  const update = useCallback((change: Partial<Q>) => {
    data.current = { ...data.current, query: { ...data.current.query, ...change } };
  }, []);

  const loadMore = useCallback(() => {
    const d = data.current;
    send(d.pagedQuery, d.page + 1, true);
  }, [send]);

  useEffect(() => {
    mounted.current = true;
    if (optsRef.current.fetchOnMount !== false) refresh();
    return () => {
      mounted.current = false;
    };
  }, [refresh, optsRef]);

  const settle = useCallback(() => {
    if (mounted.current) rerender();
  }, []);

  const d = data.current;
  return {
    rows: d.rows,
    page: d.page,
    loaded: d.loaded,
    // Read when asked, so a callback made by an earlier render sees what was recorded since.
    get query() {
      return data.current.query;
    },
    refresh,
    update,
    loadMore,
    settle,
  };
}

/** The keys of Q whose values are texts. */
type TextKeys<Q> = { [K in keyof Q]: Q[K] extends string ? K : never }[keyof Q];

/**
 * The controller of a list's keyword field: its text is recorded in the list's query under `key`
 * as it is typed (`update`), so every later request (a tab, a filter, a pull) carries the text in
 * the field; submitting it is still the page's `list.refresh({ [key]: text })`.
 */
export function useZoListKeyword<Q extends object, Row>(
  list: ZoPagedListState<Q, Row>,
  key: TextKeys<Q>,
): ZoTextController {
  const text = useZoTextController();
  return {
    value: text.value,
    onChange: (value: string) => {
      text.onChange(value);
      list.update({ [key]: value } as Partial<Q>);
    },
  };
}
