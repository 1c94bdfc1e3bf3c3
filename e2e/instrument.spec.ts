// The instrument tab in the browser against the stand-in: search, filter and page the list; open
// an instrument as a guest, log in, dock with it through the sheet, see its contact and collect it.
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  screenshot,
  settle,
  drag,
  logIn,
  scrollToEnd,
  sentBy,
  storedToken,
  widthBeyondText,
} from './fixtures';

/**
 * Paths without an origin: they are compared with the pathname of requests, and LIST is also
 * joined to standIn.url for a direct request.
 */
const LIST = '/platform/app/instrument/industry/getItemList';
const DETAIL = '/platform/app/instrument/getInstrumentByUuid';
const DOCK = '/platform/app/instrument/dockingInfo/saveItem';

/**
 * Serves for the first visit and for coming back from another tab. It waits for the page, not for
 * its rows.
 */
async function openInstrumentTab(page: Page) {
  await page.getByRole('tab', { name: '仪器', exact: true }).click();
  await expect(page.getByTestId('instrument-page')).toBeVisible();
}

/**
 * A snapshot in document order that does not wait; let the row count settle before calling it.
 */
const rowNames = (page: Page) => page.locator('.instrument-item-name').allTextContents();

test('searches, filters and pages the instrument list, and keeps it across tabs', async ({
  app,
  standIn,
}) => {
  // Listening starts before the tab is opened, so that the first request is counted too. Only the
  // number of entries is compared later.
  const listAsks: Record<string, unknown>[] = [];
  app.on('request', (r) => {
    if (new URL(r.url()).pathname === LIST) listAsks.push(r.postDataJSON());
  });
  await openInstrumentTab(app);
  const tab = app.getByTestId('instrument-page');
  const rows = tab.getByTestId('instrument-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first().locator('.instrument-item-badge')).toHaveText('置顶');
  await screenshot(app, 'instrument-tab');

  // A search.
  const field = tab.getByRole('searchbox', { name: '搜索仪器' });
  await field.fill('仪');
  // toEqual checks the whole body, so a further key with a value would fail here, unlike with the
  // toMatchObject used for the filter.
  expect(await sentBy(app, LIST, () => field.press('Enter'))).toEqual({
    companyName: '',
    currentPage: 1,
    industryFieldIds: [],
    instrumentTypeIds: [],
    keyWord: '仪',
    pageSize: 10,
    total: 0,
  });

  // The filter: three types; an industry field opened and closed again.
  const filter = app.getByTestId('screen-instrument');
  await tab.getByRole('button', { name: '筛选' }).click();
  const types = filter.getByRole('group', { name: '仪器类型' });
  for (const name of ['分析仪器', '物理性能测试仪器', '医学科研仪器'])
    await types.getByRole('button', { name, exact: true }).click();
  // Exact, because role names otherwise match as substrings and another group could answer to this
  // one.
  const fields = filter.getByRole('group', { name: '产业领域', exact: true });
  await fields.getByRole('button', { name: '生物医药' }).click();
  const panel = filter.getByTestId('panel-产业领域');
  await expect(panel.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
  // This second-level choice is meant to be lost: once the field is closed again below, the
  // request carries an empty industryFieldIds.
  await panel.getByRole('button', { name: '医疗器械' }).click();
  // Tags are their captions plus 25 wide, second-level tags plus 50.
  expect(new Set(await widthBeyondText(types.getByRole('button')))).toEqual(new Set([25]));
  // A set with a single member shows that all the panel's tags share the same extra width,
  // whatever the length of their captions.
  expect(new Set(await widthBeyondText(panel.getByRole('button')))).toEqual(new Set([50]));
  await screenshot(app, 'instrument-filter');
  await fields.getByRole('button', { name: '生物医药' }).click();
  await expect(panel).toHaveCount(0);
  // The body is kept, as it is the base for both the next page and the direct request that yields
  // the expected rows.
  const filtered = await sentBy(app, LIST, () => filter.getByRole('button', { name: '确定' }).click());
  // The three captions chosen above arrive as the ids '1', '2' and '5', and the keyword of the
  // earlier search is still part of the query.
  expect(filtered).toMatchObject({
    keyWord: '仪',
    industryFieldIds: [],
    instrumentTypeIds: ['1', '2', '5'],
    companyName: '',
    currentPage: 1,
  });
  await expect(filter).toHaveCount(0);
  await expect(rows).toHaveCount(10);

  // The next page of the same query is appended.
  const list = tab.getByTestId('zo-paged-list');
  await scrollToEnd(list);
  const more = await sentBy(app, LIST, () => drag(app, list, -220));
  // Spreading the earlier body means that nothing but the page number may differ; a lost keyword
  // or type would fail.
  expect(more).toEqual({ ...filtered, currentPage: 2 });
  // The same query with a page size of 100 brings the result in one answer, to compare with what
  // the list put together from two pages.
  const res = await app.request.post(`${standIn.url}${LIST}`, { data: { ...filtered, pageSize: 100 } });
  const expected: string[] = (await res.json()).data.list.map((r: { name: string }) => r.name);
  // Guards the comparison: with ten or fewer records there would be no second page to append. Two
  // loaded pages of ten can equal the full result only if it has 11 to 20 records.
  expect(expected.length).toBeGreaterThan(10);
  await expect(rows).toHaveCount(expected.length);
  // Compares names in order, so a page appended twice or in the wrong place shows up even when the
  // count is right.
  expect(await rowNames(app)).toEqual(expected);

  // Another tab and back: same rows, same keyword, nothing asked again.
  const asked = listAsks.length;
  await app.getByRole('tab', { name: '政策', exact: true }).click();
  await expect(app.getByTestId('policy-page')).toBeVisible();
  await openInstrumentTab(app);
  await expect(rows).toHaveCount(expected.length);
  await expect(field).toHaveValue('仪');
  // Equal rows alone could also come from a reload; the unchanged count of requests rules that
  // out.
  expect(listAsks.length).toBe(asked);

  // Reopened, the filter shows the types in force.
  await tab.getByRole('button', { name: '筛选' }).click();
  for (const name of ['分析仪器', '物理性能测试仪器', '医学科研仪器'])
    await expect(types.getByRole('button', { name, exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(types.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'false');
  // Leaving through 取消 must close the filter without a request, which the count below confirms.
  await filter.getByRole('button', { name: '取消' }).click();
  await expect(filter).toHaveCount(0);
  expect(listAsks.length).toBe(asked);
});

test('a guest sees no contact; docked after logging in, the contact shows; the instrument is collected', async ({
  devApp: app,
  standIn,
}) => {
  await openInstrumentTab(app);
  // The locator goes by position and is clicked again after coming back, so the list must still
  // hold the same instrument in seventh place.
  const row = app.getByTestId('instrument-row').nth(6);
  const name = (await row.locator('.instrument-item-name').textContent()) ?? '';
  // Waiting begins before the click and is awaited later; begun after it, a fast answer could slip
  // by.
  const guestAnswer = app.waitForResponse((r) => new URL(r.url()).pathname === DETAIL);
  await row.click();
  const detail = app.getByTestId('instrument-detail');
  await expect(detail.getByRole('heading', { level: 2 })).toHaveText(name);
  const guest = await (await guestAnswer).json();
  // The server's answer is checked as well as the page: the contact fields are absent from the
  // data itself, not merely hidden on screen.
  expect(guest.data.isDocking).toBe(0);
  expect(guest.data).not.toHaveProperty('contactName');
  expect(guest.data).not.toHaveProperty('contactPhone');
  await expect(detail.getByText('对接后可查看')).toHaveCount(2);
  await expect(detail.getByText('浏览量：2021次')).toBeVisible();
  await screenshot(app, 'instrument-detail');

  await logIn(app, standIn.url);
  await detail.getByRole('button', { name: '立即对接' }).click();
  const sheet = app.getByRole('dialog', { name: '填写对接信息' });
  await expect(sheet).toBeVisible();
  await screenshot(app, 'instrument-docking');
  // Blanks are no company name: the sheet says so and stays.
  await sheet.getByPlaceholder('请输入企业名称').fill('   ');
  await sheet.getByRole('button', { name: '确定提交' }).click();
  await expect(app.getByText('请输入企业名称', { exact: true }).last()).toBeVisible();
  await expect(sheet).toBeVisible();
  // The blanks around the name are there to be trimmed: the body below must carry it without them.
  await sheet.getByPlaceholder('请输入企业名称').fill(' 昆明光电科技有限公司 ');
  await sheet.getByPlaceholder('请输入联系人').fill('李娜');
  await sheet.getByPlaceholder('请输入联系电话').fill('13812345678');
  await sheet.getByRole('textbox', { name: '留言内容' }).fill('希望下周使用');
  const sent = await sentBy(app, DOCK, () => sheet.getByRole('button', { name: '确定提交' }).click());
  // toEqual on two objects ignores the order of keys. Comparing their entries as arrays makes that
  // order part of the check. The instrument's name and uuid come from the opened record, not from
  // the form.
  expect(Object.entries(sent)).toEqual(
    Object.entries({
      companyName: '昆明光电科技有限公司',
      contactsName: '李娜',
      contactsPhone: '13812345678',
      instrumentName: name,
      instrumentUuid: guest.data.uuid,
      remark: '希望下周使用',
    }),
  );
  await expect(sheet).toHaveCount(0);
  await expect(app.getByText('提交成功，平台将尽快与您联系')).toBeVisible();
  // The open page stays as it was.
  await expect(detail.getByText('对接后可查看')).toHaveCount(2);

  await detail.getByRole('button', { name: '收藏' }).click();
  await expect(app.getByText('收藏成功')).toBeVisible();
  const token = await storedToken(app);
  const collected = await app.request.get(`${standIn.url}/platform/app/operation/getMyCollectList`, {
    params: { targetType: 18, currentPage: 1, pageSize: 10 },
    headers: { Authentication: token ?? '' },
  });
  // Compared by uuid, taken from the detail answer, which identifies the instrument more firmly
  // than its displayed name.
  const mine = (await collected.json()).data.list.map((r: { uuid: string }) => r.uuid);
  expect(mine).toContain(guest.data.uuid);

  // Opened again, the page shows the contact to the docked user.
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  // A response wait settles once, so the second opening needs its own, again set up before the
  // click. This time isDocking must have gone from 0 to 1.
  const dockedAnswer = app.waitForResponse((r) => new URL(r.url()).pathname === DETAIL);
  await row.click();
  const docked = await (await dockedAnswer).json();
  expect(docked.data.isDocking).toBe(1);
  // The expected text is taken from the answer just received, so the page is held to its own data
  // and not to fixed values.
  await expect(detail.getByText(docked.data.contactPhone, { exact: true })).toBeVisible();
  await expect(detail.getByText(docked.data.contactName, { exact: true })).toBeVisible();
  await expect(detail.getByText('对接后可查看')).toHaveCount(0);
});

test('the detail page: facts half the screen wide, bare contact rows, a bottom bar 32 high with its two halves alike', async ({
  app,
}) => {
  await openInstrumentTab(app);
  await app.getByTestId('instrument-row').first().click();
  const detail = app.getByTestId('instrument-detail');
  await expect(detail.getByText('对接后可查看')).toHaveCount(2);
  // Boxes are measured from here on, and a page still moving would give wrong positions.
  await settle(app);
  const width = app.viewportSize()!.width;
  // A box's figures to a tenth of a pixel.
  const box = async (l: ReturnType<typeof detail.locator>) => {
    // boundingBox gives null for an element that is not visible; the assertion then makes the next
    // line throw. Rounding to tenths removes layout noise: 187.46 becomes 187.5.
    const b = (await l.boundingBox())!;
    const r = (n: number) => Math.round(n * 10) / 10;
    return { x: r(b.x), y: r(b.y), width: r(b.width), height: r(b.height) };
  };

  // Six facts, two a row, each half the screen.
  const facts = await detail.locator('.instrument-detail-fact').all();
  // all() does not wait for elements, and an empty result would skip the loop below; the fixed
  // length prevents that.
  expect(facts).toHaveLength(6);
  for (const [i, fact] of facts.entries()) {
    // Even positions start at 0, odd ones at half the width: on a screen 375 wide, 187.5 for both
    // the offset and the width.
    expect(await box(fact)).toMatchObject({ x: (i % 2) * (width / 2), width: width / 2 });
  }

  // A contact row is its label and, 8 further, its value: no box around them.
  const title = await box(detail.getByRole('heading', { level: 2 }));
  for (const row of await detail.locator('.instrument-detail-contact').all()) {
    // This is the computed value of a fully transparent background, so the row paints no box of
    // its own.
    expect(await row.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    const label = await box(row.locator('.instrument-detail-contact-label'));
    const value = await box(row.locator('.instrument-detail-contact-value'));
    expect(label.x).toBe(title.x);
    // The label's right edge is its x plus its width. The gap may differ from 8 by less than half
    // a pixel.
    expect(value.x - (label.x + label.width)).toBeCloseTo(8, 0);
  }

  // The bottom bar: a row 32 high of "收藏" (65 wide), "立即对接" and the empty slot, the two alike.
  const bar = detail.locator('.instrument-detail-bottom');
  // clientHeight leaves out borders, so a line drawn along the bar would not count towards the 32.
  expect(await bar.evaluate((el) => el.clientHeight)).toBe(32);
  const collect = await box(bar.getByRole('button', { name: '收藏' }));
  const docking = await box(bar.getByRole('button', { name: '立即对接' }));
  const slot = await box(bar.locator('.instrument-detail-bottom-slot'));
  expect(collect.width).toBe(65);
  // With a width of 375, (375 - 65) / 2 gives 155: the button runs from 65 to 220 and the slot
  // from 220 to the right edge.
  expect(docking).toMatchObject({ x: 65, width: (width - 65) / 2, height: 32 });
  expect(slot).toMatchObject({ x: 65 + (width - 65) / 2, width: (width - 65) / 2 });
});
