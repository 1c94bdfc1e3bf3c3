// The SMS-code count-down of the account pages: once the server confirmed a code request, 60
// seconds counted down one tick a second. The code control reads "获取验证码" until the first
// tick, then the seconds left (59 down to 1) followed by the page's suffix, and "获取验证码"
// again at the sixtieth tick.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export const GET_CODE_TEXT = '获取验证码';
export const CODE_COUNTDOWN_SECONDS = 60;

export interface CodeCountdown {
  /** True from a count-down's first tick until its end. */
  isCounting: boolean;
  /** The seconds left as last shown: 60 before the first tick and while none runs. */
  seconds: number;
  /** What the code control shows. */
  text: string;
  /** Starts a count-down, unless one is running (also in its first second). */
  start(): void;
  /** Stops a running count-down, also in its first second; the control reads "获取验证码". */
  stop(): void;
  /** Shows "获取验证码" until the next tick of a running count-down shows the count again. */
  showGetCode(): void;
}

interface Shown {
  seconds: number;
  isCounting: boolean;
  /** "获取验证码" stands in for the count until the next tick. */
  getCode: boolean;
}

const IDLE: Shown = { seconds: CODE_COUNTDOWN_SECONDS, isCounting: false, getCode: true };

/** `suffix` follows the seconds left ("S", "S后重新获取", "秒后可重新获取"). */
export function useCodeCountdown(suffix: string): CodeCountdown {
  const [shown, setShown] = useState<Shown>(IDLE);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    if (timer.current !== null) return;
    // The seconds left belong to this count-down.
    let left = CODE_COUNTDOWN_SECONDS;
    timer.current = setInterval(() => {
      left -= 1;
      if (left > 0) {
        setShown({ seconds: left, isCounting: true, getCode: false });
      } else {
        cancel();
        setShown(IDLE);
      }
    }, 1000);
  }, [cancel]);

  const stop = useCallback(() => {
    cancel();
    setShown(IDLE);
  }, [cancel]);

  const showGetCode = useCallback(() => setShown((s) => ({ ...s, getCode: true })), []);

  // Leaving the page stops the count-down.
  useEffect(() => cancel, [cancel]);

  return useMemo(
    () => ({
      isCounting: shown.isCounting,
      seconds: shown.seconds,
      text: shown.getCode ? GET_CODE_TEXT : `${shown.seconds}${suffix}`,
      start,
      stop,
      showGetCode,
    }),
    [shown, suffix, start, stop, showGetCode],
  );
}
