// Innovation carriers and activities in the browser against the stand-in: the carrier list by
// classification, filter and page with a collected detail; activity services searched, filtered,
// paged, opened and signed up for; a review's related activity; a roadshow's own video.
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  drag,
  logIn,
  queryBy,
  screenshot,
  scrollToEnd,
  sentBy,
  storedToken,
  type WithDev,
  listLength,
} from './fixtures';
import type { HarnessPages } from './harness/pages.ts';

/**
 * Waits for the harness object first, because calling open on a window without it would throw.
 * evaluate takes a single argument, so name and props travel as one pair. The void drops what open
 * returns, so nothing is awaited here: callers must wait for the opened page's own content.
 */
async function openPage(page: Page, name: string, props?: { id: number }) {
  await page.waitForFunction(() => '__zoPages' in window);
  await page.evaluate(
    ([n, p]) => void (window as unknown as WithDev & { __zoPages: HarnessPages }).__zoPages.open(n, p),
    [name, props] as const,
  );
}

/** Scrolls the list to its end and pulls it up past the trigger: one load-more. */
async function pullUp(page: Page, list: Locator) {
  // The list has to rest at its end before the drag. With rows still left below, the upward drag
  // of 200 would go into ordinary scrolling instead of a load-more.
  await scrollToEnd(list);
  await drag(page, list, -200);
}

/**
 * Scoped to the toast element, because words such as 收藏 also stand on buttons of the page. The
 * text matches as a substring.
 */
const toast = (page: Page, text: string) => page.locator('.zo-toast').getByText(text);

/**
 * Opens the chip's pop-up, picks one option by its exact caption and returns once the pop-up has
 * left the document, so a following call cannot meet the old box. Run it inside sentBy or queryBy
 * to catch the list request that the choice sets off.
 */
async function chooseOption(page: Page, filter: Locator, option: string, shot?: string) {
  await filter.click();
  const box = page.getByTestId('general-pop-select');
  // Waits for the second option, so that the screenshot shows a filled box and not one with a lone
  // first entry.
  await expect(box.getByRole('option').nth(1)).toBeVisible();
  if (shot) await screenshot(page, shot);
  await box.getByRole('option', { name: option, exact: true }).click();
  await expect(box).toHaveCount(0);
}

