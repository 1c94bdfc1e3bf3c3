import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { exitApp } from '@/platform/app_exit';
import { hasDeviceBackButton, onBackButton } from '@/platform/back_button';
import { trackSidewaysDrag } from '@/platform/drag_tracker';
import { zoLog } from '@/utils/log/zo_log';
import { useLatest } from '@/utils/hooks/use_latest';
import { ZoPageBoundary } from './page_boundary';
import './navigator.css';

export type Transition = 'slide' | 'fade' | 'none';

export interface RouteOptions {
  /** Default 'slide': iOS-style from the right, with an edge swipe back. */
  transition?: Transition;
  /** Default true; false keeps the page beneath visible (filters, sheets, pickers, grids). */
  opaque?: boolean;
  /**
   * How long the route takes to come in and to go (slide default 350, fade 300, none 0). A 'none'
   * route with a duration shows no effect of its own but stays drawn that long after it is popped,
   * so the page's own closing animation can play out.
   */
  durationMs?: number;
}

/** Filter screens, sheets and pop-ups: the page beneath stays visible, no transition of their own. */
export const overlayRoute: RouteOptions = { transition: 'none', opaque: false };

export interface ZoNavigator {
  push<T = unknown>(page: ReactElement, opts?: RouteOptions): Promise<T | undefined>;
  pop(result?: unknown): void;
  replace<T = unknown>(page: ReactElement, opts?: RouteOptions): Promise<T | undefined>;
  resetTo(page: ReactElement): void;
  canPop(): boolean;
}

const SLIDE_MS = 350;
const FADE_MS = 300;
/** Width of the strip along the left edge where a swipe back may start. */
const EDGE_PX = 24;

/**
 * entering: playing its way in; idle: shown; exiting: playing its way out (already off the stack);
 * replaced: off the stack, still drawn until the route that took its place has come in.
 */
type Phase = 'entering' | 'idle' | 'exiting' | 'replaced';

interface Layer {
  key: number;
  page: ReactElement;
  transition: Transition;
  opaque: boolean;
  durationMs: number;
  phase: Phase;
  /** Horizontal offset (px) an exit starts from when it follows an edge swipe. */
  exitFrom: number;
  resolve: (value: unknown) => void;
}

interface Snapshot {
  layers: readonly Layer[];
  /** Key of the route being swiped back by the user, if any. */
  dragging: number | null;
}

let current: NavigatorStore | null = null;

function durationOf(transition: Transition, opts: RouteOptions | undefined): number {
  const d = opts?.durationMs ?? (transition === 'none' ? 0 : transition === 'fade' ? FADE_MS : SLIDE_MS);
  return Math.max(0, d);
}

class NavigatorStore {
  // Keys count per stack, so that a stack's first route has the same key wherever it is made
  // (the first frame is made at build time and hydrated in the browser).
  private nextKey = 1;
  private snapshot: Snapshot;
  private listeners = new Set<() => void>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private willPop = new Map<number, Array<{ ask: () => boolean }>>();
  private webHistory = false;
  private historyDepth = 0;
  private awaitingPop = false;
  private awaitingTimer: ReturnType<typeof setTimeout> | undefined;

  readonly api: ZoNavigator;

  constructor(home: ReactElement) {
    this.snapshot = { layers: [this.makeLayer(home, { transition: 'none' }, () => {})], dragging: null };
    this.snapshot.layers[0].phase = 'idle';
    this.api = {
      push: <T,>(page: ReactElement, opts?: RouteOptions) => this.push<T>(page, opts),
      pop: (result?: unknown) => this.pop(result),
      replace: <T,>(page: ReactElement, opts?: RouteOptions) => this.replace<T>(page, opts),
      resetTo: (page: ReactElement) => this.resetTo(page),
      canPop: () => this.canPop(),
    };
  }

  // ----- store plumbing -----

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.snapshot;

  private set(layers: Layer[], dragging = this.snapshot.dragging) {
    this.snapshot = { layers, dragging };
    this.listeners.forEach((l) => l());
    this.syncHistory();
  }

  private later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private makeLayer(
    page: ReactElement,
    opts: RouteOptions | undefined,
    resolve: (v: unknown) => void,
  ): Layer {
    const transition = opts?.transition ?? 'slide';
    const durationMs = durationOf(transition, opts);
    return {
      key: this.nextKey++,
      page,
      transition,
      opaque: opts?.opaque ?? true,
      durationMs,
      phase: durationMs > 0 ? 'entering' : 'idle',
      exitFrom: 0,
      resolve,
    };
  }

