/*
 * Checks text measuring, screen metrics, the clip-path polygon and the app info against fixed
 * expectations. Text sizes are compared with one another instead of with fixed pixel values, so
 * the checks hold whether a canvas measures or the per-character estimate does.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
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
      // The empty text returns before any font or line height is worked out, so the style has no
      // influence.
      expect(StringUtil.boundingTextSize('', style)).toEqual({ width: 0, height: 0 });
    },
  );

  it('one line, unbounded: width grows with the text and the font size, one line high', () => {
    const two = StringUtil.boundingTextSize('全部', { fontSize: 14 });
    const four = StringUtil.boundingTextSize('国家级别', { fontSize: 14 });
    const big = StringUtil.boundingTextSize('全部', { fontSize: 28 });
    expect(two.width).toBeGreaterThan(20);
    // Precision 0 accepts a difference below half a pixel. With the estimate, a wide character
    // takes one font size: 2 × 14 = 28 against 4 × 14 = 56, and 2 × 28 = 56.
    expect(four.width).toBeCloseTo(two.width * 2, 0);
    expect(big.width).toBeCloseTo(two.width * 2, 0);
    expect(two.height).toBeCloseTo(four.height);
  });

  it('wraps at maxWidth and stops at 29 lines', () => {
    const one = StringUtil.boundingTextSize('字', { fontSize: 10 });
    const wrapped = StringUtil.boundingTextSize(
      '字'.repeat(10),
      { fontSize: 10 },
      { maxWidth: one.width * 5 },
    );
    // With the estimate one character is 10 wide, so maxWidth is 50 and ten characters fill two
    // lines of five.
    expect(wrapped.width).toBeLessThanOrEqual(one.width * 5);
    expect(wrapped.height).toBeCloseTo(one.height * 2);
    const long = StringUtil.boundingTextSize('字'.repeat(100), { fontSize: 10 }, { maxWidth: one.width });
    // One character fits per line, so 100 characters would need 100 lines; counting stops at 29.
    expect(long.height).toBeCloseTo(one.height * 29);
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
    // The right edge slants: x is 117 at the bottom and 103 at the top.
    const corners = { x1: 0, y1: 0, x2: 0, y2: 33, x3: 117, y3: 33, x4: 103, y4: 0 };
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
    expect(info).toMatchObject({ appName: 'Velmora', packageName: 'cn.velmora.app', version });
  });
});
