// What every sheet, pop-up, picker and grid over the page beneath shares: it opens one frame after
// it mounts (so its entry animation runs), closes with its own animation and only then leaves its
// route, reports a choice before or after closing as its caller expects, reports once at most, and
// answers the back gesture by closing itself.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator, useWillPop } from '@/platform/navigator';
import { useLatest } from '@/base/use_latest';

export interface OverlayOptions {
  /**
   * How long the closing animation plays before the route is popped. 0 pops at once: the route's
   * own `durationMs` then keeps it drawn while it folds away, and the page beneath is usable at once.
   */
  closeMs: number;
  /** What the back gesture does (default: `close()`). */
  onBack?: () => void;
}

export interface CloseSteps {
  /** Runs at once, before the closing animation (a report that must come first). */
  before?: () => void;
  /** Runs once the route is popped (a choice reported after the overlay has gone). */
  after?: () => void;
}

export interface Overlay {
  /** False at first, true from the next frame until it starts closing: drive the entry with it. */
  open: boolean;
  /** True once it started closing: drive the closing animation with it. */
  closing: boolean;
  /** True once it was closed or finished: a second tap reports nothing. */
  finished(): boolean;
  /** Marks it done without closing (it is being replaced); false when it was done already. */
  finish(): boolean;
  /** Closes it (only the first call counts): `before`, the animation, the pop, `after`. */
  close(steps?: CloseSteps): void;
}

export function useOverlay({ closeMs, onBack }: OverlayOptions): Overlay {
  const nav = useNavigator();
  const [open, setOpen] = useState(false);
  const [closing, setClosing] = useState(false);
  const done = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpen(true));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer.current);
    };
  }, []);

  const finish = useCallback(() => {
    if (done.current) return false;
    done.current = true;
    return true;
  }, []);

  const close = useCallback(
    (steps: CloseSteps = {}) => {
      if (!finish()) return;
      steps.before?.();
      setClosing(true);
      setOpen(false);
      const leave = () => {
        nav.pop();
        steps.after?.();
      };
      if (closeMs > 0) timer.current = setTimeout(leave, closeMs);
      else leave();
    },
    [nav, closeMs, finish],
  );

  const back = useLatest(onBack ?? (() => close()));
  useWillPop(() => {
    back.current();
    return true;
  });

  return { open: open && !closing, closing, finished: () => done.current, finish, close };
}
