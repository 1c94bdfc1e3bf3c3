// Shared end-to-end fixtures: a phone-sized page on the built app (or on the harness build), the
// stand-in's test controls, and helpers that wait for what a test needs instead of sleeping.
import { randomUUID } from 'node:crypto';
import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, md5Hex } from '../server/data/users.ts';
import type { DevProbe } from '@/dev/dev_probe';
import { HARNESS_PAGES } from './built_app.ts';
import { CONSENT_KEY } from '../src/utils/sharedpreferences/consent.ts';

export interface StandInControl {
  url: string;
  fault(
    path: string,
    fault: {
      code?: number;
      msg?: string;
      status?: number;
      delayMs?: number;
      times?: number;
      /** Answered as the envelope's "data" (code 1 unless `code` is given). */
      data?: unknown;
    },
  ): Promise<void>;
  reset(): Promise<void>;
}

/** The built app (dist/). */
export const appUrl = () => process.env.E2E_APP_URL ?? '';
/** The harness build (dist-e2e/). */
export const harnessUrl = (page: keyof typeof HARNESS_PAGES) =>
  (process.env.E2E_HARNESS_URL ?? '') + HARNESS_PAGES[page];

/**
 * The builds call the backend address compiled into them; in the tests every such request goes to
 * the stand-in of this run instead (the page does not see the difference), naming the test's
 * browser in the stand-in's test-client header, so that a test's faults reach its own browser
 * only while other tests run beside it.
 */
async function routeToStandIn(context: BrowserContext, client: string) {
  const built = process.env.E2E_BUILT_API_URL ?? '';
  const api = process.env.E2E_API_URL ?? '';
  if (!built) return;
  await context.route(
    (url) => url.origin === new URL(built).origin,
    (route) => {
      const u = new URL(route.request().url());
      return route.continue({
        url: api + u.pathname + u.search,
        headers: { ...route.request().headers(), [TEST_CLIENT_HEADER]: client },
      });
    },
  );
}

/** The stand-in's header naming the test client of a request (server/core.ts). */
const TEST_CLIENT_HEADER = 'x-zo-test-client';

/** The key-value store entry of the privacy consent, as the browser keeps it. */
export const CONSENT_ENTRY = `CapacitorStorage.${CONSENT_KEY}`;

export const test = base.extend<{
  standIn: StandInControl;
  app: Page;
  devApp: Page;
  testClient: string;
  consent: boolean;
}>({
  /**
   * The privacy consent already given (the default), so the home tab asks nothing; a test of a
   * first start sets `test.use({ consent: false })`.
   */
  consent: [true, { option: true }],
  page: async ({ page, consent }, use) => {
    if (consent) await page.addInitScript((key) => localStorage.setItem(key, 'true'), CONSENT_ENTRY);
    await use(page);
  },
  /** This test's name for its browser at the stand-in. */
  // eslint-disable-next-line no-empty-pattern
  testClient: async ({}, use) => {
    await use(randomUUID());
  },
  context: async ({ context, testClient }, use) => {
    await routeToStandIn(context, testClient);
    await use(context);
  },
  standIn: async ({ request, testClient }, use) => {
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
      // A fault reaches this test's browser only.
      fault: async (path, fault) => {
        faulted.add(path);
        await control('/__test/fault', { path, client: testClient, ...fault });
      },
      // The controls take JSON bodies only.
      reset: () => control('/__test/reset', {}),
    });
    for (const path of faulted) await control('/__test/fault/clear', { path, client: testClient });
  },
  /** The built app opened at its start page. */
  app: async ({ page }, use) => {
    await page.goto(appUrl() + '/');
    await use(page);
  },
  /** The same app with its development helpers (`window.__zoDev`), from the harness build. */
  devApp: async ({ page }, use) => {
    await page.goto(harnessUrl('app'));
    await page.waitForFunction(() => '__zoDev' in window);
    await use(page);
  },
});

export { expect };

/**
 * Waits until the page is still: fonts loaded, pictures done, no transition or animation running
 * (endless ones aside), so that what is measured or photographed is the end state.
 */
export async function settle(page: Page) {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      [...document.images].every((img) => img.complete) &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * The runs of digits and Latin letters inside the located elements that are broken over two
 * lines (text should wrap between words: "2025" or "219号" stay whole where they fit a line).
 */
export async function brokenRuns(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((roots) => {
    const broken: string[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const m of (node.textContent ?? '').matchAll(/[0-9A-Za-z]{2,}/g)) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.bottom)));
          if (lines.size > 1) broken.push(m[0]);
        }
      }
    }
    return broken;
  });
}

/** Saves a screenshot under e2e-artifacts/screens for looking at, once the page is still. */
export async function screenshot(page: Page, name: string) {
  await settle(page);
  await page.screenshot({ path: `e2e-artifacts/screens/${name}.png` });
}

/**
 * A one-finger drag through the DevTools protocol, so the page sees real touch events as on a
 * phone. With `stepMs` the moves carry time stamps that far apart (a swipe's speed counts), so
 * nothing waits; without it they go as fast as they are sent. Without `release` the finger stays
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
  // Seconds since the epoch, as the protocol takes them.
  const start = Date.now() / 1000;
  const at = (step: number) => (stepMs ? start + (step * stepMs) / 1000 : undefined);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(...from),
    timestamp: at(0),
  });
  for (let s = 1; s <= steps; s++) {
    const x = from[0] + ((to[0] - from[0]) * s) / steps;
    const y = from[1] + ((to[1] - from[1]) * s) / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(x, y),
      timestamp: at(s),
    });
  }
  const lift = async () => {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: at(steps + 1),
    });
    await cdp.detach();
  };
  if (release) await lift();
  return lift;
}

// ---- lists and logins ----

/** The development helpers of the `devApp` build. */
export type WithDev = { __zoDev: DevProbe };

