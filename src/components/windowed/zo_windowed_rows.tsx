// Rows drawn only near the viewport (@tanstack/react-virtual), for any list that may be long:
// the paged lists, the blocks of a scrolling page and the pickers' option lists.
//
// - ZoWindowedRows draws the rows of `items` inside a scroll element it is given (the list's own
//   scroller, or the page body the rows sit in among other content): one box as high as all the
//   rows, holding only the rows within `overscan` rows of the visible part. Rows may differ in
//   height: each drawn row is measured, the rows not yet drawn count `estimate` pixels.
// - ZoWindowedList is a scroll box of its own (a picker's options) with the rows inside.
// - A row is drawn again only when its item (by identity), its place or one of `rowDeps`
//   changes: a new `renderRow` closure alone redraws nothing, so a page may pass a fresh arrow
//   each render. A row that reads more than its item (the selected option, the kind on show)
//   names that in `rowDeps`.
import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

/** Rows drawn beyond each end of the visible part. */
export const WINDOW_OVERSCAN = 6;

export interface ZoWindowedRowsProps<T> {
  items: readonly T[];
  /** The element that scrolls the rows (they may sit below other content in it); kept in the
   *  owner's state (a callback ref), so the rows are drawn once it is there. */
  scroller: HTMLElement | null;
  renderRow(item: T, index: number): ReactNode;
  rowKey?: (item: T, index: number) => string | number;
  /** What a row reads besides its item; a change redraws the rows on screen. */
  rowDeps?: readonly unknown[];
  /** Height counted for a row before it is drawn and measured. */
  estimate: number;
  rowClassName?: string;
  rowStyle?: CSSProperties;
  overscan?: number;
  className?: string;
}

/** Offset of the element's top from the document's, as laid out (transforms and scrolling aside). */
function layoutTop(el: HTMLElement): number {
  let top = 0;
  for (let node: HTMLElement | null = el; node; node = node.offsetParent as HTMLElement | null) {
    top += node.offsetTop;
  }
  return top;
}

function sameDeps(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((v, i) => Object.is(v, b[i]));
}

interface RowBodyProps {
  item: unknown;
  index: number;
  draw: (item: unknown, index: number) => ReactNode;
  deps: readonly unknown[] | undefined;
}

function RowBodyView({ item, index, draw }: RowBodyProps) {
  return draw(item, index);
}

// What a row shows. The draw function is left out of the comparison on purpose: it is a new
// closure each render of the page, and the row is drawn with the one of the render that made it
// redraw. A row that only moves (a row above it was measured) is not drawn again either.
const RowBody = memo(
  RowBodyView,
  (a, b) => a.item === b.item && a.index === b.index && sameDeps(a.deps, b.deps),
);

