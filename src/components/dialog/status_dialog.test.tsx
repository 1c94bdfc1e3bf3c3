import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';

const nav = vi.hoisted(() => ({
  pop: vi.fn(),
  push: vi.fn(async (_page: unknown, _opts?: unknown) => undefined),
}));
vi.mock('@/platform/navigator', async (importOriginal) => ({
  isZoNavigator: (await importOriginal<typeof import('@/platform/navigator')>()).isZoNavigator,
  useNavigator: () => nav,
  zoNavigator: nav,
  useWillPop: () => undefined,
}));

import { StatusDialog, zoStatusDialog } from './status_dialog';

describe('StatusDialog', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    nav.pop.mockClear();
    nav.push.mockClear();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows the tick and the text and pops itself after 1500 ms, once', () => {
    render(<StatusDialog text="注册成功" />);
    expect(screen.getByText('注册成功')).toBeInTheDocument();
    expect(document.querySelector('img')).toHaveAttribute(
      'src',
      'assets/images/iconfont/toast-center-icon-success.png',
    );
    act(() => vi.advanceTimersByTime(1499));
    expect(nav.pop).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('status-dialog'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a tap after 500 ms closes at once and nothing pops at the 1500 ms mark', () => {
    render(<StatusDialog text="注册成功" />);
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByTestId('status-dialog'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(2000));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a dialog closed by the back action (unmounted) never pops', () => {
    const view = render(<StatusDialog text="x" />);
    act(() => vi.advanceTimersByTime(300));
    view.unmount();
    act(() => vi.advanceTimersByTime(3000));
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it.each([
    [[undefined, '注册成功'], '注册成功'],
    [[{}, '保存成功'], '保存成功'],
    [['提交成功'], '提交成功'],
    [[undefined], '注册成功'],
  ] as const)('zoStatusDialog(%j) pushes a non-opaque route with "%s"', (args, text) => {
    (zoStatusDialog as (...a: unknown[]) => void)(...args);
    expect(nav.push).toHaveBeenCalledTimes(1);
    const [page, opts] = nav.push.mock.calls[0] as [ReactElement<{ text: string }>, { opaque: boolean }];
    expect(page.props.text).toBe(text);
    expect(opts.opaque).toBe(false);
  });
});
