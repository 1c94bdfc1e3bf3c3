// Very long answers in the built app: the lists draw only the rows near the screen, whatever the
// answer holds, and the rows far down are still reached by scrolling.
import type { Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';

const MANY = 20000;
const HOME = '/platform/app/policy/policyHomeSearch';
const LIBRARY = '/platform/app/library/findLibraryListPage';
const COURSES = '/platform/app/course/selectCoursePage';
const PROJECTS = '/platform/app/policy/projectKeywordList';

// The page on top of the stack (pages beneath are inert).
const topPage = (page: Page) => page.locator('[data-zo-route]:not([inert])');

/**
 * Answers `path` with the stand-in's own answer whose list is made `MANY` long: its records
 * repeated, each copy with an id and name of its own.
 */
async function answerWithMany(page: Page, path: string) {
  await page.route(
    (url) => url.pathname === path,
    async (route: Route) => {
      const u = new URL(route.request().url());
      const response = await route.fetch({ url: (process.env.E2E_API_URL ?? '') + u.pathname + u.search });
      const env = await response.json();
      const seed: Record<string, unknown>[] = env.data.list;
      const list = Array.from({ length: MANY }, (_, i) => {
        const r = seed[i % seed.length];
        return {
          ...r,
          id: typeof r.id === 'number' ? 100000 + i : `${r.id ?? ''}-${i}`,
          uuid: `${r.uuid ?? 'row'}-${i}`,
          name: typeof r.name === 'string' ? `${i}号 ${r.name}` : r.name,
          title: typeof r.title === 'string' ? `${i}号 ${r.title}` : r.title,
        };
      });
      await route.fulfill({ response, json: { ...env, data: { ...env.data, list } } });
    },
  );
}

test('a 20,000-row answer puts only a screenful of rows on the policy tab and the library list', async ({
  app,
}) => {
  for (const path of [HOME, LIBRARY, COURSES]) await answerWithMany(app, path);
  await app.getByRole('tab', { name: '政策', exact: true }).click();
  const tab = app.getByTestId('policy-page');
  await expect(tab.getByTestId('policy-home-query-row').first()).toContainText('0号');
  await expect(tab.getByTestId('policy-library-item')).toHaveCount(20);
  expect(await tab.getByTestId('policy-home-query-row').count()).toBeLessThan(40);

  await tab.getByRole('button', { name: '更多 >' }).nth(1).click();
  const library = topPage(app).getByTestId('policy-library-unscramble-page');
  await expect(library.getByTestId('policy-library-item').first()).toContainText('0号');
  const rows = library.locator('.zo-paged-list-row');
  expect(await rows.count()).toBeLessThan(40);

  // Far down the list: the rows there are drawn, the first ones are gone, still a screenful.
  const scroller = library.locator('.zo-paged-list-scroller');
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
  await expect.poll(async () => Number(await rows.first().getAttribute('data-index'))).toBeGreaterThan(1000);
  expect(await rows.count()).toBeLessThan(40);
});

test('a 20,000-row answer puts only a screenful of project results on the page', async ({ app }) => {
  await answerWithMany(app, PROJECTS);
  await app.locator('.zo-tabbar').getByText('政策', { exact: true }).click();
  await app.getByText('立项查询', { exact: true }).first().click();
  await topPage(app).getByText('请输入您想查询的项目名称').click();
  const field = topPage(app).getByPlaceholder('请输入您想查询的项目名称');
  await field.fill('科技型');
  await field.press('Enter');
  await topPage(app).getByText('科技型中小企业技术创新基金').click();
  const cards = topPage(app).getByTestId('pq-card');
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeLessThan(40);
});
