// Opens a page with a fade (300 ms in and out), as the gallery is opened from a detail page.
import type { ReactElement } from 'react';
import { zoNavigator, type RouteOptions, type ZoNavigator } from '@/platform/navigator';

export const FADE_ROUTE_MS = 300;

/** An opaque route that fades its page in and, when popped, out. */
export const FADE_ROUTE: RouteOptions = { transition: 'fade', durationMs: FADE_ROUTE_MS, opaque: true };

/** Pushes `page` on an opaque route that fades it in and, when popped, out. */
export function FadeRoute<T = unknown>(
  page: ReactElement,
  nav: ZoNavigator = zoNavigator,
): Promise<T | undefined> {
  return nav.push<T>(page, FADE_ROUTE);
}
