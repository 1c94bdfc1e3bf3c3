// The tags of a filter group, however many: each tag is as wide as its caption (measured once per
// caption) plus its padding, the tags are packed into lines as a wrapping row lays them out, and
// only the lines near what the page shows are drawn.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { FilterTags } from '@/components/filter/zo_filter_parts';
import { ZoWindowedBlock } from '@/components/windowed/zo_windowed_rows';
import { runAtIdle, type IdleOptions } from '@/platform/navigator';
import { StringUtil } from '@/utils/stringutil/string_util';

/** Space between two tags, in a line and between lines. */
const TAG_GAP = 10;
/** Height of a tag. */
const TAG_HEIGHT = 36;
const TAG_TEXT: CSSProperties = { fontSize: 14 };

// Captions measured so far: a caption is measured once, whichever group or opening shows it.
const MEASURED_LIMIT = 100_000;
const measured = new Map<string, number>();

/** The width of `caption` at the tags' size, measured once. */
export function captionWidth(caption: string): number {
  let width = measured.get(caption);
  if (width === undefined) {
    width = StringUtil.boundingTextSize(caption, TAG_TEXT).width;
    if (measured.size >= MEASURED_LIMIT) measured.clear();
    measured.set(caption, width);
  }
  return width;
}

/** Milliseconds of packing at a time while the page is idle. */
const IDLE_SLICE_MS = 8;

/** A slice waits at most a second for the browser to be idle (16 ms where it cannot tell), in every build. */
const SLICE_AT_IDLE: IdleOptions = { timeoutMs: 1000, fallbackMs: 16, everyBuild: true };

/** Lines packed before the count of lines is estimated from them. */
const FIRST_LINES = 50;

/**
 * Tags of the given widths in lines `lineWidth` wide, `gap` apart, as a wrapping row lays them
 * out: a tag that does not fit beside the ones before it begins a line, and a tag wider than a
 * line has one of its own. The lines are packed from the first as far as they are asked for,
 * so a tag's width is only asked for when a line at or after it is drawn; the lines beyond are
 * counted from the average of those packed.
 */
export class TagPacker {
  private readonly starts: number[] = [];
  private placed = 0;
  private used = 0;

  constructor(
    private readonly count: number,
    private readonly widthOf: (p: number) => number,
    private readonly lineWidth: number,
    private readonly gap: number,
  ) {}

  /** Packs until line `i` is complete or every tag is placed. */
  private packTo(i: number): void {
    while (this.placed < this.count && this.starts.length < i + 2) {
      const width = this.widthOf(this.placed);
      if (this.starts.length === 0 || this.used + this.gap + width > this.lineWidth + 0.01) {
        this.starts.push(this.placed);
        this.used = width;
      } else {
        this.used += this.gap + width;
      }
      this.placed++;
    }
  }

  /** The tags of line `i`: from `from` up to `to`; null past the last line. */
  line(i: number): { from: number; to: number } | null {
    this.packTo(i);
    if (i >= this.starts.length) return null;
    return { from: this.starts[i], to: this.starts[i + 1] ?? this.count };
  }

  /** Packs further lines for about `ms` milliseconds; true once every tag is placed. */
  packFor(ms: number): boolean {
    const until = performance.now() + ms;
    while (this.placed < this.count && performance.now() < until) this.packTo(this.starts.length + 20);
    return this.placed >= this.count;
  }

  /** How many lines there are: exact once every tag is placed, estimated before. */
  lineCount(): number {
    this.packTo(FIRST_LINES);
    if (this.placed >= this.count) return this.starts.length;
    const complete = this.starts.length - 1;
    const inComplete = this.starts[complete];
    return complete + Math.ceil(((this.count - inComplete) * complete) / inComplete);
  }
}

/** The width of the box `el` lays its content out in, kept up to date as it changes. */
export function useContentWidth(el: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => setWidth(el.clientWidth));
    watch.observe(el);
    return () => watch.disconnect();
  }, [el]);
  return width;
}

