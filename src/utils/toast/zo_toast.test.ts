import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { zoToast } from './zo_toast';

afterEach(() => vi.useRealTimers());

describe('zoToast', () => {
  it('shows the text centred, returns at once and goes away after about a second', async () => {
    vi.useFakeTimers();
    const calledAt = Date.now();
    let returned: unknown = 'pending';
    act(() => {
      returned = zoToast('登录已过期');
    });
    expect(returned).toBeUndefined();
    const text = await vi.waitFor(() => screen.getByText('登录已过期'));
    expect(text.closest('.zo-toast')).not.toBeNull();
    // Still there 900 ms after the call; its closing animation has ended by 1.6 s.
    // (in steps of a frame, so the animation's frames and the unmount after it run as they would)
    while (Date.now() - calledAt < 900) await act(() => vi.advanceTimersByTimeAsync(16));
    expect(screen.queryByText('登录已过期')).not.toBeNull();
    await vi.waitFor(() => expect(screen.queryByText('登录已过期')).toBeNull());
    expect(Date.now() - calledAt).toBeLessThanOrEqual(1600);
  });

  it('puts a new toast in the place of the one on screen, which then cannot take the new one away', async () => {
    vi.useFakeTimers();
    zoToast('第一条');
    await vi.advanceTimersByTimeAsync(600);
    zoToast('第二条');
    expect(screen.queryByText('第一条')).toBeNull();
    // The first toast's timers were for 1000 ms after it; the second still shows then.
    await vi.advanceTimersByTimeAsync(900);
    expect(screen.getByText('第二条')).toBeInTheDocument();
    await vi.advanceTimersByTimeAsync(400);
    expect(screen.queryByText('第二条')).toBeNull();
    expect(document.querySelectorAll('.zo-toast')).toHaveLength(0);
  });
});
