// The shared components in the real browser, on the test-only harness page.
import type { Page } from '@playwright/test';
import { test, expect, screenshot, harnessUrl, touchDrag, settle } from './fixtures';
import type { StringUtil as AppStringUtil } from '@/utils/stringutil/string_util';

/**
 * Returns once the first row of the unfiltered list is drawn, so a test doesn't act on a page that
 * is still loading. The row text carries the filter, the page number and the position. An empty
 * list never shows this row, so the empty-list test opens the page by itself.
 */
async function openHarness(page: Page, query = '') {
  await page.goto(harnessUrl('components') + query);
  await expect(page.getByText('全部级别项目 第1页 1', { exact: true })).toBeVisible();
}

/** A vertical finger drag at x. */
const drag = (page: Page, x: number, fromY: number, toY: number, release = true) =>
  touchDrag(page, [x, fromY], [x, toY], { release });

test('option pop-up: under the filter bar, closes before reporting, refreshes the list', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: /级别: 全部/ }).click();
  const box = page.getByTestId('pop-select-box');
  await expect(box).toBeVisible();
  // An array makes this check the number of options and their order as well as their texts.
  await expect(page.getByRole('option')).toHaveText(['全部', '国家级', '省级', '市级', '区县级']);
  // The box is measured after its opening animation, since a box still moving or growing would
  // give passing values.
  await settle(page);
  const rect = await box.boundingBox();
  expect(rect).toMatchObject({ x: 20, width: 335, height: 150 });
  await screenshot(page, 'components-option-popup');
  await page.getByRole('option', { name: '省级' }).click();
  await expect(page.getByTestId('general-pop-select')).toHaveCount(0);
  // The 2 agrees with the option's position counted from 0: 全部, 国家级, 省级.
  await expect(page.getByTestId('harness-result')).toHaveText('选择了 2 省级');
  await expect(page.getByText('省级级别项目 第1页 1', { exact: true })).toBeVisible();
  // A tap beside the box closes it without a choice.
  await page.getByRole('button', { name: /级别: 省级/ }).click();
  await expect(box).toBeVisible();
  // The box begins at x 20, so x 8 lies beside it. The unchanged result further down shows that
  // closing this way reports nothing.
  await page.mouse.click(8, 180);
  await expect(page.getByTestId('general-pop-select')).toHaveCount(0);
  await expect(page.getByTestId('harness-result')).toHaveText('选择了 2 省级');
});

test('bottom sheet: rows, cancel, and the reported choice', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: '底部弹框' }).click();
  await expect(page.getByTestId('bottom-sheet-content')).toBeVisible();
  await settle(page);
  expect((await page.getByTestId('bottom-sheet-content').boundingBox())?.height).toBe(155);
  await screenshot(page, 'components-bottom-sheet');
  await page.getByText('注销账号', { exact: true }).click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect(page.getByTestId('harness-result')).toHaveText('弹框 2 注销账号');
  await page.getByRole('button', { name: '底部弹框' }).click();
  await page.getByText('取消', { exact: true }).click();
  // Cancelling is reported as well, as choice 0, where the row above gave 2.
  await expect(page.getByTestId('harness-result')).toHaveText('弹框 0 取消');
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
});

test('status dialog: shows the text and closes itself after 1500 ms', async ({ page }) => {
  // The fake clock has to be installed before the page loads, so that the timers the app sets are
  // the ones the test controls.
  await page.clock.install();
  await openHarness(page);
  // The page's time stands still from here on: it moves only when the test says so.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByRole('button', { name: '状态' }).click();
  await expect(page.getByText('注册成功')).toBeVisible();
  await screenshot(page, 'components-status-dialog');
  // The dialog opened while time stood still, so its delay counts from the frozen moment. At 1499
  // ms it must still be there, and the next 1000 ms take it past 1500 with room for the closing to
  // finish.
  await page.clock.runFor(1499);
  await expect(page.getByTestId('status-dialog')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('status-dialog')).toHaveCount(0);
});

test('photo browser: black gallery, counter, swipe, close', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: '图片' }).click();
  const counter = page.getByTestId('photo-browse-counter');
  await expect(counter).toHaveText('1/3');
  await expect(page.locator('.adm-image-viewer-slide img').first()).toBeVisible();
  await screenshot(page, 'components-photo-browser');
  await drag(page, 300, 400, 400);
  await page.mouse.move(0, 0);
  // Swipe left by touch.
  await touchDrag(page, [320, 400], [40, 400], { steps: 11 });
  // One swipe moves one picture: from 1/3 to 2/3, however far past the edge of a slide the finger
  // travels.
  await expect(counter).toHaveText('2/3');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('photo-browse')).toHaveCount(0);
});

