// The list pages under a banner (the finance tab, the innovation carriers and activities, the
// technology and integrated services): under the title bar, the banner picture behind the top of
// the page with a large heading over it, the kind tabs, a row of filter buttons that open the
// option pop-up, and the paged list. Every part is here; a page puts them together and adds what
// is its own (a search box, its rows).
//
// Two header layouts: `fixed`, a 162-high block with the tabs at 78 and the filter row at 127 from
// its top (the finance, technology and integrated service pages, whose list starts at 162 or
// 172), and the flowing one, where the parts stand one under the other and the page sizes the
// block (the carriers and activities, whose rows lie on a white sheet over the banner's foot).
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { ZoPagedList, type ZoPagedListProps, type ZoPagedListView } from '@/components/refresh/zo_paged_list';
import { txt, type ZoMap } from '@/models/zo_values';
import './zo_thumb_row.css';
import './zo_banner_list.css';

/** The banner behind the top of every banner list. */
export const BANNER_PICTURE = 'assets/images/finance/financehome/finance_top_bg@3x.png';
/** The down arrow of a filter button. */
export const FILTER_ARROW = 'assets/images/projectquery/project_query_arrow_down.png';
/** Where the filter row of the fixed header sits below the top of the page body. */
export const FILTER_ROW_TOP = 127;
/** How far below the status bar a filter's option pop-up opens (under the filter row). */
export const FILTER_POP_UP_TOP = FILTER_ROW_TOP + 88;

/** The page: its title bar (with the back arrow unless `back` is false) over the banner list. */
export function ZoBannerListPage({
  testId,
  title,
  back,
  className = 'zo-page',
  children,
}: {
  testId: string;
  title: string;
  back?: boolean;
  /** The page's box: a pushed page fills the screen; the finance tab fills its tab. */
  className?: string;
  children: ReactNode;
}) {
  return (
    <div className={className} data-testid={testId}>
      <ZoTitleBar title={title} back={back} />
      <div className="zo-banner-body">{children}</div>
    </div>
  );
}

/** The banner picture (375 high, behind the top of the page), the heading and what goes under it. */
export function ZoBannerHeader({
  heading,
  fixed = false,
  className,
  children,
}: {
  heading: string;
  /** The 162-high block with its parts at fixed places; otherwise they stand one under the other. */
  fixed?: boolean;
  className?: string;
  children?: ReactNode;
}) {
  const classes = ['zo-banner-header', fixed ? 'zo-banner-header-fixed' : '', className];
  return (
    <div className={classes.filter(Boolean).join(' ')}>
      <img className="zo-banner-bg" src={BANNER_PICTURE} alt="" draggable={false} />
      <h2 className="zo-banner-heading">{heading}</h2>
      {children}
    </div>
  );
}

export interface ZoKindTabsProps {
  /** Captions of the kinds, in tab order. */
  kinds: readonly string[];
  selected: number;
  onKind: (index: number) => void;
  /** Width of the gradient bar under the selected kind; without it the page's style sizes it. */
  bar?: number;
  /** The row's name for assistive technology. */
  label?: string;
  /** Places and spaces the row in its page. */
  className?: string;
}

/** The kinds of a list: the selected one dark and bold with a gradient bar under it, the others grey. */
export function ZoKindTabs({ kinds, selected, onKind, bar, label, className }: ZoKindTabsProps) {
  return (
    <div
      className={className ? `zo-kind-tabs ${className}` : 'zo-kind-tabs'}
      role="tablist"
      aria-label={label}
    >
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
          {i === selected ? (
            <span className="zo-kind-tab-bar" style={bar === undefined ? undefined : { width: bar }} />
          ) : null}
        </button>
      ))}
    </div>
  );
}

/**
 * The two looks of a filter button: `button`, 72 by 25 with the caption at size 10 (the fixed
 * header), and `chip`, an outlined chip with rounded ends as wide as its caption.
 */
export type ZoFilterLook = 'button' | 'chip';

const LOOKS = {
  button: { button: 'zo-kind-filter', caption: 'zo-kind-filter-caption', arrow: undefined, arrowHeight: 8 },
  chip: { button: 'zo-filter-chip', caption: 'zo-list-ellipsis', arrow: 'zo-list-icon', arrowHeight: 10 },
} as const;

export interface ZoFilterRowProps {
  /** The buttons' captions, in order. */
  captions: readonly string[];
  /** A tap on the button at `position`. */
  onFilter: (position: number) => void;
  look?: ZoFilterLook;
  className?: string;
  /** The kind on show: a row that scrolls sideways starts at its left end for a new kind. */
  kind?: number;
}

/** The row of filter buttons: each shows its caption and a down arrow, and opens a drop-down. */
export function ZoFilterRow({ captions, onFilter, look = 'button', className, kind }: ZoFilterRowProps) {
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (row.current) row.current.scrollLeft = 0;
  }, [kind]);
  const parts = LOOKS[look];
  return (
    <div className={className} ref={row}>
      {captions.map((caption, k) => (
        <button
          key={k}
          type="button"
          className={parts.button}
          aria-haspopup={look === 'button' ? 'listbox' : undefined}
          onClick={() => onFilter(k)}
        >
          <span className={parts.caption}>{caption}</span>
          <img className={parts.arrow} src={FILTER_ARROW} alt="" width={10} height={parts.arrowHeight} />
        </button>
      ))}
    </div>
  );
}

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

/** The fixed header: the heading at 30, the kind tabs at 78 and the filter buttons at 127. */
export function ZoKindHeader({
  heading,
  kinds,
  selected,
  barWidth,
  onKind,
  filters,
  onFilter,
}: ZoKindHeaderProps) {
  return (
    <ZoBannerHeader heading={heading} fixed>
      <ZoKindTabs kinds={kinds} selected={selected} onKind={onKind} bar={barWidth} />
      <ZoFilterRow className="zo-kind-filters" captions={filters} onFilter={onFilter} kind={selected} />
    </ZoBannerHeader>
  );
}

export type ZoBannerRowsProps<Row> = Omit<ZoPagedListProps<Row>, 'list' | 'onRefresh' | 'onLoadMore'> & {
  /** The paged list: a pull down asks for page 1 of its query, a pull up for the next page. */
  list: ZoPagedListView<Row> & { refresh(): void; loadMore(): void };
};

/** The paged list under the header. */
export function ZoBannerRows<Row>({ list, ...props }: ZoBannerRowsProps<Row>) {
  return (
    <ZoPagedList list={list} onRefresh={() => list.refresh()} onLoadMore={() => list.loadMore()} {...props} />
  );
}

export interface ZoListSheetProps {
  list: ZoBannerRowsProps<ZoMap>['list'];
  /** A tap on a row. */
  onOpen: (row: ZoMap) => void;
  /** The contents of a row (the divider under it is added). */
  renderRow: (row: ZoMap) => ReactNode;
}

/** The white sheet of rows under the flowing header, each row tappable with a divider under it. */
export function ZoListSheet({ list, onOpen, renderRow }: ZoListSheetProps) {
  return (
    <ZoBannerRows
      className="zo-list-sheet"
      list={list}
      rowKey={(row, i) => `${txt(row.id)}-${i}`}
      renderItem={(row) => (
        <div role="button" tabIndex={0} className="zo-list-row" onClick={() => onOpen(row)}>
          {renderRow(row)}
          <div className="zo-list-divider" />
        </div>
      )}
    />
  );
}
