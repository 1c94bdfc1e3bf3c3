// The instrument filter fed very long dictionaries in the built app: 20,000 options in every
// group (and under one industry field), one type named by a 200,000-character text. The page
// opens with only a screenful of tags in the document, every group is reached by scrolling, and
// the choices made far down are the ones sent.
import type { Locator, Page } from '@playwright/test';
import { test, expect, sentBy } from './fixtures';

const MANY = 20000;
const FIELDS = '/platform/dictionary/getDomainLink';
const TYPES = '/platform/dictionary/getData/instrumentType';
const UNITS = '/platform/app/instrument/industry/getCompanyList';
const LIST = '/platform/app/instrument/industry/getItemList';
const LONG_LABEL = '高精度分析仪器Analyzer-'.repeat(Math.ceil(200000 / 18)).slice(0, 200000);
/** More tags than a screen shows, far fewer than the groups hold. */
const SCREENFUL = 200;

async function answerLongDictionaries(page: Page) {
  const fields = Array.from({ length: MANY }, (_, i) => ({
    label: `产业领域${i}`,
    value: `f${i}`,
    children:
      i === 1
        ? Array.from({ length: MANY }, (_, j) => ({ label: `细分领域${j}`, value: `f1-${j}` }))
        : [{ label: `细分领域${i}-0`, value: `f${i}-0` }],
  }));
  const types = Array.from({ length: MANY }, (_, i) => ({ label: `仪器类型${i}`, value: `t${i}` }));
  types[1] = { label: LONG_LABEL, value: 'long' };
  const units = Array.from({ length: MANY }, (_, i) => `检测单位${i}`);
  const answers: Record<string, unknown> = { [FIELDS]: fields, [TYPES]: types, [UNITS]: units };
  await page.route(
    (url) => url.pathname in answers,
    (route) =>
      route.fulfill({
        json: { code: 1, msg: '操作成功', data: answers[new URL(route.request().url()).pathname] },
      }),
  );
}

/** Scrolls the filter a screen at a time until `target` is drawn, and then to it. */
async function scrollUntilDrawn(scroller: Locator, target: Locator, direction: 1 | -1 = 1) {
  await expect
    .poll(async () => {
      if ((await target.count()) > 0) return true;
      await scroller.evaluate((el, d) => (el.scrollTop += d * el.clientHeight), direction);
      return false;
    })
    .toBe(true);
  await target.scrollIntoViewIfNeeded();
}

test('20,000 options per group and a 200,000-character label: a screenful of tags, every group usable', async ({
  app,
}) => {
  await answerLongDictionaries(app);
  await app.getByRole('tab', { name: '仪器', exact: true }).click();
  await app.getByTestId('instrument-page').getByRole('button', { name: '筛选' }).click();
  const filter = app.getByTestId('screen-instrument');
  const scroller = filter.locator('.zo-filter-scroll');
  // The groups' tags (the second-level panel's are counted apart).
  const tags = filter.locator('.zo-filter-tag');
  const fields = filter.getByRole('group', { name: '产业领域', exact: true });
  const types = filter.getByRole('group', { name: '仪器类型' });
  const units = filter.getByRole('group', { name: '仪器单位' });
  await expect(fields.getByRole('button', { name: '产业领域1', exact: true })).toBeVisible();
  expect(await tags.count()).toBeLessThan(SCREENFUL);
  // The page is as long as all its tags: far longer than what is drawn.
  expect(await scroller.evaluate((el) => el.scrollHeight)).toBeGreaterThan(100 * 812);

  // An industry field with 20,000 second-level fields: its panel, under the 20,000 fields, draws
  // them as it is scrolled.
  await fields.getByRole('button', { name: '产业领域1', exact: true }).click();
  const panel = filter.getByTestId('panel-产业领域');
  await panel.evaluate((el) => el.scrollIntoView());
  await expect(panel.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
  await expect(fields.getByRole('button', { name: `产业领域${MANY - 1}`, exact: true })).toBeVisible();
  expect(await tags.count()).toBeLessThan(SCREENFUL);
  const farField = panel.getByRole('button', { name: '细分领域150', exact: true });
  await scrollUntilDrawn(scroller, farField);
  await farField.click();
  await expect(farField).toHaveAttribute('aria-pressed', 'true');
  // The panel holds what it was scrolled through, and a screen more.
  expect(await panel.getByRole('button').count()).toBeLessThan(SCREENFUL + 151);
  expect(await tags.count()).toBeLessThan(SCREENFUL);

  // The types lie beyond the 20,000 fields: reached by scrolling there; the long one fits its line.
  await types.evaluate((el) => el.scrollIntoView());
  // ("全部" first, then the data's own order.)
  const long = types.getByRole('button').nth(2);
  await expect(long).toBeVisible();
  expect(LONG_LABEL.startsWith((await long.textContent()) ?? '-')).toBe(true);
  const box = (await long.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(375);
  await long.click();
  await types.getByRole('button', { name: '仪器类型5', exact: true }).click();
  await expect(long).toHaveAttribute('aria-pressed', 'true');
  await expect(types.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'false');
  expect(await tags.count()).toBeLessThan(SCREENFUL);

  // The last unit and "确定", at the very end of the page.
  const lastUnit = units.getByRole('button', { name: `检测单位${MANY - 1}`, exact: true });
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
      return lastUnit.isVisible();
    })
    .toBe(true);
  await lastUnit.click();
  await expect(lastUnit).toHaveAttribute('aria-pressed', 'true');
  expect(await tags.count()).toBeLessThan(SCREENFUL);

  // Back up at the panel, the second-level choice made there is still shown.
  await farField.scrollIntoViewIfNeeded();
  await expect(farField).toHaveAttribute('aria-pressed', 'true');

  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const sent = await sentBy(app, LIST, () => filter.getByRole('button', { name: '确定' }).click());
  expect(sent).toMatchObject({
    companyName: `检测单位${MANY - 1}`,
    industryFieldIds: ['f1-150'],
    instrumentTypeIds: ['long', 't5'],
    keyWord: '',
    currentPage: 1,
  });
  await expect(filter).toHaveCount(0);
});