  private update(key: number, change: Partial<Layer>) {
    this.set(this.snapshot.layers.map((l) => (l.key === key ? { ...l, ...change } : l)));
  }

  private remove(keys: Set<number>) {
    if (keys.size === 0) return;
    keys.forEach((k) => this.willPop.delete(k));
    const dragging =
      this.snapshot.dragging !== null && keys.has(this.snapshot.dragging) ? null : this.snapshot.dragging;
    this.set(
      this.snapshot.layers.filter((l) => !keys.has(l.key)),
      dragging,
    );
  }

  /** Routes on the stack, bottom first (without those on their way out). */
  active(): Layer[] {
    return this.snapshot.layers.filter((l) => l.phase === 'entering' || l.phase === 'idle');
  }

  private top(): Layer | undefined {
    const a = this.active();
    return a[a.length - 1];
  }

  /** Brings a new layer in; when it is in, the layers it replaced go. */
  private enter(layer: Layer, layers: Layer[]) {
    this.set(layers);
    const settle = () => {
      const gone = new Set(
        this.snapshot.layers.filter((l) => l.phase === 'replaced' && l.key < layer.key).map((l) => l.key),
      );
      if (this.snapshot.layers.some((l) => l.key === layer.key && l.phase === 'entering')) {
        this.update(layer.key, { phase: 'idle' });
      }
      this.remove(gone);
    };
    if (layer.durationMs > 0) this.later(layer.durationMs, settle);
    else settle();
  }

  // ----- navigation -----

