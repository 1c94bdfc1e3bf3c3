// The screen's size and the status bar's height, in CSS pixels.

export interface ZoSize {
  width: number;
  height: number;
}

function measureInset(context: unknown): number {
  if (typeof document === 'undefined') return 0;
  const host = context instanceof Element ? context : document.body;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;height:0;' +
    'padding-top:var(--zo-safe-top, env(safe-area-inset-top, 0px))';
  host.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}

export class ScreenUtils {
  /** The screen's size (the viewport of the web view). */
  static getScreenSize(_context?: unknown): ZoSize {
    if (typeof window === 'undefined') return { width: 0, height: 0 };
    return { width: window.innerWidth, height: window.innerHeight };
  }

  /** The status bar's height: the top safe-area inset (0 on a screen without one). */
  static getAppBarHeight(context?: unknown): number {
    return measureInset(context);
  }
}
