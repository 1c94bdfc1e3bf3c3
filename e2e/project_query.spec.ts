// The project query in the browser against the stand-in: a keyword is searched and kept in the
// history, its results are narrowed by year and region, reset, and a project detail is opened.
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';

const POLICY = '科技型中小企业技术创新基金';

// The page on top of the stack (pages beneath are inert).
const topPage = (page: Page) => page.locator('[data-zo-route]:not([inert])');

async function openKeywordSearch(page: Page) {
  await page.locator('.zo-tabbar').getByText('政策', { exact: true }).click();
  await page.getByText('立项查询', { exact: true }).first().click();
  await expect(page.getByText('查企业')).toBeVisible();
  await screenshot(page, 'project-query-home');
  await topPage(page).getByText('请输入您想查询的项目名称').click();
  await expect(topPage(page).getByPlaceholder('请输入您想查询的项目名称')).toBeVisible();
}

async function submit(page: Page, keyword: string) {
  const field = topPage(page).getByPlaceholder('请输入您想查询的项目名称');
  await field.fill(keyword);
  await field.press('Enter');
}

const cards = (page: Page) => topPage(page).getByTestId('pq-card');

test('keyword search keeps its history, newest first, and survives a restart', async ({ app }) => {
  await openKeywordSearch(app);
  // No history yet: only the header.
  await expect(app.getByText('历史查询')).toHaveCount(0);

  await submit(app, '科技');
  await expect(topPage(app).getByText(POLICY)).toBeVisible();
  await submit(app, '新能源');
  await expect(topPage(app).getByText('新能源产业发展专项资金')).toBeVisible();

  // The clear icon returns to the history block.
  await topPage(app).getByRole('button', { name: '清除' }).click();
  await expect(topPage(app).locator('.pq-tag')).toHaveText(['新能源', '科技']);
  await screenshot(app, 'project-query-history');

  // A tag searches again and moves to the front.
  await topPage(app).locator('.pq-tag', { hasText: '科技' }).click();
  await expect(topPage(app).getByPlaceholder('请输入您想查询的项目名称')).toHaveValue('科技');
  await expect(topPage(app).getByText(POLICY)).toBeVisible();
  await screenshot(app, 'project-query-suggestions');
  await topPage(app).getByRole('button', { name: '清除' }).click();
  await expect(topPage(app).locator('.pq-tag')).toHaveText(['科技', '新能源']);

  await app.reload();
  await openKeywordSearch(app);
  await expect(topPage(app).locator('.pq-tag')).toHaveText(['科技', '新能源']);
  await topPage(app).getByRole('button', { name: '删除历史查询' }).click();
  await expect(topPage(app).getByText('历史查询')).toHaveCount(0);
});

test('results narrow by year and region, reset, and open a project detail', async ({ app }) => {
  await openKeywordSearch(app);
  await submit(app, '科技型');
  await topPage(app).getByText(POLICY).click();

  // First page: ten records asked, the one the model refuses is skipped.
  await expect(cards(app)).toHaveCount(9);
  await expect(cards(app).first()).toContainText('杭州华创信息技术有限公司');
  await expect(cards(app).first()).toContainText('50.00000万元');
  await expect(cards(app).first()).toContainText('未知');
  await screenshot(app, 'project-result');

  // Year 2020.
  await app.getByTestId('pq-year-button').click();
  const yearPop = app.getByTestId('pq-year-pop');
  await expect(yearPop).toBeVisible();
  await screenshot(app, 'project-result-year-picker');
  await yearPop.getByRole('button', { name: '2020' }).click();
  await expect(app.getByTestId('pq-year-button')).toHaveText('2020');
  await expect(cards(app).first()).toBeVisible();
  for (const card of await cards(app).all()) await expect(card).toContainText('2020');
  const in2020 = await cards(app).count();

  // The picker shows the chosen year when reopened.
  await app.getByTestId('pq-year-button').click();
  await expect(yearPop.getByRole('button', { name: '2020' })).toHaveAttribute('aria-pressed', 'true');
  await yearPop.getByTestId('pq-pop-backdrop').click();
  await expect(yearPop).toHaveCount(0);

  // Region 浙江省 / 杭州市 / 西湖区, keeping the year.
  await app.getByTestId('pq-area-button').click();
  const areaPop = app.getByTestId('pq-area-pop');
  await areaPop.getByRole('button', { name: '浙江省' }).click();
  await areaPop.getByRole('button', { name: '杭州市' }).click();
  await expect(areaPop.getByRole('button', { name: '西湖区' })).toBeVisible();
  await screenshot(app, 'project-result-area-picker');
  await areaPop.getByRole('button', { name: '西湖区' }).click();
  await expect(areaPop).toHaveCount(0);
  await expect(app.getByTestId('pq-area-button')).toHaveText('西湖区');
  await expect(cards(app)).toHaveCount(1);
  await expect(cards(app).first()).toContainText('120.50000万元');
  expect(in2020).toBeGreaterThan(1);

  // "全部结果" clears both filters.
  await topPage(app).getByRole('button', { name: '全部结果' }).click();
  await expect(app.getByTestId('pq-year-button')).toHaveText('立项年份');
  await expect(app.getByTestId('pq-area-button')).toHaveText('所在地区');
  await expect(cards(app)).toHaveCount(9);

  // Detail of the first card.
  await cards(app).first().click();
  await expect(topPage(app).getByTestId('pq-detail-name')).toHaveText('杭州华创信息技术有限公司');
  await expect(topPage(app).getByText('浙江省杭州市')).toBeVisible();
  await expect(topPage(app).getByText('50.0', { exact: true })).toBeVisible();
  await expect(topPage(app).getByText('第一批次')).toBeVisible();
  await screenshot(app, 'project-detail');
});
