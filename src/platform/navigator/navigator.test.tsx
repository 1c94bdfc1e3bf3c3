import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  lazyPage,
  openShell,
  registerShell,
  useNavigator,
  usePreloadAtIdle,
  useRouteActive,
  useRoutePop,
  useWillPop,
  zoNavigator,
  ZoNavigatorRoot,
} from '@/platform/navigator';
import { zoToast } from '@/utils/toast/zo_toast';

vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

/** A page with its own state, so a test can tell a kept page from a rebuilt one. */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <div data-testid={`page-${name}`}>
      <button type="button" onClick={() => setN((v) => v + 1)}>
        {name}:{n}
      </button>
    </div>
  );
}

const layerOf = (name: string) => screen.getByTestId(`page-${name}`).closest('[data-zo-route]')!;
const layers = () => document.querySelectorAll('[data-zo-route]');
const historyDepth = () => (window.history.state as { zoDepth?: number } | null)?.zoDepth;
const instant = { durationMs: 0 };

function mount() {
  render(<ZoNavigatorRoot home={<Counter name="home" />} />);
  fireEvent.click(screen.getByText('home:0'));
  expect(screen.getByText('home:1')).toBeInTheDocument();
}

afterEach(async () => {
  cleanup();
  // Let a history move started by the last test arrive before the next one mounts.
  await new Promise((r) => setTimeout(r, 20));
});

describe('push and pop', () => {
  it('resolves the push with the popped result and keeps the page beneath with its state', async () => {
    mount();
    let result: Promise<string | undefined> | undefined;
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
    expect(screen.getByText('home:1')).toBeInTheDocument();
    expect(zoNavigator.canPop()).toBe(false);
  });

  it('plays the slide in and out before the page beneath is hidden or the page is removed', async () => {
    mount();
    act(() => void zoNavigator.push(<Counter name="slow" />, { durationMs: 40 }));
    expect(layerOf('slow')).toHaveClass('zo-nav-enter-slide');
    // While the new page slides in, the one beneath is still painted.
    expect(layerOf('home')).not.toHaveClass('zo-nav-hidden');
    await waitFor(() => expect(layerOf('home')).toHaveClass('zo-nav-hidden'));
    expect(layerOf('slow')).not.toHaveClass('zo-nav-enter-slide');

    act(() => zoNavigator.pop());
    expect(layerOf('slow')).toHaveClass('zo-nav-exit-slide');
    expect(zoNavigator.canPop()).toBe(false);
    await waitFor(() => expect(screen.queryByTestId('page-slow')).toBeNull());
  });

  it('keeps a route without an effect of its own drawn for its duration after the pop', async () => {
    mount();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = zoNavigator.push(<Counter name="grid" />, {
        transition: 'none',
        opaque: false,
        durationMs: 60,
      });
    });
    expect(layerOf('grid')).not.toHaveClass('zo-nav-enter-slide');
    act(() => zoNavigator.pop('cell'));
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
    act(() => close?.('gone'));
    await expect(picker).resolves.toBeUndefined();
    await expect(result).resolves.toBe('gone');
    expect(screen.queryByTestId('page-picker')).toBeNull();
    expect(screen.queryByTestId('page-result')).toBeNull();
    expect(screen.getByText('home:1')).toBeInTheDocument();
    expect(zoNavigator.canPop()).toBe(false);
  });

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
    act(() => zoNavigator.pop('x'));
    expect(screen.getByText('home:1')).toBeInTheDocument();
    expect(layers()).toHaveLength(1);
  });

  it('gives pages the same navigator through useNavigator', async () => {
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
    expect(layers()).toHaveLength(2);

    act(() => zoNavigator.pop(42));
    await expect(second).resolves.toBe(42);
    expect(screen.getByText('home:1')).toBeInTheDocument();
  });

  it('keeps the replaced page drawn until the new one has slid in', async () => {
    mount();
    act(() => void zoNavigator.push(<Counter name="a" />, instant));
    act(() => void zoNavigator.replace(<Counter name="b" />, { durationMs: 40 }));
    expect(screen.getByTestId('page-a')).toBeInTheDocument();
    expect(zoNavigator.canPop()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('page-a')).toBeNull());
    expect(layers()).toHaveLength(2);
  });

  it('tells a page whose route was popped or replaced, while it is still drawn, that it is off the stack', async () => {
    const asks: Record<string, () => boolean> = {};
    function Asking({ name }: { name: string }) {
      asks[name] = useRouteActive();
      return <p data-testid={`page-${name}`}>{name}</p>;
    }
    render(<ZoNavigatorRoot home={<Asking name="home" />} />);
    act(() => void zoNavigator.push(<Asking name="a" />, instant));
    act(() => void zoNavigator.push(<Asking name="b" />, { durationMs: 40 }));
    expect([asks.home(), asks.a(), asks.b()]).toEqual([true, true, true]);
    act(() => zoNavigator.pop());
    // On its way out: drawn, no longer on the stack.
    expect(screen.getByTestId('page-b')).toBeInTheDocument();
    expect([asks.a(), asks.b()]).toEqual([true, false]);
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
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined]);
    await waitFor(() => expect(layers()).toHaveLength(1));
    // Same kind of page as before, but built anew.
    expect(screen.getByText('home:0')).toBeInTheDocument();
    expect(zoNavigator.canPop()).toBe(false);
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
    expect(historyDepth()).toBe(2);

    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByTestId('page-two')).toBeNull());
    expect(screen.getByTestId('page-one')).toBeInTheDocument();
    expect(historyDepth()).toBe(1);

    act(() => zoNavigator.pop('by-code'));
    await expect(result).resolves.toBe('by-code');
    await waitFor(() => expect(historyDepth()).toBe(0));
    expect(layers()).toHaveLength(1);
  });

  it('asks the top page first through useWillPop; true keeps the page', async () => {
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
    const at = (x: number) => ({ pointerId: 1, isPrimary: true, clientX: x, clientY: 300 });
    fireEvent.pointerDown(layer, at(5));
    fireEvent.pointerMove(layer, at(40));
    // The page beneath shows while the top page is dragged.
    expect(layerOf('home')).not.toHaveClass('zo-nav-hidden');
    fireEvent.pointerMove(layer, at(600));
    fireEvent.pointerUp(layer, at(600));
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('page-swiped')).toBeNull());

    // A swipe that does not start at the edge does nothing.
    act(() => void zoNavigator.push(<Counter name="kept" />, instant));
    const kept = layerOf('kept') as HTMLElement;
    fireEvent.pointerDown(kept, at(100));
    fireEvent.pointerMove(kept, at(700));
    fireEvent.pointerUp(kept, at(700));
    expect(screen.getByTestId('page-kept')).toBeInTheDocument();
  });

  describe('a swipe let go too early, while the page slides back', () => {
    /** Mounts, pushes a page and drags it a little from the edge: it slides back for 200 ms. */
    function swipeShort() {
      vi.useFakeTimers();
      const view = render(<ZoNavigatorRoot home={<Counter name="home" />} />);
      act(() => void zoNavigator.push(<Counter name="top" />, instant));
      act(() => vi.runOnlyPendingTimers());
      const layer = layerOf('top') as HTMLElement;
      const at = (x: number) => ({ pointerId: 1, isPrimary: true, clientX: x, clientY: 300 });
      fireEvent.pointerDown(layer, at(5));
      fireEvent.pointerMove(layer, at(40));
      fireEvent.pointerUp(layer, at(40));
      expect(layer.style.transform).toBe('translateX(0px)');
      return { view, layer };
    }
    afterEach(() => {
      vi.useRealTimers();
    });

    it('leaves no timer behind when the navigator unmounts', () => {
      const { view } = swipeShort();
      expect(vi.getTimerCount()).toBeGreaterThan(0);
      view.unmount();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('ends the swipe at once when a page is pushed over it', () => {
      const { layer } = swipeShort();
      act(() => void zoNavigator.push(<Counter name="over" />, instant));
      expect(layer.style.transform).toBe('');
      expect(layer.style.transition).toBe('');
    });
  });
});

