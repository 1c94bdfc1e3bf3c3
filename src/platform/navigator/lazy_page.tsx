// Pages in chunks of their own: `lazyPage` makes a page's pusher, which loads its code on the
// first push (or ahead, with `preload`), sends the page's first requests at the tap (`early`) and
// fetches the code of the pages it opens at idle (`preloadAfter`, `usePreloadAtIdle`).
import { useEffect, type ComponentType } from 'react';
import { zoLog } from '@/base/zo_log';
import { useLatest } from '@/base/use_latest';
import { runAtIdle } from './idle';
import { overlayRoute, type RouteOptions, type ZoNavigator } from './stack_store';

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

let showNotice: ((text: string) => void) | null = null;

/**
 * How the user is told that a page's code could not be loaded: the app gives its toast here at
 * start-up (the navigator itself shows nothing of its own but the failed route's error view).
 */
export function registerPageLoadNotice(show: (text: string) => void): void {
  showNotice = show;
}

function showLoadFailure(): void {
  showNotice?.('页面加载失败');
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
      (e: unknown) => {
        zoLog('页面加载失败', e);
        showLoadFailure();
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