test('carriers by classification and filter, paged, and a detail that is collected', async ({
  devApp,
  standIn,
}) => {
  const page = devApp;
  const LIST = '/platform/app/twoInnovationCarrier/getPage';
  // The opening is handed over as a function, which lets the helper listen before the request
  // leaves. Started beforehand, a quick request could be missed.
  const first = await sentBy(page, LIST, () => openPage(page, 'InnovationCarrierPage'));
  // toMatchObject ignores further keys of the body, but an expected [] matches nothing except an
  // empty array, so this does prove that no filter is set.
  expect(first).toMatchObject({ classificationList: [], levelList: [], serverType: [], currentPage: 1 });
  const list = page.getByTestId('zo-paged-list');
  const rows = page.getByTestId('innovation-carrier-item');
  await expect(rows).toHaveCount(10);
  await screenshot(page, 'innovation-carriers');

  expect(await sentBy(page, LIST, () => pullUp(page, list))).toMatchObject({ currentPage: 2 });
  // Polled, because seeing the request go out does not mean that its answer has been appended yet.
  await expect.poll(() => listLength(list)).toBe(20);

  // Page 2 was loaded just before, so currentPage 1 shows that changing the classification starts
  // the paging over.
  expect(await sentBy(page, LIST, () => page.getByRole('tab', { name: '孵化器' }).click())).toMatchObject({
    classificationList: [1],
    currentPage: 1,
  });
  // This line waits for the new rows; allTextContents below takes a snapshot without waiting. In
  // the other order it could read the rows of the former tab. Comparing sets also fails on an
  // empty list.
  await expect(rows.first().locator('.ic-item-kind')).toHaveText('孵化器');
  expect(new Set(await page.locator('.ic-item-kind').allTextContents())).toEqual(new Set(['孵化器']));

  const filters = page.locator('.zo-filter-chip');
  // The level is added to the classification chosen before. Types count in the comparison: the
  // classification goes out as the number 1, the level as the string '2'.
  const filtered = await sentBy(page, LIST, () =>
    chooseOption(page, filters.first(), '省级', 'innovation-carriers-pop-up'),
  );
  expect(filtered).toMatchObject({ classificationList: [1], levelList: ['2'], serverType: [] });
  await expect(filters.first()).toHaveText('省级');
  await expect(rows.first().locator('.ic-item-level')).toHaveText('省级');
  expect(new Set(await page.locator('.ic-item-level').allTextContents())).toEqual(new Set(['省级']));

  await logIn(page, standIn.url);
  // Read after logIn, which is what puts the token into storage. The fallback keeps the header
  // value a string.
  const token = (await storedToken(page)) ?? '';
  // Taken before the click leaves the list; it is compared with the detail's heading and later
  // looked up among the collected items.
  const name = (await rows.first().locator('.ic-item-name').textContent()) ?? '';
  await rows.first().click();
  const detail = page.getByTestId('innovation-carrier-detail-page');
  await expect(detail.getByRole('heading', { level: 2 })).toHaveText(name);
  await expect(detail.locator('.ic-rich li').first()).toBeVisible();
  await screenshot(page, 'innovation-carrier-detail');
  await detail.getByRole('tab', { name: '空间详情' }).click();
  await expect(detail.locator('.ic-rich')).toContainText('总面积');

  await detail.getByRole('button', { name: '收藏' }).click();
  await expect(toast(page, '收藏成功')).toBeVisible();
  // Asks the server itself, so the test does not rest on the toast alone. A request made through
  // page.request bypasses the app's code, hence the token set by hand.
  const collected = await page.request.get(`${standIn.url}/platform/app/operation/getMyCollectList`, {
    params: { targetType: 25, currentPage: 1, pageSize: 10 },
    headers: { Authentication: token },
  });
  // Looks for the name among the entries instead of comparing the whole list, so other collected
  // items do no harm, as long as this one is within the first ten.
  expect(((await collected.json()).data.list as { name: string }[]).map((c) => c.name)).toContain(name);
});

test('activity services searched, filtered, paged, opened and signed up for; a guest is told to log in', async ({
  devApp,
  standIn,
}) => {
  const page = devApp;
  const LIST = '/platform/app/activityH5/findActivityPage';
  await openPage(page, 'InnovationActivityPage');
  const list = page.getByTestId('zo-paged-list');
  const rows = page.getByTestId('innovation-activity-item');
  await expect(rows).toHaveCount(10);
  await screenshot(page, 'innovation-activities-service');

  // This list is asked for through the query string, where values are text: '2' here, against the
  // number 2 in the carriers' JSON body.
  expect(await queryBy(page, LIST, () => pullUp(page, list))).toMatchObject({
    currentPage: '2',
    keyword: '',
  });
  await expect.poll(() => listLength(list)).toBe(20);

  const field = page.getByPlaceholder('请输入搜索关键词');
  await field.fill('培训');
  // A new keyword goes back to page 1, although two pages were loaded. Filters not yet chosen are
  // sent as empty strings.
  expect(await queryBy(page, LIST, () => field.press('Enter'))).toMatchObject({
    keyword: '培训',
    activityType: '',
    activityStatus: '',
    currentPage: '1',
  });
  await expect(rows.first().locator('.ia-item-name')).toContainText('培训');
  // With no rows this loop would pass without checking anything; the awaited check on the first
  // row rules that out.
  for (const n of await page.locator('.ia-item-name').allTextContents()) expect(n).toContain('培训');

  const filters = page.locator('.zo-filter-chip');
  expect(
    await queryBy(page, LIST, () =>
      chooseOption(page, filters.first(), '知识产权培训', 'innovation-activities-pop-up'),
    ),
  ).toMatchObject({ keyword: '培训', activityType: '7', activityStatus: '' });
  // The second chip adds its status while keyword and type stay in force, so the three conditions
  // hold together.
  expect(await queryBy(page, LIST, () => chooseOption(page, filters.nth(1), '报名进行中'))).toMatchObject({
    keyword: '培训',
    activityType: '7',
    activityStatus: '1',
  });
  // Exactly one row must remain, since the lines below use rows without first(), and Playwright's
  // strict mode throws when such a locator matches several elements.
  await expect(rows).toHaveCount(1);
  await expect(rows.locator('.ia-item-tag')).toHaveText('知识产权培训');
  await expect(rows.locator('.ia-item-status')).toHaveText('报名中');

  const name = (await rows.locator('.ia-item-name').textContent()) ?? '';
  await rows.click();
  const detail = page.getByTestId('activity-service-detail-page');
  await expect(detail.getByRole('heading', { level: 2 })).toHaveText(name);
  await expect(detail.locator('.ia-rich p').first()).toBeVisible();
  await screenshot(page, 'activity-service-detail');

  // A locator is looked up anew at each use, so this one serves both the guest's click and the
  // click after logging in.
  const apply = detail.getByRole('button', { name: '立即报名' });
  await apply.click();
  await expect(toast(page, '请先登录')).toBeVisible();
  await logIn(page, standIn.url);
  await apply.click();
  await expect(toast(page, '报名成功')).toBeVisible();
});

