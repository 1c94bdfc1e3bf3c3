// Pieces shared by the two filter screens: the heading row, group titles, tags and the "确定" button.
import type { ReactNode } from 'react';
import '@/pages/policy/policy.css';

export function FilterTop({ onCancel }: { onCancel: () => void }) {
  return (
    <div className="policy-filter-top">
      <h2 className="policy-filter-heading">选择筛选条件</h2>
      <button type="button" className="policy-filter-cancel" onClick={onCancel}>
        取消
      </button>
    </div>
  );
}

export function FilterGroupTitle({ title, note }: { title: string; note?: string }) {
  return (
    <div className="policy-filter-group-title">
      {title}
      {note ? <span className="policy-filter-note">{note}</span> : null}
    </div>
  );
}

/** A tag as wide as its text plus 25; the chosen one in blue. */
export function FilterTag({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`policy-filter-tag${selected ? ' policy-filter-tag-selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

export function FilterTags({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div className="policy-filter-tags" role="group" aria-label={label}>
      {children}
    </div>
  );
}

export function FilterConfirm({ onConfirm }: { onConfirm: () => void }) {
  return (
    <button type="button" className="policy-filter-confirm" onClick={onConfirm}>
      确定
    </button>
  );
}
