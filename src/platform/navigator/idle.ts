// The one idle scheduler: code fetched ahead (pages, tabs, their pictures) and work done a slice
// at a time (the instrument filter's tag lines) wait for the browser to be idle.

export interface IdleOptions {
  /** The longest the task waits for the browser to be idle, in ms (3000). */
  timeoutMs?: number;
  /** Where the browser cannot tell when it is idle: the wait instead, in ms (300). */
  fallbackMs?: number;
  /**
   * Runs in development builds too. Without it the task runs in production builds only, as is
   * right for fetching code ahead: the development server compiles on demand, and there it is
   * left to the visit.
   */
  everyBuild?: boolean;
}

/**
 * Runs `task` once the browser is idle (within `timeoutMs`), or after `fallbackMs` where it
 * cannot tell; gives the function that calls it off.
 */
export function runAtIdle(task: () => void, options: IdleOptions = {}): () => void {
  const { timeoutMs = 3000, fallbackMs = 300, everyBuild = false } = options;
  if (import.meta.env.DEV && !everyBuild) return () => {};
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(id);
  }
  const t = window.setTimeout(task, fallbackMs);
  return () => window.clearTimeout(t);
}