test('a review opens its related activity', async ({ devApp }) => {
  const page = devApp;
  await openPage(page, 'InnovationActivityPage');
  const rows = page.getByTestId('innovation-activity-item');
  await expect(rows).toHaveCount(10);
  await page.getByRole('tab', { name: '活动回顾' }).click();
  // Both tabs use the same row test id, so the count of ten says nothing about which rows are
  // shown. The prefix proves that the reviews have replaced the activities.
  await expect(rows.first().locator('.ia-item-name')).toContainText('回顾｜');
  await expect(page.getByPlaceholder('请输入搜索关键词')).toHaveCount(0);
  await screenshot(page, 'innovation-activities-review');

  // The third row is taken, so a page that opened the first review whatever was tapped would show
  // a different title.
  const title = (await rows.nth(2).locator('.ia-item-name').textContent()) ?? '';
  await rows.nth(2).click();
  const review = page.getByTestId('activity-review-detail-page');
  await expect(review.getByRole('heading', { level: 2 })).toHaveText(title);
  await expect(review.locator('.ia-rich p').first()).toBeVisible();
  await screenshot(page, 'activity-review-detail');

  await review.getByRole('button', { name: '查看相关联活动' }).click();
  // The two patterns are anchored to the start and the end of the title, so the same words inside
  // an activity's name would stay.
  const activity = page.getByTestId('activity-service-detail-page');
  // "回顾｜<activity>圆满举办"
  await expect(activity.getByRole('heading', { level: 2 })).toHaveText(
    title.replace(/^回顾｜/, '').replace(/圆满举办$/, ''),
  );
});