  push<T>(page: ReactElement, opts?: RouteOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const layer = this.makeLayer(page, opts, resolve as (v: unknown) => void);
      this.enter(layer, [...this.snapshot.layers, layer]);
    });
  }

  replace<T>(page: ReactElement, opts?: RouteOptions): Promise<T | undefined> {
    const old = this.top();
    if (!old) return this.push<T>(page, opts);
    return new Promise<T | undefined>((resolve) => {
      const layer = this.makeLayer(page, opts, resolve as (v: unknown) => void);
      const layers: Layer[] = [];
      for (const l of this.snapshot.layers) {
        layers.push(l.key === old.key ? { ...l, phase: 'replaced' } : l);
        if (l.key === old.key) layers.push(layer);
      }
      this.willPop.delete(old.key);
      this.enter(layer, layers);
      old.resolve(undefined);
    });
  }

  resetTo(page: ReactElement) {
    const layer = this.makeLayer(page, undefined, () => {});
    const gone = this.snapshot.layers.filter((l) => l.phase !== 'exiting' && l.phase !== 'replaced');
    const layers: Layer[] = this.snapshot.layers.map((l) =>
      l.phase === 'entering' || l.phase === 'idle' ? { ...l, phase: 'replaced' } : l,
    );
    layers.push(layer);
    gone.forEach((l) => this.willPop.delete(l.key));
    this.enter(layer, layers);
    gone.forEach((l) => l.resolve(undefined));
  }

  canPop(): boolean {
    return this.active().length > 1;
  }

  pop(result?: unknown) {
    if (!this.canPop()) return;
    const top = this.top()!;
    this.exit(top, 0);
    top.resolve(result);
  }

  /** Closes one route, with every route above it (they go at once, it plays its way out). */
  popRoute(key: number, result?: unknown) {
    const active = this.active();
    const at = active.findIndex((l) => l.key === key);
    if (at <= 0) return;
    const above = active.slice(at + 1);
    if (above.length) {
      above.forEach((l) => this.willPop.delete(l.key));
      this.remove(new Set(above.map((l) => l.key)));
      above.forEach((l) => l.resolve(undefined));
    }
    const layer = active[at];
    this.exit(layer, 0);
    layer.resolve(result);
  }

  private exit(layer: Layer, from: number) {
    this.willPop.delete(layer.key);
    if (layer.durationMs === 0) {
      this.remove(new Set([layer.key]));
      return;
    }
    this.set(
      this.snapshot.layers.map((l) => (l.key === layer.key ? { ...l, phase: 'exiting', exitFrom: from } : l)),
      this.snapshot.dragging === layer.key ? null : this.snapshot.dragging,
    );
    this.later(layer.durationMs, () => this.remove(new Set([layer.key])));
  }

  // ----- going back by the user -----

  addWillPop(key: number, ask: () => boolean): () => void {
    const entry = { ask };
    const list = this.willPop.get(key) ?? [];
    list.push(entry);
    this.willPop.set(key, list);
    return () => {
      const now = this.willPop.get(key);
      if (now)
        this.willPop.set(
          key,
          now.filter((e) => e !== entry),
        );
    };
  }

  hasWillPop(key: number): boolean {
    return (this.willPop.get(key)?.length ?? 0) > 0;
  }

  /** Asks the top route's handlers, the latest first; true when one of them took the back. */
  private askWillPop(key: number): boolean {
    const list = [...(this.willPop.get(key) ?? [])].reverse();
    return list.some((e) => e.ask());
  }

  /** The user asked to go back (browser back, device back button). */
  userBack() {
    const top = this.top();
    if (!top) return;
    if (this.askWillPop(top.key)) return;
    if (this.canPop()) this.pop(undefined);
    else if (!this.webHistory) void exitApp();
  }

  beginDrag(key: number) {
    this.set([...this.snapshot.layers], key);
  }

  endDrag(key: number, popped: boolean, offset: number) {
    const layer = this.snapshot.layers.find((l) => l.key === key);
    if (popped && layer && this.top()?.key === key) {
      this.exit(layer, offset);
      layer.resolve(undefined);
    } else if (this.snapshot.dragging === key) {
      this.set([...this.snapshot.layers], null);
    }
  }

  // ----- browser history: one entry per pushed route -----

  private onPopState = (e: PopStateEvent) => {
    const state = e.state as { zoDepth?: unknown } | null;
    const depth = typeof state?.zoDepth === 'number' ? state.zoDepth : 0;
    if (this.awaitingPop) {
      this.awaitingPop = false;
      clearTimeout(this.awaitingTimer);
      this.historyDepth = depth;
      this.syncHistory();
      return;
    }
    const steps = this.historyDepth - depth;
    this.historyDepth = depth;
    for (let i = 0; i < steps; i++) {
      const before = this.active().length;
      this.userBack();
      if (this.active().length === before) break;
    }
    this.syncHistory();
  };

  private syncHistory() {
    if (!this.webHistory || this.awaitingPop) return;
    const want = this.active().length - 1;
    if (want > this.historyDepth) {
      for (let d = this.historyDepth + 1; d <= want; d++) window.history.pushState({ zoDepth: d }, '');
      this.historyDepth = want;
    } else if (want < this.historyDepth) {
      this.awaitingPop = true;
      // Should the browser not report the move, do not stay stuck waiting for it.
      this.awaitingTimer = setTimeout(() => {
        if (!this.awaitingPop) return;
        this.awaitingPop = false;
        const s = window.history.state as { zoDepth?: unknown } | null;
        this.historyDepth = typeof s?.zoDepth === 'number' ? s.zoDepth : 0;
        this.syncHistory();
      }, 1000);
      window.history.go(want - this.historyDepth);
    }
  }

  attach(): () => void {
    // The one mounted stack is what `zoNavigator` drives.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    current = this;
    let detachBack: () => void = () => {};
    if (hasDeviceBackButton()) {
      detachBack = onBackButton(() => this.userBack());
    } else {
      this.webHistory = true;
      this.historyDepth = 0;
      window.history.replaceState({ ...(window.history.state ?? {}), zoDepth: 0 }, '');
      window.addEventListener('popstate', this.onPopState);
      this.syncHistory();
    }
    return () => {
      detachBack();
      window.removeEventListener('popstate', this.onPopState);
      this.webHistory = false;
      clearTimeout(this.awaitingTimer);
      this.timers.forEach((t) => clearTimeout(t));
      this.timers.clear();
      if (current === this) current = null;
    };
  }
}

// ----- React side -----

const NavigatorContext = createContext<ZoNavigator | null>(null);

interface RouteInfo {
  key: number;
  store: NavigatorStore;
}

const RouteContext = createContext<RouteInfo | null>(null);

/** The navigator of the running app; usable outside React once the app is mounted. */
export const zoNavigator: ZoNavigator = {
  push: <T,>(page: ReactElement, opts?: RouteOptions) => {
    if (current) return current.api.push<T>(page, opts);
    warnNotMounted();
    return Promise.resolve(undefined);
  },
  pop: (result?: unknown) => (current ? current.api.pop(result) : warnNotMounted()),
  replace: <T,>(page: ReactElement, opts?: RouteOptions) => {
    if (current) return current.api.replace<T>(page, opts);
    warnNotMounted();
    return Promise.resolve(undefined);
  },
  resetTo: (page: ReactElement) => (current ? current.api.resetTo(page) : warnNotMounted()),
  canPop: () => current?.canPop() ?? false,
};

