// The size a text takes when laid out, used to size tags and chips.
import type { CSSProperties } from 'react';

/** A number as the app writes a measured or money value: always with a fractional part (44 → "44.0"). */
export function decimalText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}

export interface TextSize {
  width: number;
  height: number;
}

const MAX_LINES = 29;
const DEFAULT_FONT_SIZE = 14;
const DEFAULT_FAMILY =
  "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', sans-serif";

let context2d: CanvasRenderingContext2D | null | undefined;

function canvas(): CanvasRenderingContext2D | null {
  if (context2d !== undefined) return context2d;
  context2d = null;
  if (typeof document !== 'undefined' && !/jsdom/i.test(navigator.userAgent)) {
    try {
      context2d = document.createElement('canvas').getContext('2d');
    } catch {
      context2d = null;
    }
  }
  return context2d;
}

function px(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const n = parseFloat(value);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

// The page's family, read once for all the texts measured in one go (a list of tags), and again
// in the next go, should the page's style have changed.
let pageFamily: string | undefined;

/** The family the app's text is drawn in (the page's own), so a measured text fits where it is shown. */
function appFontFamily(): string {
  if (typeof document === 'undefined' || !document.body) return DEFAULT_FAMILY;
  if (pageFamily === undefined) {
    pageFamily = getComputedStyle(document.body).fontFamily || DEFAULT_FAMILY;
    queueMicrotask(() => (pageFamily = undefined));
  }
  return pageFamily;
}

// The font last set on the canvas (no other code draws on it): setting the same font again
// costs a parse each time.
let canvasFont = '';

/** Rough width of one character when no canvas can measure (wide scripts take a full em). */
function estimate(ch: string, fontSize: number): number {
  const code = ch.codePointAt(0) ?? 0;
  if (code >= 0x2e80 || (code >= 0x1100 && code <= 0x11ff)) return fontSize;
  if (ch === ' ') return fontSize * 0.28;
  return fontSize * 0.55;
}

/**
 * Where the line that starts at `start` ends: after the most characters that `fits` (at least
 * one, as a character wider than the line still takes a line of its own). The end is found by
 * doubling the run and then halving the gap, so a line costs a few measurements of its length.
 */
function lineEnd(length: number, start: number, fits: (to: number) => boolean): number {
  let good = Math.min(start + 1, length);
  if (good >= length) return length;
  let bad = length;
  for (let step = 1; ; step *= 2) {
    const probe = Math.min(length, good + step);
    if (!fits(probe)) {
      bad = probe;
      break;
    }
    good = probe;
    if (good === length) return length;
  }
  while (bad - good > 1) {
    const mid = (good + bad) >> 1;
    if (fits(mid)) good = mid;
    else bad = mid;
  }
  return good;
}

export class StringUtil {
  /**
   * The size of `text` laid out in `style`, left to right, wrapped at `maxWidth` (default
   * unbounded), at most 29 lines. An empty text is 0 × 0.
   */
  static boundingTextSize(
    text: string,
    style: CSSProperties = {},
    named: { maxWidth?: number } = {},
  ): TextSize {
    if (!text) return { width: 0, height: 0 };
    const fontSize = px(style.fontSize, DEFAULT_FONT_SIZE);
    const letterSpacing = px(style.letterSpacing, 0);
    const lineHeight =
      typeof style.lineHeight === 'number'
        ? style.lineHeight * fontSize
        : typeof style.lineHeight === 'string' && style.lineHeight.endsWith('px')
          ? px(style.lineHeight, fontSize * 1.2)
          : fontSize * 1.2;
    const maxWidth = named.maxWidth ?? Infinity;
    const ctx = canvas();
    if (ctx) {
      const font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ${fontSize}px ${style.fontFamily ?? appFontFamily()}`;
      if (font !== canvasFont) {
        ctx.font = font;
        canvasFont = font;
      }
    }
    // Each call measures a run of characters once: a text is never measured character by
    // character over its growing line, whatever its length.
    const measure = (chars: readonly string[], from: number, to: number) => {
      const run = chars.slice(from, to);
      const width = ctx
        ? ctx.measureText(run.join('')).width
        : run.reduce((w, ch) => w + estimate(ch, fontSize), 0);
      return width + letterSpacing * run.length;
    };

    const lines: number[] = [];
    for (const paragraph of text.split('\n')) {
      if (lines.length >= MAX_LINES) break;
      const chars = [...paragraph];
      if (maxWidth === Infinity) {
        lines.push(measure(chars, 0, chars.length));
        continue;
      }
      let start = 0;
      do {
        const end = lineEnd(chars.length, start, (to) => measure(chars, start, to) <= maxWidth);
        lines.push(measure(chars, start, end));
        start = end;
      } while (start < chars.length && lines.length < MAX_LINES);
    }
    const width = Math.min(Math.max(...lines), maxWidth);
    return { width, height: lines.length * lineHeight };
  }
}
