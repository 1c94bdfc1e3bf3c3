/*
 * Drives the sideways drag tracker with hand-made pointer events on a detached-after-use element
 * and checks which handler calls come out. Each test presses, moves and releases through one
 * sender, whose coordinates and time stamps decide whether the press becomes a drag, is let go as
 * a scroll or is ignored. The tracker of the running test is kept in a shared variable, so that
 * the test can question it and the clean-up can detach it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trackSidewaysDrag, type DragHandlers, type DragTracker } from './drag_tracker';

/**
 * Fields left out get the values of a plain first touch at y 100 and time 0, so a test names just
 * what matters to it.
 */
interface Ptr {
  x: number;
  y?: number;
  t?: number;
  id?: number;
  primary?: boolean;
  kind?: string;
  button?: number;
}

/** A pointer event with the fields the tracker reads, the time stamp included. */
function send(el: HTMLElement, type: string, p: Ptr): Event {
  const e = new Event(type, { bubbles: true, cancelable: true });
  const fields = {
    pointerId: p.id ?? 1,
    isPrimary: p.primary ?? true,
    pointerType: p.kind ?? 'touch',
    button: p.button ?? 0,
    clientX: p.x,
    clientY: p.y ?? 100,
    timeStamp: p.t ?? 0,
  };
  // timeStamp is a read-only getter on Event, so plain assignment would not set it; an own
  // property on the event hides the getter.
  for (const [k, v] of Object.entries(fields)) Object.defineProperty(e, k, { value: v });
  el.dispatchEvent(e);
  return e;
}

let tracker: DragTracker | undefined;
// Detaching twice does no harm, since removing a listener that is already gone has no effect.
afterEach(() => tracker?.detach());

function setUp(extra: Pick<DragHandlers, 'accept' | 'rightOnly'> = {}) {
  const el = document.createElement('div');
  // A mock stands in for the capture call so that the test can check which pointer id was
  // captured.
  el.setPointerCapture = vi.fn();
  document.body.append(el);
  const h = { start: vi.fn(), move: vi.fn(), end: vi.fn() };
  tracker = trackSidewaysDrag(el, { ...h, ...extra });
  return { el, h };
}

describe('trackSidewaysDrag', () => {
  it('locks a sideways press into a drag and reports its distance and last speed', () => {
    const { el, h } = setUp();
    send(el, 'pointerdown', { x: 200, t: 0 });
    // Here dx is -4 and dy is 2. Neither passes the slop of 6, so the press stays undecided.
    send(el, 'pointermove', { x: 196, y: 102, t: 10 }); // within the slop: nothing yet
    expect(h.start).not.toHaveBeenCalled();
    // Now dx is -20 and dy is 4, so the sideways share wins. The same event calls start and then
    // move, which is why -20 is also the first distance in the list of moves.
    send(el, 'pointermove', { x: 180, y: 104, t: 20 });
    expect(h.start).toHaveBeenCalledWith(expect.anything(), -20);
    expect(el.setPointerCapture).toHaveBeenCalledWith(1);
    expect(tracker!.dragging()).toBe(true);
    send(el, 'pointermove', { x: 100, t: 40 });
    expect(h.move.mock.calls.map((c) => c[1])).toEqual([-20, -100]);
    // A touch being dragged does not scroll the page.
    const touch = new Event('touchmove', { cancelable: true });
    el.dispatchEvent(touch);
    expect(touch.defaultPrevented).toBe(true);
    send(el, 'pointerup', { x: 100, t: 50 });
    // The speed is that of the last move: from 180 to 100 in 20 ms gives -4 px/ms. The pause
    // before the release at 50 ms does not lower it.
    expect(h.end).toHaveBeenCalledWith(expect.anything(), { dx: -100, v: -4, released: true });
    expect(tracker!.dragging()).toBe(false);
  });

  it('lets a vertical press go as a scroll, for the rest of that press', () => {
    const { el, h } = setUp();
    send(el, 'pointerdown', { x: 200, y: 100 });
    // A dy of 20 beats a dx of 3 and passes the slop, so the press is dropped. The next move is
    // 100 px sideways but finds no press to continue.
    send(el, 'pointermove', { x: 203, y: 120 });
    send(el, 'pointermove', { x: 300, y: 120 });
    send(el, 'pointerup', { x: 300, y: 120 });
    expect([h.start, h.move, h.end].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    const touch = new Event('touchmove', { cancelable: true });
    el.dispatchEvent(touch);
    expect(touch.defaultPrevented).toBe(false);
  });

  it('counts only a drag to the right when asked, and a cancel as no release', () => {
    const { el, h } = setUp({ rightOnly: true });
    send(el, 'pointerdown', { x: 100 });
    // A dx of -10 lies beyond the slop on the wrong side and ends this press, so the later move to
    // 200 cannot start a drag.
    send(el, 'pointermove', { x: 90 });
    send(el, 'pointermove', { x: 200 });
    expect(h.start).not.toHaveBeenCalled();

    send(el, 'pointerdown', { x: 100 });
    send(el, 'pointermove', { x: 110 });
    // The distance is still measured from the press, 150 - 100 = 50; released depends on the event
    // type alone.
    send(el, 'pointercancel', { x: 150 });
    expect(h.end).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ dx: 50, released: false }),
    );
  });

  it.each([
    ['a second finger', { primary: false }],
    ['a right mouse button', { kind: 'mouse', button: 2 }],
    ['a press the page refuses', { x: 5 }],
  ])('ignores %s', (_label, press) => {
    const { el, h } = setUp({ accept: (e) => e.clientX > 10 });
    send(el, 'pointerdown', { x: 100, ...press });
    send(el, 'pointermove', { x: 200, ...press });
    expect(h.start).not.toHaveBeenCalled();
  });

  it('follows only the pointer that pressed, and nothing once detached', () => {
    const { el, h } = setUp();
    send(el, 'pointerdown', { x: 100, id: 1 });
    send(el, 'pointermove', { x: 200, id: 2 });
    expect(h.start).not.toHaveBeenCalled();
    // The press of pointer 1 is still open at this point. Its move of 100 px would start a drag if
    // the listeners were still there.
    tracker!.detach();
    send(el, 'pointermove', { x: 200, id: 1 });
    expect(h.start).not.toHaveBeenCalled();
  });
});
