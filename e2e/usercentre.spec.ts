// The home tab and the user centre in the browser against the stand-in: the consent on a first
// start, every home entry, logging in from the mine tab, the profile form, collecting from detail
// pages and finding each item in "我的收藏", logging out, and the about page.
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import {
  CONSENT_ENTRY,
  test,
  expect,
  logIn,
  newPhone,
  registerAccount,
  screenshot,
  settle,
  storedToken,
} from './fixtures';

/**
 * Used both to register the account and to fill the login form, so the two have to stay the same
 * string.
 */
const PASSWORD = 'Willow#2026k';
/**
 * Read relative to the working directory, so the tests must be started from the folder that holds
 * package.json. The about page is later compared with this version.
 */
const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
/**
 * This path and the next are the two home requests. Tests fault them together to see the home tab
 * without data.
 */
const STATS = '/platform/app/homPageDataCount/getLeftCount';
const LATEST = '/platform/app/policy/policyHomeSearch';

/**
 * Role names match by substring unless `exact` is set, so a short label such as "政策" could
 * otherwise pick up longer tab names.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const homeTab = (page: Page) => page.getByTestId('tab-page-0');
const mineTab = (page: Page) => page.getByTestId('tab-page-4');
const toast = (page: Page, text: string) => page.locator('.zo-toast').getByText(text, { exact: true });
/**
 * Open pages are stacked as `[data-zo-route]` elements and the last one is on top. Lower pages
 * stay in the DOM, so an unscoped search could find the back button of a covered page.
 */
const back = (page: Page) =>
  page.locator('[data-zo-route]').last().getByRole('button', { name: '返回' }).first();

/** Waits until the page on top of the stack is `page` (its own routes settled). */
async function onTop(page: Page, inner: Locator) {
  // Resolves `inner` inside the last route, so the same element in a covered page does not count.
  await expect(page.locator('[data-zo-route]').last().locator(inner)).toBeVisible();
}

/**
 * Waits for the page content, so callers can query the mine tab straight away. The tab bar must be
 * reachable: pages opened over the shell have to be closed, or dropped by a reload, first.
 */
async function openMine(page: Page) {
  await tab(page, '我的').click();
  await expect(mineTab(page).getByTestId('mine-page')).toBeVisible();
}

test.describe('on a fresh installation', () => {
  // Applies to this group only; the tests outside it start without having to answer the dialog.
  test.use({ consent: false });

  test('asks for the consent once both home requests have answered; "同意" keeps it across a restart', async ({
    app,
  }) => {
    const dialog = app.getByRole('dialog', { name: '隐私政策' });
    await expect(dialog).toBeVisible();
    // Both requests had answered: the tiles and the latest policies are filled behind it.
    await expect(homeTab(app).getByTestId('home-newpolicy-box').getByRole('button')).toHaveCount(5);
    await screenshot(app, 'usercentre-consent');
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // Polled because the entry may be written after the dialog has gone. The key is passed as an
    // argument since the callback runs in the browser and cannot see this module's constants.
    await expect.poll(() => app.evaluate((k) => localStorage.getItem(k), CONSENT_ENTRY)).toBe('true');

    await app.reload();
    // Waiting for the rows gives the next check its meaning: right after a reload there would be
    // no dialog yet in any case, and a count of zero would pass too early.
    await expect(homeTab(app).getByTestId('home-newpolicy-box').getByRole('button')).toHaveCount(5);
    await expect(app.getByRole('dialog')).toHaveCount(0);
  });

  test('asks even when neither home request can reach the server', async ({ app, standIn }) => {
    // The fixture has already loaded the page when the faults are set, so the reload is what makes
    // the home requests meet them.
    await standIn.fault(STATS, { status: 503, times: 5 });
    await standIn.fault(LATEST, { status: 503, times: 5 });
    await app.reload();
    await expect(app.getByRole('dialog', { name: '隐私政策' })).toBeVisible();
    await expect(homeTab(app).getByTestId('home-newpolicy-box')).toContainText('暂无相关内容');
  });
});

