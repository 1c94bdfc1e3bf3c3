// The hero flight of the photo browser: the tapped picture flies into the gallery and back, as
// a view transition between the page and the gallery. Where the web view has no View
// Transitions API (or the user asks for less motion) the gallery only fades.
import { flushSync } from 'react-dom';
import { zoImageUrl } from '@/utils/image/zo_image_url';

/** The name both ends of the flight carry while it runs. */
export const HERO_NAME = 'zo-photo-hero';

/** Marks a picture as the one the gallery of `heroTag` flies from: `<img {...photoHeroProps(url)} />`. */
export function photoHeroProps(heroTag: string): { 'data-zo-hero': string } {
  return { 'data-zo-hero': heroTag };
}

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void> | void) => { finished: Promise<void> };
};

/** Whether a flight can run here. */
export function canFly(): boolean {
  const doc = document as ViewTransitionDocument;
  if (typeof doc.startViewTransition !== 'function') return false;
  return !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The picture a flight of `heroTag` starts from or returns to: the last one on the pages (the
 * page nearest the gallery) that is marked with the tag or shows its address, outside `outside`.
 */
export function findHeroSource(heroTag: string, outside?: Element | null): HTMLElement | null {
  if (!heroTag) return null;
  const address = zoImageUrl(heroTag);
  const candidates = [...document.querySelectorAll<HTMLElement>('[data-zo-hero], img')].filter((el) => {
    if (outside?.contains(el)) return false;
    if (el.dataset.zoHero !== undefined) return el.dataset.zoHero === heroTag;
    const src = el.getAttribute('src');
    return src !== null && src !== '' && (src === heroTag || src === address);
  });
  return candidates[candidates.length - 1] ?? null;
}

function setName(el: HTMLElement | null | undefined, on: boolean): void {
  if (el) el.style.setProperty('view-transition-name', on ? HERO_NAME : '');
}

/**
 * Runs `change` (which pushes or pops the gallery, at once) as a view transition in which `from`
 * flies to the element `to()` gives once the change is made. `ready` may delay the new picture
 * until it is drawn. Without a source or a target the pages only cross-fade.
 */
export function fly(
  from: HTMLElement | null,
  change: () => void,
  to: () => HTMLElement | null | undefined,
  ready: () => Promise<void> = () => Promise.resolve(),
): void {
  const doc = document as ViewTransitionDocument;
  setName(from, true);
  let target: HTMLElement | null | undefined;
  const transition = doc.startViewTransition!(async () => {
    setName(from, false);
    flushSync(change);
    target = from ? to() : null;
    setName(target, true);
    await ready();
  });
  const clear = () => {
    setName(from, false);
    setName(target, false);
  };
  transition.finished.then(clear, clear);
}

/** The picture at `index` of the gallery on top (or of the gallery `root`). */
export function galleryPicture(index: number, root?: Element | null): HTMLImageElement | null {
  const galleries = document.querySelectorAll('.zo-photo-browse');
  const gallery = root ?? galleries[galleries.length - 1];
  return gallery?.querySelectorAll('.adm-image-viewer-slide')[index]?.querySelector('img') ?? null;
}

/** Resolves once `img` is drawn, or after `ms` at the latest (a slow picture does not hold the screen). */
export function drawn(img: HTMLImageElement | null | undefined, ms = 300): Promise<void> {
  if (!img) return Promise.resolve();
  const decoded = img.decode ? img.decode().catch(() => undefined) : Promise.resolve();
  return Promise.race([decoded, new Promise<void>((resolve) => setTimeout(resolve, ms))]);
}