test.describe('photo browser flight', () => {
  /** Notes, for every view transition, the pseudo-elements it animates once it is ready. */
  const recordTransitions = (page: Page) =>
    page.addInitScript(() => {
      const seen: string[][] = [];
      // The window and the wrapper below hold the same array, so transitions reads whatever has
      // been recorded up to that moment.
      (window as unknown as { __transitions: string[][] }).__transitions = seen;
      const start = Document.prototype.startViewTransition;
      // Without the API there is nothing to wrap, and the array stays empty.
      if (!start) return;
      Document.prototype.startViewTransition = function (this: Document, update) {
        const t = start.call(this, update as ViewTransitionUpdateCallback);
        // The pseudo-elements exist once ready resolves, so their animations can't be listed
        // earlier. Only the names are kept, as they are gone again when the transition ends.
        // Animations of ordinary elements have no pseudoElement and are filtered out.
        void t.ready.then(() =>
          seen.push(
            document
              .getAnimations()
              .map((a) => (a.effect as KeyframeEffect | null)?.pseudoElement ?? '')
              .filter(Boolean),
          ),
        );
        // The caller gets the browser's own transition object, so the app can await it as it would
        // without the recording.
        return t;
      } as typeof start;
    });
  const transitions = (page: Page) =>
    page.evaluate(() => (window as unknown as { __transitions: string[][] }).__transitions);

  test('the tapped picture flies into the gallery and back', async ({ page }) => {
    // Registered before the page is opened, because an init script takes effect from the next
    // navigation on.
    await recordTransitions(page);
    await openHarness(page);
    const thumb = page.getByRole('img', { name: '缩略图' });
    await expect(thumb).toBeVisible();
    await thumb.click();
    await expect(page.getByTestId('photo-browse-counter')).toHaveText('1/3');
    // The tap returns before the transition is ready, so the record is polled for. The group with
    // this name exists only if an element carried the name zo-photo-hero when the transition was
    // captured.
    await expect.poll(() => transitions(page)).toHaveLength(1);
    expect((await transitions(page))[0]).toContain('::view-transition-group(zo-photo-hero)');
    // Starting a view transition while another runs makes the browser skip the first, so the
    // opening flight is left to end before the gallery is closed.
    await settle(page);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('photo-browse')).toHaveCount(0);
    await expect.poll(() => transitions(page)).toHaveLength(2);
    expect((await transitions(page))[1]).toContain('::view-transition-group(zo-photo-hero)');
    await expect(thumb).toBeVisible();
    // Nothing keeps the flight's name once it has landed.
    await settle(page);
    // The name must be unique among the rendered elements of a page. One left on the thumbnail
    // could clash with the next flight and make the browser skip it.
    expect(await thumb.evaluate((el) => getComputedStyle(el).viewTransitionName)).toBe('none');
  });

  test('without the View Transitions API the gallery fades in and out', async ({ page }) => {
    // The method is removed before the app's scripts run, so they find a browser that doesn't have
    // it.
    await page.addInitScript(() => {
      delete (Document.prototype as Partial<Document>).startViewTransition;
    });
    await openHarness(page);
    // The classes every route layer takes, as it is added and as they change.
    await page.evaluate(() => {
      const classes: string[] = [];
      (window as unknown as { __classes: string[] }).__classes = classes;
      const root = document.querySelector('.zo-nav-root')!;
      // The fade classes may be gone by the time the test looks, so every value is written down as
      // it happens. Class changes count only on direct children of the root, which are the route
      // layers; added elements are noted at any depth.
      new MutationObserver((records) =>
        records.forEach((r) => {
          if (r.type === 'attributes' && r.target.parentElement === root)
            classes.push((r.target as HTMLElement).className);
          r.addedNodes.forEach((n) => n instanceof HTMLElement && classes.push(n.className));
        }),
      ).observe(root, { childList: true, subtree: true, attributeFilter: ['class'] });
    });
    const classes = () => page.evaluate(() => (window as unknown as { __classes: string[] }).__classes);
    await page.getByRole('img', { name: '缩略图' }).click();
    await expect(page.getByTestId('photo-browse-counter')).toHaveText('1/3');
    expect((await classes()).some((c) => c.includes('zo-nav-enter-fade'))).toBe(true);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('photo-browse')).toHaveCount(0);
    expect((await classes()).some((c) => c.includes('zo-nav-exit-fade'))).toBe(true);
  });
});

test('video player: black 190-high box with controls, cover frame, autoplay', async ({
  page,
  request,
  standIn,
}) => {
  // A failed request becomes null instead of ending the test, and an error status also counts as
  // no sample.
  const sample = await request.get(`${standIn.url}/files/video/sample.mp4`).catch(() => null);
  const hasSample = !!sample && sample.ok();
  await openHarness(page);
  await page.getByRole('button', { name: '视频' }).click();
  const video = page.getByTestId('fijk-video');
  await expect(video).toBeVisible();
  expect((await video.boundingBox())?.height).toBe(190);
  expect(await video.evaluate((v: HTMLVideoElement) => [v.controls, v.loop, v.preload])).toEqual([
    true,
    true,
    'metadata',
  ]);
  if (hasSample) {
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 15000 })
      .toBeGreaterThanOrEqual(1);
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused), { timeout: 15000 })
      .toBe(true);
  }
  await screenshot(page, 'components-video-player');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(video).toHaveCount(0);
});

