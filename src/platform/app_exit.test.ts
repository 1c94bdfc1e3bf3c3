// Ending the app at the user's wish, per platform, and what a closed app still does: nothing.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZoHttpResponse } from '@/utils/request/transport';

const platform = vi.hoisted(() => ({ name: 'web', exitFails: false }));
const exitApp = vi.hoisted(() => vi.fn(async () => {}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: {
      ...real.Capacitor,
      getPlatform: () => platform.name,
      isNativePlatform: () => platform.name !== 'web',
    },
  };
});
vi.mock('@capacitor/app', () => ({
  App: {
    exitApp: () => (platform.exitFails ? Promise.reject(new Error('not implemented')) : exitApp()),
  },
}));
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

/** A fresh copy of the adapter (and of the request layer, which reads it): the app not closed yet. */
async function freshApp() {
  vi.resetModules();
  const adapter = await import('@/platform/app_exit');
  const request = await import('@/utils/request/zo_request');
  const { zoToast } = await import('@/utils/toast/zo_toast');
  return { adapter, request, zoToast: vi.mocked(zoToast) };
}

beforeEach(() => {
  exitApp.mockClear();
  platform.exitFails = false;
});

describe('closeApp', () => {
  it.each([
    ['android', false, true, false],
    ['android', true, false, true],
    ['ios', false, false, true],
    ['web', false, false, true],
  ])(
    'on %s (exit refused: %s): the process exits %s, the views are taken down %s',
    async (name, fails, exits, closes) => {
      platform.name = name;
      platform.exitFails = fails;
      const { adapter } = await freshApp();
      const closer = vi.fn();
      adapter.registerAppCloser(closer);
      await adapter.closeApp();
      expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
      expect(closer).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(adapter.isAppClosed()).toBe(closes);
      // Asked again, nothing more happens.
      await adapter.closeApp();
      expect(closer).toHaveBeenCalledTimes(closes ? 1 : 0);
    },
  );

  it('a closed app sends no request, and the answer of one under way reaches no callback and no toast', async () => {
    platform.name = 'web';
    const { adapter, request, zoToast } = await freshApp();
    let answer: (status: number) => void = () => {};
    const send = vi.fn(
      () =>
        new Promise<ZoHttpResponse>((resolve) => {
          answer = (status) =>
            resolve({
              status,
              statusText: '',
              headers: {},
              body: new TextEncoder().encode(JSON.stringify({ code: 0, msg: '请求失败' })),
            });
        }),
    );
    request.setZoTransport({ name: 'Test', send });
    const success = vi.fn();
    const failure = vi.fn();
    const error = vi.fn();
    const underWay = request.zoRequest(request.Methods.get, '/under/way', success, { failure, error });
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));

    await adapter.closeApp();
    answer(200);
    await underWay;
    await request.zoRequest(request.Methods.post, '/after/closing', success, { failure, error });

    expect(send).toHaveBeenCalledTimes(1);
    expect([success, failure, error, zoToast].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0]);
    request.setZoTransport(null);
  });
});
