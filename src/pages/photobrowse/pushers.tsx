// The photo browser as the rest of the app sees it. Other feature folders import this module only.
import { lazyPage, type ZoNavigator } from '@/platform/navigator';
import { FADE_ROUTE } from './fade_route';
import { canFly, drawn, findHeroSource, fly, galleryPicture } from './hero_flight';

export { photoHeroProps } from './hero_flight';

export interface PhotoBrowseProps {
  /** The address of the tapped picture; empty: no flight. */
  heroTag?: string;
  /** Address texts, or maps with "url". */
  imgDataArr: unknown;
}

const loadPage = () => import('./photo_browse').then((m) => m.PhotoBrowsePage);
const pushFading = lazyPage(loadPage, FADE_ROUTE);
// The view transition draws the way in and out: the route itself has no effect of its own.
const pushFlying = lazyPage(loadPage, { transition: 'none', opaque: true });

/**
 * The gallery of `imgDataArr`, opened on its first picture. The tapped picture (marked with
 * `photoHeroProps(heroTag)`, or showing the address `heroTag`) flies into the gallery and back
 * where the web view can; elsewhere the gallery fades in and out as `FadeRoute` does:
 * `pushPhotoBrowsePage(nav, { heroTag: pics[0], imgDataArr: pics })`.
 */
export const pushPhotoBrowsePage = Object.assign(
  (nav: ZoNavigator, props: PhotoBrowseProps): Promise<unknown> => {
    if (!canFly()) return pushFading(nav, props);
    return pushFlying.preload().then(
      () =>
        new Promise<unknown>((resolve) => {
          fly(
            findHeroSource(props.heroTag ?? ''),
            () => void pushFlying(nav, { ...props, flight: true }).then(resolve),
            () => galleryPicture(0),
            () => drawn(galleryPicture(0)),
          );
        }),
    );
  },
  { preload: pushFading.preload },
);
