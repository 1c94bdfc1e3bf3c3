/*
 * Shows a real toast and follows it from call to disappearance by wall clock.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { zoToast } from './zo_toast';

describe('zoToast', () => {
  it('shows the text centred, returns at once and goes away after about a second', async () => {
    const started = Date.now();
    zoToast('登录已过期');
    expect(Date.now() - started).toBeLessThan(50);
    const text = await screen.findByText('登录已过期');
    expect(text.closest('.adm-toast-mask')).not.toBeNull();
    expect(text.closest('.adm-toast-main')?.getAttribute('style') ?? '').toMatch(/top: 50%/);
    // The toast lasts 1000 ms, as long as waitFor's default limit, so the wait is extended; the
    // 900 below leaves some slack for timers.
    await waitFor(() => expect(screen.queryByText('登录已过期')).toBeNull(), { timeout: 2500 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
  });
});
