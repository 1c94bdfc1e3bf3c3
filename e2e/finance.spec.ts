// The finance tab in the browser against the stand-in: each kind lists, filters, pages and opens
// its detail page; a product picture opens the gallery; "收藏" while logged in; the tab keeps its
// kind, filters and scroll across tab switches.
import type { Page } from '@playwright/test';
import { queryDemands, queryInstitutions, queryProducts } from '../server/data/finance.ts';
import { test, expect, listedTexts, logIn, pullUp, queryBy, rowAt, screenshot } from './fixtures';

/**
 * Bare paths without host or query, because `queryBy` and the last test compare them for equality
 * with the `pathname` of a request.
 */
const PRODUCTS = '/platform/app/financialProduct/getPcFinancialProduct';
const INSTITUTIONS = '/platform/app/financialInstitutions/getPcFinancialInstitutions';
const DEMANDS = '/platform/app/financingNeed/getItemList';

async function openFinanceTab(page: Page) {
  // `exact` is needed because role names match by substring otherwise: "金融" would also find the
  // kind tabs "金融产品" and "金融机构", and a click on several matches fails.
  await page.getByRole('tab', { name: '金融', exact: true }).click();
  await expect(page.getByTestId('finance-page')).toBeVisible();
}

/**
 * Buttons are picked by position, not by text, since a button's text changes from its caption to
 * the chosen option.
 */
const filterButtons = (page: Page) => page.locator('.zo-kind-filter');

/** Chooses `label` in the pop-up of filter button `slot`. */
async function choose(page: Page, slot: number, label: string, shot?: string) {
  await filterButtons(page).nth(slot).click();
  const pop = page.getByTestId('general-pop-select');
  await expect(pop.getByRole('option', { name: label })).toBeVisible();
  // The picture has to be taken here, while the pop-up is still open; the click below closes it.
  if (shot) await screenshot(page, shot);
  await pop.getByRole('option', { name: label }).click();
  await expect(pop).toHaveCount(0);
}

/**
 * In each entry `slot`, `option`, `key` and `value` describe one filter choice and must agree: for
 * products, choosing "100-500万元" on the fourth button (slot 3) has to send `loansMoney=2`. `names`
 * repeats that value by hand in its own query, so change both together.
 */
const KINDS = [
  {
    caption: '金融产品',
    list: 'financialProducts',
    row: 'finance-product-item',
    path: PRODUCTS,
    slot: 3,
    option: '100-500万元',
    key: 'loansMoney',
    value: '2',
    names: () =>
      queryProducts({ keyword: '', type: '', loansTime: '', assureWay: '', loansMoney: '2' }).map((r) =>
        String(r.name),
      ),
    detail: 'financial-products-detail-page',
  },
  {
    caption: '金融机构',
    list: 'financialInstitution',
    row: 'finance-institution-item',
    path: INSTITUTIONS,
    slot: 0,
    option: '债权投资',
    key: 'investmentType',
    value: '2',
    names: () =>
      queryInstitutions({
        keyword: '',
        investmentType: '2',
        investmentTerritory: '',
        investmentCash: '',
      }).map((r) => String(r.name)),
    detail: 'financial-institution-detail-page',
  },
  {
    caption: '融资需求',
    list: 'financingDemand',
    row: 'finance-demand-item',
    path: DEMANDS,
    slot: 0,
    option: '电子信息',
    key: 'investmentTerritoryId',
    value: '1',
    names: () =>
      queryDemands({ keyword: '', investmentTerritoryId: '1', provinceId: '' }).map((r) => String(r.name)),
    detail: 'financing-demand-detail-page',
  },
] as const;

for (const kind of KINDS) {
  test(`${kind.caption}: lists, filters, pages with the filter and opens a detail page`, async ({ app }) => {
    await openFinanceTab(app);
    // The tab opens on "金融产品", so only the other two kinds need a click.
    if (kind.caption !== '金融产品') await app.getByRole('tab', { name: kind.caption }).click();
    const list = app.getByTestId(`finance-list-${kind.list}`);
    const rows = list.getByTestId(kind.row);
    await expect(rows).toHaveCount(10);
    await screenshot(app, `finance-${kind.list}`);

    const names = kind.names();
    // A page has ten rows, so the filter must match more than ten for the pull-up below to have a
    // second page to ask for.
    expect(names.length).toBeGreaterThan(10);
    const filtered = await queryBy(app, kind.path, () =>
      choose(app, kind.slot, kind.option, kind.caption === '金融产品' ? 'finance-pop-up' : undefined),
    );
    // The filter starts again at page 1. Values are strings because they are read from the query
    // string, and `toMatchObject` lets the request carry further parameters.
    expect(filtered).toMatchObject({ currentPage: '1', [kind.key]: kind.value });
    await expect(filterButtons(app).nth(kind.slot)).toHaveText(kind.option);
    const nameOf = rows.locator('.fin-product-name, .fin-item-name');
    // An array makes this check count and order too: exactly the first ten names, in the order of
    // the data.
    await expect(nameOf).toHaveText(names.slice(0, 10));

    // This resolves once the request is sent, not when its rows are in, hence the polling below.
    const more = await queryBy(app, kind.path, () => pullUp(app, list));
    expect(more).toMatchObject({ currentPage: '2', [kind.key]: kind.value });
    // Reading through `listedTexts` is necessary because the list draws only the rows near what it
    // shows; a plain locator would miss some of the two pages.
    await expect.poll(() => listedTexts(list, '.fin-product-name, .fin-item-name')).toEqual(names);

    // Index 11 counts from zero, so this is the second row of the second page.
    await (await rowAt(list, 11)).click();
    const detail = app.getByTestId(kind.detail);
    await expect(detail.getByRole('heading', { level: 2 })).toHaveText(names[11]);
    await expect(detail.locator('.fin-detail-rich p').first()).toBeVisible();
    await screenshot(app, `finance-${kind.list}-detail`);
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toHaveCount(0);
    await expect(filterButtons(app).nth(kind.slot)).toHaveText(kind.option);
  });
}

