// The SMS-code count-down of the account pages: once the server confirmed a code request, 60
// seconds counted down one tick a second. The code control reads "获取验证码" until the first
// tick, then the seconds left (59 down to 1) followed by the page's suffix, and "获取验证码"
// again at the sixtieth tick. A code is asked for through `ask`, which sends nothing while a
// request is under way or a confirmed one has not ticked yet, so a double tap sends one request.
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
  /**
   * Sends a code request (`send` calls the client operation, whose success callback calls
   * `start`, and returns its promise), unless one is under way or a count-down is in its first
   * second: then a tap sends nothing. A page that also refuses taps while counting checks
   * `isCounting` itself.
   */
  ask(send: () => Promise<unknown>): void;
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
  // True from a started count-down to its first tick, and while a code request is under way.
  const firstSecond = useRef(false);
  const asking = useRef(false);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    firstSecond.current = false;
  }, []);

  const start = useCallback(() => {
    // Confirmed: from here the count-down refuses the taps.
    asking.current = false;
    if (timer.current !== null) return;
    // The seconds left belong to this count-down.
    let left = CODE_COUNTDOWN_SECONDS;
    firstSecond.current = true;
    timer.current = setInterval(() => {
      firstSecond.current = false;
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

  const ask = useCallback((send: () => Promise<unknown>) => {
    if (asking.current || firstSecond.current) return;
    asking.current = true;
    const done = () => {
      asking.current = false;
    };
    try {
      send().then(done, done);
    } catch (e) {
      done();
      throw e;
    }
  }, []);

  // Leaving the page stops the count-down.
  useEffect(() => cancel, [cancel]);

  return useMemo(
    () => ({
      isCounting: shown.isCounting,
      seconds: shown.seconds,
      text: shown.getCode ? GET_CODE_TEXT : `${shown.seconds}${suffix}`,
      ask,
      start,
      stop,
      showGetCode,
    }),
    [shown, suffix, ask, start, stop, showGetCode],
  );
}