export function ZoWindowedRows<T>(props: ZoWindowedRowsProps<T>) {
  const { items, scroller, estimate, overscan = WINDOW_OVERSCAN } = props;
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const keyRef = useRef(props.rowKey);
  keyRef.current = props.rowKey;

  const getItemKey = useCallback((i: number) => (keyRef.current ? keyRef.current(items[i], i) : i), [items]);
  // A row not drawn yet counts as high as the highest row measured so far (`estimate` before
  // any): rows of a list are alike, and a guess on the high side only shortens the list when the
  // row is drawn, so a list scrolled to its end stays at its end as the last rows are measured.
  const measured = useRef<ReadonlyMap<unknown, number> | null>(null);
  const guess = useRef({ count: 0, size: estimate });
  const estimateSize = useCallback(() => {
    const sizes = measured.current;
    if (!sizes || sizes.size === 0) return estimate;
    if (sizes.size !== guess.current.count) {
      let highest = 0;
      sizes.forEach((size) => (highest = Math.max(highest, size)));
      guess.current = { count: sizes.size, size: highest || estimate };
    }
    return guess.current.size;
  }, [estimate]);
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    overscan,
    scrollMargin: margin,
  });
  measured.current = virtualizer.itemSizeCache;

  // Where the rows begin inside the scroller: the content above them may change with any render,
  // so this runs after every one (it sets only a changed figure, so it settles at once).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !scroller) return;
    const m = layoutTop(el) - layoutTop(scroller) - scroller.clientTop;
    if (m !== margin) setMargin(m);
  });

  const draw = props.renderRow as (item: unknown, index: number) => ReactNode;
  if (items.length === 0) return null;
  return (
    <div
      ref={box}
      className={props.className}
      style={{ position: 'relative', flexShrink: 0, height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((v) => (
        <div
          key={v.key}
          ref={virtualizer.measureElement}
          data-index={v.index}
          className={props.rowClassName}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${v.start - margin}px)`,
            ...props.rowStyle,
          }}
        >
          <RowBody item={items[v.index]} index={v.index} draw={draw} deps={props.rowDeps} />
        </div>
      ))}
    </div>
  );
}

export interface ZoWindowedListProps<T> extends Omit<ZoWindowedRowsProps<T>, 'scroller' | 'className'> {
  /** The scroll box's own class, style and attributes. */
  className?: string;
  style?: CSSProperties;
  role?: string;
  testId?: string;
}

/** A scroll box of its own whose rows are drawn only near what is seen. */
export function ZoWindowedList<T>(props: ZoWindowedListProps<T>) {
  const { className, style, role, testId, ...rows } = props;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div
      ref={setScroller}
      className={className}
      style={{ overflowY: 'auto', ...style }}
      role={role}
      data-testid={testId}
    >
      <ZoWindowedRows {...rows} scroller={scroller} />
    </div>
  );
}

/** The nearest box above `el` that scrolls vertically, else the document's scroller. */
function scrollingAncestor(el: HTMLElement): HTMLElement {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

export type ZoWindowedBlockProps<T> = Omit<ZoWindowedRowsProps<T>, 'scroller'>;

/**
 * Rows inside a page that scrolls as a whole (a block among others on a tab): drawn only near
 * what the page's scroll box shows, the box being the nearest one above that scrolls.
 */
export function ZoWindowedBlock<T>(props: ZoWindowedBlockProps<T>) {
  const anchor = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (anchor.current) setScroller(scrollingAncestor(anchor.current));
  }, []);
  return (
    <div ref={anchor} className={props.className}>
      <ZoWindowedRows {...props} className={undefined} scroller={scroller} />
    </div>
  );
}

/**
 * For options that wrap into lines of varying width (tags), where rows cannot be placed ahead:
 * how many of `total` to draw, `step` at first and `step` more each time `scroller` is scrolled
 * near its end. Starts again at `step` when `reset` changes (another level, another list).
 *
 * With `end` (an element right after the drawn tags; null until it is there), the tags grow when
 * that element, not the scroller's end, is shown or within a screen below what is shown, and
 * again as long as it stays there: for several groups of tags in one scroll box, each growing as
 * it is scrolled to (the groups of a filter screen). A group scrolled past does not grow.
 */
export function useZoGrowingCount(
  total: number,
  step: number,
  scroller: HTMLElement | null,
  reset: unknown,
  end?: HTMLElement | null,
): number {
  const [shown, setShown] = useState({ reset, count: step });
  const count = Object.is(shown.reset, reset) ? shown.count : step;
  if (!Object.is(shown.reset, reset)) setShown({ reset, count: step });
  const byEnd = end !== undefined;
  useLayoutEffect(() => {
    if (!scroller || count >= total || (byEnd && !end)) return;
    // An end scrolled past (above what is shown) stays as it is: the page was scrolled beyond it.
    const endNear = (el: HTMLElement) => {
      const top = el.getBoundingClientRect().top;
      const box = scroller.getBoundingClientRect();
      return top >= box.top && top < box.bottom + scroller.clientHeight;
    };
    const near = end
      ? () => endNear(end)
      : () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - scroller.clientHeight;
    const check = () => {
      if (near()) setShown((s) => ({ reset: s.reset, count: s.count + step }));
    };
    // A group's end may be in sight already (its first tags do not fill the screen).
    if (end) check();
    scroller.addEventListener('scroll', check, { passive: true });
    return () => scroller.removeEventListener('scroll', check);
  }, [scroller, count, total, step, end, byEnd]);
  return Math.min(count, total);
}