test('refresh header: texts while pulling, 刷新完成 after 2 s, then closed; footer loads more', async ({
  page,
}) => {
  await openHarness(page);
  // With release set to false the finger stays down, and the function that comes back lifts it.
  // That holds the pulled state long enough to read its text and take a picture.
  const end = await drag(page, 187, 200, 420, false);
  await expect(page.getByText('释放刷新')).toBeVisible();
  await expect(page.getByText(/^更新时间 \d{1,2}:\d{2}$/).first()).toBeVisible();
  await screenshot(page, 'components-refresh-header');
  await end();
  await expect(page.getByText('刷新中...')).toBeVisible();
  // The header needs about 2 s to reach this text, so 3000 ms leaves a margin.
  await expect(page.getByText('刷新完成')).toBeVisible({ timeout: 3000 });
  await screenshot(page, 'components-refresh-done');
  await expect(page.getByText('刷新完成')).toHaveCount(0, { timeout: 3000 });

  // Scroll to the bottom and pull up: page 2 is appended.
  await page.locator('.zo-paged-list-scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
  // The list has been scrolled to its end first: an upward drag of 220 higher up would merely
  // scroll it.
  const endUp = await drag(page, 187, 600, 380, false);
  await expect(page.getByText('释放加载')).toBeVisible();
  await screenshot(page, 'components-refresh-footer');
  await endUp();
  await expect(page.getByText('加载中...')).toBeVisible();
  await expect(page.getByText('全部级别项目 第2页 1', { exact: true })).toBeAttached();
  await expect(page.getByText('加载完成')).toBeVisible({ timeout: 3000 });
});

test('an empty list shows the empty view and can still be pulled', async ({ page }) => {
  await page.goto(harnessUrl('components') + '?empty=1');
  await expect(page.getByText('暂无相关内容')).toBeVisible();
  await drag(page, 187, 300, 520);
  await expect(page.getByText('刷新中...')).toBeVisible();
  await screenshot(page, 'components-empty');
});

test('rich text: hostile markup does not run, text stays, links are inert', async ({ page }) => {
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright leaves the dialog to it, and an open dialog blocks the
  // page. Each one is therefore noted and dismissed, so that a script that did run shows up as a
  // failed check and not as a hang.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openHarness(page);
  await page.getByRole('button', { name: '富文本' }).click();
  await expect(page.getByText('政策原文')).toBeVisible();
  await expect(page.getByText('覆盖')).toBeVisible();
  await settle(page);
  await page.getByText('恶意链接').click();
  // Read after the click on the link, so it covers scripts run on display and those started by the
  // link. Both leave the marker undefined if they didn't run.
  expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
  expect(dialogs).toEqual([]);
  // A static position means the text stays in the flow of the page and can't be laid over other
  // controls.
  const overlay = await page.getByText('覆盖').evaluate((el) => getComputedStyle(el).position);
  expect(overlay).toBe('static');
  await expect(page.locator('.zo-rich-text iframe, .zo-rich-text script, .zo-rich-text svg')).toHaveCount(0);
});

test('search box: the clear icon empties the text and keeps the keyboard; Enter submits', async ({
  page,
}) => {
  await openHarness(page);
  const input = page.getByPlaceholder('请输入您想查询的项目名称');
  await input.tap();
  await page.keyboard.type('光伏');
  const clear = page.getByRole('button', { name: '清除' });
  await expect(clear).toBeVisible();
  await clear.tap();
  await expect(input).toHaveValue('');
  await expect(clear).toHaveCount(0);
  await expect(input).toBeFocused();
  // Typed without another tap, so the text arrives only if the field kept its focus. The result 储能
  // also shows that nothing of the cleared 光伏 was left.
  await page.keyboard.type('储能');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('harness-result')).toHaveText('搜索 储能');
  await expect(input).not.toBeFocused();
});

test('measured text sizes match the text as the app draws it', async ({ page }) => {
  await openHarness(page);
  const cases = await page.evaluate(() => {
    const { StringUtil } = (window as unknown as { __harness: { StringUtil: typeof AppStringUtil } })
      .__harness;
    return ['国家级', '省级 2024', 'ABC abc 123'].map((text) => {
      const span = document.createElement('span');
      span.style.fontSize = '13px';
      span.style.whiteSpace = 'nowrap';
      span.textContent = text;
      document.body.appendChild(span);
      // The width is read while the span is still in the document, as a removed element measures
      // 0. nowrap keeps the text on one line, and being a child of body gives it the app's
      // inherited font.
      const drawn = span.getBoundingClientRect().width;
      span.remove();
      return { text, drawn, measured: StringUtil.boundingTextSize(text, { fontSize: 13 }).width };
    });
  });
  // Half a pixel is allowed for rounding between the two ways of measuring: 39.3 against 39
  // passes, 39.6 doesn't. The text is passed as the message, so a failure names the case.
  for (const c of cases) expect(Math.abs(c.measured - c.drawn), c.text).toBeLessThan(0.5);
});
