// The parts of a filter screen (a plain scrolling page over the list page, Filter screens of the
// policy and instrument lists): the heading row with "取消", bold group titles, options as tags in
// wrapping rows, and "确定" under the scrolling part. `ZoFilterScreen` puts them together. A
// group that may be long (options from the backend) is a `FilterGrowingTags`: its tags are drawn
// as the screen is scrolled to them.
import { createContext, useContext, useState, type CSSProperties, type ReactNode } from 'react';
import { useZoGrowingCount } from '@/components/windowed/zo_windowed_rows';
import './zo_filter_parts.css';

/** Tags of a group drawn at first, and added each time its end is scrolled near: more than a screen holds. */
export const FILTER_TAGS_AT_ONCE = 100;

/** The scroll box of the filter screen around the groups (null until it is drawn; none outside a screen). */
const FilterScroller = createContext<HTMLElement | null | undefined>(undefined);

/**
 * How many of `total` tags to draw, growing as the element given to the returned ref (right after
 * the tags) is scrolled near; outside a `ZoFilterScreen`, all of them.
 */
function useGrowingTags(total: number, reset: unknown): [number, (el: HTMLElement | null) => void] {
  const scroller = useContext(FilterScroller);
  const [end, setEnd] = useState<HTMLElement | null>(null);
  const drawn = useZoGrowingCount(total, FILTER_TAGS_AT_ONCE, scroller ?? null, reset, end);
  return [scroller === undefined ? total : drawn, setEnd];
}

export function FilterTop({ onCancel }: { onCancel: () => void }) {
  return (
    <div className="zo-filter-top">
      <h2 className="zo-filter-heading">选择筛选条件</h2>
      <button type="button" className="zo-filter-cancel" onClick={onCancel}>
        取消
      </button>
    </div>
  );
}

export function FilterGroupTitle({ title, note }: { title: string; note?: string }) {
  return (
    <div className="zo-filter-group-title">
      {title}
      {note ? <span className="zo-filter-note">{note}</span> : null}
    </div>
  );
}

export interface FilterTagProps {
  text: string;
  selected: boolean;
  onTap: () => void;
  /** A screen's own sizing (a width measured from the text). */
  style?: CSSProperties;
}

/** A tag as wide as its text plus 25; the chosen one in blue. */
export function FilterTag({ text, selected, onTap, style }: FilterTagProps) {
  return (
    <button
      type="button"
      className={`zo-filter-tag${selected ? ' zo-filter-tag-selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
      style={style}
    >
      {text}
    </button>
  );
}

/** A group's tags in wrapping rows. */
export function FilterTags({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div className="zo-filter-tags" role="group" aria-label={label}>
      {children}
    </div>
  );
}

export interface FilterGrowingTagsProps {
  label: string;
  count: number;
  /** The tag at `index`, with its key. */
  renderTag: (index: number) => ReactNode;
  /** A new value (another answer) starts again from the first tags. */
  reset: unknown;
}

/**
 * A group's tags in wrapping rows, for a group that may be long (inside a `ZoFilterScreen`): the
 * first tags are drawn, more as the screen is scrolled near the group's end.
 */
export function FilterGrowingTags({ label, count, renderTag, reset }: FilterGrowingTagsProps) {
  const [drawn, endRef] = useGrowingTags(count, reset);
  return (
    <>
      <div className="zo-filter-tags" role="group" aria-label={label}>
        {Array.from({ length: drawn }, (_, i) => renderTag(i))}
      </div>
      <div ref={endRef} className="zo-filter-tags-end" />
    </>
  );
}

export function FilterConfirm({ onConfirm }: { onConfirm: () => void }) {
  return (
    <button type="button" className="zo-filter-confirm" onClick={onConfirm}>
      确定
    </button>
  );
}

export interface ZoFilterScreenProps {
  /** "取消": the screen closes and reports nothing. */
  onCancel: () => void;
  /** "确定": the screen closes first, then reports its choice. */
  onConfirm: () => void;
  /** The groups: titles and tags. */
  children: ReactNode;
  testId?: string;
  /** Added to the screen's class, for a screen's own sizes. */
  className?: string;
  /** True: "确定" scrolls with the groups, under the last one (default: it stays under the scrolling part). */
  confirmInList?: boolean;
}

/** The whole screen: the heading row and the groups scroll, "确定" stays under them (or scrolls with them). */
export function ZoFilterScreen({
  onCancel,
  onConfirm,
  children,
  testId,
  className,
  confirmInList = false,
}: ZoFilterScreenProps) {
  const confirm = <FilterConfirm onConfirm={onConfirm} />;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div className={className ? `zo-filter ${className}` : 'zo-filter'} data-testid={testId}>
      <div className="zo-filter-scroll" ref={setScroller}>
        <FilterTop onCancel={onCancel} />
        <FilterScroller.Provider value={scroller}>{children}</FilterScroller.Provider>
        {confirmInList ? confirm : null}
      </div>
      {confirmInList ? null : confirm}
    </div>
  );
}

export const SECOND_SELECTED_ICON = 'assets/images/instrument/industryfield_second_select.png';
export const SECOND_UNSELECTED_ICON = 'assets/images/instrument/industryfield_second_unselect.png';

export interface FilterSecondPanelProps {
  /** The caption of the opened first-level option. */
  heading: string;
  /** The second-level captions, "全部" first. */
  texts: readonly string[];
  /** Position of the marked tag. */
  chosen: number;
  onTap: (index: number) => void;
  /** The group's name; the tags' group is named after it with "二级". */
  label: string;
  /** Width and height of the check mark (default 14). */
  iconSize?: number;
  /** A screen's own sizing of one tag (a width measured from its text). */
  tagStyle?: (text: string) => CSSProperties | undefined;
  /** What a tag reads, where a screen shortens a caption too long for a line (default: the caption). */
  tagText?: (text: string) => string;
  /** A new value (another first-level option) starts again from the first tags (default: the heading). */
  reset?: unknown;
}

/**
 * The panel of a first-level option's children: its caption above wrapping tags, each a caption
 * with a check mark at its right, marked on the chosen one.
 */
export function FilterSecondPanel({
  heading,
  texts,
  chosen,
  onTap,
  label,
  iconSize = 14,
  tagStyle,
  tagText,
  reset = heading,
}: FilterSecondPanelProps) {
  // Many children are drawn as the screen is scrolled to them, like a long group.
  const [drawn, endRef] = useGrowingTags(texts.length, reset);
  return (
    <div className="zo-filter-panel" data-testid={`panel-${label}`}>
      <div className="zo-filter-panel-heading">{heading}</div>
      <div className="zo-filter-tags" role="group" aria-label={`${label}二级`}>
        {texts.slice(0, drawn).map((text, j) => (
          <button
            key={j}
            type="button"
            aria-pressed={chosen === j}
            className={`zo-filter-second-tag${chosen === j ? ' zo-filter-second-tag-selected' : ''}`}
            style={tagStyle?.(text)}
            onClick={() => onTap(j)}
          >
            <span>{tagText ? tagText(text) : text}</span>
            <img
              className="zo-filter-second-mark"
              src={chosen === j ? SECOND_SELECTED_ICON : SECOND_UNSELECTED_ICON}
              alt=""
              width={iconSize}
              height={iconSize}
            />
          </button>
        ))}
      </div>
      <div ref={endRef} className="zo-filter-tags-end" />
    </div>
  );
}
