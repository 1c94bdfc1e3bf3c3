// The shape of the list pages under a banner (the carriers, the activities): a page column under
// the title bar, the banner picture behind the top with a large heading over it, drop-down filter
// chips, the white sheet of rows and the row with its picture at the left. Each page adds its own
// tabs, search box and row contents.
import { useState, type ReactNode } from 'react';
import { useNavigator } from '@/platform/navigator';
import { popSelectLabel, type PopSelectItem } from '@/components/generalpopselect/general_pop_select';
import { pushPopSelect, type ZoOptions } from '@/components/generalpopselect/pop_select_options';
import { ZoPagedList, type ZoPagedListView } from '@/components/refresh/zo_paged_list';
import { txt, type ZoMap } from '@/models/zo_values';
import { ScreenUtils } from '@/utils/screen/screen_util';
import { useLatest } from '@/utils/hooks/use_latest';
import './zo_list_page.css';

/** The banner of the finance, carrier, activity and service lists. */
export const LIST_BANNER = 'assets/images/finance/financehome/finance_top_bg@3x.png';
export const CHIP_ARROW = 'assets/images/projectquery/project_query_arrow_down.png';

/** The banner picture (375 high, behind the top of the page), the heading and what goes under it. */
export function ZoBannerHeader({
  title,
  className,
  children,
}: {
  title: string;
  className?: string;
  children?: ReactNode;
}) {
  return (
    <div className={['zo-banner-header', className].filter(Boolean).join(' ')}>
      <img className="zo-banner-bg" src={LIST_BANNER} alt="" draggable={false} />
      <h2 className="zo-banner-heading">{title}</h2>
      {children}
    </div>
  );
}

export interface ZoListSheetProps {
  /** The paged list: a pull down asks for page 1 of its query, a pull up for the next page. */
  list: ZoPagedListView<ZoMap> & { refresh(): void; loadMore(): void };
  /** A tap on a row. */
  onOpen: (row: ZoMap) => void;
  /** The contents of a row (the divider under it is added). */
  renderRow: (row: ZoMap) => ReactNode;
}

/** The white sheet of rows under the banner header, each row tappable with a divider under it. */
export function ZoListSheet({ list, onOpen, renderRow }: ZoListSheetProps) {
  return (
    <ZoPagedList
      className="zo-list-sheet"
      list={list}
      onRefresh={() => list.refresh()}
      onLoadMore={() => list.loadMore()}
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

/** An outlined chip with rounded ends: the caption and a down arrow; it opens a drop-down. */
export function ZoFilterChip({ caption, onTap }: { caption: string; onTap: () => void }) {
  return (
    <button type="button" className="zo-filter-chip" onClick={onTap}>
      <span className="zo-list-ellipsis">{caption}</span>
      <img className="zo-list-icon" src={CHIP_ARROW} alt="" width={10} height={10} />
    </button>
  );
}

export interface ZoChipFilters {
  /** The chips' captions: the default caption, or the chosen option's caption. */
  readonly titles: readonly string[];
  /**
   * Opens the option pop-up of chip `filter` over the page with these options; options still on
   * their way fill it in when they come, and options that could not be had leave it empty.
   */
  popUp(filter: number, options: ZoOptions): void;
}

/**
 * The drop-down filters behind a row of chips. Each chip remembers its chosen option: the pop-up
 * marks it, and the chip shows its caption ("label", "typeName" or "name"), or its default caption
 * again for option 0 ("全部"). After the pop-up has closed, `onChoose` gets the chip, the index and
 * the option, and sends the list's request.
 */
export function useZoChipFilters(
  defaults: readonly string[],
  /** Where the option box starts, under the status bar. */
  top: number,
  onChoose: (filter: number, index: number, option: PopSelectItem) => void,
): ZoChipFilters {
  const nav = useNavigator();
  const [titles, setTitles] = useState<readonly string[]>(defaults);
  const [indexes, setIndexes] = useState<readonly number[]>(() => defaults.map(() => 0));
  const choose = useLatest(onChoose);
  const popUp = (filter: number, options: ZoOptions) =>
    pushPopSelect(nav, {
      options,
      label: defaults[filter],
      selectedIndex: indexes[filter],
      top: ScreenUtils.getAppBarHeight() + top,
      onSelect: (index, option) => {
        setIndexes((old) => old.map((v, i) => (i === filter ? index : v)));
        setTitles((old) =>
          old.map((v, i) => (i !== filter ? v : index === 0 ? defaults[filter] : popSelectLabel(option))),
        );
        choose.current(filter, index, option);
      },
    });
  return { titles, popUp };
}