test('the home tab with its data, and without', async ({ app, standIn }) => {
  const home = homeTab(app);
  await expect(home.getByTestId('home-newpolicy-box').getByRole('button')).toHaveCount(5);
  // Waits for real figures, because `allTextContents` below reads once without retrying and would
  // otherwise collect the zeros shown before the answer.
  await expect(home.getByTestId('home-stat-count').first()).not.toHaveText('0  家');
  // Each tile is read out with its count: "服务机构 30 家".
  const counted = (await home.getByTestId('home-stat-count').allTextContents()).map((t) =>
    t.replace(/\s+/g, ' '),
  );
  // The order must match the tiles, since titles and counts are paired by index. A first count of
  // "30  家" is reduced to "30 家" and gives the button name "服务机构 30 家".
  const titles = ['服务机构', '双创活动', '科技成果', '技术需求'];
  for (const [i, title] of titles.entries())
    await expect(home.getByRole('button', { name: `${title} ${counted[i]}`, exact: true })).toBeVisible();
  await screenshot(app, 'usercentre-home');
  await home.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await screenshot(app, 'usercentre-home-bottom');

  // Unlike the 503 faults of the consent test, these carry a code and a message. The page has to
  // fall back to zeros and the empty text for this kind of failure as well.
  await standIn.fault(STATS, { code: 0, msg: '统计服务繁忙' });
  await standIn.fault(LATEST, { code: 0, msg: '政策服务繁忙' });
  await app.reload();
  await expect(home.getByTestId('home-newpolicy-box')).toContainText('暂无相关内容');
  // The array form checks the number of tiles and their order as well as the texts: exactly four,
  // all at zero.
  await expect(home.getByTestId('home-stat-count')).toHaveText(['0  家', '0  条', '0  条', '0  条']);
  await expect(home.getByRole('button', { name: '服务机构 0 家', exact: true })).toBeVisible();
  await screenshot(app, 'usercentre-home-empty');
  await home.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await screenshot(app, 'usercentre-home-empty-bottom');
});

/** Each home entry: the button (and which of that name), and what the page it opens shows. The
 *  statistics tiles are named with their counts ("服务机构 30 家"). */
const HOME_ENTRIES: [string | RegExp, number, (page: Page) => Locator][] = [
  [
    /^服务机构 \d+ 家$/,
    0,
    (p) => p.getByTestId('technology-service-page').getByRole('tab', { name: '服务机构', selected: true }),
  ],
  [/^双创活动 \d+ 条$/, 0, (p) => p.getByTestId('innovation-activity-page')],
  [
    /^科技成果 \d+ 条$/,
    0,
    (p) => p.getByTestId('technology-service-page').getByRole('tab', { name: '科技成果', selected: true }),
  ],
  [
    /^技术需求 \d+ 条$/,
    0,
    (p) => p.getByTestId('technology-service-page').getByRole('tab', { name: '技术需求', selected: true }),
  ],
  ['Tarsel(Dornvale)一体化服务平台', 0, (p) => p.getByTestId('integrated-service-page')],
  ['双创活动', 0, (p) => p.getByTestId('innovation-activity-page')],
  ['双创载体', 0, (p) => p.getByTestId('innovation-carrier-page')],
  [
    '科技服务',
    0,
    (p) => p.getByTestId('technology-service-page').getByRole('tab', { name: '服务产品', selected: true }),
  ],
  ['更多 >', 0, (p) => p.getByTestId('policy-query-page')],
];

test('every home tile and entry opens its page, and back returns to the home tab', async ({ app }) => {
  const home = homeTab(app);
  await expect(home.getByTestId('home-newpolicy-box').getByRole('button')).toHaveCount(5);
  for (const [label, nth, shown] of HOME_ENTRIES) {
    // `exact` affects only string names: it keeps "双创活动" apart from the tile "双创活动 12 条". It is
    // ignored for the patterns, which is why they carry their own ^ and $.
    await home.getByRole('button', { name: label, exact: true }).nth(nth).click();
    // The second argument is the failure message, which tells which entry of the loop did not
    // open.
    await expect(shown(app), String(label)).toBeVisible();
    await back(app).click();
    // Only the shell may be left before the next round, or the next click could land while the old
    // page still covers the home tab.
    await expect(app.locator('[data-zo-route]')).toHaveCount(1);
  }
  // A latest-policy row opens its regulation.
  const first = home.getByTestId('home-newpolicy-box').getByRole('button').first();
  const name = (await first.locator('.home-policy-name').textContent())!;
  await first.click();
  await expect(app.getByTestId('policy-regulations-detail-page')).toContainText(name);
  await back(app).click();

  // The two returns to a shell tab leave nothing to go back to.
  for (const [label, index] of [
    ['Dornvale区产业技术公共服务平台', 1],
    ['政策服务', 2],
  ] as const) {
    // The previous round ended on another shell tab, so each round has to select the home tab
    // first.
    await tab(app, '首页').click();
    await homeTab(app).getByRole('button', { name: label, exact: true }).click();
    await expect(app.locator('[data-zo-route]')).toHaveCount(1);
    // "首页" fills position 0 so that the index equals the tab's position: 1 gives "仪器" and 2 gives
    // "政策".
    await expect(tab(app, ['首页', '仪器', '政策'][index])).toHaveAttribute('aria-selected', 'true');
  }
});

