// The technology services and the integrated service platforms in the browser against the
// stand-in: each list filters, pages and opens its detail page; a detail is collected.
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, md5Hex } from '../server/data/users.ts';
import { test, expect, listedTexts, listLength, pullUp, screenshot, touchDrag } from './fixtures';
import type { DevProbe } from '@/dev/dev_probe';
import type { HarnessPages } from './harness/pages';

/**
 * The cast target for `window` inside `evaluate` callbacks. Types are erased before the callback
 * runs in the browser, so naming it there costs nothing.
 */
type Harness = { __zoDev: DevProbe; __zoPages: HarnessPages };

/**
 * Opens a page by its harness name, without tapping through the app. `evaluate` hands over one
 * argument, so name and props travel as a pair, and `as const` keeps that pair a tuple so that `n`
 * and `p` get their own types. The props must be serialisable to cross into the browser.
 */
async function open(page: Page, name: string, props: object = {}) {
  await page.evaluate(([n, p]) => (window as unknown as Harness).__zoPages.open(n, p), [
    name,
    props,
  ] as const);
}

/**
 * Builds a predicate on the exact pathname, so a changing query string does not matter. The
 * parameter asks just for `url()`, which lets the same predicate serve `waitForRequest` and
 * `waitForResponse`.
 */
const onPath = (path: string) => (r: { url(): string }) => new URL(r.url()).pathname === path;
/**
 * Values read from a URL are strings, which is why the tests expect page '1' and '2' rather than
 * numbers.
 */
const query = (r: { url(): string }) => Object.fromEntries(new URL(r.url()).searchParams);

/** Runs `action` and gives the query and the answer of the next request to `path`. */
async function answerTo(page: Page, path: string, action: () => Promise<unknown>) {
  // The wait is set up before the action runs and awaited after it. Started after the action, it
  // could miss a quick answer and hang until the timeout.
  const next = page.waitForResponse(onPath(path));
  await action();
  const res = await next;
  // An answer without `data` or without a list gives an empty array, so the helper also serves
  // calls that return no list, where just `sent` is of interest.
  return { sent: query(res), list: ((await res.json()).data?.list ?? []) as Record<string, unknown>[] };
}

/**
 * `option` is the position in the first filter's pop-up, where 0 is "全部", so it has to be 1 or
 * more to filter. `key` is the query parameter that this filter sets. The order of the entries
 * matters: the position is passed to the page as `index`.
 */
const TABS = [
  {
    tab: '服务产品',
    serviceType: 'serviceProducts',
    path: '/platform/app/serverProduct/getPage',
    option: 1,
    key: 'serviceProviderTypeId',
    detail: 'service-products-detail',
  },
  {
    tab: '服务机构',
    serviceType: 'serviceOrganization',
    path: '/platform/app/serviceProvider/getPcFinancialInstitutions',
    option: 1,
    key: 'serviceTypeId',
    detail: 'service-organization-detail',
  },
  {
    tab: '科技成果',
    serviceType: 'stAchievements',
    path: '/platform/app/achievement/getPage',
    option: 3,
    key: 'tecField1',
    detail: 'st-achievements-detail',
  },
  {
    tab: '技术需求',
    serviceType: 'technicalRequirements',
    path: '/platform/app/requirement/pageRequirement',
    option: 1,
    key: 'teachField1',
    detail: 'technical-requirements-detail',
  },
] as const;

