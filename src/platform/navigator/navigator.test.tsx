// The page stack seen through the root view: push and pop, replace and reset, going back (the
// browser's history, a page's first say, the edge swipe), and the shell opened afresh.
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  openShell,
  registerShell,
  useNavigator,
  useRouteActive,
  useRoutePop,
  useWillPop,
  zoNavigator,
  ZoNavigatorRoot,
} from '@/platform/navigator';
import { Counter, historyMovesArrived, layerOf, layers, mount } from '@/testing/navigator_pages';

/**
 * The depth kept in the current history entry: 2 after two pushes over the first route. It is
 * undefined when the entry has no state or its state has no `zoDepth`.
 */
const historyDepth = () => (window.history.state as { zoDepth?: number } | null)?.zoDepth;
/**
 * No running time for the transition, so a test can check the settled stack right after the push.
 */
const instant = { durationMs: 0 };

afterEach(async () => {
  cleanup();
  // A history move started by the last test arrives before the next one mounts.
  await historyMovesArrived();
});

describe('push and pop', () => {
  it('resolves the push with the popped result and keeps the page beneath with its state', async () => {
    mount();
    let result: Promise<string | undefined> | undefined;
    // The braces matter: a callback that returned the push's promise would turn this into an
    // asynchronous `act`, which has to be awaited. Other tests write `void` for the same reason.
    act(() => {
      result = zoNavigator.push<string>(<Counter name="detail" />, instant);
    });
    expect(screen.getByTestId('page-detail')).toBeInTheDocument();
    // Covered, not unmounted.
    expect(layerOf('home')).toHaveClass('zo-nav-hidden');
    expect(layerOf('home')).toHaveAttribute('inert');
    expect(zoNavigator.canPop()).toBe(true);

    act(() => zoNavigator.pop('chosen'));
    await expect(result).resolves.toBe('chosen');
    expect(screen.queryByTestId('page-detail')).toBeNull();
    expect(layerOf('home')).not.toHaveClass('zo-nav-hidden');
    // The count is what proves that the page was kept: a home page built anew would start at
    // `home:0`.
    expect(screen.getByText('home:1')).toBeInTheDocument();
    expect(zoNavigator.canPop()).toBe(false);
  });

  it('plays the slide in and out before the page beneath is hidden or the page is removed', async () => {
    mount();
    // The 40 ms leave time to look at the layers while the page is still entering. An entering
    // layer does not count as a cover in the root view; it has to be idle or replaced first.
    act(() => void zoNavigator.push(<Counter name="slow" />, { durationMs: 40 }));
    expect(layerOf('slow')).toHaveClass('zo-nav-enter-slide');
    // While the new page slides in, the one beneath is still painted.
    expect(layerOf('home')).not.toHaveClass('zo-nav-hidden');
    await waitFor(() => expect(layerOf('home')).toHaveClass('zo-nav-hidden'));
    expect(layerOf('slow')).not.toHaveClass('zo-nav-enter-slide');

    act(() => zoNavigator.pop());
    expect(layerOf('slow')).toHaveClass('zo-nav-exit-slide');
    // The layer is still drawn but in its exiting phase, and layers in that phase are not counted
    // as routes one can go back from.
    expect(zoNavigator.canPop()).toBe(false);
    await waitFor(() => expect(screen.queryByTestId('page-slow')).toBeNull());
  });

  it('keeps a route without an effect of its own drawn for its duration after the pop', async () => {
    mount();
    let result: Promise<unknown> | undefined;
    act(() => {
      // With `none` there is no slide class to look for, so the 60 ms are seen through the layer's
      // phase and how long it stays in the document.
      result = zoNavigator.push(<Counter name="grid" />, {
        transition: 'none',
        opaque: false,
        durationMs: 60,
      });
    });
    expect(layerOf('grid')).not.toHaveClass('zo-nav-enter-slide');
    act(() => zoNavigator.pop('cell'));
    // The result arrives without waiting for the closing time, so the caller can go on while the
    // grid is still drawn.
    await expect(result).resolves.toBe('cell');
    // Off the stack at once, still painted while the page's own closing animation plays.
    expect(zoNavigator.canPop()).toBe(false);
    expect(screen.getByTestId('page-grid')).toBeInTheDocument();
    expect(layerOf('grid')).toHaveAttribute('data-zo-route-phase', 'exiting');
    await waitFor(() => expect(screen.queryByTestId('page-grid')).toBeNull());
  });

  it('lets a page close its own route while something it opened lies above it', async () => {
    let close: ((r?: unknown) => void) | undefined;
    function Closable() {
      // Hands the page's own closing function out to the test, which calls it later from outside
      // the page, when the picker is on top.
      close = useRoutePop();
      return <Counter name="result" />;
    }
    mount();
    let result: Promise<unknown> | undefined;
    let picker: Promise<unknown> | undefined;
    act(() => {
      result = zoNavigator.push(<Closable />, instant);
    });
    act(() => {
      picker = zoNavigator.push(<Counter name="picker" />, { opaque: false, durationMs: 0 });
    });
    // Closes the route under the picker, so both come off the stack. `gone` goes to the push of
    // the route that was closed; the picker's push ends with undefined, as nobody chose anything
    // in it.
    act(() => close?.('gone'));
    await expect(picker).resolves.toBeUndefined();
    await expect(result).resolves.toBe('gone');
    expect(screen.queryByTestId('page-picker')).toBeNull();
    expect(screen.queryByTestId('page-result')).toBeNull();
    expect(screen.getByText('home:1')).toBeInTheDocument();
    expect(zoNavigator.canPop()).toBe(false);
  });

  // The columns are the test's name, the `opaque` option and whether home ends up hidden. The
  // undefined in the first row checks the default, which draws the layer as opaque.
  it.each([
    ['an opaque page hides', undefined, true],
    ['a non-opaque page keeps visible', false, false],
  ])('%s the page beneath', (_name, opaque, hidden) => {
    mount();
    act(() => void zoNavigator.push(<Counter name="top" />, { opaque, durationMs: 0 }));
    expect(layerOf('home').classList.contains('zo-nav-hidden')).toBe(hidden);
    expect(layerOf('top')).toHaveClass(opaque === false ? 'zo-nav-clear' : 'zo-nav-opaque');
  });

  it('ignores a pop at the bottom of the stack', () => {
    mount();
    // The one route left is the home page, so there is no push for `x` to resolve and the layer
    // stays with its count.
    act(() => zoNavigator.pop('x'));
    expect(screen.getByText('home:1')).toBeInTheDocument();
    expect(layers()).toHaveLength(1);
  });

  it('gives pages the same navigator through useNavigator', async () => {
    // The button shows `got:` until the push resolves. A pop without a result would show
    // `got:none`, so it can't be mistaken for a push still pending.
    function Opener() {
      const nav = useNavigator();
      const [got, setGot] = useState('');
      return (
        <button
          type="button"
          onClick={() =>
            void nav.push<string>(<Counter name="child" />, instant).then((r) => setGot(r ?? 'none'))
          }
        >
          got:{got}
        </button>
      );
    }
    render(<ZoNavigatorRoot home={<Opener />} />);
    fireEvent.click(screen.getByText('got:'));
    // The page was pushed through the hook's navigator and is popped through the imported one. The
    // result reaches the button only if both work on the same stack.
    act(() => zoNavigator.pop('ok'));
    expect(await screen.findByText('got:ok')).toBeInTheDocument();
  });
});