test('the mine tab and the settings of a guest, then of a user with a role', async ({
  devApp: app,
  standIn,
}) => {
  await openMine(app);
  // Locators are resolved again at each use, so `header` and `rows` serve the guest, the reload
  // and the logged-in user alike.
  const header = mineTab(app).getByTestId('mine-personal');
  await expect(header).toHaveText('登录/注册');
  await screenshot(app, 'usercentre-mine-guest');
  await mineTab(app).getByText('相关设置', { exact: true }).click();
  const rows = app.getByTestId('setting-row');
  // The array demands exactly these three rows in this order. The last text is the label and the
  // phone number of one row read together.
  await expect(rows).toHaveText(['关于', '隐私政策', '联系客服0871-65555555']);
  await screenshot(app, 'usercentre-settings-guest');

  await logIn(app, standIn.url);
  // Starts the app again after the login and also drops the settings page that is still open,
  // which makes the tab bar reachable for `openMine`.
  await app.reload();
  await openMine(app);
  await expect(header).toContainText('13800000001');
  await expect(mineTab(app).getByTestId('mine-role-label')).toHaveText('企业');
  // The role card and the rows card share the side margin of 20.
  const edges = (l: Locator) =>
    l.evaluate((el) => {
      // The right margin is measured from the window's right edge: in a window 375 wide, a card
      // from 20 to 355 gives [20, 20].
      const r = el.getBoundingClientRect();
      return [r.left, window.innerWidth - r.right];
    });
  expect(await edges(mineTab(app).getByTestId('mine-role-card'))).toEqual([20, 20]);
  expect(await edges(mineTab(app).locator('.mine-items'))).toEqual([20, 20]);
  await screenshot(app, 'usercentre-mine-user');
  await mineTab(app).getByText('相关设置', { exact: true }).click();
  await expect(rows).toHaveCount(6);
  await screenshot(app, 'usercentre-settings-user');

  // The hotline sheet: only "呼叫" would dial; "取消" closes it.
  await rows.filter({ hasText: '联系客服' }).click();
  const sheet = app.getByTestId('bottom-sheet');
  await expect(sheet.getByText('呼叫', { exact: true })).toBeVisible();
  await expect(app.getByRole('dialog', { name: '联系客服' })).toBeVisible();
  await sheet.getByText('取消', { exact: true }).click();
  await expect(sheet).toHaveCount(0);

  // About: the build's version and the official site.
  await rows.filter({ hasText: '关于' }).click();
  await expect(app.getByTestId('about-version')).toHaveText(`当前版本 ${version}`);
  await expect(app.getByText('https://www.velmora.cn')).toBeVisible();
  await screenshot(app, 'usercentre-about');
});

/** Collects the record of the open detail page and goes back. */
async function collectHere(page: Page) {
  await page.locator('[data-zo-route]').last().getByText('收藏', { exact: true }).click();
  // The toast is awaited before leaving, so the collection is confirmed before the caller goes on
  // and later looks for it in the list.
  await expect(toast(page, '收藏成功')).toBeVisible();
  await back(page).click();
}

