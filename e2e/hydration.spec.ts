// The built page carries the home tab's first frame, made at build time: it is painted before any
// script runs, and the app then takes it over (hydrates it) without redrawing it, at any phone
// width. A tap made before that still acts, and the home tab's first request leaves once, sent by
// the page before any script of the app has run.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, appUrl } from './fixtures';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, md5Hex } from '../server/data/users.ts';
import { APP_DIR } from './built_app.ts';

const LEFT_COUNT = '/platform/app/homPageDataCount/getLeftCount';

/** The entry script of the built page. */
function entryScript(): string {
  const manifest = JSON.parse(readFileSync(join(APP_DIR, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >;
  return manifest['index.html'].file;
}

/** Opens the built page with its entry script held back until the returned function lets it go. */
async function openWithEntryHeld(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((r) => (release = r));
  await page.route(`**/${entryScript()}`, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(appUrl() + '/', { waitUntil: 'commit' });
  return release;
}

/** What the console and the page report as errors. */
function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

for (const [width, height] of [
  [360, 740],
  [414, 896],
]) {
  test.describe(`at ${width}x${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the first frame is there before any script, and the app takes it over as it is', async ({
      page,
    }) => {
      const errors = errorsOf(page);
      let statistics = 0;
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === LEFT_COUNT) statistics += 1;
      });
      const release = await openWithEntryHeld(page);

      // Drawn from the page itself: the home tab in its first state.
      const home = page.getByTestId('home-page');
      await expect(home).toBeVisible();
      await expect(page.getByTestId('home-stat-count')).toHaveText(['0  家', '0  条', '0  条', '0  条']);
      await expect(page.getByTestId('home-newpolicy-box')).toContainText('暂无相关内容');
      // The tiles share the width by the stylesheet alone: the screen less 40 of margins and
      // 19.5 of gaps, in four; each bar as wide as its tile.
      const tiles = await page.locator('.home-stat-tile').evaluateAll((els) =>
        els.map((el) => ({
          tile: el.getBoundingClientRect().width,
          bar: el.querySelector('.home-stat-bar')!.getBoundingClientRect().width,
        })),
      );
      for (const t of tiles) {
        expect(t.tile).toBeCloseTo((width - 40 - 19.5) / 4, 1);
        expect(t.bar).toBeCloseTo(t.tile, 1);
      }
      await page.evaluate(() => {
        const w = window as unknown as { firstFrame: Element[] };
        // All but the latest policies' box's content, which the answer replaces.
        w.firstFrame = [...document.querySelectorAll('#root *')].filter(
          (el) => !el.closest('[data-testid="home-newpolicy-box"] *'),
        );
      });
      // The page itself asked for the statistics already.
      await expect.poll(() => statistics).toBe(1);

      release();
      // The app runs: the counts come in.
      await expect(page.getByTestId('home-stat-count').first()).not.toHaveText('0  家');
      await expect(page.getByTestId('home-newpolicy-box').getByRole('button')).toHaveCount(5);
      // Not one element of the first frame was replaced, and nothing was reported.
      const kept = await page.evaluate(() => {
        const w = window as unknown as { firstFrame: Element[] };
        const home = document.querySelector('[data-testid="home-page"]');
        return {
          sameHome: w.firstFrame.includes(home!),
          tabBar: w.firstFrame.includes(document.querySelector('[data-testid="tabbar-item-4"]')!),
          gone: w.firstFrame.filter((el) => !el.isConnected).length,
        };
      });
      expect(kept).toEqual({ sameHome: true, tabBar: true, gone: 0 });
      expect(errors).toEqual([]);
      expect(statistics).toBe(1);
    });
  });
}

test('a tap on the first frame before the app has taken it over acts once it has', async ({ page }) => {
  const errors = errorsOf(page);
  const release = await openWithEntryHeld(page);
  const mine = page.getByRole('tab', { name: '我的', exact: true });
  await expect(mine).toBeVisible();
  await mine.tap();
  await expect(mine).toHaveAttribute('aria-selected', 'false');

  release();
  await expect(mine).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('mine-page')).toBeInViewport({ ratio: 0.9 });
  expect(errors).toEqual([]);
});

test("a logged-in user's first home request leaves once, with the login, before the app's code", async ({
  page,
  standIn,
}) => {
  const res = await page.request.post(`${standIn.url}/member/app/user/login`, {
    data: { account: DEMO_ACCOUNTS[0], loginFrom: 2, password: md5Hex(DEMO_PASSWORD) },
  });
  const login = (await res.json()) as { data: { token: string } };
  // Kept where the browser build keeps a login.
  await page.addInitScript((data) => {
    localStorage.setItem('capacitor-storage_zoToken', JSON.stringify(data.token));
    localStorage.setItem('capacitor-storage_zoUserInfo', JSON.stringify(data));
  }, login.data);
  const sent: Array<string | undefined> = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === LEFT_COUNT) sent.push(r.headers()['authentication']);
  });
  const release = await openWithEntryHeld(page);
  await expect.poll(() => sent.length).toBe(1);
  release();
  await expect(page.getByTestId('home-newpolicy-box').getByRole('button')).toHaveCount(5);
  await expect(page.getByTestId('home-stat-count').first()).not.toHaveText('0  家');
  expect(sent).toEqual([login.data.token]);
});
