// What the three finance rows share: the pinned badge and the record's pin rule.
import './finance_items.css';

/** A record is pinned unless its pin key holds the number 0 (a record without the key is pinned). */
export function isPinned(value: unknown): boolean {
  return value !== 0;
}

/** The "置顶" badge: a white box with a thin red border. */
export function FinancePinnedBadge() {
  return <span className="fin-pinned">置顶</span>;
}
