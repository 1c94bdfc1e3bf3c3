// The app's short centred message. A few lines of DOM of its own: it is shown by the request layer,
// which every screen loads first, so it must cost the first load next to nothing.
import './zo_toast.css';

/** How long a toast stays, as the platform's short duration. */
export const TOAST_MS = 1000;
/** Length of its fade in and out. */
const FADE_MS = 150;

let current: { element: HTMLElement; timers: number[] } | undefined;

function dismiss(): void {
  if (!current) return;
  const { element, timers } = current;
  timers.forEach((t) => window.clearTimeout(t));
  element.remove();
  current = undefined;
}

/**
 * A short centred message (white text on black, about one second); returns at once. A new toast
 * takes the place of the one on screen. It lets touches through to the page beneath.
 */
export function zoToast(text: string): void {
  dismiss();
  const element = document.createElement('div');
  element.className = 'zo-toast';
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  const body = document.createElement('div');
  body.className = 'zo-toast-main';
  body.textContent = text;
  element.append(body);
  document.body.append(element);
  const shown = { element, timers: [] as number[] };
  current = shown;
  // Shown from the next frame on, so the fade in runs.
  shown.timers.push(window.setTimeout(() => element.classList.add('zo-toast-shown'), 16));
  shown.timers.push(window.setTimeout(() => element.classList.remove('zo-toast-shown'), TOAST_MS));
  shown.timers.push(
    window.setTimeout(() => {
      if (current === shown) dismiss();
    }, TOAST_MS + FADE_MS),
  );
}
