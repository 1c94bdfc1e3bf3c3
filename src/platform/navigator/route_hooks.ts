// What a page asks of the stack it is drawn on: the navigator, its own route's pop, whether that
// route is still on the stack, and a first say when the user goes back. The root view provides
// the two contexts they read.
import { createContext, useCallback, useContext, useEffect } from 'react';
import { useLatest } from '@/base/use_latest';
import { zoNavigator, type NavigatorStore, type ZoNavigator } from './stack_store';

export const NavigatorContext = createContext<ZoNavigator | null>(null);

export interface RouteInfo {
  key: number;
  store: NavigatorStore;
}

export const RouteContext = createContext<RouteInfo | null>(null);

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