test('a product picture opens the gallery on the picture from the backend', async ({ app }) => {
  await openFinanceTab(app);
  await app.getByTestId('finance-product-item').first().click();
  const detail = app.getByTestId('financial-products-detail-page');
  const picture = detail.getByTestId('finance-picture');
  await expect(picture).toHaveJSProperty('complete', true);
  // `complete` is also true for a picture that failed to load; a natural width above zero shows
  // that it was decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const address = await picture.getAttribute('src');
  expect(address).toMatch(/^https?:\/\/[^/]+\/files\/images\/finance\d\.png$/);
  await picture.click();
  const gallery = app.getByTestId('photo-browse');
  await expect(gallery).toHaveAttribute('data-hero-tag', address!);
  await expect(gallery.locator(`img[src="${address}"]`).first()).toBeVisible();
  await screenshot(app, 'finance-photo-browse');
});

test('"收藏" while logged in shows the answer of the backend', async ({ devApp: app, standIn }) => {
  // `logIn` hands the login to `window.__zoDev`, which is why this test runs on `devApp`.
  await logIn(app, standIn.url);
  await openFinanceTab(app);
  await app.getByRole('tab', { name: '融资需求' }).click();
  await app.getByTestId('finance-demand-item').nth(4).click();
  const detail = app.getByTestId('financing-demand-detail-page');
  await expect(detail.getByRole('heading', { level: 2 })).not.toBeEmpty();
  // The wait starts before the click, without `await`, so that a quick answer is not missed.
  const answer = app.waitForResponse(
    (r) => new URL(r.url()).pathname === '/platform/app/operation/saveCollectByUuid',
  );
  await detail.getByRole('button', { name: '收藏' }).click();
  const collected = await answer;
  const env = await collected.json();
  expect(new URL(collected.url()).searchParams.get('targetType')).toBe('23');
  expect(env.code).toBe(1);
  await expect(app.getByText(env.msg)).toBeVisible();
});

test('the tab keeps its kind, filters and scroll across tab switches', async ({ app }) => {
  await openFinanceTab(app);
  await app.getByRole('tab', { name: '金融机构' }).click();
  await choose(app, 2, '1000-5000万元');
  const list = app.getByTestId('finance-list-financialInstitution');
  await expect(list.getByTestId('finance-institution-item')).toHaveCount(10);
  const scroller = list.locator('.zo-paged-list-scroller');
  await scroller.evaluate((el) => (el.scrollTop = 240));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(240);

  const asked: string[] = [];
  // Listening starts only now, after the first loads, so `asked` collects just what the switches
  // below cause.
  app.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if ([PRODUCTS, INSTITUTIONS, DEMANDS].includes(path)) asked.push(path);
  });
  await app.getByRole('tab', { name: '政策', exact: true }).click();
  await expect(app.getByTestId('policy-page')).toBeVisible();
  await app.getByRole('tab', { name: '金融', exact: true }).click();
  // An element outside the viewport can still count as visible, so this asks for more than
  // `toBeVisible`.
  await expect(app.getByTestId('finance-page')).toBeInViewport();
  await expect(app.getByRole('tab', { name: '金融机构' })).toHaveAttribute('aria-selected', 'true');
  await expect(filterButtons(app)).toHaveText(['投资类型', '投资领域', '1000-5000万元']);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(240);
  // A kind switch shows what the kind holds: nothing is asked for again.
  await app.getByRole('tab', { name: '金融产品' }).click();
  // The products show their four plain captions: the choice made for the institutions has not
  // spread to them.
  await expect(filterButtons(app)).toHaveText(['贷款类型', '贷款期限', '担保方式', '贷款额度']);
  await app.getByRole('tab', { name: '金融机构' }).click();
  await expect(filterButtons(app)).toHaveText(['投资类型', '投资领域', '1000-5000万元']);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(240);
  // Checked last, so that it covers the switches between tabs as well as those between kinds.
  expect(asked).toEqual([]);
});
