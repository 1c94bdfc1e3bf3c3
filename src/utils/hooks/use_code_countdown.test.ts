// The SMS-code count-down's request guard: one code request at a time, and none in the first
// second of a confirmed one (while the control still reads "获取验证码").
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCodeCountdown } from './use_code_countdown';

/** A code request whose answer the test gives: confirmed (the count-down starts) or rejected. */
function codeRequests(countdown: () => ReturnType<typeof useCodeCountdown>) {
  const answers: ((confirmed: boolean) => void)[] = [];
  const send = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        answers.push((confirmed) => {
          if (confirmed) countdown().start();
          resolve();
        });
      }),
  );
  const answer = (confirmed: boolean) => act(async () => answers.shift()!(confirmed));
  return { send, answer };
}

describe('useCodeCountdown ask', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function setUp() {
    const { result } = renderHook(() => useCodeCountdown('S'));
    const requests = codeRequests(() => result.current);
    const tap = () => act(() => result.current.ask(requests.send));
    const seconds = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    return { result, tap, seconds, ...requests };
  }

  it('sends nothing while a request is under way; after a rejection a tap sends again', async () => {
    const { result, tap, send, answer } = setUp();
    tap();
    tap();
    tap();
    expect(send).toHaveBeenCalledTimes(1);
    await answer(false);
    expect(result.current.text).toBe('获取验证码');
    tap();
    expect(send).toHaveBeenCalledTimes(2);
    await answer(false);
  });

  it('sends nothing in the first second of a confirmed request; from the first tick the page decides', async () => {
    const { result, tap, seconds, send, answer } = setUp();
    tap();
    await answer(true);
    seconds(999);
    expect(result.current.text).toBe('获取验证码');
    expect(result.current.isCounting).toBe(false);
    tap();
    expect(send).toHaveBeenCalledTimes(1);
    seconds(1);
    expect(result.current.text).toBe('59S');
    // While it counts the hook lets a tap through (the registration link asks again); the pages
    // that refuse it check isCounting.
    tap();
    expect(send).toHaveBeenCalledTimes(2);
    await answer(true);
    seconds(1000);
    expect(result.current.text).toBe('58S');
  });

  it('a count-down stopped in its first second lets the next tap send', async () => {
    const { result, tap, send, answer } = setUp();
    tap();
    await answer(true);
    act(() => result.current.stop());
    tap();
    expect(send).toHaveBeenCalledTimes(2);
    await answer(false);
  });

  it('a send that throws leaves the guard open', () => {
    const { result } = setUp();
    expect(() =>
      act(() =>
        result.current.ask(() => {
          throw new Error('no request');
        }),
      ),
    ).toThrow('no request');
    const send = vi.fn(() => Promise.resolve());
    act(() => result.current.ask(send));
    expect(send).toHaveBeenCalledTimes(1);
  });
});
