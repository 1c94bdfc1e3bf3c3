// Policy matching in the browser against the stand-in: a company is searched, chosen in the
// sheet, matched, kept in the history and opened again from it.
import type { Page } from '@playwright/test';
import { test, expect, screenshot, settle, brokenRuns } from './fixtures';

async function openPolicyMatching(page: Page) {
  await page.locator('.zo-tabbar').getByText('政策', { exact: true }).click();
  await page.getByText('政策匹配', { exact: true }).first().click();
  await expect(page.getByPlaceholder('输入企业名称获取对应补助政策')).toBeVisible();
}

async function search(page: Page, keyword: string) {
  const field = page.getByPlaceholder('输入企业名称获取对应补助政策');
  await field.fill(keyword);
  await field.press('Enter');
}

// Faults are set on the one stand-in: the tests of this file take turns.
test.describe.configure({ mode: 'serial' });

// The page on top of the stack (pages beneath are inert).
const topPage = (page: Page) => page.locator('[data-zo-route]:not([inert])');
const backButton = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).first();

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const sheet = (page: Page) => page.getByRole('dialog', { name: '请选择确认您要匹配的企业' });

test('search, choose, match, and reopen a company from the history', async ({ app }) => {
  await openPolicyMatching(app);
  await expect(app.getByText('匹配历史')).toBeVisible();
  await screenshot(app, 'matching-search-empty');

  await search(app, '杭州');
  const dialog = sheet(app);
  await expect(dialog).toBeVisible();
  // Four companies read; the record the model refuses is left out.
  const rows = dialog.locator('.pm-company-row');
  await expect(rows).toHaveCount(4);
  await expect(dialog.getByTestId('pm-summary')).toHaveText('杭州匹配到4家企业');
  await expect(dialog.getByText('杭州华创信息技术有限公司滨江分公司')).toHaveCount(0);

  await dialog.getByText('立即匹配').click();
  await expect(app.getByText('请选择要匹配的企业')).toBeVisible();

  await dialog.getByText('杭州中科新材料股份有限公司').click();
  await expect(rows.nth(1)).toHaveClass(/pm-chosen/);
  await screenshot(app, 'matching-sheet-chosen');
  // The close icon does not lie on the sheet's decoration.
  const decor = (await dialog.locator('.pm-sheet-decor').boundingBox())!;
  const close = (await dialog.getByRole('button', { name: '关闭' }).boundingBox())!;
  expect(overlap(decor, close)).toBe(false);
  await dialog.getByText('立即匹配').click();

  // The result page replaced the sheet.
  await expect(app.getByTestId('pm-report-name')).toHaveText('杭州中科新材料股份有限公司');
  await expect(app.getByText('李秀英')).toBeVisible();
  await expect(app.getByTestId('pm-loading')).toHaveCount(0);
  await expect(app.getByTestId('pm-result-card')).toHaveCount(20);
  await screenshot(app, 'matching-result');
  // The address wraps between words, its house number whole.
  await expect(app.getByText('杭州市滨江区江南大道219号')).toBeVisible();
  expect(await brokenRuns(app.locator('.pm-report-value'))).toEqual([]);

  // Scrolled to the end, the pinned header keeps its totals clear of the floating back button.
  await app.getByTestId('pm-result-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const floating = topPage(app).locator('.pm-float-back');
  await expect(floating).toBeVisible();
  await expect(app.getByTestId('pm-pinned')).toHaveClass(/pm-pinned-stuck/);
  await settle(app);
  const button = (await floating.boundingBox())!;
  for (const caption of await app.locator('.pm-more-total').all()) {
    expect(overlap(button, (await caption.boundingBox())!)).toBe(false);
  }
  expect((await app.getByTestId('pm-pinned').boundingBox())!.y).toBe(0);
  await screenshot(app, 'matching-result-pinned');

  // Back lands on the search page (not the sheet), whose history now holds the company.
  await backButton(app).click();
  await expect(sheet(app)).toHaveCount(0);
  const chip = app.locator('.pm-chip', { hasText: '杭州中科新材料股份有限公司' });
  await expect(chip).toBeVisible();
  await screenshot(app, 'matching-search-history');

  await chip.click();
  await expect(app.getByTestId('pm-report-name')).toHaveText('杭州中科新材料股份有限公司');
  await backButton(app).click();
  await expect(app.locator('.pm-chip')).toHaveCount(1);

  // The history survives a restart of the app, and the clear icon empties it.
  await app.reload();
  await openPolicyMatching(app);
  await expect(app.locator('.pm-chip')).toHaveCount(1);
  await app.getByRole('button', { name: '清空匹配历史' }).click();
  await expect(app.locator('.pm-chip')).toHaveCount(0);
});

test('closing the sheet stores nothing; no company found says so', async ({ app }) => {
  await openPolicyMatching(app);
  await search(app, '不存在的企业名称');
  await expect(app.getByText('未匹配到相关信息,请重试')).toBeVisible();
  await expect(app.getByTestId('pm-loading')).toHaveCount(0);

  await search(app, '深圳');
  await expect(sheet(app)).toBeVisible();
  await sheet(app)
    .getByTestId('pm-backdrop')
    .click({ position: { x: 20, y: 20 } });
  await expect(sheet(app)).toHaveCount(0);
  await expect(app.locator('.pm-chip')).toHaveCount(0);
});

test('the loading view ends after an expired login and after a transport failure', async ({
  app,
  standIn,
}) => {
  await openPolicyMatching(app);
  await standIn.fault('/platform/app/policy/getCompanyInfo', { code: -2, msg: '登录已过期，请重新登录' });
  await search(app, '杭州');
  await expect(app.getByText('登录已过期，请重新登录')).toBeVisible();
  await expect(app.getByTestId('pm-loading')).toHaveCount(0);

  await standIn.fault('/platform/app/policy/getCompanyInfo', { status: 500 });
  await search(app, '杭州');
  await expect(app.getByTestId('pm-loading')).toHaveCount(0);
  await expect(sheet(app)).toHaveCount(0);
});

test('the result page: pinned header, option grid, field picker', async ({ app }) => {
  await openPolicyMatching(app);
  await search(app, '宁波');
  await sheet(app).getByText('宁波远景新能源有限公司').click();
  await sheet(app).getByText('立即匹配').click();
  await expect(app.getByTestId('pm-report-name')).toHaveText('宁波远景新能源有限公司');

  // Field picker: first level, then second level, "完成".
  await app.getByTestId('pm-field-row').click();
  const picker = app.getByRole('dialog', { name: '请选择产业领域' });
  await expect(picker).toBeVisible();
  await screenshot(app, 'matching-field-picker-level1');
  await picker.getByText('新能源与节能').click();
  await picker.getByText('完成').click();
  await expect(app.getByText('请选择二级产业领域')).toBeVisible();
  await picker.getByText('储能技术').click();
  await screenshot(app, 'matching-field-picker-level2');
  await picker.getByText('完成').click();
  await expect(picker).toHaveCount(0);
  await expect(app.getByTestId('pm-field-row')).toContainText('新能源与节能/储能技术');

  // Option grid under the filter bar.
  await app.getByRole('button', { name: '政策级别' }).click();
  await expect(app.getByRole('button', { name: '国家级' })).toBeVisible();
  await screenshot(app, 'matching-option-grid');
  await app.getByRole('button', { name: '国家级' }).click();
  await expect(app.locator('.pm-filter-button').first()).toHaveText('国家级');
  // The page is usable again while the first grid still folds away: the second grid opens at once.
  await app.locator('.pm-filter-button').nth(1).click();
  await topPage(app).getByRole('dialog').getByRole('button', { name: '3星' }).click();
  await expect(app.locator('.pm-filter-button')).toHaveText(['国家级', '3星']);
  await expect(app.locator('.pm-grid-root[role="dialog"]')).toHaveCount(0);

  // Scrolled down: the header stays pinned, the floating back button shows.
  await app.getByTestId('pm-result-scroll').evaluate((el) => (el.scrollTop = 1400));
  await expect(app.locator('.pm-float-back')).toBeVisible();
  await screenshot(app, 'matching-result-scrolled');
});
