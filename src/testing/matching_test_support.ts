// Test support for the policy matching and project query pages: the stand-in backend recording
// each path and ordered query, a device store held in memory, and the route layers on screen.
// (No JSX here, so the app never bundles this file.)
import { memoryStorage, setKeyValueStorage } from '@/platform/storage';
import { SharedPreferencesUtil } from '@/utils/sharedpreferences/shared_preferences';
import { startRecordingBackend, type RecordingBackend } from './page_test_support';

export { renderPage, setUpTestBackend } from './page_test_support';

export interface SentRequest {
  path: string;
  /** The query string as an ordered list of [key, value]. */
  query: [string, string][];
}

export interface TestBackend extends RecordingBackend<SentRequest> {
  /** The query maps sent to one path, in order. */
  queries(path: string): Record<string, string>[];
}

export async function startTestBackend(): Promise<TestBackend> {
  const backend = await startRecordingBackend<SentRequest>((_req, u) => ({
    path: u.pathname,
    query: [...u.searchParams],
  }));
  return {
    ...backend,
    queries: (path) => backend.sent.filter((s) => s.path === path).map((s) => Object.fromEntries(s.query)),
  };
}

/** A fresh device store (with the given JSON values), opened. */
/** A device store in memory holding `values`, each as its JSON text. */
function deviceHolding(values: Record<string, unknown>) {
  return memoryStorage(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])));
}

export async function freshStore(values: Record<string, unknown> = {}) {
  const device = deviceHolding(values);
  setKeyValueStorage(device);
  await SharedPreferencesUtil.init();
  return device;
}

/** The JSON value stored on the device under key (undefined when absent), after pending writes. */
export async function stored(device: ReturnType<typeof memoryStorage>, key: string): Promise<unknown> {
  await SharedPreferencesUtil.flush();
  const text = device.data.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/** The route layers on screen, bottom first. */
export function routeLayers(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-zo-route]')];
}

/** The page on top of the stack. */
export function topRoute(): HTMLElement {
  const active = routeLayers().filter((l) => !l.hasAttribute('inert'));
  return active[active.length - 1];
}

/**
 * A device store that holds `values` and opens only when the returned `open()` is called, as a
 * slow phone store does while the app is already drawn.
 */
export function slowOpeningStore(values: Record<string, unknown>) {
  const device = deviceHolding(values);
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  setKeyValueStorage({ ...device, entries: () => opened.then(() => device.entries()) });
  const ready = SharedPreferencesUtil.init();
  return {
    device,
    open: async () => {
      open();
      await ready;
    },
  };
}