describe('replace and resetTo', () => {
  it('replace swaps the top page: the old push ends without a result, the new one carries on', async () => {
    mount();
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    act(() => {
      first = zoNavigator.push(<Counter name="sheet" />, instant);
    });
    act(() => {
      second = zoNavigator.replace(<Counter name="result" />, instant);
    });
    await expect(first).resolves.toBeUndefined();
    expect(screen.queryByTestId('page-sheet')).toBeNull();
    // Home and the new page. A plain push would have left the sheet between them and made three.
    expect(layers()).toHaveLength(2);

    // The result goes to the promise of `replace`; the first push has already ended and doesn't
    // get it.
    act(() => zoNavigator.pop(42));
    await expect(second).resolves.toBe(42);
    expect(screen.getByText('home:1')).toBeInTheDocument();
  });

  it('keeps the replaced page drawn until the new one has slid in', async () => {
    mount();
    act(() => void zoNavigator.push(<Counter name="a" />, instant));
    // The 40 ms keep both pages in the document long enough to see that `a` outlives the call. `b`
    // already counts as a route while it enters, which is why `canPop` stays true.
    act(() => void zoNavigator.replace(<Counter name="b" />, { durationMs: 40 }));
    expect(screen.getByTestId('page-a')).toBeInTheDocument();
    expect(zoNavigator.canPop()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('page-a')).toBeNull());
    expect(layers()).toHaveLength(2);
  });

  it('tells a page whose route was popped or replaced, while it is still drawn, that it is off the stack', async () => {
    // Keeps the function that the hook returned, not an answer taken while drawing, so a page can
    // be asked again after the stack has changed.
    const asks: Record<string, () => boolean> = {};
    function Asking({ name }: { name: string }) {
      asks[name] = useRouteActive();
      return <p data-testid={`page-${name}`}>{name}</p>;
    }
    render(<ZoNavigatorRoot home={<Asking name="home" />} />);
    act(() => void zoNavigator.push(<Asking name="a" />, instant));
    act(() => void zoNavigator.push(<Asking name="b" />, { durationMs: 40 }));
    // Page `a` lies under `b` and still answers true: the question is whether a route is on the
    // stack, not whether it is on top.
    expect([asks.home(), asks.a(), asks.b()]).toEqual([true, true, true]);
    act(() => zoNavigator.pop());
    // On its way out: drawn, no longer on the stack.
    expect(screen.getByTestId('page-b')).toBeInTheDocument();
    expect([asks.a(), asks.b()]).toEqual([true, false]);
    // Home and `a` were never popped, yet both answer false from here on, even while home is still
    // drawn. The new shell is the one route left.
    act(() => zoNavigator.resetTo(<Asking name="shell" />));
    expect(screen.getByTestId('page-home')).toBeInTheDocument();
    expect([asks.home(), asks.a(), asks.shell()]).toEqual([false, false, true]);
  });

  it('resetTo leaves one fresh page, ends every pending push and cannot be popped', async () => {
    mount();
    const pending: Array<Promise<unknown>> = [];
    act(() => {
      pending.push(zoNavigator.push(<Counter name="p1" />, instant));
      pending.push(zoNavigator.push(<Counter name="p2" />, instant));
    });
    act(() => zoNavigator.resetTo(<Counter name="home" />));
    // A push left hanging would keep `Promise.all` from resolving, and the test would time out
    // here.
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined]);
    await waitFor(() => expect(layers()).toHaveLength(1));
    // Same kind of page as before, but built anew.
    expect(screen.getByText('home:0')).toBeInTheDocument();
    expect(zoNavigator.canPop()).toBe(false);
    // The two pushes had taken the depth to 2. The browser moves through its history
    // asynchronously, so the return to 0 has to be waited for.
    await waitFor(() => expect(historyDepth()).toBe(0));
  });
});