test('a roadshow plays its own video', async ({ devApp, standIn }) => {
  const page = devApp;
  await openPage(page, 'InnovationActivityPage');
  const rows = page.getByTestId('innovation-activity-item');
  await expect(rows).toHaveCount(10);
  await page.getByRole('tab', { name: '路演回顾' }).click();
  await expect(rows.first().locator('.ia-item-name')).toContainText('路演');
  await screenshot(page, 'innovation-activities-roadshow');

  // The rows' own records: the second one plays the other recording than the first.
  const shows = (
    await (
      await page.request.get(`${standIn.url}/platform/app/roadShow/getPcRoadShowPage`, {
        params: { currentPage: 1, pageSize: 10, total: 0, type: 2 },
      })
    ).json()
  ).data.list as { name: string; video: string }[];
  // Relies on the rows standing in the order of the records fetched above: row i is compared with
  // shows[i].
  for (const i of [0, 1]) {
    // The record's video field is itself a JSON text, so it is parsed a second time to reach the
    // url.
    const own = JSON.parse(shows[i].video).url as string;
    await rows.nth(i).click();
    const detail = page.getByTestId('roadshow-review-detail-page');
    await expect(detail.getByRole('heading', { level: 2 })).toHaveText(shows[i].name);
    const video = detail.getByTestId('fijk-video');
    // The dots are escaped to match literally. The pattern is tied to the end only, so an origin
    // may stand before the path: '/files/video/sample.mp4' must be followed by '#t=0.001' and
    // nothing more.
    await expect(video).toHaveAttribute('src', new RegExp(`${own.replace(/[.]/g, '\\.')}#t=0\\.001$`));
    // The right src does not prove playback. Both conditions are needed, as the #t fragment can
    // put a paused video slightly past 0.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused), { timeout: 15000 })
      .toBe(true);
    if (i === 0) await screenshot(page, 'roadshow-review-detail');
    await page.goBack();
    // The next round looks up the same test id, so the old detail must be gone first.
    await expect(detail).toHaveCount(0);
  }
  // Confirms that the two records name different recordings; otherwise one fixed video could
  // satisfy both rounds.
  expect(new Set(shows.slice(0, 2).map((s) => JSON.parse(s.video).url))).toEqual(
    new Set(['/files/video/roadshow.mp4', '/files/video/sample.mp4']),
  );
});

test('an activity banner and a review picture span the width at their own proportions', async ({
  devApp,
  standIn,
}) => {
  const page = devApp;
  // A wide picture of the stand-in: 750 by 280.
  const WIDE = '/files/images/banner1.png';
  // Reads the drawn box and the file's own size in one call, so both belong to the same moment.
  // Ratios are height over width.
  const ratioOf = (img: Locator) =>
    img.evaluate((el: HTMLImageElement) => {
      const box = el.getBoundingClientRect();
      return { width: box.width, ratio: box.height / box.width, natural: el.naturalHeight / el.naturalWidth };
    });
  const cases = [
    {
      path: '/platform/app/activityH5/getDetailData',
      data: { id: 1, name: '宽幅横幅的活动', logo: WIDE, content: '<p>会议通知</p>' },
      open: 'ActivityServiceDetailPage',
      testId: 'activity-service-detail-page',
      width: 375,
      shot: 'activity-service-detail-wide-banner',
    },
    {
      path: '/platform/app/lookBack/findById',
      data: { id: 1, name: '宽幅图片的回顾', faceImg: WIDE, context: '<p>回顾</p>', activityId: 1 },
      open: 'ActivityReviewDetailPage',
      testId: 'activity-review-detail-page',
      // Inset 20 from both sides.
      width: 335,
      shot: 'activity-review-detail-wide-picture',
    },
  ];
  for (const c of cases) {
    // Set before the page opens, because the page would otherwise be answered with the ordinary
    // record.
    await standIn.fault(c.path, { data: c.data, times: 1 });
    await openPage(page, c.open, { id: 1 });
    const detail = page.getByTestId(c.testId);
    await expect(detail.getByRole('heading', { level: 2 })).toHaveText(c.data.name);
    const img = detail.locator('.ia-banner');
    // naturalWidth is 0 until the picture has loaded, and measuring then would give a ratio of 0 /
    // 0.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(750);
    const { width, ratio, natural } = await ratioOf(img);
    // The second argument is a number of decimals: 0 allows a difference below 0.5, 2 one below
    // 0.005. At 375 wide the height should be about 140, at 335 about 125.
    expect(width).toBeCloseTo(c.width, 0);
    expect(natural).toBeCloseTo(280 / 750, 3);
    expect(ratio).toBeCloseTo(natural, 2);
    await screenshot(page, c.shot);
    await page.goBack();
    await expect(detail).toHaveCount(0);
  }
});
