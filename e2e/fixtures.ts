// Shared end-to-end fixtures: a phone-sized page on the app, and the stand-in's test controls.
import { test as base, expect, type Page } from '@playwright/test';

export interface StandInControl {
  url: string;
  fault(
    path: string,
    fault: { code?: number; msg?: string; status?: number; delayMs?: number; times?: number },
  ): Promise<void>;
  reset(): Promise<void>;
}

export const appUrl = () => process.env.E2E_APP_URL ?? '';

export const test = base.extend<{ standIn: StandInControl; app: Page }>({
  standIn: async ({ request }, use) => {
    const url = process.env.E2E_API_URL ?? '';
    const control = async (path: string, data?: object) => {
      const res = await request.post(`${url}${path}`, { data });
      expect(res.ok(), `stand-in control ${path}`).toBe(true);
    };
    // The stand-in is shared by every test: what a test's faults did not use up is dropped
    // when it ends, so it never reaches a later test.
    const faulted = new Set<string>();
    await use({
      url,
      fault: async (path, fault) => {
        faulted.add(path);
        await control('/__test/fault', { path, ...fault });
      },
      // The controls take JSON bodies only.
      reset: () => control('/__test/reset', {}),
    });
    for (const path of faulted) await control('/__test/fault/clear', { path });
  },
  /** The app opened at its start page. */
  app: async ({ page }, use) => {
    await page.goto(appUrl() + '/');
    await use(page);
  },
});

export { expect };

/** Saves a screenshot under e2e-artifacts/screens for looking at. */
export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: `e2e-artifacts/screens/${name}.png` });
}

/**
 * A one-finger drag through the DevTools protocol, so the page sees real touch events as on a
 * phone. `stepMs` paces the moves (a swipe's speed counts); without `release` the finger stays
 * down and the returned function lifts it.
 */
export async function touchDrag(
  page: Page,
  from: [number, number],
  to: [number, number],
  { steps = 12, stepMs = 0, release = true }: { steps?: number; stepMs?: number; release?: boolean } = {},
): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) });
  for (let s = 1; s <= steps; s++) {
    const x = from[0] + ((to[0] - from[0]) * s) / steps;
    const y = from[1] + ((to[1] - from[1]) * s) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    if (stepMs) await page.waitForTimeout(stepMs);
  }
  const lift = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (release) await lift();
  return lift;
}