for (const [index, t] of TABS.entries()) {
  test(`the ${t.serviceType} tab filters, pages with its filter and opens a detail`, async ({
    devApp: app,
  }) => {
    const opened = answerTo(app, t.path, () =>
      open(app, 'technologyService', { serviceType: t.serviceType, index }),
    );
    const first = await opened;
    // An unset filter is sent as an empty string, not left out: a missing key would fail this
    // match.
    expect(first.sent).toMatchObject({ currentPage: '1', [t.key]: '' });
    const page = app.getByTestId('technology-service-page');
    await expect(page.getByRole('tab', { name: t.tab })).toHaveAttribute('aria-selected', 'true');
    const rows = page.getByTestId('technology-row');
    await expect(rows).toHaveCount(10);
    await screenshot(app, `technology-tab-${index}`);

    // The first filter: its pop-up lists the dictionary under "全部".
    await page.locator('.zo-kind-filter').first().click();
    const popUp = app.getByTestId('general-pop-select');
    await expect(popUp.getByRole('option').first()).toHaveText('全部');
    // The label is read before the click and is later compared with the filter's caption and with
    // the text of the rows.
    const option = popUp.getByRole('option').nth(t.option);
    const label = (await option.textContent()) ?? '';
    if (index === 2) await screenshot(app, 'technology-pop-up');
    const filtered = await answerTo(app, t.path, () => option.click());
    const value = filtered.sent[t.key];
    // An empty value would be the unfiltered query again, and the later checks that page 2 and the
    // refresh keep `value` would then prove nothing about the filter.
    expect(value).not.toBe('');
    await expect(page.locator('.zo-kind-filter').first()).toHaveText(label);
    await expect(rows).toHaveCount(10);
    for (const text of await rows.allTextContents()) expect(text).toContain(label);

    // The next page keeps the filter and is appended once.
    const more = await answerTo(app, t.path, () => pullUp(app, page.getByTestId('zo-paged-list')));
    expect(more.sent).toMatchObject({ currentPage: '2', [t.key]: value });
    // With an empty second page the length check below would hold even if nothing had been
    // appended. With 4 more rows, for example, it expects 14, and a page appended twice would give
    // 18.
    expect(more.list.length).toBeGreaterThan(0);
    const list = page.getByTestId('zo-paged-list');
    await expect.poll(() => listLength(list)).toBe(10 + more.list.length);
    // Once the refresher has closed (2 s after the pull), the rows are still there once.
    await expect(list.locator('.zo-refresh-footer')).toHaveCount(0, { timeout: 6000 });
    await expect.poll(() => listLength(list)).toBe(10 + more.list.length);

    // A pull down asks for page 1 with the filter again.
    const box = (await list.boundingBox())!;
    // The pull up has left the list scrolled down. Back at the top, the drag of 240 pixels
    // downwards is a pull to refresh and not an ordinary scroll.
    await list.locator('.zo-paged-list-scroller').evaluate((el) => (el.scrollTop = 0));
    const pulled = await answerTo(app, t.path, () =>
      touchDrag(app, [box.x + 100, box.y + 20], [box.x + 100, box.y + 260]),
    );
    expect(pulled.sent).toMatchObject({ currentPage: '1', [t.key]: value });

    // A row opens its own detail page.
    const name = String(pulled.list[0].name);
    // The name comes from the refreshed answer, and this check retries until the first row shows
    // it, so the click lands on the row whose detail is expected.
    await expect(rows.first()).toContainText(name);
    await rows.first().click();
    const detail = app.getByTestId(t.detail);
    await expect(detail.getByRole('heading', { name, exact: true })).toBeVisible();
  });
}

