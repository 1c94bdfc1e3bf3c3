// A list page with kinds and drop-down filters (the technology services, the integrated service
// platforms): under the title bar, the banner picture behind a 162-high block with the heading,
// the row of kind tabs at 78 and the row of filter buttons at 127; the list fills the body from
// 172 down. A filter's options open in the option pop-up.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ZoNavigator } from '@/platform/navigator';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { pushPopSelect, type ZoLivePopSelectProps } from '@/components/generalpopselect/pop_select_options';
import { ScreenUtils } from '@/utils/screen/screen_util';
import { ZoPagedList, type ZoPagedListView } from '@/components/refresh/zo_paged_list';
import './zo_kind_header.css';

export const KIND_HEADER_BANNER = 'assets/images/finance/financehome/finance_top_bg@3x.png';
export const FILTER_ARROW = 'assets/images/projectquery/project_query_arrow_down.png';
/** Where the filter row sits below the top of the page body. */
export const FILTER_ROW_TOP = 127;
/** How far below the status bar a filter's option pop-up opens (the filter row, plus 88). */
export const FILTER_POP_UP_OFFSET = FILTER_ROW_TOP + 88;

export interface ZoKindHeaderProps {
  heading: string;
  /** Captions of the kinds, in tab order. */
  kinds: readonly string[];
  selected: number;
  /** Width of the gradient bar under the selected kind. */
  barWidth: number;
  onKind: (index: number) => void;
  /** Captions of the filter buttons of the kind on show. */
  filters: readonly string[];
  onFilter: (position: number) => void;
}

export function ZoKindHeader({
  heading,
  kinds,
  selected,
  barWidth,
  onKind,
  filters,
  onFilter,
}: ZoKindHeaderProps) {
  const row = useRef<HTMLDivElement>(null);
  // The filter row scrolls sideways when its buttons do not fit; a new kind starts at its left end.
  useLayoutEffect(() => {
    if (row.current) row.current.scrollLeft = 0;
  }, [selected]);
  return (
    <>
      <img className="zo-kind-banner" src={KIND_HEADER_BANNER} alt="" draggable={false} />
      <div className="zo-kind-header">
        <h2 className="zo-kind-heading">{heading}</h2>
        <div className="zo-kind-tabs" role="tablist">
          {kinds.map((caption, i) => (
            <button
              key={caption}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className={`zo-kind-tab${i === selected ? ' zo-kind-tab-selected' : ''}`}
              onClick={() => onKind(i)}
            >
              <span>{caption}</span>
              {i === selected ? <span className="zo-kind-tab-bar" style={{ width: barWidth }} /> : null}
            </button>
          ))}
        </div>
        <div className="zo-kind-filters" ref={row}>
          {filters.map((caption, k) => (
            <button
              key={k}
              type="button"
              className="zo-kind-filter"
              aria-haspopup="listbox"
              onClick={() => onFilter(k)}
            >
              <span className="zo-kind-filter-caption">{caption}</span>
              <img src={FILTER_ARROW} alt="" width={10} height={8} />
            </button>
          ))}
        </div>
      </div>
    </>
  );
}

export interface ZoKindListPageProps<Row> extends ZoKindHeaderProps {
  testId: string;
  /** The title bar's text. */
  title: string;
  /** The paged list: a pull down asks for page 1 of its query, a pull up for the next page. */
  list: ZoPagedListView<Row> & { refresh(): void; loadMore(): void };
  renderItem: (row: Row, index: number) => ReactNode;
  rowKey: (row: Row, index: number) => string | number;
  /** What a row reads besides its record (the kind on show). */
  rowDeps?: readonly unknown[];
  /** Replaces the empty view. */
  empty?: ReactNode;
}

export function ZoKindListPage<Row>(props: ZoKindListPageProps<Row>) {
  const { testId, title, list, renderItem, rowKey, rowDeps, empty, ...header } = props;
  return (
    <div className="zo-page" data-testid={testId}>
      <ZoTitleBar title={title} />
      <div className="zo-kind-body">
        <ZoKindHeader {...header} />
        <ZoPagedList
          className="zo-kind-list"
          list={list}
          onRefresh={() => list.refresh()}
          onLoadMore={() => list.loadMore()}
          rowKey={rowKey}
          rowDeps={rowDeps}
          renderItem={renderItem}
          empty={empty}
        />
      </div>
    </div>
  );
}

/**
 * Opens the option pop-up of a filter button, under the filter row. It opens also before its
 * options have arrived and fills in when they come; options that could not be had leave the box
 * empty.
 */
export function openKindFilter(nav: ZoNavigator, props: Omit<ZoLivePopSelectProps, 'top'>): void {
  pushPopSelect(nav, { ...props, top: ScreenUtils.getAppBarHeight() + FILTER_POP_UP_OFFSET });
}
