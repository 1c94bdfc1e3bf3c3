// The section tabs of a detail page: a row of captions; the selected one bold and dark with a
// gradient bar under it, the others regular and grey. A tap selects its section; nothing is sent.
import { StringUtil } from '@/utils/stringutil/string_util';
import './zo_detail_parts.css';

export interface ZoSectionTabsProps {
  titles: readonly string[];
  selected: number;
  onSelect(index: number): void;
  /** 'start': from the start, `gap` apart; 'spread': the first at the start, the last at the end. */
  layout: 'start' | 'spread';
  /** Space between two captions of the 'start' layout. */
  gap?: number;
  /** Width of the bar; 'caption': as wide as the caption laid out at size 14 in the regular weight. */
  barWidth: number | 'caption';
  className?: string;
}

export function ZoSectionTabs({
  titles,
  selected,
  onSelect,
  layout,
  gap = 0,
  barWidth,
  className,
}: ZoSectionTabsProps) {
  return (
    <div
      role="tablist"
      className={['zo-section-tabs', `zo-section-tabs-${layout}`, className].filter(Boolean).join(' ')}
      style={layout === 'start' ? { columnGap: gap } : undefined}
    >
      {titles.map((title, i) => {
        const width =
          barWidth === 'caption' ? StringUtil.boundingTextSize(title, { fontSize: 14 }).width : barWidth;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={i === selected ? 'zo-section-tab zo-section-tab-selected' : 'zo-section-tab'}
            onClick={() => onSelect(i)}
          >
            <span className="zo-section-tab-caption">{title}</span>
            {i === selected ? <span className="zo-section-tab-bar" style={{ width }} /> : null}
          </button>
        );
      })}
    </div>
  );
}
