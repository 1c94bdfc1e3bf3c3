// The pull gesture of a paged list (useZoPullGesture): a finger or mouse drag on the list's
// scroller pulls it down from its top (refresh) or up from its end (load more), at half the
// finger's speed. Released past the trigger distance, the pull sends its request and opens the
// refresher, which closes REFRESHER_CLOSE_MS later whatever the answer, shows its finished state
// a moment more and only then lets the list take the next pull.
//
// The listeners are set on the scroller once and kept while that element stays the same: what
// they read of the owner (its actions, the state of the ends) they read when they run, so a
// render, a status change or new rows leave them alone. A new scroller element gets them anew.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  REFRESH_COMPLETE_DURATION_MS,
  REFRESH_EXTENT,
  REFRESH_TRIGGER_DISTANCE,
  type RefreshHeaderStatus,
} from '@/utils/customer_refresh_header';
import type { RefreshFooterStatus } from '@/utils/customer_refresh_footer';
import { useLatest } from '@/base/use_latest';

/** The refresher closes this long after a refresh or load-more starts, whatever the answer. */
export const REFRESHER_CLOSE_MS = 2000;

export interface ZoPullActions {
  /** Pull down released past the trigger: the owner sends its fresh request. */
  onRefresh(): void;
  /** Pull up released past the trigger: the owner sends its load-more. */
  onLoadMore(): void;
  /** False turns the pull-up load off. */
  enableLoadMore?: boolean;
  /** The refresher closes: the owner is drawn with what its list holds now. */
  settle(): void;
}

/** One end of the list as the refresher shows it: its state and the time of its second line. */
export interface ZoPullEnd<S> {
  readonly status: S;
  readonly updatedAt: Date;
}

export interface ZoPullState {
  /** How far the rows are moved: down (> 0) for the header, up (< 0) for the footer. */
  readonly offset: number;
  /** True while a finger pulls the list. */
  readonly dragging: boolean;
  readonly header: ZoPullEnd<RefreshHeaderStatus>;
  readonly footer: ZoPullEnd<RefreshFooterStatus>;
}

/** Down pulls the header out from the top (refresh), up the footer from the end (load more). */
type Side = 'down' | 'up';
/** Where an end stands; `working` while its request is under way and the refresher open. */
type Phase = 'idle' | 'pulling' | 'release' | 'working' | 'complete';
type Gesture = { y: number; down: boolean; up: boolean } | null;

interface End {
  phase: Phase;
  setPhase(phase: Phase): void;
  time: Date;
  setTime(time: Date): void;
  /** Set once the end was first shown. */
  shown: RefObject<boolean>;
}

function usePullEnd(): End {
  const [phase, setPhase] = useState<Phase>('idle');
  // The second line's time: the moment the end was first shown, renewed each time it reaches
  // its finished state.
  const [time, setTime] = useState(() => new Date());
  const shown = useRef(false);
  return { phase, setPhase, time, setTime, shown };
}

/** Pulled distance for a finger movement: the list follows at half speed. */
const damp = (dy: number) => dy * 0.5;

/** Sets the pull gesture on `scroller` (kept in the owner's state, through a callback ref). */
export function useZoPullGesture(scroller: HTMLElement | null, actions: ZoPullActions): ZoPullState {
  const header = usePullEnd();
  const footer = usePullEnd();
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const gesture = useRef<Gesture>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const busy = useRef(false);
  const live = useLatest({ actions, ends: { down: header, up: footer } });

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const later = useCallback((ms: number, fn: () => void) => {
    timers.current.push(setTimeout(fn, ms));
  }, []);

  const start = useCallback(
    (side: Side) => {
      const end = live.current.ends[side];
      busy.current = true;
      // The request first: it leaves before the refresher is drawn.
      if (side === 'down') live.current.actions.onRefresh();
      else live.current.actions.onLoadMore();
      end.setPhase('working');
      setOffset(side === 'down' ? REFRESH_EXTENT : -REFRESH_EXTENT);
      later(REFRESHER_CLOSE_MS, () => {
        live.current.actions.settle();
        end.setPhase('complete');
        end.setTime(new Date());
        later(REFRESH_COMPLETE_DURATION_MS, () => {
          end.setPhase('idle');
          setOffset(0);
          busy.current = false;
        });
      });
    },
    [later, live],
  );

  // Touch and mouse drags; touchmove is listened to directly so that it can stop the page scroll.
  useEffect(() => {
    const el = scroller;
    if (!el) return;
    const begin = (y: number) => {
      if (busy.current) return;
      const atTop = el.scrollTop <= 0;
      const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      gesture.current = { y, down: atTop, up: atBottom && live.current.actions.enableLoadMore !== false };
    };
    const move = (y: number, ev: Event) => {
      const g = gesture.current;
      if (!g) return;
      const dy = y - g.y;
      const side: Side | null = g.down && dy > 0 ? 'down' : g.up && dy < 0 ? 'up' : null;
      if (side) {
        const d = damp(Math.abs(dy));
        const end = live.current.ends[side];
        ev.preventDefault();
        if (!end.shown.current) {
          end.shown.current = true;
          end.setTime(new Date());
        }
        setDragging(true);
        setOffset(side === 'down' ? d : -d);
        end.setPhase(d >= REFRESH_TRIGGER_DISTANCE ? 'release' : 'pulling');
      } else if (g.down || g.up) {
        setOffset(0);
      }
    };
    const end = () => {
      if (!gesture.current) return;
      gesture.current = null;
      setDragging(false);
      const { down, up } = live.current.ends;
      if (down.phase === 'release') start('down');
      else if (up.phase === 'release') start('up');
      else {
        down.setPhase('idle');
        up.setPhase('idle');
        setOffset(0);
      }
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      const onMove = (m: MouseEvent) => move(m.clientY, m);
      const onUp = () => {
        window.removeEventListener('mousemove', onMove);
        window.removeEventListener('mouseup', onUp);
        end();
      };
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
    };
  }, [scroller, start, live]);

  return {
    offset,
    dragging,
    header: { status: header.phase === 'working' ? 'refreshing' : header.phase, updatedAt: header.time },
    footer: { status: footer.phase === 'working' ? 'loading' : footer.phase, updatedAt: footer.time },
  };
}