test('the tabs keep their own filters, and a late answer of another tab never shows', async ({
  devApp: app,
  standIn,
}) => {
  const products = '/platform/app/serverProduct/getPage';
  const organisations = '/platform/app/serviceProvider/getPcFinancialInstitutions';
  await answerTo(app, products, () =>
    open(app, 'technologyService', { serviceType: 'serviceProducts', index: 0 }),
  );
  const page = app.getByTestId('technology-service-page');
  await page.locator('.zo-kind-filter').first().click();
  const label = (await app.getByRole('option').nth(1).textContent()) ?? '';
  const chosen = await answerTo(app, products, () => app.getByRole('option').nth(1).click());

  // Tab 1 offers the same options but starts without a filter.
  const other = await answerTo(app, organisations, () => page.getByRole('tab', { name: '服务机构' }).click());
  expect(other.sent.serviceTypeId).toBe('');
  // Given an array, `toHaveText` checks the count as well: exactly one filter, with its plain
  // caption.
  await expect(page.locator('.zo-kind-filter')).toHaveText(['服务类型']);
  await expect(page.getByTestId('service-organization-card').first()).toBeVisible();

  // Back on tab 0: its caption and value again. Its answer is held back while tab 1 is chosen
  // again: only tab 1's rows show, also once the late answer has come.
  await standIn.fault(products, { delayMs: 1500 });
  // `answerTo` does not fit here, since it would wait for the delayed answer. The request and the
  // response are awaited apart: the first shows the kept filter value at once, the second is left
  // pending while the tab changes. Both waits start before the tap.
  const lateAsk = app.waitForRequest(onPath(products));
  const lateAnswer = app.waitForResponse(onPath(products));
  await page.getByRole('tab', { name: '服务产品' }).click();
  await expect(page.locator('.zo-kind-filter')).toHaveText([label]);
  expect(query(await lateAsk)).toMatchObject({ serviceProviderTypeId: chosen.sent.serviceProviderTypeId });
  const shown = await answerTo(app, organisations, () => page.getByRole('tab', { name: '服务机构' }).click());
  await expect(page.getByTestId('service-organization-card')).toHaveCount(10);
  // This tells that the late response has reached the browser, not yet that the app has dealt with
  // it.
  await lateAnswer;
  // A later answer drawn shows that the late one, which came before it, has been handled: the
  // organisations' next page, asked for now, appended below the first.
  const list = page.getByTestId('zo-paged-list');
  const more = await answerTo(app, organisations, () => pullUp(app, list));
  expect(more.sent).toMatchObject({ currentPage: '2' });
  await expect.poll(() => listLength(list)).toBe(10 + more.list.length);
  // Every row is an organisation of the two pages: a product drawn with the tab's row would show
  // an organisation card too.
  const names = [...shown.list, ...more.list].map((r) => String(r.name));
  // The comparison covers order and duplicates too: page 1 from the second visit to the tab, then
  // page 2.
  expect(await listedTexts(list, '.tech-card-title')).toEqual(names);
  await expect(page.getByTestId('service-product-card')).toHaveCount(0);
});

test('an organisation lists ten products under its third tab and opens one', async ({ devApp: app }) => {
  const list = await answerTo(app, '/platform/app/serviceProvider/getPcFinancialInstitutions', () =>
    open(app, 'technologyService', { serviceType: 'serviceOrganization', index: 1 }),
  );
  // Index 3 in the answer and `nth(3)` on the screen are the same row, as rows are drawn in the
  // order of the answer.
  const org = list.list[3];
  await app.getByTestId('technology-row').nth(3).click();
  const detail = app.getByTestId('service-organization-detail');
  await expect(detail.getByRole('heading', { name: String(org.name) })).toBeVisible();
  await screenshot(app, 'technology-organization-detail');

  // The list page beneath has a tab of the same name, so the search is confined to the detail
  // page.
  await detail.getByRole('tab', { name: '服务产品' }).click();
  const cards = detail.getByTestId('service-product-card');
  await expect(cards).toHaveCount(10);
  const product = (await cards.nth(2).locator('.tech-card-title').textContent()) ?? '';
  await cards.nth(2).click();
  const productPage = app.getByTestId('service-products-detail');
  await expect(productPage.getByRole('heading', { name: product, exact: true })).toBeVisible();
  await screenshot(app, 'technology-product-detail');
});

test('the achievement and requirement details fill in their sections', async ({ devApp: app }) => {
  await answerTo(app, '/platform/app/achievement/getPage', () =>
    open(app, 'technologyService', { serviceType: 'stAchievements', index: 2 }),
  );
  await app.getByTestId('technology-row').first().click();
  const achievement = app.getByTestId('st-achievements-detail');
  await expect(achievement.locator('.tech-detail-title')).not.toBeEmpty();
  await screenshot(app, 'technology-achievement-detail');
  await achievement.getByRole('tab', { name: '联系人信息' }).click();
  await expect(achievement.getByText('联系人手机号')).toBeVisible();
  // Back to the list page, whose tab bar is used next.
  await app.goBack();

  await answerTo(app, '/platform/app/requirement/pageRequirement', () =>
    app.getByTestId('technology-service-page').getByRole('tab', { name: '技术需求' }).click(),
  );
  await app.getByTestId('technology-row').first().click();
  // Rows of the different tabs share one test id, so it is the detail's own test id that proves a
  // requirement was opened.
  const requirement = app.getByTestId('technical-requirements-detail');
  await expect(requirement.locator('.tech-detail-title')).not.toBeEmpty();
  await screenshot(app, 'technology-requirement-detail');
});

