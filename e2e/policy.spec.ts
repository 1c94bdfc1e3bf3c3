// The policy services in the browser against the stand-in: the policy tab, the policy query,
// the library and interpretation lists, the detail pages and an expired login while paging.
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  screenshot,
  brokenRuns,
  drag,
  logIn,
  scrollToEnd,
  sentBy,
  settle,
  storedToken,
  widthBeyondText,
  listLength,
  rowAt,
} from './fixtures';

// The stand-in is shared: the fault of the expired-login test must not reach another test's list.
test.describe.configure({ mode: 'serial' });

/**
 * Used both to pick out a request in sentBy and to place the fault in the expired-login test, so
 * one change of path moves both together.
 */
const EXPRESS = '/platform/app/policy/policyExpress';
const LIBRARY = '/platform/app/library/findLibraryListPage';

/**
 * The exact name matters because role names match by substring by default, and the query page has
 * a tab 政策公示 that also contains 政策. Returning after the page is visible lets callers tap its
 * blocks straight away.
 */
async function openPolicyTab(page: Page) {
  await page.getByRole('tab', { name: '政策', exact: true }).click();
  await expect(page.getByTestId('policy-page')).toBeVisible();
}

/** The pictures of the page's rich text that did not load (a broken-picture icon each). */
async function brokenPictures(page: Page, detail: Locator): Promise<string[]> {
  // The check below reads the images once and does not retry. An image still loading has complete
  // set to false and would be listed as broken, so the page has to come to rest first.
  await settle(page);
  // A failed image also reports complete as true, so its natural width of 0 is what gives it away.
  // The addresses are returned instead of a count so that a failing assertion names the pictures.
  // With no images at all the result is an empty list.
  return detail
    .locator('.policy-rich img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => !(i.complete && i.naturalWidth > 0)).map((i) => i.src),
    );
}