/** Runs `action` and gives the JSON body of the next list request it sends to `path`. */
export async function sentBy(
  page: Page,
  path: string,
  action: () => Promise<unknown>,
): Promise<Record<string, unknown>> {
  const req = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === path);
  await action();
  return (await req).postDataJSON();
}

/** Runs `action` and gives the query of the next GET request it sends to `path`. */
export async function queryBy(
  page: Page,
  path: string,
  action: () => Promise<unknown>,
): Promise<Record<string, string>> {
  const req = page.waitForRequest((r) => r.method() === 'GET' && new URL(r.url()).pathname === path);
  await action();
  return Object.fromEntries(new URL((await req).url()).searchParams);
}

/** Drags the list from its middle by dy (positive: pull down to refresh, negative: pull up to load). */
export async function drag(page: Page, list: Locator, dy: number) {
  // A text selection left by an earlier drag would turn this one into a drag-and-drop.
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = dy > 0 ? box.y + 40 : box.y + box.height - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, y + (dy * i) / 8);
  await page.mouse.up();
}

export async function scrollToEnd(list: Locator) {
  const scroller = list.locator('.zo-paged-list-scroller');
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect
    .poll(() =>
      scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1 && el.scrollTop > 0),
    )
    .toBe(true);
}

/**
 * How many rows a paged list holds. It draws only the rows near what it shows, so this is one
 * past the place of the last row drawn with the list scrolled to its end.
 */
export async function listLength(list: Locator): Promise<number> {
  return list.locator('.zo-paged-list-scroller').evaluate(async (el) => {
    el.scrollTop = el.scrollHeight;
    // Two frames on, the list has drawn the rows it now shows.
    await new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
    const places = [...el.querySelectorAll('.zo-paged-list-row')].map((r) =>
      Number(r.getAttribute('data-index')),
    );
    return places.length === 0 ? 0 : Math.max(...places) + 1;
  });
}

/**
 * The text of `part` in every row of a paged list, in order: read while the list is scrolled
 * from its top to its end, as it draws only the rows near what it shows.
 */
export async function listedTexts(list: Locator, part: string): Promise<string[]> {
  return list.locator('.zo-paged-list-scroller').evaluate(async (el, selector) => {
    // Two frames on, the list has drawn the rows it now shows.
    const frame = () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
    const seen = new Map<number, string>();
    const read = () =>
      el.querySelectorAll('.zo-paged-list-row').forEach((r) => {
        const text = r.querySelector(selector)?.textContent ?? '';
        seen.set(Number(r.getAttribute('data-index')), text);
      });
    el.scrollTop = 0;
    await frame();
    read();
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollTop += el.clientHeight / 2;
      await frame();
      read();
    }
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
  }, part);
}

/** The row at `index` of a paged list, scrolled to until it is drawn. */
export async function rowAt(list: Locator, index: number): Promise<Locator> {
  const row = list.locator(`.zo-paged-list-row[data-index="${index}"]`);
  const scroller = list.locator('.zo-paged-list-scroller');
  await expect
    .poll(async () => {
      if ((await row.count()) > 0) return true;
      await scroller.evaluate((el, i) => {
        const places = [...el.querySelectorAll('.zo-paged-list-row')].map((r) =>
          Number(r.getAttribute('data-index')),
        );
        el.scrollTop += ((i < Math.min(...places) ? -1 : 1) * el.clientHeight) / 2;
      }, index);
      return false;
    })
    .toBe(true);
  await row.scrollIntoViewIfNeeded();
  return row;
}

/** Pulls the list up from its end, past the trigger, with a finger. */
export async function pullUp(page: Page, list: Locator) {
  const scroller = list.locator('.zo-paged-list-scroller');
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect
    .poll(() => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
    .toBe(true);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await touchDrag(page, [x, box.y + box.height - 60], [x, box.y + box.height - 260]);
}

/** Logs in with a demo account through the stand-in and keeps the login the way the app does. */
export async function logIn(page: Page, apiUrl: string) {
  const res = await page.request.post(`${apiUrl}/member/app/user/login`, {
    data: { account: DEMO_ACCOUNTS[0], loginFrom: 2, password: md5Hex(DEMO_PASSWORD) },
  });
  const env = await res.json();
  expect(env.code).toBe(1);
  await page.evaluate((data) => (window as unknown as WithDev).__zoDev.logIn(data), env.data);
}

export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as WithDev).__zoDev.token());
}

/** How much wider each tag is than its text (the text is the tag's first span, or the tag itself). */
export async function widthBeyondText(tags: Locator): Promise<number[]> {
  return tags.evaluateAll((els) =>
    els.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el.querySelector('span') ?? el);
      return Math.round(el.getBoundingClientRect().width - range.getBoundingClientRect().width);
    }),
  );
}

/** A mobile number no other test uses. */
export function newPhone(): string {
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** Registers `phone` with `password` on the stand-in through an SMS code; gives the login "data". */
export async function registerAccount(
  request: APIRequestContext,
  api: string,
  phone: string,
  password: string,
): Promise<Record<string, unknown>> {
  const U = '/member/app/user';
  const code = await request.get(`${api}${U}/getDynamicCode`, {
    params: { account: phone, type: 1, getCodeType: 4 },
  });
  expect((await code.json()).code).toBe(1);
  const res = await request.post(`${api}${U}/registry`, {
    data: {
      account: phone,
      code: process.env.STANDIN_SMS_CODE ?? '123456',
      password: md5Hex(password),
      confirmPassword: md5Hex(password),
      loginFrom: 2,
      systemType: 4,
    },
  });
  const env = await res.json();
  expect(env.code).toBe(1);
  return env.data as Record<string, unknown>;
}