describe('going back', () => {
  it('adds a history entry per push; the browser back pops, pop() walks history back', async () => {
    mount();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = zoNavigator.push(<Counter name="one" />, instant);
      void zoNavigator.push(<Counter name="two" />, instant);
    });
    // Both pushes run in one `act`, and each still gets an entry of its own.
    expect(historyDepth()).toBe(2);

    // `history.back()` returns before the move has happened, so the page is still there right
    // after this call and its removal has to be waited for.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByTestId('page-two')).toBeNull());
    expect(screen.getByTestId('page-one')).toBeInTheDocument();
    expect(historyDepth()).toBe(1);

    act(() => zoNavigator.pop('by-code'));
    await expect(result).resolves.toBe('by-code');
    // Here the order is the other way round: the page is gone and its push resolved first, and the
    // browser's history follows.
    await waitFor(() => expect(historyDepth()).toBe(0));
    expect(layers()).toHaveLength(1);
  });

  it('asks the top page first through useWillPop; true keeps the page', async () => {
    // Kept outside the page, so the test can change the answer between two backs without drawing
    // the sheet again and can count the calls over both pushes.
    const handler = vi.fn(() => true);
    function Sheet() {
      useWillPop(handler);
      return <div data-testid="page-sheet">sheet</div>;
    }
    mount();
    act(() => void zoNavigator.push(<Sheet />, { opaque: false, durationMs: 0 }));

    act(() => window.history.back());
    await waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('page-sheet')).toBeInTheDocument();
    // The entry the back used up is put back, so the next back reaches the page again.
    await waitFor(() => expect(historyDepth()).toBe(1));

    // With false the page lets the back go on, so this time the route is popped after being asked.
    handler.mockReturnValue(false);
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByTestId('page-sheet')).toBeNull());
    expect(handler).toHaveBeenCalledTimes(2);
    // A programmatic pop does not ask the page.
    act(() => void zoNavigator.push(<Sheet />, instant));
    act(() => zoNavigator.pop());
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('drags the top page away with a swipe from the left edge', async () => {
    mount();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = zoNavigator.push(<Counter name="swiped" />, { durationMs: 30 });
    });
    const layer = layerOf('swiped') as HTMLElement;
    // One primary pointer whose height stays at 300, so the movement is purely sideways.
    const at = (x: number) => ({ pointerId: 1, isPrimary: true, clientX: x, clientY: 300 });
    // 5 px from the left lies within the 24 px strip where a swipe may start. The page also has no
    // `useWillPop` handler, which would make the layer refuse the swipe.
    fireEvent.pointerDown(layer, at(5));
    fireEvent.pointerMove(layer, at(40));
    // The page beneath shows while the top page is dragged.
    expect(layerOf('home')).not.toHaveClass('zo-nav-hidden');
    // Far enough to count as going back: on release the travel must exceed 35% of the layer's
    // width, or be over 20 px at a speed above 0.5. Moving on from 5 to 600 is some 595 px.
    fireEvent.pointerMove(layer, at(600));
    fireEvent.pointerUp(layer, at(600));
    // A swipe carries no result, so the push ends with undefined, as with a pop without an
    // argument.
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('page-swiped')).toBeNull());

    // A swipe that does not start at the edge does nothing.
    act(() => void zoNavigator.push(<Counter name="kept" />, instant));
    const kept = layerOf('kept') as HTMLElement;
    // 100 px is outside the 24 px strip, so the press is not accepted as the start of a swipe and
    // the moves after it leave the page where it is, however far they go.
    fireEvent.pointerDown(kept, at(100));
    fireEvent.pointerMove(kept, at(700));
    fireEvent.pointerUp(kept, at(700));
    expect(screen.getByTestId('page-kept')).toBeInTheDocument();
  });

  describe('a swipe let go too early, while the page slides back', () => {
    /** Mounts, pushes a page and drags it a little from the edge: it slides back for 200 ms. */
    function swipeShort() {
      // Has to come before the mount, so that the timers set from here on are fake ones that the
      // tests can run and count.
      vi.useFakeTimers();
      const view = render(<ZoNavigatorRoot home={<Counter name="home" />} />);
      act(() => void zoNavigator.push(<Counter name="top" />, instant));
      // Lets what the mount and the push scheduled run out before the swipe begins.
      act(() => vi.runOnlyPendingTimers());
      const layer = layerOf('top') as HTMLElement;
      const at = (x: number) => ({ pointerId: 1, isPrimary: true, clientX: x, clientY: 300 });
      fireEvent.pointerDown(layer, at(5));
      fireEvent.pointerMove(layer, at(40));
      // A travel of about 35 px, which is under 35% of a layer wider than 100 px, so the release
      // sends the page back and starts the 200 ms timer.
      fireEvent.pointerUp(layer, at(40));
      // Proof that the page is sliding back: a swipe that popped the page, or one that has fully
      // ended, leaves the transform empty instead.
      expect(layer.style.transform).toBe('translateX(0px)');
      return { view, layer };
    }
    // Runs before the outer `afterEach`, which waits for history moves and so gets the real timers
    // back in time.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('leaves no timer behind when the navigator unmounts', () => {
      const { view } = swipeShort();
      // Checked first, because a count of 0 after the unmount would prove nothing if no timer had
      // been running.
      expect(vi.getTimerCount()).toBeGreaterThan(0);
      view.unmount();
      // The swipe's effect clears its timer when it is torn down and finishes the swipe there and
      // then.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('ends the swipe at once when a page is pushed over it', () => {
      const { layer } = swipeShort();
      // The layer is no longer on top, so its swipe is turned off and the effect's cleanup resets
      // the styles. The test never moves the fake clock on by the 200 ms, so the reset doesn't
      // depend on the timer.
      act(() => void zoNavigator.push(<Counter name="over" />, instant));
      expect(layer.style.transform).toBe('');
      expect(layer.style.transition).toBe('');
    });
  });
});

describe('openShell', () => {
  it('replaces the whole stack with the registered shell on the tab asked for', async () => {
    // The shell is given as a function of the tab, and the tab goes into the page's name:
    // `openShell(2)` must draw `page-shell-2`, which shows that the number was passed on.
    registerShell((tab) => <Counter name={`shell-${tab}`} />);
    mount();
    act(() => void zoNavigator.push(<Counter name="detail" />, instant));
    act(() => openShell(2));
    // Home and the detail page may still be drawn on their way out, so the single layer is waited
    // for.
    await waitFor(() => expect(layers()).toHaveLength(1));
    expect(screen.getByTestId('page-shell-2')).toBeInTheDocument();
    expect(screen.queryByTestId('page-home')).toBeNull();
    expect(zoNavigator.canPop()).toBe(false);
  });
});
