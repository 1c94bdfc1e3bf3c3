// The idle scheduler: how long a task waits, in which builds it runs, and giving it off.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runAtIdle, type IdleOptions } from './idle';

/**
 * Tasks waiting for an idle moment, keyed by the handle the stub gave out. The map is replaced
 * before each test, while `ids` keeps counting, so no handle comes up twice.
 */
let idle: Map<number, { task: () => void; timeout: number | undefined }>;
let ids = 0;

/** A browser that tells when it is idle: the test runs what waits for it. */
function withIdleCallback() {
  vi.stubGlobal('requestIdleCallback', (task: () => void, opts?: { timeout?: number }) => {
    // Keeps the timeout beside the task so a test can read what `runAtIdle` asked for. `++ids`
    // makes the first handle 1, and the same number is returned for cancelling.
    idle.set(++ids, { task, timeout: opts?.timeout });
    return ids;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => void idle.delete(id));
}

beforeEach(() => {
  idle = new Map();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('runAtIdle', () => {
  it.each<[string, boolean, IdleOptions | undefined, number]>([
    ['waits for an idle moment 3 s at the most', false, undefined, 3000],
    ['takes a timeout of its own', false, { timeoutMs: 1000 }, 1000],
    ['runs in a development build when asked to', true, { everyBuild: true, timeoutMs: 1000 }, 1000],
  ])('%s', (_name, dev, options, timeout) => {
    // `runAtIdle` reads `DEV` when it is called, so stubbing it here is enough and the module need
    // not be loaded again.
    vi.stubEnv('DEV', dev);
    withIdleCallback();
    const task = vi.fn();
    runAtIdle(task, options);
    expect([...idle.values()].map((w) => w.timeout)).toEqual([timeout]);
    expect(task).not.toHaveBeenCalled();
    idle.forEach((w) => w.task());
    expect(task).toHaveBeenCalledOnce();
  });

  it.each<[string, boolean, IdleOptions | undefined, number]>([
    ['where the browser cannot tell, runs after 300 ms', false, undefined, 300],
    ['or after a wait of its own', false, { fallbackMs: 1500 }, 1500],
    ['also in a development build when asked to', true, { everyBuild: true, fallbackMs: 16 }, 16],
  ])('%s', (_name, dev, options, wait) => {
    vi.stubEnv('DEV', dev);
    // With no function under this name, `runAtIdle` takes its `setTimeout` branch, which the fake
    // timers drive.
    vi.stubGlobal('requestIdleCallback', undefined);
    const task = vi.fn();
    runAtIdle(task, options);
    // Pins the wait to the millisecond: for 300, nothing has run at 299 and the task runs at 300.
    vi.advanceTimersByTime(wait - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledOnce();
  });

  it('does nothing in a development build by default (code fetched ahead is left to the visit)', () => {
    vi.stubEnv('DEV', true);
    withIdleCallback();
    const task = vi.fn();
    // Both waits are given, but neither stands in for `everyBuild`: the call returns before it
    // looks for an idle callback.
    runAtIdle(task, { timeoutMs: 1000, fallbackMs: 16 });
    expect(idle.size).toBe(0);
    vi.stubGlobal('requestIdleCallback', undefined);
    runAtIdle(task);
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });

  it('gives the task off, whether it waits for an idle moment or a timer', () => {
    vi.stubEnv('DEV', false);
    withIdleCallback();
    const task = vi.fn();
    // The returned function is called at once, so the stubbed cancel removes the handle from the
    // map.
    runAtIdle(task)();
    expect(idle.size).toBe(0);
    vi.stubGlobal('requestIdleCallback', undefined);
    // The same through the timer branch: the timeout is cleared before `runAllTimers` could fire
    // it.
    runAtIdle(task)();
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});