describe('pages in chunks of their own', () => {
  /** A chunk whose arrival the test decides. */
  function chunk() {
    const d: { resolve: (page: typeof Counter) => void; reject: (e: Error) => void } = {
      resolve: () => {},
      reject: () => {},
    };
    const load = vi.fn(
      () =>
        new Promise<typeof Counter>((resolve, reject) => {
          d.resolve = resolve;
          d.reject = reject;
        }),
    );
    return { load, arrive: (page = Counter) => d.resolve(page), fail: () => d.reject(new Error('offline')) };
  }

  it('pushes nothing while the chunk loads, then the page itself in the commit it arrives', async () => {
    mount();
    const c = chunk();
    const push = lazyPage(c.load);
    let done: Promise<unknown> | undefined;
    act(() => {
      done = push(zoNavigator, { name: 'lazy' });
    });
    // No fallback route in the meantime.
    expect(layers()).toHaveLength(1);
    await act(async () => c.arrive());
    expect(screen.getByTestId('page-lazy')).toBeInTheDocument();
    expect(layers()).toHaveLength(2);
    act(() => zoNavigator.pop('back'));
    await expect(done).resolves.toBe('back');

    // Loaded once: the next push is drawn in the same task as the call.
    act(() => void push(zoNavigator, { name: 'again' }));
    expect(screen.getByTestId('page-again')).toBeInTheDocument();
    expect(c.load).toHaveBeenCalledTimes(1);
  });

  it('preload fetches the chunk ahead, once, so the push needs no wait', async () => {
    mount();
    const c = chunk();
    const push = lazyPage(c.load);
    const early = push.preload();
    void push.preload();
    expect(c.load).toHaveBeenCalledTimes(1);
    c.arrive();
    await early;
    act(() => void push(zoNavigator, { name: 'ready' }));
    expect(screen.getByTestId('page-ready')).toBeInTheDocument();
  });

  it('a chunk that fails says so, pushes nothing, and the next push tries again', async () => {
    mount();
    vi.mocked(zoToast).mockClear();
    const c = chunk();
    const push = lazyPage(c.load);
    let first: Promise<unknown> | undefined;
    act(() => {
      first = push(zoNavigator, { name: 'offline' });
    });
    await act(async () => c.fail());
    await expect(first).resolves.toBeUndefined();
    expect(zoToast).toHaveBeenCalledWith('页面加载失败');
    expect(layers()).toHaveLength(1);

    act(() => void push(zoNavigator, { name: 'online' }));
    expect(c.load).toHaveBeenCalledTimes(2);
    await act(async () => c.arrive());
    expect(screen.getByTestId('page-online')).toBeInTheDocument();
  });

  it('runs `early` with the props before it asks for the code, and before the page is drawn once the code is there', async () => {
    mount();
    const order: string[] = [];
    const c = chunk();
    const load = () => {
      order.push('load');
      return c.load();
    };
    const early = vi.fn(({ name }: { name: string }) => void order.push(`early ${name}`));
    const push = lazyPage(load, { early });
    act(() => void push(zoNavigator, { name: 'first' }));
    expect(order).toEqual(['early first', 'load']);
    await act(async () => c.arrive());
    expect(screen.getByTestId('page-first')).toBeInTheDocument();

    // Loaded: pushed in the same task, the requests sent ahead of the page's first frame still.
    act(() => void push(zoNavigator, { name: 'second' }));
    expect(screen.getByTestId('page-second')).toBeInTheDocument();
    expect(order).toEqual(['early first', 'load', 'early second']);
  });

  it('an `early` that throws still pushes the page', async () => {
    mount();
    const c = chunk();
    const push = lazyPage(c.load, {
      early: () => {
        throw new Error('bad props');
      },
    });
    act(() => void push(zoNavigator, { name: 'shown' }));
    await act(async () => c.arrive());
    expect(screen.getByTestId('page-shown')).toBeInTheDocument();
  });

  it('once pushed, fetches the code of the pages it opens when the browser is idle', async () => {
    mount();
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    vi.stubEnv('DEV', false);
    try {
      const detail = chunk();
      const pushDetail = lazyPage(detail.load);
      const pushList = lazyPage(() => Promise.resolve(Counter), { preloadAfter: () => [pushDetail] });
      await act(async () => void pushList(zoNavigator, { name: 'list' }));
      expect(screen.getByTestId('page-list')).toBeInTheDocument();
      expect(detail.load).not.toHaveBeenCalled();
      idle.splice(0).forEach((task) => task());
      expect(detail.load).toHaveBeenCalledOnce();
      detail.arrive();
      await act(async () => void pushDetail(zoNavigator, { name: 'row' }));
      expect(screen.getByTestId('page-row')).toBeInTheDocument();
      expect(detail.load).toHaveBeenCalledOnce();
    } finally {
      vi.unstubAllGlobals();
      vi.unstubAllEnvs();
    }
  });

  it('usePreloadAtIdle fetches the code once the browser is idle, and nothing for a view gone before', () => {
    const idle = new Map<number, () => void>();
    let ids = 0;
    vi.stubGlobal('requestIdleCallback', (task: () => void) => {
      idle.set(++ids, task);
      return ids;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => void idle.delete(id));
    vi.stubEnv('DEV', false);
    try {
      const page = { preload: vi.fn(async () => {}) };
      function Tab() {
        usePreloadAtIdle(() => [page]);
        return null;
      }
      const gone = render(<Tab />);
      gone.unmount();
      render(<Tab />);
      [...idle.values()].forEach((task) => task());
      expect(page.preload).toHaveBeenCalledOnce();
    } finally {
      cleanup();
      vi.unstubAllGlobals();
      vi.unstubAllEnvs();
    }
  });

  it('an overlay page lies over the page beneath, which stays painted', async () => {
    mount();
    const push = lazyPage(() => Promise.resolve(Counter), { overlay: true });
    await act(async () => void push(zoNavigator, { name: 'sheet' }));
    expect(layerOf('sheet')).toHaveClass('zo-nav-clear');
    expect(layerOf('home')).not.toHaveClass('zo-nav-hidden');
  });
});

describe('openShell', () => {
  it('replaces the whole stack with the registered shell on the tab asked for', async () => {
    registerShell((tab) => <Counter name={`shell-${tab}`} />);
    mount();
    act(() => void zoNavigator.push(<Counter name="detail" />, instant));
    act(() => openShell(2));
    await waitFor(() => expect(layers()).toHaveLength(1));
    expect(screen.getByTestId('page-shell-2')).toBeInTheDocument();
    expect(screen.queryByTestId('page-home')).toBeNull();
    expect(zoNavigator.canPop()).toBe(false);
  });
});
