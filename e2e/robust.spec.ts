// Bad answers in the browser: a tree with nodes that are not maps, a stored tree that does not
// read, and a page that throws while drawn. Each time the app stays usable, also after a restart.
import type { Page } from '@playwright/test';
import type { DevProbe } from '../src/dev/dev_probe';
import { test, expect, screenshot } from './fixtures';

type WithDev = { __zoDev: DevProbe };

const DOMAIN = '/platform/dictionary/getDomainLink';
const picker = (page: Page) => page.getByRole('dialog', { name: '请选择产业领域' });
const topPage = (page: Page) => page.locator('[data-zo-route]:not([inert])').last();

/** From the policy tab to the matching result page of one company. */
async function openMatchingResult(page: Page) {
  await page.locator('.zo-tabbar').getByText('政策', { exact: true }).click();
  await page.getByText('政策匹配', { exact: true }).first().click();
  const field = page.getByPlaceholder('输入企业名称获取对应补助政策');
  await field.fill('宁波');
  await field.press('Enter');
  const sheet = page.getByRole('dialog', { name: '请选择确认您要匹配的企业' });
  await sheet.getByText('宁波远景新能源有限公司').click();
  await sheet.getByText('立即匹配').click();
  await expect(page.getByTestId('pm-report-name')).toHaveText('宁波远景新能源有限公司');
}

/** The stored "domain" tree as the app keeps it in the browser's local storage. */
function storedDomain(page: Page) {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k === 'domain' || k.endsWith('.domain'));
    return key === undefined ? undefined : (JSON.parse(localStorage.getItem(key) ?? 'null') as unknown);
  });
}

// Faults are set on the one stand-in: the tests of this file take turns.
test.describe.configure({ mode: 'serial' });

test('a domain tree with null nodes: the picker shows the good ones, and so after a restart', async ({
  app,
  standIn,
}) => {
  await standIn.fault(DOMAIN, {
    data: [
      null,
      42,
      { label: '电子信息', value: '01', children: [null, { label: '集成电路', value: '0101' }] },
    ],
  });
  await openMatchingResult(app);
  await expect.poll(() => storedDomain(app)).toBeDefined();

  await app.getByTestId('pm-field-row').click();
  await expect(picker(app).locator('.pm-field-item')).toHaveText(['电子信息']);
  await screenshot(app, 'robust-picker-bad-tree');
  await picker(app).getByText('电子信息').click();
  await expect(picker(app).locator('.pm-field-item')).toHaveText(['集成电路']);
  await picker(app).getByText('集成电路').click();
  await picker(app).getByText('完成').click();
  await expect(picker(app)).toHaveCount(0);
  await expect(app.getByTestId('pm-field-row')).toContainText('电子信息/集成电路');

  // The rest of the app works on: back, the tab bar.
  await topPage(app).getByRole('button', { name: '返回' }).first().click();
  await expect(app.getByPlaceholder('输入企业名称获取对应补助政策')).toBeVisible();
  await topPage(app).getByRole('button', { name: '返回' }).first().click();
  await app.locator('.zo-tabbar').getByText('我的', { exact: true }).click();
  await expect(app.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');

  // Restarted against the healthy stand-in, the picker draws from what was kept: the good node.
  expect(await storedDomain(app)).toEqual([
    { label: '电子信息', value: '01', children: [{ label: '集成电路', value: '0101' }] },
  ]);
  await app.reload();
  await openMatchingResult(app);
  await app.getByTestId('pm-field-row').click();
  await expect(picker(app).locator('.pm-field-item')).toHaveText(['电子信息']);
  await picker(app).getByText('电子信息').click();
  await expect(picker(app).locator('.pm-field-item')).toHaveText(['集成电路']);
});

test('a stored domain tree that does not read is dropped and fetched again', async ({ app }) => {
  await openMatchingResult(app);
  await expect.poll(() => storedDomain(app)).toBeDefined();
  await app.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k === 'domain' || k.endsWith('.domain'))!;
    localStorage.setItem(key, '[null,42,"电子信息"]');
  });
  await app.reload();
  await openMatchingResult(app);
  await expect.poll(async () => ((await storedDomain(app)) as unknown[] | null)?.length).toBe(8);
  await app.getByTestId('pm-field-row').click();
  await expect(picker(app).locator('.pm-field-item')).toHaveCount(8);
  await picker(app).getByText('新能源与节能').click();
  await picker(app).getByText('储能技术').click();
  await picker(app).getByText('完成').click();
  await expect(app.getByTestId('pm-field-row')).toContainText('新能源与节能/储能技术');
});

test('a page or a sheet that throws shows its error view; back and the tab bar still work', async ({
  devApp,
}) => {
  const pushBroken = (opts?: { transition: 'none'; opaque: false }) =>
    devApp.evaluate((o) => void (window as unknown as WithDev).__zoDev.pushBroken(o), opts);

  await devApp.locator('.zo-tabbar').getByText('金融', { exact: true }).click();
  await pushBroken();
  const view = topPage(devApp).getByRole('alert');
  await expect(view).toHaveText(/页面出错了/);
  await screenshot(devApp, 'robust-page-error');
  await view.getByRole('button', { name: '返回' }).click();
  await expect(devApp.getByRole('tab', { name: '金融', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await pushBroken({ transition: 'none', opaque: false });
  const card = topPage(devApp).getByRole('alertdialog');
  await expect(card).toHaveText(/页面出错了/);
  await screenshot(devApp, 'robust-sheet-error');
  // The browser back leaves it as it leaves any page.
  await devApp.goBack();
  await expect(card).toHaveCount(0);
  await devApp.locator('.zo-tabbar').getByText('仪器', { exact: true }).click();
  await expect(devApp.getByRole('tab', { name: '仪器' })).toHaveAttribute('aria-selected', 'true');
});
