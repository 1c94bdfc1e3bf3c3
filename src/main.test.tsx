import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({
  platform: 'web',
  openStore: { resolve: () => {} } as { resolve: () => void },
  opened: Promise.resolve(),
}));

// A key-value store that opens only when the test says so.
vi.mock('./utils/sharedpreferences/shared_preferences', () => ({
  SharedPreferencesUtil: class {
    static init = () => {
      calls.opened = new Promise<void>((resolve) => {
        calls.openStore.resolve = resolve;
      });
      return calls.opened;
    };

    static ready = () => calls.opened;

    // The home tab reads the consent flag: given, so no dialog covers the shell.
    getBool() {
      return true;
    }
  },
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: {
      ...real.Capacitor,
      getPlatform: () => calls.platform,
      isNativePlatform: () => false,
    },
  };
});

const setOverlaysWebView = vi.hoisted(() => vi.fn(async (_opts: { overlay: boolean }) => {}));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { setOverlaysWebView } }));

import { renderToString } from 'react-dom/server';
import { main, MyApp } from './main';
import { closeApp } from './platform/app_exit';
import { lazyPage, zoNavigator } from './platform/navigator';

describe('main', () => {
  let root: HTMLDivElement;

  beforeEach(() => {
    setOverlaysWebView.mockClear();
    root = document.createElement('div');
    document.body.appendChild(root);
  });

  afterEach(() => {
    cleanup();
    root.remove();
  });

  /** Starts the app in a browser, the store opening at once. */
  async function startOnTheWeb() {
    calls.platform = 'web';
    await act(async () => {
      const started = main(root);
      await Promise.resolve();
      calls.openStore.resolve();
      await started;
    });
  }

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ])(
    'on %s: shows the shell while the store is still opening (status bar touched: %s)',
    async (platform, touched) => {
      calls.platform = platform;
      let started: Promise<void> | undefined;
      let finished = false;
      act(() => {
        started = main(root).then(() => void (finished = true));
      });
      // Drawn in the task that started the app, the store still closed.
      expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
      expect(document.title).toBe('Velmora');
      expect(document.documentElement.lang).toBe('zh-CN');
      await act(async () => {
        await Promise.resolve();
      });
      expect(finished).toBe(false);

      await act(async () => {
        calls.openStore.resolve();
        await started;
      });
      expect(setOverlaysWebView).toHaveBeenCalledTimes(touched ? 1 : 0);
      if (touched) expect(setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    },
  );

  it('closing the app where it cannot exit takes the views down and leaves the closed screen', async () => {
    await startOnTheWeb();
    await waitFor(() => expect(screen.getByRole('tab', { name: '首页' })).toBeInTheDocument());
    await act(() => closeApp());
    await waitFor(() => expect(root).toHaveTextContent('已退出应用'));
    expect(screen.queryByRole('tab', { name: '首页' })).not.toBeInTheDocument();
    expect(root.children).toHaveLength(1);
  });

  it('tells in its toast that a page whose code could not be loaded was not opened', async () => {
    await startOnTheWeb();
    const push = lazyPage(() => Promise.reject(new Error('offline')));
    await act(async () => {
      await push(zoNavigator);
    });
    expect(screen.getByText('页面加载失败')).toBeInTheDocument();
  });

  it('takes over the first frame made at build time as it is, and replays the taps kept before', async () => {
    calls.platform = 'web';
    const errors = vi.spyOn(console, 'error');
    root.innerHTML = renderToString(<MyApp />);
    const before = [...root.querySelectorAll('*')];
    const mine = screen.getByRole('tab', { name: '我的' });
    window.zoEarlyTaps = { take: () => [mine] };
    await act(async () => {
      const started = main(root);
      await Promise.resolve();
      calls.openStore.resolve();
      await started;
    });
    await waitFor(() => expect(mine).toHaveAttribute('aria-selected', 'true'));
    expect(window.zoEarlyTaps).toBeUndefined();
    // Hydrated, not drawn again: the elements of the first frame are still the page's.
    expect(before.filter((el) => !el.isConnected)).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });
});