test('logs in from the mine tab, edits the profile, collects from detail pages, finds each in "我的收藏" and logs out', async ({
  devApp: app,
  request,
  standIn,
}) => {
  // A separate account starts with no collected items, and the check for exactly one row per kind
  // further down depends on that.
  const phone = newPhone();
  await registerAccount(request, standIn.url, phone, PASSWORD);

  // Login from the header of a guest.
  await openMine(app);
  await mineTab(app).getByTestId('mine-personal').click();
  await app.getByRole('tab', { name: '账号密码登录' }).click();
  await app.getByPlaceholder('请输入手机号', { exact: true }).fill(phone);
  await app.getByPlaceholder('请输入密码', { exact: true }).fill(PASSWORD);
  await app.getByRole('button', { name: '登录', exact: true }).click();
  await expect(app.locator('[data-zo-route]')).toHaveCount(1);
  // Login ends on the home tab although it began on the mine tab, so the mine tab has to be opened
  // again below.
  await expect(tab(app, '首页')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => storedToken(app)).not.toBeNull();
  await openMine(app);
  await expect(mineTab(app).getByTestId('mine-personal')).toHaveText(phone);

  // The profile of a new account: the rules stop the save until the form is filled.
  await mineTab(app).getByTestId('mine-personal').click();
  const form = app.getByTestId('userinfo-page');
  // Waits until the account's data is in the form before anything is pressed or typed.
  await expect(form.getByPlaceholder('请输入手机号码')).toHaveValue(phone);
  // One save reports two empty fields in different ways: the nickname through a toast, the sex
  // through a message at the field.
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(app, '请输入昵称')).toBeVisible();
  await expect(form.getByTestId('userinfo-error-sex')).toHaveText('请选择性别');
  // Seven digits are too short for a mobile number. The error is expected without another press of
  // save, and the full number is put back before the real one.
  await form.getByPlaceholder('请输入手机号码').fill('1390000');
  await expect(form.getByTestId('userinfo-error-mobilePhone')).toHaveText('请输入正确的手机号码');
  await screenshot(app, 'usercentre-profile-errors');
  await form.getByPlaceholder('请输入昵称').fill('青柳');
  await form.getByPlaceholder('请输入真实姓名').fill('柳青');
  await form.getByRole('radio', { name: '女' }).click();
  await form.getByPlaceholder('请输入手机号码').fill(phone);
  await form.getByPlaceholder('请输入邮箱').fill('liuqing@velmora.cn');
  await form.getByPlaceholder('请输入个性签名').fill('测试签名');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(app, '保存成功')).toBeVisible();
  // Loaded again from the server, the form shows what was saved.
  await app.reload();
  await openMine(app);
  await mineTab(app).getByTestId('mine-personal').click();
  await expect(form.getByPlaceholder('请输入昵称')).toHaveValue('青柳');
  await expect(form.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByPlaceholder('请输入个性签名')).toHaveValue('测试签名');
  await back(app).click();

  // Collect an instrument, a service product, a regulation and a financial product from their
  // detail pages.
  await tab(app, '仪器').click();
  const instrument = app.getByTestId('instrument-page').getByTestId('instrument-row').first();
  // Read before the click, while the row is on screen, and compared later with the entry in the
  // collection.
  const instrumentName = (await instrument.locator('.instrument-item-name').textContent())!;
  await instrument.click();
  await collectHere(app);

  await tab(app, '首页').click();
  await homeTab(app).getByRole('button', { name: '科技服务', exact: true }).click();
  const product = app.getByTestId('technology-service-page').getByTestId('technology-row').first();
  await expect(product).toBeVisible();
  const productName = (await product.locator('.tech-card-title').textContent())!;
  await product.click();
  await collectHere(app);
  // Two pages were open here: `collectHere` closed the detail page, and this closes the list under
  // it to uncover the home tab.
  await back(app).click();

  const regulation = homeTab(app).getByTestId('home-newpolicy-box').getByRole('button').first();
  const regulationName = (await regulation.locator('.home-policy-name').textContent())!;
  await regulation.click();
  await collectHere(app);

  await tab(app, '金融').click();
  const financial = app.getByTestId('finance-page').getByTestId('finance-product-item').first();
  const financialName = (await financial.locator('.fin-product-name').textContent())!;
  await financial.click();
  await collectHere(app);

  // Each is in "我的收藏" under its kind, and opens its page again.
  await openMine(app);
  await mineTab(app).getByText('我的收藏', { exact: true }).click();
  const collection = app.getByTestId('collection-page');
  // Each entry holds the tab of the kind, the name noted earlier and an element that identifies
  // the detail page.
  const collected: [string, string, Locator][] = [
    ['设备仪器', instrumentName, app.getByTestId('instrument-detail')],
    ['服务产品', productName, app.getByText('服务产品详情', { exact: true })],
    ['政策', regulationName, app.getByTestId('policy-regulations-detail-page')],
    ['金融产品', financialName, app.getByTestId('financial-products-detail-page')],
  ];
  for (const [kind, text, detail] of collected) {
    // Searched inside the collection page because the shell has a tab named "政策" too.
    await collection.getByRole('tab', { name: kind, exact: true }).click();
    const row = collection.locator('.zo-paged-list-row');
    // Exactly one row shows that the item was stored once and that no rows of the previously
    // selected kind remain.
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(text);
    await screenshot(app, `usercentre-collection-${kind}`);
    await row.click();
    await onTop(app, detail);
    await back(app).click();
  }
  // Leaves the collection for the mine tab, where the settings entry is.
  await back(app).click();

  // Logout: a new shell on the home tab, and the mine tab of a guest.
  await mineTab(app).getByText('相关设置', { exact: true }).click();
  await app.getByTestId('setting-row').filter({ hasText: '退出登录' }).click();
  await expect(app.locator('[data-zo-route]')).toHaveCount(1);
  await expect(tab(app, '首页')).toHaveAttribute('aria-selected', 'true');
  // Read once without polling, unlike after the login: the token must already be gone when the
  // home tab is back.
  expect(await storedToken(app)).toBeNull();
  await openMine(app);
  await expect(mineTab(app).getByTestId('mine-personal')).toHaveText('登录/注册');
});

