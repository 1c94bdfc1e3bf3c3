/*
 * Drives `useOverlay` through a small sheet pushed as a non-opaque route on the navigator, under
 * fake timers. The sheet's button closes it with steps that write to the shared `events` array,
 * which is emptied before each test and shows both the order of the steps and whether the route
 * was still there. `mount` has to run first, since the other helpers read what it rendered.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zoNavigator, ZoNavigatorRoot } from '@/platform/navigator';
import { useOverlay, type CloseSteps } from './use_overlay';

const events: string[] = [];

function Sheet({ closeMs, steps }: { closeMs: number; steps: () => CloseSteps }) {
  const sheet = useOverlay({ closeMs });
  return (
    <div data-testid="sheet" data-open={sheet.open} data-closing={sheet.closing}>
      <button type="button" onClick={() => sheet.close(steps())}>
        close
      </button>
    </div>
  );
}

// Each step notes whether the sheet's route was still on the stack.
const onStack = () => (zoNavigator.canPop() ? 'on the stack' : 'popped');
const steps = (): CloseSteps => ({
  before: () => events.push(`before, ${onStack()}`),
  after: () => events.push(`after, ${onStack()}`),
});
/**
 * Counts the routes drawn; 1 means only the home page is left.
 */
const layers = () => document.querySelectorAll('[data-zo-route]').length;
const sheet = () => screen.getByTestId('sheet');

function mount(closeMs: number) {
  render(<ZoNavigatorRoot home={<p>page</p>} />);
  // `void` drops what `push` returns, so `act` gets no promise and stays synchronous.
  act(
    () =>
      void zoNavigator.push(<Sheet closeMs={closeMs} steps={steps} />, { transition: 'none', opaque: false }),
  );
}

describe('useOverlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    events.length = 0;
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('opens on the next frame, and closes once: before, the animation, the pop, after', () => {
    mount(200);
    expect(sheet().dataset.open).toBe('false');
    // A little more than one frame at 60 Hz, enough for the animation-frame callback that sets
    // `open`.
    act(() => vi.advanceTimersByTime(20));
    expect(sheet().dataset.open).toBe('true');
    fireEvent.click(screen.getByText('close'));
    // The second click finds the overlay already finished. Without that guard `before` would be
    // noted twice and a second pop scheduled.
    fireEvent.click(screen.getByText('close'));
    expect(sheet().dataset).toMatchObject({ open: 'false', closing: 'true' });
    expect(events).toEqual(['before, on the stack']);
    act(() => vi.advanceTimersByTime(199));
    expect(zoNavigator.canPop()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(events).toEqual(['before, on the stack', 'after, popped']);
  });

  it('with no closing time it leaves its route at once and reports after', () => {
    mount(0);
    // With 0 the pop happens inside the click itself, so no timer has to be advanced.
    fireEvent.click(screen.getByText('close'));
    expect(events).toEqual(['before, on the stack', 'after, popped']);
  });

  it('the back gesture closes it without a report of its own', () => {
    mount(200);
    // The back handler calls `close()` without steps, which is why `events` stays empty although
    // the animation and the pop still run.
    act(() => window.dispatchEvent(new PopStateEvent('popstate', { state: { zoDepth: 0 } })));
    expect(sheet().dataset.closing).toBe('true');
    act(() => vi.advanceTimersByTime(200));
    expect(zoNavigator.canPop()).toBe(false);
    expect(layers()).toBe(1);
    expect(events).toEqual([]);
  });
});
