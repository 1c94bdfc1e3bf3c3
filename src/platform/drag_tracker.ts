// One sideways pointer drag on an element: the press, the axis lock, the pointer capture and the
// release speed. The tab pager and the edge swipe back both sit on it; what a drag moves and where
// it settles stays with them.

/** Movement (px) after which a press becomes a drag, or is let go as a scroll. */
export const DRAG_SLOP_PX = 6;

export interface DragEnd {
  /** Horizontal distance from the press (px, positive to the right). */
  dx: number;
  /** Speed of the last move (px/ms, positive to the right). */
  v: number;
  /** True for a release; false when the system took the pointer away (pointercancel). */
  released: boolean;
}

export interface DragHandlers {
  /** Listen in the capture phase, ahead of the element's content. */
  capture?: boolean;
  /** Only a drag to the right counts; a move to the left lets the press go. */
  rightOnly?: boolean;
  /** Whether a primary press (left button for a mouse) may become a drag. */
  accept?(e: PointerEvent): boolean;
  /** The press has become a sideways drag (the pointer is captured already). */
  start(e: PointerEvent, dx: number): void;
  /** Every move of the drag, the one that started it included. */
  move(e: PointerEvent, dx: number): void;
  /** The drag is over. */
  end(e: PointerEvent, drag: DragEnd): void;
}

export interface DragTracker {
  /** True while a press has become a drag and is not released yet. */
  dragging(): boolean;
  detach(): void;
}

interface Press {
  id: number;
  x0: number;
  y0: number;
  dragging: boolean;
  lastX: number;
  lastT: number;
  v: number;
}

export function trackSidewaysDrag(el: HTMLElement, h: DragHandlers): DragTracker {
  const capture = h.capture ?? false;
  let press: Press | null = null;

  const down = (e: PointerEvent) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    if (h.accept && !h.accept(e)) return;
    press = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      dragging: false,
      lastX: e.clientX,
      lastT: e.timeStamp,
      v: 0,
    };
  };
  const move = (e: PointerEvent) => {
    if (!press || e.pointerId !== press.id) return;
    const dx = e.clientX - press.x0;
    const dy = e.clientY - press.y0;
    if (!press.dragging) {
      const along = h.rightOnly ? dx : Math.abs(dx);
      if (along > DRAG_SLOP_PX && along > Math.abs(dy)) {
        press.dragging = true;
        try {
          el.setPointerCapture(e.pointerId);
        } catch {
          /* pointer already gone */
        }
        h.start(e, dx);
      } else if (Math.abs(dy) > DRAG_SLOP_PX || along < -DRAG_SLOP_PX) {
        press = null;
        return;
      } else return;
    }
    const dt = e.timeStamp - press.lastT;
    if (dt > 0) press.v = (e.clientX - press.lastX) / dt;
    press.lastX = e.clientX;
    press.lastT = e.timeStamp;
    h.move(e, dx);
  };
  const up = (e: PointerEvent) => {
    if (!press || e.pointerId !== press.id) return;
    const p = press;
    press = null;
    if (!p.dragging) return;
    h.end(e, { dx: e.clientX - p.x0, v: p.v, released: e.type === 'pointerup' });
  };
  // A dragged touch must not scroll the page at the same time.
  const touchMove = (e: TouchEvent) => {
    if (press?.dragging && e.cancelable) e.preventDefault();
  };

  el.addEventListener('pointerdown', down, capture);
  el.addEventListener('pointermove', move, capture);
  el.addEventListener('pointerup', up, capture);
  el.addEventListener('pointercancel', up, capture);
  el.addEventListener('touchmove', touchMove, { capture, passive: false });
  return {
    dragging: () => press?.dragging ?? false,
    detach: () => {
      el.removeEventListener('pointerdown', down, capture);
      el.removeEventListener('pointermove', move, capture);
      el.removeEventListener('pointerup', up, capture);
      el.removeEventListener('pointercancel', up, capture);
      el.removeEventListener('touchmove', touchMove, capture);
    },
  };
}
