// The paged list every list page uses: the paging state (useZoPagedList, in use_zo_paged_list.ts)
// and the pull-to-refresh / pull-up-to-load view around its rows (ZoPagedList), whose pull is
// useZoPullGesture (use_zo_pull_gesture.ts). Pages take all of it from this module.
//
// The view draws only the rows near what is seen (ZoWindowedRows), and a row again only when its
// record changes: an append draws the new rows, a pull draws none (see `rowDeps` for a row that
// reads more than its record).
import { memo, useState, type CSSProperties, type ReactNode } from 'react';
import { ZoBuildEmptyWidget } from '@/components/common/common';
import { CustomerRefreshHeader, REFRESH_EXTENT } from '@/utils/customer_refresh_header';
import { CustomerRefreshFooter } from '@/utils/customer_refresh_footer';
import { ZoWindowedRows } from '@/components/windowed/zo_windowed_rows';
import type { ZoPagedListView } from './use_zo_paged_list';
import { useZoPullGesture } from './use_zo_pull_gesture';

export {
  useZoListKeyword,
  useZoPagedList,
  type PagedFetch,
  type PagedFetchCallbacks,
  type ZoPagedListOptions,
  type ZoPagedListState,
  type ZoPagedListView,
} from './use_zo_paged_list';
export { REFRESHER_CLOSE_MS } from './use_zo_pull_gesture';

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

export function ZoPagedList<Row>(props: ZoPagedListProps<Row>) {
  const { list, renderItem, rowKey, emptyInside = true } = props;
  // The scroll box in state: the rows' window and the pull are set up once the box is there.
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);
  const { offset, dragging, header, footer } = useZoPullGesture(scrollBox, {
    onRefresh: props.onRefresh,
    onLoadMore: props.onLoadMore,
    enableLoadMore: props.enableLoadMore,
    settle: () => list.settle(),
  });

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
        ref={setScrollBox}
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
            {offset > 0 || header.status !== 'idle' ? (
              <CustomerRefreshHeader status={header.status} updatedAt={header.updatedAt} />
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
            {pulledUp || footer.status !== 'idle' ? (
              <CustomerRefreshFooter status={footer.status} updatedAt={footer.updatedAt} />
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
}
