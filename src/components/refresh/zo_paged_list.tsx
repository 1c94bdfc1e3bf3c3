// The paged list every list page uses: the paging state (useZoPagedList) and the
// pull-to-refresh / pull-up-to-load view around its rows (ZoPagedList).
//
// The view draws only the rows near what is seen (ZoWindowedRows), and a row again only when its
// record changes: an append draws the new rows, a pull draws none (see `rowDeps` for a row that
// reads more than its record).
//
// The hook is the one holder of a list's query (the keyword, tab, chips and confirmed filters
// the screen shows): the page never keeps its own copy.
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
// - Nothing is updated after the owner unmounted.
// - `readRow` (optional) turns each raw element into a row; an element it rejects (throws) is
//   skipped and logged, the others are shown.
// - By default the hook sends refresh() of `initialQuery` when it mounts (`fetchOnMount: false`
//   to send the first request yourself).
//
// A page with several kinds or tabs that each keep their own rows and page counter (the finance
// kinds, the activity tabs) calls the hook once per kind and shows the list of the kind on show;
// a page whose tabs share one list (the collection kinds) keeps the kind in the query, so a tab
// change is refresh({ kind }) and supersedes the answers of the tab before.
import {
  memo,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { ZoBuildEmptyWidget } from '@/components/common/common';
import {
  CustomerRefreshHeader,
  REFRESH_COMPLETE_DURATION_MS,
  REFRESH_EXTENT,
  REFRESH_TRIGGER_DISTANCE,
  type RefreshHeaderStatus,
} from '@/utils/customer_refresh_header';
import { CustomerRefreshFooter, type RefreshFooterStatus } from '@/utils/customer_refresh_footer';
import { zoLog } from '@/utils/log/zo_log';
import { readEach } from '@/models/read_each';
import { useLatest } from '@/utils/hooks/use_latest';
import { useZoTextController, type ZoTextController } from '@/components/input_textfield/zo_text_controller';
import { ZoWindowedRows } from '@/components/windowed/zo_windowed_rows';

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

/** The refresher closes this long after a refresh or load-more starts, whatever the answer. */
export const REFRESHER_CLOSE_MS = 2000;

type Gesture = { y: number; down: boolean; up: boolean } | null;

export interface ZoPagedListProps<Row> {
  list: ZoPagedListView<Row>;
  /** Pull down released past the trigger: the page sends its fresh request. */
  onRefresh(): void;
  /** Pull up released past the trigger: the page sends its load-more. */
  onLoadMore(): void;
  renderItem(row: Row, index: number): ReactNode;
  rowKey?: (row: Row, index: number) => string | number;
  /** What a row reads besides its record (the kind on show, a selection): a change redraws the
   *  rows on screen. Without it a row is drawn again only when its record changes. */
  rowDeps?: readonly unknown[];
  /** Height counted for a row not yet drawn (rows are measured once drawn). */
  estimateRowHeight?: number;
  /** True (default): an empty list shows the empty view inside the refresher, so it can be pulled;
   *  false: the empty view is shown instead of the refresher. */
  emptyInside?: boolean;
  /** Content above the rows, scrolled with them. */
  header?: ReactNode;
  /** Replaces the shared empty view. */
  empty?: ReactNode;
  /** False turns the pull-up load off. */
  enableLoadMore?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** Height counted for a row before it is drawn: about a two-line card. */
export const DEFAULT_ROW_ESTIMATE = 100;

// The rows do not depend on the pull, the refresher or the footer: a finger move or a status
// change leaves them (and their measuring) alone, so only the moved box is drawn again.
const PagedRows = memo(ZoWindowedRows) as typeof ZoWindowedRows;

/** Pulled distance for a finger movement: the list follows at half speed. */
const damp = (dy: number) => dy * 0.5;

export function ZoPagedList<Row>(props: ZoPagedListProps<Row>) {
  const { list, renderItem, rowKey, emptyInside = true } = props;
  const [headerStatus, setHeaderStatus] = useState<RefreshHeaderStatus>('idle');
  const [footerStatus, setFooterStatus] = useState<RefreshFooterStatus>('idle');
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The second line's time: the moment the header (footer) was first shown, renewed each time
  // it reaches its finished state.
  const [headerTime, setHeaderTime] = useState(() => new Date());
  const [footerTime, setFooterTime] = useState(() => new Date());
  const headerShown = useRef(false);
  const footerShown = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  // The scroll box in state too: the rows' window is set up once the box is there.
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useCallback((el: HTMLDivElement | null) => {
    scroller.current = el;
    setScrollBox(el);
  }, []);
  const gesture = useRef<Gesture>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const busy = useRef(false);
  const live = useLatest({ props, headerStatus, footerStatus });

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const later = useCallback((ms: number, fn: () => void) => {
    timers.current.push(setTimeout(fn, ms));
  }, []);

  const startRefresh = useCallback(() => {
    busy.current = true;
    // The request first: it leaves before the refresher is drawn.
    live.current.props.onRefresh();
    setHeaderStatus('refreshing');
    setOffset(REFRESH_EXTENT);
    later(REFRESHER_CLOSE_MS, () => {
      live.current.props.list.settle();
      setHeaderStatus('complete');
      setHeaderTime(new Date());
      later(REFRESH_COMPLETE_DURATION_MS, () => {
        setHeaderStatus('idle');
        setOffset(0);
        busy.current = false;
      });
    });
  }, [later, live]);

  const startLoad = useCallback(() => {
    busy.current = true;
    live.current.props.onLoadMore();
    setFooterStatus('loading');
    setOffset(-REFRESH_EXTENT);
    later(REFRESHER_CLOSE_MS, () => {
      live.current.props.list.settle();
      setFooterStatus('complete');
      setFooterTime(new Date());
      later(REFRESH_COMPLETE_DURATION_MS, () => {
        setFooterStatus('idle');
        setOffset(0);
        busy.current = false;
      });
    });
  }, [later, live]);

  // Touch and mouse drags; touchmove is listened to directly so that it can stop the page scroll.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const begin = (y: number) => {
      if (busy.current) return;
      const atTop = el.scrollTop <= 0;
      const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      gesture.current = { y, down: atTop, up: atBottom && live.current.props.enableLoadMore !== false };
    };
    const move = (y: number, ev: Event) => {
      const g = gesture.current;
      if (!g) return;
      const dy = y - g.y;
      if (g.down && dy > 0) {
        const d = damp(dy);
        ev.preventDefault();
        if (!headerShown.current) {
          headerShown.current = true;
          setHeaderTime(new Date());
        }
        setDragging(true);
        setOffset(d);
        setHeaderStatus(d >= REFRESH_TRIGGER_DISTANCE ? 'release' : 'pulling');
      } else if (g.up && dy < 0) {
        const d = damp(-dy);
        ev.preventDefault();
        if (!footerShown.current) {
          footerShown.current = true;
          setFooterTime(new Date());
        }
        setDragging(true);
        setOffset(-d);
        setFooterStatus(d >= REFRESH_TRIGGER_DISTANCE ? 'release' : 'pulling');
      } else if (g.down || g.up) {
        setOffset(0);
      }
    };
    const end = () => {
      if (!gesture.current) return;
      gesture.current = null;
      setDragging(false);
      const { headerStatus: h, footerStatus: f } = live.current;
      if (h === 'release') startRefresh();
      else if (f === 'release') startLoad();
      else {
        setHeaderStatus('idle');
        setFooterStatus('idle');
        setOffset(0);
      }
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      const onMove = (m: MouseEvent) => move(m.clientY, m);
      const onUp = () => {
        window.removeEventListener('mousemove', onMove);
        window.removeEventListener('mouseup', onUp);
        end();
      };
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
    };
  }, [startRefresh, startLoad, emptyInside, list.rows.length, live]);

  const empty = props.empty ?? <ZoBuildEmptyWidget />;
  // Longhands only: the root is the same element in both forms, and React cannot switch a longhand
  // off under a shorthand without losing track of the style.
  const rootStyle: CSSProperties = {
    position: 'relative',
    overflowX: 'hidden',
    overflowY: 'hidden',
    height: '100%',
    ...props.style,
  };

  if (list.rows.length === 0 && !emptyInside) {
    return (
      <div
        className={props.className}
        style={{ ...rootStyle, overflowY: 'auto' }}
        data-testid="zo-paged-list"
      >
        {props.header}
        {empty}
      </div>
    );
  }

  const pulledUp = offset < 0;
  return (
    <div className={props.className} style={rootStyle} data-testid="zo-paged-list">
      <div
        ref={scrollerRef}
        className="zo-paged-list-scroller"
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          userSelect: dragging ? 'none' : undefined,
        }}
      >
        <div
          style={{
            position: 'relative',
            minHeight: list.rows.length === 0 ? '100%' : undefined,
            display: 'flex',
            flexDirection: 'column',
            transform: offset !== 0 ? `translateY(${offset}px)` : undefined,
            transition: dragging ? 'none' : 'transform 250ms ease-out',
          }}
        >
          <div style={{ position: 'absolute', left: 0, right: 0, top: -REFRESH_EXTENT }}>
            {offset > 0 || headerStatus !== 'idle' ? (
              <CustomerRefreshHeader status={headerStatus} updatedAt={headerTime} />
            ) : null}
          </div>
          {props.header}
          {list.rows.length === 0 ? (
            <div style={{ flex: 1, display: 'flex' }}>{empty}</div>
          ) : (
            <PagedRows
              items={list.rows}
              scroller={scrollBox}
              renderRow={renderItem}
              rowKey={rowKey}
              rowDeps={props.rowDeps}
              estimate={props.estimateRowHeight ?? DEFAULT_ROW_ESTIMATE}
              rowClassName="zo-paged-list-row"
            />
          )}
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: -REFRESH_EXTENT }}>
            {pulledUp || footerStatus !== 'idle' ? (
              <CustomerRefreshFooter status={footerStatus} updatedAt={footerTime} />
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
}
