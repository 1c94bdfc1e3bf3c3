// The parts of a filter screen (a plain scrolling page over the list page, Filter screens of the
// policy and instrument lists): the heading row with "取消", bold group titles, options as tags in
// wrapping rows, and "确定" under the scrolling part. `ZoFilterScreen` puts them together.
import type { ReactNode } from 'react';
import './zo_filter_parts.css';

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

/** A tag as wide as its text plus 25; the chosen one in blue. */
export function FilterTag({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`zo-filter-tag${selected ? ' zo-filter-tag-selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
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
}

/** The whole screen: the heading row and the groups scroll, "确定" stays under them. */
export function ZoFilterScreen({ onCancel, onConfirm, children, testId }: ZoFilterScreenProps) {
  return (
    <div className="zo-filter" data-testid={testId}>
      <div className="zo-filter-scroll">
        <FilterTop onCancel={onCancel} />
        {children}
      </div>
      <FilterConfirm onConfirm={onConfirm} />
    </div>
  );
}
