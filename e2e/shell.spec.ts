// The shell: start-up on the home tab, bar taps, swipes, the page stack and keyboard dismissal.
import type { Page } from '@playwright/test';
import { test, expect, screenshot, touchDrag, appUrl, settle } from './fixtures';
import type { DevProbe } from '@/dev/dev_probe';

const LABELS = ['首页', '仪器', '政策', '金融', '我的'];
const ICONS = ['home', 'instrument', 'policy', 'finance', 'mine'];

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

/** Checks that exactly tab `index` is highlighted, with the selected icon, the others plain. */
async function expectSelected(page: Page, index: number) {
  for (let i = 0; i < LABELS.length; i++) {
    const item = tab(page, LABELS[i]);
    await expect(item).toHaveAttribute('aria-selected', String(i === index));
    const src = await item.locator('img').getAttribute('src');
    expect(src).toMatch(new RegExp(`tabbar_${ICONS[i]}_${i === index ? 'activeicon' : 'icon'}\\.png$`));
  }
}

/** A real touch swipe, paced like a finger. */
const touchSwipe = (page: Page, from: [number, number], to: [number, number]) =>
  touchDrag(page, from, to, { stepMs: 16 });

async function mouseDrag(page: Page, from: [number, number], to: [number, number]) {
  await page.mouse.move(...from);
  await page.mouse.down();
  for (let s = 1; s <= 10; s++) {
    await page.mouse.move(from[0] + ((to[0] - from[0]) * s) / 10, from[1] + ((to[1] - from[1]) * s) / 10);
  }
  await page.mouse.up();
}

/** The development helpers' handle on the page stack (the `devApp` build has them). */
async function pushProbe(page: Page, title: string) {
  await page.evaluate((t) => {
    void (window as unknown as { __zoDev: DevProbe }).__zoDev.push(t);
  }, title);
  await expect(page.getByTestId(`probe-${title}`)).toBeVisible();
}

const routeLayers = (page: Page) => page.locator('[data-zo-route]');

/** The tab page `index` is built and is the one on screen. */
async function expectTabShown(page: Page, index: number) {
  const section = page.getByTestId(`tab-page-${index}`);
  await expect(section).not.toBeEmpty();
  await expect(section).toBeInViewport({ ratio: 0.9 });
}

test('starts on the home tab with its selected icon and the others plain', async ({ app }) => {
  await expect(app).toHaveTitle('Velmora');
  await expect(app.locator('html')).toHaveAttribute('lang', 'zh-CN');
  await expectSelected(app, 0);
  await expect(app.getByTestId('tab-page-0').getByRole('heading', { name: '首页' })).toBeVisible();
  // Items carry no tooltip.
  for (const label of LABELS) await expect(tab(app, label)).not.toHaveAttribute('title');
  await screenshot(app, 'shell-home');
});

test('a bar tap jumps straight to the tab, a swipe settles on the neighbour', async ({ app }) => {
  await tab(app, '我的').tap();
  await expectSelected(app, 4);
  await expectTabShown(app, 4);
  // The pages in between were never shown, so never built.
  for (const i of [1, 2, 3]) await expect(app.getByTestId(`tab-page-${i}`)).toBeEmpty();
  await screenshot(app, 'shell-mine');

  await touchSwipe(app, [80, 400], [320, 410]);
  await expectSelected(app, 3);
  await expectTabShown(app, 3);

  // A mostly vertical move does not change the tab.
  await touchSwipe(app, [200, 300], [230, 600]);
  await expectSelected(app, 3);

  // A mouse drag works as well, and a short one springs back.
  await mouseDrag(app, [300, 400], [60, 400]);
  await expectSelected(app, 4);
  await mouseDrag(app, [200, 400], [230, 400]);
  await expectSelected(app, 4);
  await expectTabShown(app, 4);

  // Tabs keep what they built: the mine tab is still there after a visit elsewhere.
  await tab(app, '首页').tap();
  await expectSelected(app, 0);
  await expect(app.getByTestId('tab-page-4')).not.toBeEmpty();
});

test('a popped page uncovers the page beneath with its scroll position', async ({ devApp: app }) => {
  await pushProbe(app, 'A');
  const layerA = routeLayers(app).filter({ has: app.getByTestId('probe-A') });
  await layerA.evaluate((el) => (el.scrollTop = 900));
  await pushProbe(app, 'B');
  // Covered pages stay mounted but are not painted.
  await expect(layerA).toHaveCSS('visibility', 'hidden');
  await expect(app.getByTestId('tab-page-0')).toBeAttached();

  // The browser's back pops the top page.
  await app.goBack();
  await expect(app.getByTestId('probe-B')).toHaveCount(0);
  await expect(layerA).toHaveCSS('visibility', 'visible');
  expect(await layerA.evaluate((el) => el.scrollTop)).toBe(900);

  // A swipe from the left edge takes A away too.
  await mouseDrag(app, [4, 300], [300, 300]);
  await expect(app.getByTestId('probe-A')).toHaveCount(0);
  await expectSelected(app, 0);
  await expect(routeLayers(app)).toHaveCount(1);
});

const SHELL_ENTRIES: Array<[string, number]> = [
  ['Dornvale区产业技术公共服务平台', 1],
  ['政策服务', 2],
];

for (const [entry, index] of SHELL_ENTRIES) {
  test(`"${entry}" on the home tab opens a fresh shell on tab ${index}`, async ({ devApp: app }) => {
    await tab(app, '我的').tap();
    await expect(app.getByTestId('tab-page-4')).not.toBeEmpty();
    await tab(app, '首页').tap();
    await pushProbe(app, 'below');
    await app.evaluate(() => (window as unknown as { __zoDev: DevProbe }).__zoDev.pop());
    await expect(app.getByTestId('probe-below')).toHaveCount(0);

    await app.getByText(entry, { exact: true }).tap();
    await expect(routeLayers(app)).toHaveCount(1);
    await expectSelected(app, index);
    await expectTabShown(app, index);
    // Fresh tabs: the mine tab visited in the old shell is not built in the new one.
    await expect(app.getByTestId('tab-page-4')).toBeEmpty();
    expect(await app.evaluate(() => (window as unknown as { __zoDev: DevProbe }).__zoDev.canPop())).toBe(
      false,
    );
  });
}

test('a tap on empty space closes the keyboard', async ({ devApp: app }) => {
  await pushProbe(app, 'K');
  const input = app.getByTestId('probe-input-K');
  await input.tap();
  await expect(input).toBeFocused();
  await app.getByTestId('probe-space-K').tap();
  await expect(input).not.toBeFocused();
  expect(await app.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
});

test('starts without a failed request: icon, manifest and every picture are there', async ({ page }) => {
  const failed: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  page.on('requestfailed', (r) => failed.push(`failed ${new URL(r.url()).pathname}`));
  await page.goto(appUrl() + '/');
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('link[rel="icon"]')).toHaveCount(1);
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(new URL(manifestHref!, page.url()).href)).json();
  const files = [
    icon!,
    ...manifest.icons.map((i: { src: string }) => new URL(i.src, new URL(manifestHref!, page.url())).href),
  ];
  for (const file of files) {
    const res = await page.request.get(new URL(file, page.url()).href);
    expect({ file, ok: res.ok(), type: res.headers()['content-type'] }).toEqual({
      file,
      ok: true,
      type: 'image/png',
    });
  }
  await settle(page);
  expect(failed).toEqual([]);
});