test('"我的收藏" scrolled: the space above the rows stays with the first record, no middle row moves', async ({
  devApp: app,
  standIn,
}) => {
  // Thirty rows come to 105.5 + 29 × 87 = 2628.5 in height, so a scroll to 1200 stops in the
  // middle, clear of both ends.
  const list = Array.from({ length: 30 }, (_, i) => ({
    uuid: `reg-${i}`,
    name: `收藏的政策法规第${i + 1}条`,
    publishDate: '2026-03-01',
  }));
  // Here the fault supplies a successful answer with a fixed list, and it has to be set before the
  // page asks for it.
  await standIn.fault('/platform/app/operation/getMyCollectList', { data: { list }, times: 5 });
  await openMine(app);
  await mineTab(app).getByText('我的收藏', { exact: true }).click();
  const collection = app.getByTestId('collection-page');
  await collection.getByRole('tab', { name: '政策', exact: true }).click();
  await expect(collection.locator('.collection-policy').first()).toContainText('第1条');
  const scroller = collection.locator('.zo-paged-list-scroller');
  /** Each drawn row's place in the list and its top and height inside the scrolled content. */
  const drawn = () =>
    scroller.evaluate((el) =>
      [...el.querySelectorAll('.zo-paged-list-row')].map((r) => {
        const box = r.getBoundingClientRect();
        // Adding `scrollTop` turns the position on screen into one within the content, so a row
        // gives the same top wherever the list is scrolled.
        const top = box.top - el.getBoundingClientRect().top + el.scrollTop;
        // Tops are rounded to half pixels to absorb small fractions from the subtraction: 888.52
        // becomes 888.5. Heights are compared unrounded.
        return [Number(r.getAttribute('data-index')), Math.round(top * 2) / 2, box.height];
      }),
    );
  const [first, second] = await drawn();
  // The first record: 18.5 above its block (77) and 10 under it; every other row is 87 high.
  expect([first[0], first[2], second[0], second[2]]).toEqual([0, 105.5, 1, 87]);
  // Counts from the second row because the first is taller. With the second at 105.5, row 10
  // belongs at 105.5 + 9 × 87 = 888.5.
  const topOf = (i: number) => second[1] + (i - 1) * 87;

  await scroller.evaluate((el) => (el.scrollTop = 1200));
  // Waits until the first record is no longer drawn. At 1200 the row at the upper edge is index
  // 13, which spans 1149.5 to 1236.5.
  await expect.poll(async () => (await drawn())[0][0]).toBeGreaterThan(0);
  await settle(app);
  // A row that wrongly took over the first record's extra 18.5 would measure 105.5 instead of 87
  // and push the rows after it down. The index is included so that a failure names the row.
  for (const [i, top, height] of await drawn()) expect([i, top, height]).toEqual([i, topOf(i), 87]);
  await screenshot(app, 'usercentre-collection-scrolled');
});
