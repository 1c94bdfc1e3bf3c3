// Pages in chunks of their own: pushed once their code is there, loaded ahead, their first
// requests sent at the tap, and the code of the pages they open fetched at idle.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, registerPageLoadNotice, usePreloadAtIdle, zoNavigator } from '@/platform/navigator';
import { Counter, historyMovesArrived, layerOf, layers, mount } from '@/testing/navigator_pages';
import { zoToast } from '@/utils/toast/zo_toast';

// Vitest hoists this above the imports, so the `zoToast` imported here is the mock and its calls
// can be checked.
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

afterEach(async () => {
  cleanup();
  // A history move started by the last test arrives before the next one mounts.
  await historyMovesArrived();
});

describe('pages in chunks of their own', () => {
  /** A chunk whose arrival the test decides. */
  function chunk() {
    // The empty functions hold the place until `load` is called; arriving or failing before that
    // has no effect.
    const d: { resolve: (page: typeof Counter) => void; reject: (e: Error) => void } = {
      resolve: () => {},
      reject: () => {},
    };
    // Each call makes a new promise and overwrites both settlers, so `arrive` and `fail` act on
    // the latest load only. That lets one chunk fail first and arrive on the retry.
    const load = vi.fn(
      () =>
        new Promise<typeof Counter>((resolve, reject) => {
          d.resolve = resolve;
          d.reject = reject;
        }),
    );
    // Both wrappers look up `d` when they are called, not when the chunk is made, so they reach
    // the settlers of a load started later.
    return { load, arrive: (page = Counter) => d.resolve(page), fail: () => d.reject(new Error('offline')) };
  }

  it('pushes nothing while the chunk loads, then the page itself in the commit it arrives', async () => {
    mount();
    const c = chunk();
    const push = lazyPage(c.load);
    let done: Promise<unknown> | undefined;
    // The push promise is kept outside `act` because it settles only when the page is popped;
    // returning it would make `act` wait for it.
    act(() => {
      done = push(zoNavigator, { name: 'lazy' });
    });
    // No fallback route in the meantime.
    expect(layers()).toHaveLength(1);
    // The async `act` lets the promise callbacks after the arrival run and React commit the page
    // before the checks below.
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
    // Held without awaiting, since the chunk has not arrived. The second preload comes while the
    // first is still pending and must share its load, hence the count of one.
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
    // The app tells of a failed page in its toast.
    registerPageLoadNotice(zoToast);
    // The mock is shared by the whole file, so calls left from an earlier test are dropped before
    // the failure is provoked.
    vi.mocked(zoToast).mockClear();
    const c = chunk();
    const push = lazyPage(c.load);
    let first: Promise<unknown> | undefined;
    act(() => {
      first = push(zoNavigator, { name: 'offline' });
    });
    await act(async () => c.fail());
    // A failed load settles the push with undefined instead of rejecting, so a caller that awaits
    // it needs no catch.
    await expect(first).resolves.toBeUndefined();
    expect(zoToast).toHaveBeenCalledWith('页面加载失败');
    expect(layers()).toHaveLength(1);

    act(() => void push(zoNavigator, { name: 'online' }));
    // The count of two shows that the failed load was not kept; a remembered rejection would have
    // left it at one.
    expect(c.load).toHaveBeenCalledTimes(2);
    await act(async () => c.arrive());
    expect(screen.getByTestId('page-online')).toBeInTheDocument();
  });

  it('runs `early` with the props before it asks for the code, and before the page is drawn once the code is there', async () => {
    mount();
    // One list written by both `early` and `load`, so their relative order can be compared, not
    // just their counts.
    const order: string[] = [];
    const c = chunk();
    const load = () => {
      order.push('load');
      return c.load();
    };
    const early = vi.fn(({ name }: { name: string }) => void order.push(`early ${name}`));
    const push = lazyPage(load, { early });
    act(() => void push(zoNavigator, { name: 'first' }));
    // Checked while the chunk is still pending: `early` has run without waiting for the code.
    expect(order).toEqual(['early first', 'load']);
    await act(async () => c.arrive());
    expect(screen.getByTestId('page-first')).toBeInTheDocument();

    // Loaded: pushed in the same task, the requests sent ahead of the page's first frame still.
    act(() => void push(zoNavigator, { name: 'second' }));
    expect(screen.getByTestId('page-second')).toBeInTheDocument();
    // Two pushes give two `early` entries but a single `load`: the code is kept, while `early`
    // runs for each push with that push's props.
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
    // `Array.push` returns the new length, which serves as the handle: 1 for the first task.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    // With `DEV` true, `runAtIdle` would schedule nothing unless told to run in every build, and
    // the queue would stay empty.
    vi.stubEnv('DEV', false);
    try {
      const detail = chunk();
      const pushDetail = lazyPage(detail.load);
      const pushList = lazyPage(() => Promise.resolve(Counter), { preloadAfter: () => [pushDetail] });
      await act(async () => void pushList(zoNavigator, { name: 'list' }));
      expect(screen.getByTestId('page-list')).toBeInTheDocument();
      expect(detail.load).not.toHaveBeenCalled();
      // `splice(0)` empties the queue as it hands the tasks over, so a task queued by one of them
      // would not run in this pass.
      idle.splice(0).forEach((task) => task());
      expect(detail.load).toHaveBeenCalledOnce();
      detail.arrive();
      await act(async () => void pushDetail(zoNavigator, { name: 'row' }));
      expect(screen.getByTestId('page-row')).toBeInTheDocument();
      // Still one load: the push used the code fetched at idle.
      expect(detail.load).toHaveBeenCalledOnce();
    } finally {
      // Undone in `finally`, so a failed expectation does not leave the stubs to the tests that
      // follow.
      vi.unstubAllGlobals();
      vi.unstubAllEnvs();
    }
  });

  it('usePreloadAtIdle fetches the code once the browser is idle, and nothing for a view gone before', () => {
    // A map rather than a list, because here a waiting task must be removable by its handle.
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
      // Unmounted before any idle task runs. Had its task stayed in the map, the loop below would
      // call `preload` twice, once for each mount.
      gone.unmount();
      render(<Tab />);
      [...idle.values()].forEach((task) => task());
      expect(page.preload).toHaveBeenCalledOnce();
    } finally {
      // Unmounts the second view while the stubs are still in place: the function `runAtIdle`
      // returns looks up `cancelIdleCallback` on `window` only when it is called.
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
    // A covered page normally could be hidden; under an overlay the layer beneath must not carry
    // that class, since it shows through.
    expect(layerOf('home')).not.toHaveClass('zo-nav-hidden');
  });
});