test('a logged-in user collects an achievement by its uuid', async ({ devApp: app, standIn }) => {
  const res = await app.request.post(`${standIn.url}/member/app/user/login`, {
    data: { account: DEMO_ACCOUNTS[1], loginFrom: 2, password: md5Hex(DEMO_PASSWORD) },
  });
  const env = await res.json();
  expect(env.code).toBe(1);
  await app.evaluate((data) => (window as unknown as Harness).__zoDev.logIn(data), env.data);

  const list = await answerTo(app, '/platform/app/achievement/getPage', () =>
    open(app, 'technologyService', { serviceType: 'stAchievements', index: 2 }),
  );
  const row = list.list[1];
  await app.getByTestId('technology-row').nth(1).click();
  const detail = app.getByTestId('st-achievements-detail');
  await expect(detail.getByRole('heading', { name: String(row.name) })).toBeVisible();
  const collected = await answerTo(app, '/platform/app/operation/saveCollectByUuid', () =>
    detail.getByRole('button', { name: '收藏' }).click(),
  );
  // `toEqual` allows no further query parameters. The uuid is turned into a string because that is
  // how it reads back from the URL.
  expect(collected.sent).toEqual({ targetType: '2', uuid: String(row.uuid) });
  // Either message passes, so the test does not depend on whether the achievement had been
  // collected before.
  await expect(app.locator('.zo-toast').getByText(/收藏成功|已收藏/)).toBeVisible();
});

test('the integrated services switch kind with the filters kept and open a platform', async ({
  devApp: app,
}) => {
  const path = '/platform/app/platform/innovate/getItemList';
  const first = await answerTo(app, path, () => open(app, 'integratedService'));
  expect(first.sent).toMatchObject({
    type: '2',
    investmentTerritoryId: '',
    platFormTypeId: '',
    currentPage: '1',
  });
  const page = app.getByTestId('integrated-service-page');
  const rows = page.getByTestId('integrated-row');
  await expect(rows).toHaveCount(10);
  await screenshot(app, 'integrated-kind-0');

  await page.getByRole('button', { name: '研发方向' }).click();
  const option = app.getByRole('option').nth(2);
  const label = (await option.textContent()) ?? '';
  await screenshot(app, 'integrated-pop-up');
  const filtered = await answerTo(app, path, () => option.click());
  const value = filtered.sent.investmentTerritoryId;
  expect(value).not.toBe('');
  // Checks the answer's own field against the label picked in the pop-up, which ties the sent id
  // to the chosen caption.
  for (const r of filtered.list) expect(r.investmentTerritoryIdStr).toBe(label);

  for (const [i, kind] of ['开放创新平台', '科技共享平台'].entries()) {
    const switched = await answerTo(app, path, () => page.getByRole('tab', { name: kind }).click());
    // The type does not follow the tab position: the first pass of the loop expects '1' and the
    // second '3', while the page opened with '2'. The filter value must survive both switches,
    // with paging back at 1.
    expect(switched.sent).toMatchObject({
      type: ['1', '3'][i],
      investmentTerritoryId: value,
      currentPage: '1',
    });
    await expect(page.locator('.zo-kind-filter').first()).toHaveText(label);
    // The kept filter may match no platform of this kind; the row count is compared just when
    // there are rows to expect.
    if (switched.list.length) await expect(rows).toHaveCount(switched.list.length);
    await screenshot(app, `integrated-kind-${i + 1}`);
  }

  // Returns to the kind the page opened with and takes the expected name and creator from this
  // answer, not from the first, unfiltered one.
  const shown = await answerTo(app, path, () => page.getByRole('tab', { name: '产业创新平台' }).click());
  const platform = shown.list[0];
  await rows.first().click();
  const detail = app.getByTestId('integrated-service-detail');
  await expect(detail.getByRole('heading', { name: String(platform.name) })).toBeVisible();
  await expect(detail.getByText(String(platform.createUserName))).toBeVisible();
  await screenshot(app, 'integrated-detail');
});
