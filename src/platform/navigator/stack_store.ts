// The page stack: its routes (layers) with their phases, push, pop, replace and reset, the
// back asked for by the user and the swipe back's start and end. The root view draws what it
// holds; the history sync keeps the browser's history beside it.
import type { ReactElement } from 'react';
import { exitApp } from '@/platform/app_exit';
import { hasDeviceBackButton, onBackButton } from '@/platform/back_button';
import { zoLog } from '@/base/zo_log';
import { HistorySync } from './history_sync';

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

/**
 * entering: playing its way in; idle: shown; exiting: playing its way out (already off the stack);
 * replaced: off the stack, still drawn until the route that took its place has come in.
 */
type Phase = 'entering' | 'idle' | 'exiting' | 'replaced';

export interface Layer {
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

export class NavigatorStore {
  // Keys count per stack, so that a stack's first route has the same key wherever it is made
  // (the first frame is made at build time and hydrated in the browser).
  private nextKey = 1;
  private snapshot: Snapshot;
  private listeners = new Set<() => void>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private willPop = new Map<number, Array<{ ask: () => boolean }>>();
  private readonly history = new HistorySync({
    depth: () => this.active().length - 1,
    back: () => this.userBack(),
  });

  readonly api: ZoNavigator;

  constructor(home: ReactElement) {
    this.snapshot = { layers: [this.makeLayer(home, { transition: 'none' }, () => {})], dragging: null };
    this.snapshot.layers[0].phase = 'idle';
    this.api = {
      push: <T>(page: ReactElement, opts?: RouteOptions) => this.push<T>(page, opts),
      pop: (result?: unknown) => this.pop(result),
      replace: <T>(page: ReactElement, opts?: RouteOptions) => this.replace<T>(page, opts),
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
    this.history.sync();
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
    else if (!this.history.attached) void exitApp();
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

  attach(): () => void {
    // The one mounted stack is what `zoNavigator` drives.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    current = this;
    let detachBack: () => void = () => {};
    if (hasDeviceBackButton()) {
      detachBack = onBackButton(() => this.userBack());
    } else {
      this.history.attach();
    }
    return () => {
      detachBack();
      this.history.detach();
      this.timers.forEach((t) => clearTimeout(t));
      this.timers.clear();
      if (current === this) current = null;
    };
  }
}

/** The navigator of the running app; usable outside React once the app is mounted. */
export const zoNavigator: ZoNavigator = {
  push: <T>(page: ReactElement, opts?: RouteOptions) => {
    if (current) return current.api.push<T>(page, opts);
    warnNotMounted();
    return Promise.resolve(undefined);
  },
  pop: (result?: unknown) => (current ? current.api.pop(result) : warnNotMounted()),
  replace: <T>(page: ReactElement, opts?: RouteOptions) => {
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
