/*
 * Renders each hook with no page around it and checks what closures made in an earlier render see
 * after a newer request, a rerender or an unmount.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLatest, useLatestRequest } from './use_latest';

describe('useLatestRequest', () => {
  it('lets only the newest request of a kind through, and none after unmount', () => {
    const { result, unmount } = renderHook(() => useLatestRequest());
    const first = result.current.begin();
    const second = result.current.begin();
    // The second begin() raised the shared counter to 2, so the first guard, which holds 1, fails
    // and the second passes.
    expect([first(), second(), result.current.mounted()]).toEqual([false, true, true]);
    unmount();
    expect([second(), result.current.mounted()]).toEqual([false, false]);
  });
});

describe('useLatest', () => {
  it('holds the value of the last render for callbacks made earlier', () => {
    const { result, rerender } = renderHook(({ v }) => useLatest(v), { initialProps: { v: 'a' } });
    const ref = result.current;
    rerender({ v: 'b' });
    expect(ref.current).toBe('b');
    expect(result.current).toBe(ref);
  });
});
