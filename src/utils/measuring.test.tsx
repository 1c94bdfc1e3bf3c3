import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StringUtil } from './stringutil/string_util';
import { ScreenUtils } from './screen/screen_util';
import { ClipPathClipper, clipPathPolygon } from './clippath/clippath_util';
import { AppUtil } from './apputil/app_util';
import { version } from '../../package.json';

afterEach(cleanup);

describe('StringUtil.boundingTextSize', () => {
  it.each([{}, { fontSize: 30 }, { fontSize: 12, fontWeight: 'bold' as const }])(
    'an empty text is 0 × 0 in %j',
    (style) => {
      expect(StringUtil.boundingTextSize('', style)).toEqual({ width: 0, height: 0 });
    },
  );

  it('one line, unbounded: width grows with the text and the font size, one line high', () => {
    const two = StringUtil.boundingTextSize('全部', { fontSize: 14 });
    const four = StringUtil.boundingTextSize('国家级别', { fontSize: 14 });
    const big = StringUtil.boundingTextSize('全部', { fontSize: 28 });
    expect(two.width).toBeGreaterThan(20);
    expect(four.width).toBeCloseTo(two.width * 2, 0);
    // Font size 28 is twice 14, so two characters become as wide as four at 14. The 0 digits allow
    // a difference below 0.5.
    expect(big.width).toBeCloseTo(two.width * 2, 0);
    expect(two.height).toBeCloseTo(four.height);
  });

  it('wraps at maxWidth and stops at 29 lines', () => {
    const one = StringUtil.boundingTextSize('字', { fontSize: 10 });
    // Ten equal characters with room for five on a line make two lines, hence twice the height of
    // one character below.
    const wrapped = StringUtil.boundingTextSize(
      '字'.repeat(10),
      { fontSize: 10 },
      { maxWidth: one.width * 5 },
    );
    expect(wrapped.width).toBeLessThanOrEqual(one.width * 5);
    expect(wrapped.height).toBeCloseTo(one.height * 2);
    // At one character a line this text would need 100 lines; the height stops growing at the
    // 29th.
    const long = StringUtil.boundingTextSize('字'.repeat(100), { fontSize: 10 }, { maxWidth: one.width });
    expect(long.height).toBeCloseTo(one.height * 29);
  });
});

describe('StringUtil.boundingTextSize with a canvas', () => {
  // A canvas whose every character is 10 wide, counting the characters it is asked to measure.
  async function withCanvas() {
    let measured = 0;
    const ctx = {
      font: '',
      measureText: (s: string) => {
        // Spreading the string counts code points, so a character stored as a surrogate pair
        // counts once.
        measured += [...s].length;
        return { width: [...s].length * 10 };
      },
    };
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 Chrome/140');
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      ctx as unknown as CanvasRenderingContext2D,
    );
    // The module keeps the canvas it made: a fresh copy takes this one.
    vi.resetModules();
    // Imported after the canvas and user agent are replaced, so the fresh module meets both from
    // its first line on.
    const { StringUtil: Fresh } = await import('./stringutil/string_util');
    return {
      size: (text: string, maxWidth?: number) => {
        // The counter is shared by all calls on this canvas; resetting it makes `measured` belong
        // to this one call.
        measured = 0;
        const size = Fresh.boundingTextSize(text, { fontSize: 10 }, maxWidth ? { maxWidth } : {});
        return { ...size, measured };
      },
    };
  }
  afterEach(() => vi.restoreAllMocks());

  // Columns are text, maxWidth, expected width and line count. In the third row 35 holds three
  // characters of 10, so ten characters wrap as 3+3+3+1: width 30, four lines. In the fourth, a
  // character of 10 in a line of 5 still gets its own line, and the width reported is the limit,
  // 5.
  it.each([
    ['unbounded, one line', 'ab字', undefined, 30, 1],
    ['unbounded, one line per paragraph', 'ab\ncdef', undefined, 40, 2],
    ['wrapped after the characters that fit', '字'.repeat(10), 35, 30, 4],
    ['a character wider than the line takes one', '字字', 5, 5, 2],
    ['at most 29 lines', '字'.repeat(100), 10, 10, 29],
  ])('%s', async (_label, text, maxWidth, width, lines) => {
    const { size } = await withCanvas();
    // A line is 12 high at font size 10, so four lines give 48.
    expect(size(text, maxWidth)).toMatchObject({ width, height: lines * 12 });
  });

  it.each([
    ['unbounded', undefined],
    ['on one wide line', 1e9],
    ['on short lines', 95],
  ])('measures a long text %s in a few passes, not character by character', async (_label, maxWidth) => {
    const { size } = await withCanvas();
    const text = '高精度分析仪器Analyzer-'.repeat(300);
    const { measured } = size(text, maxWidth);
    // The text has 16 × 300 = 4800 characters, so the budget is 19200. Measuring every growing
    // prefix of it would count over 11 million.
    expect(measured).toBeLessThanOrEqual(4 * text.length);
  });
});

describe('ScreenUtils', () => {
  it('gives the viewport size and a 0 status bar where there is no inset', () => {
    expect(ScreenUtils.getScreenSize()).toEqual({ width: window.innerWidth, height: window.innerHeight });
    expect(ScreenUtils.getAppBarHeight()).toBe(0);
  });
});

describe('ClipPathClipper', () => {
  it('clips to the closed polygon through the four corners in order', () => {
    const corners = { x1: 0, y1: 0, x2: 0, y2: 33, x3: 117, y3: 33, x4: 103, y4: 0 };
    // The order is top left, bottom left, bottom right, top right; CSS joins the last point to the
    // first, so the first is not repeated.
    expect(clipPathPolygon(corners)).toBe('polygon(0px 0px, 0px 33px, 117px 33px, 103px 0px)');
    const { container } = render(
      <ClipPathClipper {...corners}>
        <span>年份</span>
      </ClipPathClipper>,
    );
    const el = container.firstElementChild as HTMLElement;
    expect(el.style.clipPath).toBe('polygon(0px 0px, 0px 33px, 117px 33px, 103px 0px)');
    expect(el).toHaveTextContent('年份');
  });
});

describe('AppUtil.getAppInfo', () => {
  it('on the web gives the package version', async () => {
    const info = await AppUtil.getAppInfo();
    // The version is read from package.json, so raising it there does not break this test.
    expect(info).toMatchObject({ appName: 'Velmora', packageName: 'cn.velmora.app', version });
  });
});
