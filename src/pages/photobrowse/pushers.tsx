// The photo browser as the rest of the app sees it. Other feature folders import this module only.
import { lazyPage } from '@/platform/navigator';
import { FADE_ROUTE } from './fade_route';

/**
 * The gallery of `imgDataArr` (address texts, or maps with "url"), faded in as `FadeRoute` does:
 * `pushPhotoBrowsePage(nav, { heroTag: pics[0], imgDataArr: pics })`.
 */
export const pushPhotoBrowsePage = lazyPage(
  () => import('./photo_browse').then((m) => m.PhotoBrowsePage),
  FADE_ROUTE,
);