function warnNotMounted(): void {
  zoLog('导航尚未就绪', 'no navigator mounted');
}

// ----- the shell -----

let makeShell: ((tab: number) => ReactElement) | null = null;

/** Tells `openShell` how a shell on a tab is made; main.tsx does it once, when it is loaded. */
export function registerShell(make: (tab: number) => ReactElement): void {
  makeShell = make;
}

/**
 * Replaces the whole stack with a new shell opened on `tab` (0 home, 1 instruments, 2 policy,
 * 3 finance, 4 mine): every page of the old stack, the tab pages included, is built afresh.
 * Login, registration, logout, cancellation and the home tab's entries return to the shell so.
 */
export function openShell(tab: number): void {
  if (!makeShell) {
    zoLog('导航尚未就绪', 'no shell registered');
    return;
  }
  zoNavigator.resetTo(makeShell(tab));
}

// ----- pages in chunks of their own -----

export interface LazyPageOptions<P extends object = object> extends RouteOptions {
  /**
   * A filter screen, sheet, picker or grid over the page beneath: the route is not opaque and has
   * no transition of its own (the page animates itself); `durationMs` keeps it drawn while it
   * closes.
   */
  overlay?: boolean;
  /**
   * Run at every push, with the page's props, before the page's code is asked for or the page is
   * drawn: sends the page's first requests ahead (`aheadOf` of the client operations), so that
   * they travel beside the chunk, or leave before the page's first frame.
   */
  early?: (props: P) => void;
  /**
   * The pages this page opens (the details of its rows): their code is fetched once the page has
   * been pushed, when the browser is idle, so that a first tap on a row need not wait for it.
   * A function, as pushers of one module name each other.
   */
  preloadAfter?: () => ReadonlyArray<{ preload(): Promise<void> }>;
}

/**
 * Tells the user that a page's code could not be loaded. The toast (and the toolkit part behind
 * it) is loaded when first needed, so it is not part of the first screen's code.
 */
async function showLoadFailure(): Promise<void> {
  try {
    const { zoToast } = await import('@/utils/toast/zo_toast');
    zoToast('页面加载失败');
  } catch {
    // Offline before anything showed a toast: the log line is all there is.
  }
}

/**
 * Runs `task` once the browser is idle (within 3 s), or after `fallbackMs` where it cannot tell;
 * gives the function that calls it off. For fetching code ahead, so production builds only: the
 * development server compiles on demand, and there it is left to the visit.
 */
export function runAtIdle(task: () => void, fallbackMs = 300): () => void {
  if (import.meta.env.DEV) return () => {};
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout: 3000 });
    return () => window.cancelIdleCallback(id);
  }
  const t = window.setTimeout(task, fallbackMs);
  return () => window.clearTimeout(t);
}

/** Fetches the code of `pages` once the browser is idle; gives the function that calls it off. */
function preloadAtIdle(pages: () => ReadonlyArray<{ preload(): Promise<void> }>): () => void {
  return runAtIdle(() => pages().forEach((page) => void page.preload()));
}

/**
 * Fetches the code of the pages a tab or page opens once it is drawn and the browser is idle, so
 * that a first tap on them need not wait for it: `usePreloadAtIdle(() => [pushPolicyQueryPage])`.
 */
export function usePreloadAtIdle(pages: () => ReadonlyArray<{ preload(): Promise<void> }>): void {
  const latest = useLatest(pages);
  useEffect(() => preloadAtIdle(() => latest.current()), [latest]);
}

type PageArgs<P> = object extends P ? [props?: P] : [props: P];

export interface LazyPagePusher<P extends object, T = unknown> {
  /**
   * Pushes the page with `props` once its code is there: at once when it was loaded before,
   * else when the chunk arrives (nothing is drawn in between). A chunk that cannot be loaded
   * shows "页面加载失败" and pushes nothing; the next call tries again. Resolves with what the
   * page pops with.
   */
  (nav: ZoNavigator, ...props: PageArgs<P>): Promise<T | undefined>;
  /** Starts loading the page's code now (at idle, or as a finger comes down on a row). */
  preload(): Promise<void>;
}

/**
 * The pusher of a page that lives in its own chunk:
 * `export const pushPolicyQueryPage = lazyPage(() => import('./policy_query').then((m) => m.PolicyQueryPage));`
 */
