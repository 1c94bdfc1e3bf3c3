import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';

const nav = vi.hoisted(() => ({
  events: [] as string[],
  willPop: null as null | (() => boolean),
  pushed: null as unknown,
  pop: () => undefined as void,
  push: async (page: unknown) => {
    nav.pushed = page;
    return undefined;
  },
}));
vi.mock('@/platform/navigator', async (importOriginal) => ({
  isZoNavigator: (await importOriginal<typeof import('@/platform/navigator')>()).isZoNavigator,
  useNavigator: () => nav,
  zoNavigator: nav,
  useWillPop: (h: () => boolean) => {
    nav.willPop = h;
  },
}));

import { BottomSheetPop, bottomSheetHeight, BOTTOM_SHEET_ANIMATION_MS } from './bottom_sheet';

function open(texts = ['退出登录', '注销账号'], label?: string) {
  const callback = vi.fn((i: number, t: string) => nav.events.push(`callback ${i} ${t}`));
  new BottomSheetPop().showText(null, ['#ff0000', '#333333'], callback, texts, label);
  render(nav.pushed as ReactElement);
  act(() => vi.advanceTimersByTime(20));
  return callback;
}

describe('BottomSheetPop.showText', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    nav.events = [];
    nav.pop = () => {
      nav.events.push('close');
    };
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    [1, 106],
    [2, 155],
    [3, 204],
  ])('%i options make a sheet %i high', (n, h) => {
    expect(bottomSheetHeight(n)).toBe(h);
  });

  it('draws the rows in their colours above a grey band and "取消"', () => {
    open();
    expect(screen.getByTestId('bottom-sheet-content').style.height).toBe('155px');
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['退出登录', '注销账号', '取消']);
    expect(buttons[0].style.color).toBe('rgb(255, 0, 0)');
  });

  it.each([
    ['the name its opener gives', '联系客服', '联系客服'],
    ['"选项" when its opener gives none', undefined, '选项'],
  ])('is a modal dialog with %s', (_n, label, name) => {
    open(['0871-65555555', '呼叫'], label);
    expect(screen.getByRole('dialog', { name })).toHaveAttribute('aria-modal', 'true');
  });

  it('an option closes the sheet first and then reports its position + 1 and text', () => {
    const callback = open();
    fireEvent.click(screen.getByText('注销账号'));
    act(() => vi.advanceTimersByTime(BOTTOM_SHEET_ANIMATION_MS));
    expect(nav.events).toEqual(['close', 'callback 2 注销账号']);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('"取消" reports 0 first and then closes', () => {
    open();
    fireEvent.click(screen.getByText('取消'));
    act(() => vi.advanceTimersByTime(BOTTOM_SHEET_ANIMATION_MS));
    expect(nav.events).toEqual(['callback 0 取消', 'close']);
  });

  it.each([
    ['a tap on the dimmed page', () => fireEvent.click(screen.getByTestId('bottom-sheet-mask'))],
    ['the back action', () => nav.willPop!()],
  ])('%s closes without a callback', (_n, close) => {
    const callback = open();
    act(() => {
      close();
    });
    act(() => vi.advanceTimersByTime(BOTTOM_SHEET_ANIMATION_MS));
    expect(nav.events).toEqual(['close']);
    expect(callback).not.toHaveBeenCalled();
  });
});