test('the policy tab loads its blocks, switches the type and keeps its state across tabs', async ({
  app,
}) => {
  // The home tab asks for its own latest regulations first; only the policy tab's count here.
  await expect(app.getByTestId('home-newpolicy-box').getByRole('button')).toHaveCount(5);
  // Filled in the order the requests go out. The listener is attached after the home rows are
  // visible, so the home tab's own request is not recorded. Opening the policy tab then adds '2'
  // and tapping 申报通知 adds '7'.
  const homeAsks: string[] = [];
  app.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname === '/platform/app/policy/policyHomeSearch')
      homeAsks.push(u.searchParams.get('type') ?? '');
  });
  await openPolicyTab(app);
  const rows = app.getByTestId('policy-home-query-row');
  await expect(rows.first()).toBeVisible();
  await expect(app.getByTestId('policy-library-item').first()).toBeVisible();
  await screenshot(app, 'policy-tab');

  // Taken before the switch, so that the retrying not.toHaveText below can tell the new type's
  // rows from those still on screen.
  const first = (await rows.first().textContent()) ?? '';
  await app.getByRole('tab', { name: '申报通知' }).click();
  await expect(app.getByRole('tab', { name: '申报通知' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows.first()).not.toHaveText(first);
  await expect(rows.first()).toContainText('通知');
  // Comparing the whole array also fails on a repeated request, for example '2', '2', '7'.
  expect(homeAsks).toEqual(['2', '7']);

  // The scrolling element is an ancestor of the page, hence closest. The browser clamps 10000 to
  // the real end.
  await app.getByTestId('policy-page').evaluate((el) => el.closest('.zo-shell-slide')?.scrollTo(0, 10000));
  await screenshot(app, 'policy-tab-bottom');

  // Another tab and back: same type, same rows, no new request.
  const shown = (await rows.first().textContent()) ?? '';
  await app.getByRole('tab', { name: '金融', exact: true }).click();
  await openPolicyTab(app);
  await expect(app.getByRole('tab', { name: '申报通知' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows.first()).toHaveText(shown);
  expect(homeAsks).toEqual(['2', '7']);

  // The entry cards open policy matching and the project query.
  await app.getByRole('button', { name: /政策匹配/ }).click();
  await expect(app.getByPlaceholder('输入企业名称获取对应补助政策')).toBeVisible();
  await app.goBack();
  // Waits until the matching page has gone, because the next tap is meant for the policy tab.
  await expect(app.getByPlaceholder('输入企业名称获取对应补助政策')).toHaveCount(0);
  await app.getByRole('button', { name: /立项查询/ }).click();
  await expect(app.getByText('请输入您想查询的项目名称')).toBeVisible();
});

// The steps build on one another: each expected request carries the chip, tab, filters and keyword
// set before it. Moving or dropping a step changes what the later requests must contain.
test('the policy query pages, filters, searches and opens a collected regulation', async ({
  devApp: app,
  standIn,
}) => {
  await logIn(app, standIn.url);
  await openPolicyTab(app);
  // The policy tab has several buttons with this same name, so they are told apart by position:
  // the first opens the policy query, the second the library, the third the interpretations.
  await app.getByRole('button', { name: '更多 >' }).first().click();
  const page = app.getByTestId('policy-query-page');
  await expect(page).toBeVisible();
  const rows = page.getByTestId('policy-query-row');
  await expect(rows).toHaveCount(10);
  await screenshot(app, 'policy-query');

  // Chips are as wide as their names plus 25.
  const chipGroup = page.getByRole('group', { name: '政策级别' });
  // The array has one entry per chip, so this also fixes the number of chips at four.
  expect(await widthBeyondText(chipGroup.getByRole('button'))).toEqual([25, 25, 25, 25]);

  // Level chip, then tab: both keep the chip.
  const chip = page.getByRole('button', { name: '省级', exact: true });
  // sentBy gets the tap as a callback and yields the fields of the request it sets off.
  // toMatchObject compares just the listed keys, so further fields in the request do not matter.
  expect(await sentBy(app, EXPRESS, () => chip.click())).toMatchObject({
    subType: 2,
    addrType: '3',
    currentPage: 1,
  });
  // The request alone does not show that its answer reached the list, so the first row's tag is
  // checked as well.
  await expect(rows.first().locator('.policy-level-tag')).toHaveText('省级');
  const tab = page.getByRole('tab', { name: '政策公示' });
  // subType moves from 2 to 4 with the tab while addrType stays '3' from the chip.
  expect(await sentBy(app, EXPRESS, () => tab.click())).toMatchObject({
    subType: 4,
    addrType: '3',
    name: '',
  });

  // Filter: 扶持对象 企业 and 申报状态 申报中.
  const screen = app.getByTestId('screen-policy-query');
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(screen).toBeVisible();
  await screen.getByRole('button', { name: '企业', exact: true }).click();
  await screen.getByRole('button', { name: '申报中', exact: true }).click();
  await screenshot(app, 'policy-query-filter');
  const filtered = await sentBy(app, EXPRESS, () => screen.getByRole('button', { name: '确定' }).click());
  // The two choices add policyType '1' and applytype '1'. No year was chosen, so it goes out as an
  // empty string.
  expect(filtered).toMatchObject({ subType: 4, addrType: '3', policyType: '1', applytype: '1', year: '' });
  // The screen must be gone before it is reopened, or the next checks could read the one still
  // closing.
  await expect(screen).toHaveCount(0);

  // Reopening shows the confirmed choices; "取消" drops the taps of that opening.
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(screen.getByRole('button', { name: '企业', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // A throwaway choice: after the cancel, 企业 must still be pressed and 园区 must not. Checking one
  // of them alone would miss a cancel that clears everything or one that keeps everything.
  await screen.getByRole('button', { name: '园区', exact: true }).click();
  await screen.getByRole('button', { name: '取消' }).click();
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(screen.getByRole('button', { name: '企业', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(screen.getByRole('button', { name: '园区', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // Leaves the confirmed filters as they were, which the keyword request below relies on.
  await screen.getByRole('button', { name: '取消' }).click();

  // Keyword: chip and filters go along.
  const field = page.getByPlaceholder('请输入政策关键词，如“高企”');
  await field.fill('公示');
  const searched = await sentBy(app, EXPRESS, () => field.press('Enter'));
  expect(searched).toMatchObject({
    subType: 4,
    addrType: '3',
    name: '公示',
    policyType: '1',
    applytype: '1',
  });
  await expect(rows.first()).toContainText('公示');

  // A pull clears the chip; keyword and filters stay.
  const pulled = await sentBy(app, EXPRESS, () => drag(app, page.getByTestId('zo-paged-list'), 200));
  // addrType falls from '3' back to empty and the list restarts at page 1. The positive drag
  // distance pulls the list down, whereas the load-more steps use a negative one.
  expect(pulled).toMatchObject({ subType: 4, addrType: '', name: '公示', policyType: '1', currentPage: 1 });
  await expect(chip).toHaveAttribute('aria-pressed', 'false');

  // Open a regulation and collect it.
  await expect(rows.first()).toBeVisible();
  // Read before the tap, because the detail page's heading is then looked up by this exact row
  // title.
  const name = (await rows.first().locator('.policy-query-row-title').textContent())!.trim();
  await rows.first().click();
  const detail = app.getByTestId('policy-regulations-detail-page');
  await expect(detail.getByRole('heading', { name, level: 2 })).toBeVisible();
  await expect(detail.getByText('政策原文')).toBeVisible();
  // brokenPictures also returns an empty list when there are no images yet, so the rich text has
  // to be on screen before it is called.
  await expect(detail.locator('.policy-rich p').first()).toBeVisible();
  expect(await brokenPictures(app, detail)).toEqual([]);
  await screenshot(app, 'policy-regulation-detail');
  // Started before the tap and deliberately not awaited here: awaiting it now would block, since
  // the request has not been made, and starting it after the tap could miss a quick answer.
  const collect = app.waitForResponse((r) => r.url().includes('/platform/app/operation/saveCollectByUuid'));
  await detail.getByRole('button', { name: '收藏' }).click();
  const answer = await collect;
  const env = await answer.json();
  expect(env.code).toBe(1);
  expect(new URL(answer.url()).searchParams.get('targetType')).toBe('7');
  // The expected message comes from the answer itself, so the test does not depend on its wording.
  await expect(app.getByText(env.msg)).toBeVisible();
});

test('the test record with hostile markup shows its text and runs nothing', async ({ app }) => {
  await openPolicyTab(app);
  await app.getByRole('button', { name: '更多 >' }).first().click();
  const page = app.getByTestId('policy-query-page');
  const field = page.getByPlaceholder('请输入政策关键词，如“高企”');
  await field.fill('【测试】');
  await field.press('Enter');
  const row = page.getByTestId('policy-query-row').first();
  await expect(row).toContainText('【测试】');
  await row.click();
  const detail = app.getByTestId('policy-regulations-detail-page');
  // The text has to appear first, since the checks for absent elements below would also pass on an
  // empty page.
  await expect(detail.getByText('详情请咨询主管部门。')).toBeVisible();
  await expect(detail.getByText('点击查看附件')).toBeVisible();
  // Tapping gives any handler or link left on this text its chance to act before the flag is read.
  await detail.getByText('点击查看附件').click();
  expect(
    await app.evaluate(() => (window as unknown as { __velmoraHacked?: boolean }).__velmoraHacked),
  ).toBeFalsy();
  // The commas join four selectors into one count, so a single zero covers scripts, frames,
  // onerror attributes and links that still have a target.
  expect(
    await detail
      .locator('.policy-rich script, .policy-rich iframe, .policy-rich [onerror], .policy-rich a[href]')
      .count(),
  ).toBe(0);
});

test('the library list searches, filters, pages and opens a document', async ({ app }) => {
  await openPolicyTab(app);
  await app.getByRole('button', { name: '更多 >' }).nth(1).click();
  const page = app.getByTestId('policy-library-unscramble-page');
  const rows = page.getByTestId('policy-library-item');
  await expect(rows).toHaveCount(10);
  await screenshot(app, 'policy-library');

  const field = page.getByPlaceholder('请输入政策文库关键字');
  await field.fill('指南');
  const searched = await sentBy(app, LIBRARY, () => field.press('Enter'));
  expect(searched).toMatchObject({ keywords: '指南', currentPage: 1, categoryOne: [] });
  await expect(rows.first()).toContainText('指南');

  // The filter screen opens with nothing chosen; choose a category.
  const screen = app.getByTestId('screen-policy-library');
  // Locators are resolved on use, so this one can be defined before the filter screen is open.
  const categories = screen.getByRole('group', { name: '类别', exact: true });
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(categories.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
  await categories.getByRole('button', { name: '科技创新' }).click();
  await expect(screen.getByTestId('panel-类别')).toBeVisible();
  // First-level tags are their text plus 25 wide, second-level tags (text and mark) plus 50.
  const firstLevel = await widthBeyondText(categories.getByRole('button'));
  // A set compares the widths without fixing the number of tags. It still fails when no tag is
  // found, because an empty set does not equal one holding 25.
  expect(new Set(firstLevel)).toEqual(new Set([25]));
  const secondLevel = await widthBeyondText(screen.getByTestId('panel-类别').getByRole('button'));
  expect(secondLevel.length).toBeGreaterThan(1);
  expect(new Set(secondLevel)).toEqual(new Set([50]));
  await screenshot(app, 'policy-library-filter');
  const filtered = await sentBy(app, LIBRARY, () => screen.getByRole('button', { name: '确定' }).click());
  // 科技创新 goes out as 21 in categoryOne. No second-level tag was tapped, so categoryTwo stays
  // empty, and the keyword from the earlier search is kept.
  expect(filtered).toMatchObject({
    keywords: '指南',
    categoryOne: [21],
    categoryTwo: [],
    standardIndustryId: '',
  });

  // The next opening shows the category in force; "取消" keeps it.
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(categories.getByRole('button', { name: '科技创新' })).toHaveAttribute('aria-pressed', 'true');
  await expect(categories.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'false');
  await expect(screen.getByTestId('panel-类别')).toBeVisible();
  await screenshot(app, 'policy-library-filter-in-force');
  await screen.getByRole('button', { name: '取消' }).click();
  await field.fill('');
  const cleared = await sentBy(app, LIBRARY, () => field.press('Enter'));
  // The keyword is emptied but 21 remains, which shows that cancelling left the filter in force.
  expect(cleared).toMatchObject({ keywords: '', categoryOne: [21] });

  // "全部" drops the filter; then page on.
  await page.getByRole('button', { name: '筛选' }).click();
  await categories.getByRole('button', { name: '全部' }).click();
  await expect(screen.getByTestId('panel-类别')).toHaveCount(0);
  const unfiltered = await sentBy(app, LIBRARY, () => screen.getByRole('button', { name: '确定' }).click());
  expect(unfiltered).toMatchObject({
    keywords: '',
    categoryOne: [],
    innovationSubjectId: [],
    standardIndustryId: '',
  });
  await expect(rows).toHaveCount(10);
  const list = page.getByTestId('zo-paged-list');
  // The upward drag that follows asks for the next page from the end of the list.
  await scrollToEnd(list);
  const more = await sentBy(app, LIBRARY, () => drag(app, list, -220));
  expect(more).toMatchObject({ currentPage: 2, keywords: '', categoryOne: [] });
  // listLength yields a plain number that does not retry by itself, hence the poll. Ten rows of
  // page 1 plus ten of page 2 make 20.
  await expect.poll(() => listLength(list)).toBe(20);
  // Titles wrap between words: "（2025版）" keeps its number whole.
  expect(await brokenRuns(page.locator('.policy-item-title'))).toEqual([]);

  // Position 12 lies beyond the first ten rows, so the opened document comes from the appended
  // page.
  const twelfth = await rowAt(list, 12);
  const title = (await twelfth.locator('.policy-item-title').textContent())!.trim();
  await twelfth.click();
  const detail = app.getByTestId('policy-library-detail-page');
  await expect(detail.getByText(title)).toBeVisible();
  await expect(detail.getByText('精品文档')).toBeVisible();
  await screenshot(app, 'policy-library-detail');
  await detail.getByRole('button', { name: /浏览量/ }).click();
  // Limited to the toast because the tapped button carries the same word.
  await expect(app.locator('.zo-toast').getByText('浏览量：')).toBeVisible();
});

test('an interpretation plays its video', async ({ app }) => {
  await openPolicyTab(app);
  await app.getByRole('button', { name: '更多 >' }).nth(2).click();
  const page = app.getByTestId('policy-library-unscramble-page');
  // The library uses the same page test id, so the heading is what proves the interpretations were
  // opened.
  await expect(page.getByRole('heading', { name: '政策解读', level: 2 })).toBeVisible();
  const rows = page.getByTestId('policy-library-item');
  await expect(rows).toHaveCount(10);
  await screenshot(app, 'policy-unscramble');
  await rows.first().click();
  const detail = app.getByTestId('policy-unscramble-detail-page');
  await expect(detail.getByText('政策依据')).toBeVisible();
  await expect(detail.locator('.policy-unscramble-title')).not.toHaveText('');
  const video = detail.getByTestId('fijk-video');
  await expect(video).toHaveAttribute('src', /\.mp4/);
  // A source address does not prove playback, so the position must have moved past 0 with the
  // video not paused. Nothing is tapped to start it, and loading takes time, hence the longer
  // limit.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused), { timeout: 15000 })
    .toBe(true);
  await screenshot(app, 'policy-unscramble-detail');
});

test('an expired login during paging leaves a guest with the rows intact', async ({
  devApp: app,
  standIn,
}) => {
  await logIn(app, standIn.url);
  // Without a token at the start, the later check that it is gone would prove nothing.
  expect(await storedToken(app)).not.toBeNull();
  await openPolicyTab(app);
  await app.getByRole('button', { name: '更多 >' }).first().click();
  const page = app.getByTestId('policy-query-page');
  const rows = page.getByTestId('policy-query-row');
  await expect(rows).toHaveCount(10);
  const firstTitle = (await rows.first().textContent()) ?? '';

  // Set after page 1 has loaded, so that it meets the request for page 2. The test does not remove
  // it and expects the next load to succeed, so it relies on the fault being spent on one request.
  await standIn.fault(EXPRESS, { code: -2 });
  const list = page.getByTestId('zo-paged-list');
  await scrollToEnd(list);
  expect(await sentBy(app, EXPRESS, () => drag(app, list, -220))).toMatchObject({ currentPage: 2 });
  await expect(app.getByText('登录已过期，请重新登录')).toBeVisible();
  // The token is cleared some time after the answer arrives, so its value is polled.
  await expect.poll(() => storedToken(app)).toBeNull();
  await expect(rows).toHaveCount(10);
  expect(await rows.first().textContent()).toBe(firstTitle);

  // Once the footer has closed, the next load-more asks for page 2 again and appends it.
  await expect(list.locator('.zo-refresh-footer')).toHaveCount(0);
  await scrollToEnd(list);
  // Page 2 again, not 3: had the failed load advanced the page count, rows 11 to 20 would be
  // skipped.
  expect(await sentBy(app, EXPRESS, () => drag(app, list, -220))).toMatchObject({ currentPage: 2 });
  await expect.poll(() => listLength(list)).toBe(20);
});