// A caption this long is cut where it is drawn: the tag cannot be wider than its line, and no
// line shows so many characters.
const DRAWN_CHARACTERS = 400;

/** What a tag shows of `caption` and how wide it is: its caption plus `extra`, at most a line. */
export function tagLook(caption: string, extra: number, lineWidth: number) {
  const full = captionWidth(caption) + extra;
  const width = lineWidth > 0 ? Math.min(full, lineWidth) : full;
  const cut = width < full && caption.length > DRAWN_CHARACTERS;
  return {
    text: cut ? [...caption.slice(0, 2 * DRAWN_CHARACTERS)].slice(0, DRAWN_CHARACTERS).join('') : caption,
    style: { width } as CSSProperties,
  };
}

export interface TagLinesProps {
  /** The group's name (its tags' group is named so). */
  label: string;
  /** The captions, in order. */
  captions: readonly string[];
  /** Width a tag takes beyond its caption. */
  extra: number;
  /** Width of a line. */
  lineWidth: number;
  /** Draws the tag at position p with what it shows of its caption and its size. */
  renderTag(p: number, look: ReturnType<typeof tagLook>): ReactNode;
  /** What the tags read besides their captions (the choice): a change draws the lines on show again. */
  tagDeps: readonly unknown[];
}

interface TagLineProps {
  packer: TagPacker;
  i: number;
  look(p: number): ReturnType<typeof tagLook>;
  renderTag: TagLinesProps['renderTag'];
  onDrawn(packer: TagPacker): void;
}

/** Line i of a group's tags; once drawn it tells, as it may have packed further lines. */
function TagLine({ packer, i, look, renderTag, onDrawn }: TagLineProps) {
  const line = packer.line(i);
  useLayoutEffect(() => onDrawn(packer));
  const tags: ReactNode[] = [];
  if (line) for (let p = line.from; p < line.to; p++) tags.push(renderTag(p, look(p)));
  return (
    <div className="instrument-filter-line" style={i > 0 && line ? { paddingTop: TAG_GAP } : undefined}>
      {tags}
    </div>
  );
}

/** A group's tags in wrapping lines, drawn only near what the page shows. */
export function TagLines({ label, captions, extra, lineWidth, renderTag, tagDeps }: TagLinesProps) {
  const packer = useMemo(
    () =>
      new TagPacker(
        captions.length,
        (p) => tagLook(captions[p], extra, lineWidth).style.width as number,
        lineWidth,
        TAG_GAP,
      ),
    [captions, extra, lineWidth],
  );
  // The count of lines as far as they are packed; a line drawn further down packs more of them
  // and brings the count up to date.
  const [counted, setCounted] = useState({ packer, count: 0 });
  const count = counted.packer === packer ? counted.count : packer.lineCount();
  const lines = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  const recount = useCallback((drawnBy: TagPacker) => {
    setCounted((c) => {
      const n = drawnBy.lineCount();
      return c.packer === drawnBy && c.count === n ? c : { packer: drawnBy, count: n };
    });
  }, []);

  // The lines not drawn yet are packed a slice at a time while the page is idle, so that the
  // count (and the page's height) is soon exact without a long task.
  useEffect(() => {
    let cancel = () => {};
    const slice = () => {
      const done = packer.packFor(IDLE_SLICE_MS);
      recount(packer);
      if (!done) cancel = runAtIdle(slice, SLICE_AT_IDLE);
    };
    cancel = runAtIdle(slice, SLICE_AT_IDLE);
    return () => cancel();
  }, [packer, recount]);

  const drawLine = (i: number) => (
    <TagLine
      packer={packer}
      i={i}
      look={(p) => tagLook(captions[p], extra, lineWidth)}
      renderTag={renderTag}
      onDrawn={recount}
    />
  );

  return (
    <FilterTags label={label}>
      <ZoWindowedBlock
        className="instrument-filter-lines"
        items={lines}
        renderRow={drawLine}
        rowDeps={[packer, ...tagDeps]}
        estimate={TAG_HEIGHT + TAG_GAP}
      />
    </FilterTags>
  );
}