export function lazyPage<P extends object, T = unknown>(
  load: () => Promise<ComponentType<P>>,
  options: LazyPageOptions<P> = {},
): LazyPagePusher<P, T> {
  const { overlay, early, preloadAfter, ...route } = options;
  const routeOptions: RouteOptions = overlay ? { ...overlayRoute, ...route } : route;
  let Page: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;

  const fetchPage = (): Promise<ComponentType<P>> => {
    if (Page) return Promise.resolve(Page);
    loading ??= load().then(
      (loaded) => {
        Page = loaded;
        return loaded;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };

  const show = (nav: ZoNavigator, Loaded: ComponentType<P>, props: P | undefined) => {
    const shown = nav.push<T>(<Loaded {...((props ?? {}) as P)} />, routeOptions);
    if (preloadAfter) preloadAtIdle(preloadAfter);
    return shown;
  };

  const push = (nav: ZoNavigator, ...args: PageArgs<P>): Promise<T | undefined> => {
    const props = args[0];
    // The page's first requests leave at the tap: beside its chunk, or, when the code is there,
    // ahead of the page's first frame (its own identical requests take their answers).
    if (early) {
      try {
        early((props ?? {}) as P);
      } catch (e) {
        // The page asks again itself when it is shown.
        zoLog('页面预先请求失败', e);
      }
    }
    // Loaded before: pushed in the same task as the tap.
    if (Page) return show(nav, Page, props);
    return fetchPage().then(
      (Loaded) => show(nav, Loaded, props),
      async (e: unknown) => {
        zoLog('页面加载失败', e);
        await showLoadFailure();
        return undefined;
      },
    );
  };
  push.preload = () =>
    fetchPage().then(
      () => undefined,
      () => undefined,
    );
  return push;
}

/** The navigator, for pages. */
export function useNavigator(): ZoNavigator {
  return useContext(NavigatorContext) ?? zoNavigator;
}

/**
 * Closes the route this page sits on, with whatever was pushed above it, even when that is not
 * the top route any more (an answer that arrives while a picker is open over the page).
 */
export function useRoutePop(): (result?: unknown) => void {
  const route = useContext(RouteContext);
  const navigator = useNavigator();
  return useCallback(
    (result?: unknown) => (route ? route.store.popRoute(route.key, result) : navigator.pop(result)),
    [route, navigator],
  );
}

/**
 * Whether the route this page sits on is still on the stack: false once it was popped or a new
 * shell replaced the stack, while it may still be drawn on its way out. An answer that arrives
 * then has no visible effect (no dialog pushed over the new stack).
 */
export function useRouteActive(): () => boolean {
  const route = useContext(RouteContext);
  return useCallback(() => !route || route.store.active().some((l) => l.key === route.key), [route]);
}

/**
 * Lets the page answer first when the user goes back (browser or device back button).
 * Returning true means the page handles it (for instance plays its closing animation and then
 * pops itself). A route with such a handler has no edge swipe back.
 */
export function useWillPop(handler: () => boolean): void {
  const route = useContext(RouteContext);
  const latest = useLatest(handler);
  useEffect(() => {
    if (!route) return;
    return route.store.addWillPop(route.key, () => latest.current());
  }, [route, latest]);
}

/** The root of the app's page stack, with `home` as its first route. */
export function ZoNavigatorRoot({ home }: { home: ReactElement }) {
  const [store] = useState(() => new NavigatorStore(home));
  const snap = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  useEffect(() => store.attach(), [store]);

  const { layers, dragging } = snap;
  const activeKeys = layers.filter((l) => l.phase === 'entering' || l.phase === 'idle').map((l) => l.key);
  const topKey = activeKeys[activeKeys.length - 1];
  const canPop = activeKeys.length > 1;

  return (
    <NavigatorContext.Provider value={store.api}>
      <div className="zo-nav-root">
        {layers.map((layer, i) => {
          // A layer is hidden once a settled opaque layer covers it, so it keeps its state and
          // scroll position but is not painted.
          const covered = layers
            .slice(i + 1)
            .some((l) => l.opaque && (l.phase === 'idle' || l.phase === 'replaced') && l.key !== dragging);
          // iOS manner: the page beneath drifts a little to the left while a page slides over it.
          const above = layers[i + 1];
          let under: 'enter' | 'exit' | undefined;
          if (above?.opaque && above.transition === 'slide') {
            if (above.phase === 'entering') under = 'enter';
            else if (above.phase === 'exiting' && above.exitFrom === 0) under = 'exit';
          }
          return (
            <RouteLayer
              key={layer.key}
              layer={layer}
              store={store}
              isTop={layer.key === topKey}
              hidden={covered}
              under={under}
              underMs={above?.durationMs ?? 0}
              swipeBack={layer.key === topKey && canPop && layer.transition === 'slide'}
              dragged={layer.key === dragging}
              bottom={layer.key === activeKeys[0]}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  layer: Layer;
  store: NavigatorStore;
  isTop: boolean;
  hidden: boolean;
  under?: 'enter' | 'exit';
  underMs: number;
  swipeBack: boolean;
  dragged: boolean;
  /** The first route of the stack (the shell): it has nothing to go back to. */
  bottom: boolean;
}

function RouteLayer(props: RouteLayerProps) {
  const { layer, store, isTop, hidden, under, underMs, swipeBack, dragged, bottom } = props;
  const route = useMemo<RouteInfo>(() => ({ key: layer.key, store }), [layer.key, store]);
  const ref = useRef<HTMLDivElement>(null);
  useEdgeSwipe(ref, swipeBack, layer.key, store);

  const classes = ['zo-nav-layer', layer.opaque ? 'zo-nav-opaque' : 'zo-nav-clear'];
  if (layer.phase === 'entering') classes.push(`zo-nav-enter-${layer.transition}`);
  if (layer.phase === 'exiting') classes.push(`zo-nav-exit-${layer.transition}`);
  if (under) classes.push(`zo-nav-under-${under}`);
  if (dragged) classes.push('zo-nav-dragged');
  if (hidden) classes.push('zo-nav-hidden');
  const style = {
    '--zo-nav-ms': `${layer.durationMs}ms`,
    '--zo-nav-under-ms': `${underMs}ms`,
    '--zo-nav-from': `${layer.exitFrom}px`,
  } as CSSProperties;

  return (
    <div
      ref={ref}
      className={classes.join(' ')}
      style={style}
      data-zo-route={layer.key}
      data-zo-route-phase={layer.phase}
      inert={!isTop}
      aria-hidden={hidden || undefined}
    >
      <RouteContext.Provider value={route}>
        {/* A page that throws while drawn shows its error view here; the other routes live on. */}
        <ZoPageBoundary
          look={layer.opaque ? 'page' : 'overlay'}
          onBack={bottom ? undefined : () => store.popRoute(layer.key)}
        >
          {layer.page}
        </ZoPageBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/** iOS-style swipe from the left edge that drags the top page away. */
function useEdgeSwipe(
  ref: React.RefObject<HTMLDivElement | null>,
  enabled: boolean,
  key: number,
  store: NavigatorStore,
) {
  useEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return;
    // The page sliding back into place after a swipe that did not go far enough.
    let settling: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      settling = undefined;
      el.style.transition = '';
      el.style.transform = '';
      store.endDrag(key, false, 0);
    };
    const drag = trackSidewaysDrag(el, {
      capture: true,
      rightOnly: true,
      accept: (e) => !store.hasWillPop(key) && e.clientX - el.getBoundingClientRect().left <= EDGE_PX,
      start: () => {
        el.style.transition = 'none';
        store.beginDrag(key);
      },
      move: (e, dx) => {
        e.stopPropagation();
        el.style.transform = `translateX(${Math.max(0, dx)}px)`;
      },
      end: (e, { dx: moved, v, released }) => {
        e.stopPropagation();
        const dx = Math.max(0, moved);
        const width = el.clientWidth || window.innerWidth;
        const popped = released && (dx > width * 0.35 || (v > 0.5 && dx > 20));
        if (popped) {
          el.style.transform = '';
          el.style.transition = '';
          store.endDrag(key, true, dx);
        } else {
          el.style.transition = 'transform 200ms ease-out';
          el.style.transform = 'translateX(0px)';
          clearTimeout(settling);
          settling = setTimeout(settled, 200);
        }
      },
    });
    const click = (e: MouseEvent) => {
      if (drag.dragging()) e.stopPropagation();
    };
    el.addEventListener('click', click, true);
    return () => {
      drag.detach();
      el.removeEventListener('click', click, true);
      // Gone (or no longer the top page) while it slides back: the swipe ends now, and nothing
      // of it runs later.
      if (settling !== undefined) {
        clearTimeout(settling);
        settled();
      }
    };
  }, [ref, enabled, key, store]);
}
