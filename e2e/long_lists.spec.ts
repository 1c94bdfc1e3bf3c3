// Very long answers in the built app: the lists draw only the rows near the screen, whatever the
// answer holds, and the rows far down are still reached by scrolling.
import type { Page, Route } from '@playwright/test';
import { test, expect, queryBy, sentBy } from './fixtures';

const MANY = 20000;
/**
 * Pathnames only: answerWithMany compares them without the query string, so a search or page
 * number in the request does not matter.
 */
const HOME = '/platform/app/policy/policyHomeSearch';
const LIBRARY = '/platform/app/library/findLibraryListPage';
const COURSES = '/platform/app/course/selectCoursePage';
const PROJECTS = '/platform/app/policy/projectKeywordList';
const EXPRESS = '/platform/app/policy/policyExpress';
const SUBJECTS = '/platform/newSubject/libraryDic';
const DOMAINS = '/platform/dictionary/getDomainLink';
const INDUSTRIES = '/platform/adminPolicy/getstandardIndustry';
const COURSE = '/platform/app/course/selectCourseById';
const SUGGESTIONS = '/platform/app/policy/projectKeyword';

type Rec = Record<string, unknown>;

/** Where an answer keeps its list: "data"."list" (the paged lists), or elsewhere. */
interface ListPlace {
  /**
   * get and put belong together: get finds the records to copy, put returns the data with the long
   * list in their place.
   */
  get(data: Rec): Rec[];
  put(data: Rec, list: Rec[]): unknown;
}
/**
 * The spread keeps the other fields of the data as the server sent them; only the list is
 * exchanged.
 */
const PAGED: ListPlace = { get: (d) => d.list as Rec[], put: (d, list) => ({ ...d, list }) };
/** "data" is the list itself (option lists, keyword suggestions). */
const BARE: ListPlace = { get: (d) => d as unknown as Rec[], put: (_d, list) => list };
const BASIS: ListPlace = {
  get: (d) => d.policyInfoList as Rec[],
  put: (d, policyInfoList) => ({ ...d, policyInfoList }),
};

/**
 * Puts the row's index in front of a text, so index 3 gives "3号 …", and passes anything else
 * through. A missing name therefore stays missing instead of turning into text.
 */
const numbered = (v: unknown, i: number) => (typeof v === 'string' ? `${i}号 ${v}` : v);

// The page on top of the stack (pages beneath are inert).
const topPage = (page: Page) => page.locator('[data-zo-route]:not([inert])');

/**
 * Answers `path` with the stand-in's own answer whose list is made `MANY` long: its records
 * repeated, each copy with an id, value, name and label of its own.
 */
async function answerWithMany(page: Page, path: string, place: ListPlace = PAGED) {
  // Must be called before the page asks for the path, since a route does not touch requests
  // already sent.
  await page.route(
    (url) => url.pathname === path,
    async (route: Route) => {
      const u = new URL(route.request().url());
      // Fetches the real answer from the host in E2E_API_URL with the same path and query. Method,
      // headers and body are carried over from the page's request.
      const response = await route.fetch({ url: (process.env.E2E_API_URL ?? '') + u.pathname + u.search });
      const env = await response.json();
      const seed = place.get(env.data);
      const list = Array.from({ length: MANY }, (_, i) => {
        // Walks through the seed in a circle: with three records, copy 7 is made from record 1.
        // The seed must not be empty, or r is undefined and reading its id throws.
        const r = seed[i % seed.length];
        // The copy's own keys come after the spread and so replace the seed's. Numeric ids stay
        // numbers (100000 + i), others get the index as a suffix. A label or value is added only
        // where the record has one, so no record gains an option's fields.
        return {
          ...r,
          id: typeof r.id === 'number' ? 100000 + i : `${r.id ?? ''}-${i}`,
          uuid: `${r.uuid ?? 'row'}-${i}`,
          name: numbered(r.name, i),
          title: numbered(r.title, i),
          ...('label' in r ? { label: numbered(r.label, i) } : {}),
          ...('value' in r ? { value: typeof r.value === 'number' ? 100000 + i : `${r.value}-${i}` } : {}),
        };
      });
      // Passing the response keeps its status and headers, while json supplies the new body.
      await route.fulfill({ response, json: { ...env, data: place.put(env.data, list) } });
    },
  );
}

test('a 20,000-row answer puts only a screenful of rows on the policy tab and the library list', async ({
  app,
}) => {
  for (const path of [HOME, LIBRARY, COURSES]) await answerWithMany(app, path);
  await app.getByRole('tab', { name: '政策', exact: true }).click();
  const tab = app.getByTestId('policy-page');
  // The number proves that the long answer is the one displayed, and waiting for it keeps the
  // count below from running on an empty list.
  await expect(tab.getByTestId('policy-home-query-row').first()).toContainText('0号');
  await expect(tab.getByTestId('policy-library-item')).toHaveCount(20);
  expect(await tab.getByTestId('policy-home-query-row').count()).toBeLessThan(40);

  // The three 更多 buttons differ only by position: the first leads to the policy query, the second
  // to the library, the third to the interpretations.
  await tab.getByRole('button', { name: '更多 >' }).nth(1).click();
  const library = topPage(app).getByTestId('policy-library-unscramble-page');
  await expect(library.getByTestId('policy-library-item').first()).toContainText('0号');
  const rows = library.locator('.zo-paged-list-row');
  expect(await rows.count()).toBeLessThan(40);

  // Far down the list: the rows there are drawn, the first ones are gone, still a screenful.
  const scroller = library.locator('.zo-paged-list-scroller');
  // Sets the scroll position straight to the middle, so the rows in between need not be drawn on
  // the way.
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
  // data-index is the row's place in the whole list. Halfway down it should be near 10,000, so
  // 1,000 is a generous bound which still shows that the early rows were removed.
  await expect.poll(async () => Number(await rows.first().getAttribute('data-index'))).toBeGreaterThan(1000);
  expect(await rows.count()).toBeLessThan(40);
});

test('a 20,000-row answer puts only a screenful of project results on the page', async ({ app }) => {
  await answerWithMany(app, PROJECTS);
  await app.locator('.zo-tabbar').getByText('政策', { exact: true }).click();
  await app.getByText('立项查询', { exact: true }).first().click();
  // Here the words are plain text to tap; the input with the same placeholder is on the page that
  // opens, which is why topPage is asked again.
  await topPage(app).getByText('请输入您想查询的项目名称').click();
  const field = topPage(app).getByPlaceholder('请输入您想查询的项目名称');
  await field.fill('科技型');
  await field.press('Enter');
  await topPage(app).getByText('科技型中小企业技术创新基金').click();
  const cards = topPage(app).getByTestId('pq-card');
  // Needed before counting: with no card drawn yet, a count of 0 would also be below 40.
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeLessThan(40);
});

test('the library filter and the policy query filter draw only the tags a 20,000-option answer shows', async ({
  app,
}) => {
  // These answers are bare option lists, so BARE replaces the whole data instead of a list inside
  // it.
  for (const path of [SUBJECTS, DOMAINS, INDUSTRIES]) await answerWithMany(app, path, BARE);
  await app.getByRole('tab', { name: '政策', exact: true }).click();
  const tab = app.getByTestId('policy-page');

  // The library filter: four groups of 20,000 options each.
  await tab.getByRole('button', { name: '更多 >' }).nth(1).click();
  const library = topPage(app).getByTestId('policy-library-unscramble-page');
  await library.getByRole('button', { name: '筛选' }).click();
  const screen = app.getByTestId('screen-policy-library');
  const groups = ['创新主体', '类别', '产业领域', '行业领域'].map((name) =>
    screen.getByRole('group', { name, exact: true }),
  );
  // The anchor and the blank after 号 keep "11号" or "21号" from matching, so exactly the option with
  // index 1 is meant.
  for (const group of groups) await expect(group.getByRole('button', { name: /^1号 / })).toBeVisible();
  const tags = screen.locator('.zo-filter-tag');
  // A looser bound than for rows, because four groups draw their tags at once; together they hold
  // 80,000.
  expect(await tags.count()).toBeLessThan(1000);

  // Scrolled to the end of the first group, it draws more of its tags.
  const subjects = groups[0].getByRole('button');
  const before = await subjects.count();
  // last() means the last tag drawn so far, not the last of the 20,000. Bringing it into view is
  // what makes the group draw more.
  await subjects.last().scrollIntoViewIfNeeded();
  await expect.poll(() => subjects.count()).toBeGreaterThan(before);
  expect(await tags.count()).toBeLessThan(1000);
  // The tags drawn are chosen as usual.
  await groups[0].getByRole('button', { name: /^1号 / }).click();
  await groups[3].getByRole('button', { name: /^2号 / }).click();
  const filtered = await sentBy(app, LIBRARY, () => screen.getByRole('button', { name: '确定' }).click());
  // The indexes can be read back from the ids: option 1 became 100001 and option 2 became 100002.
  // The subject goes out as a number in an array, the industry as a single string.
  expect(filtered).toMatchObject({ innovationSubjectId: [100001], standardIndustryId: '100002' });
  await app.goBack();
  // The library has to be gone before the tab beneath is used again.
  await expect(library).toHaveCount(0);

  // The policy query filter: 20,000 industry fields.
  await tab.getByRole('button', { name: '更多 >' }).first().click();
  const query = topPage(app).getByTestId('policy-query-page');
  await query.getByRole('button', { name: '筛选' }).click();
  const queryScreen = app.getByTestId('screen-policy-query');
  const fields = queryScreen.getByRole('group', { name: '产业领域', exact: true });
  await expect(fields.getByRole('button', { name: /^3号 / })).toBeVisible();
  expect(await queryScreen.locator('.zo-filter-tag').count()).toBeLessThan(1000);
  await fields.getByRole('button', { name: /^3号 / }).click();
  const chosen = await sentBy(app, EXPRESS, () => queryScreen.getByRole('button', { name: '确定' }).click());
  // This dictionary's values are strings, so the copy with index 3 carries its original digits
  // followed by "-3".
  expect(chosen.domainFieldValue).toMatch(/^\d+-3$/);
});

test('20,000 basis rows of an interpretation: a screenful drawn, the text reached by scrolling', async ({
  app,
}) => {
  // BASIS lengthens the policyInfoList of a single course; the rest of the course, its text
  // included, stays as served.
  await answerWithMany(app, COURSE, BASIS);
  await app.getByRole('tab', { name: '政策', exact: true }).click();
  await app.getByTestId('policy-page').getByRole('button', { name: '更多 >' }).nth(2).click();
  await topPage(app).getByTestId('policy-library-item').first().click();
  const detail = topPage(app).getByTestId('policy-unscramble-detail-page');
  const rows = detail.locator('.policy-basis-row');
  await expect(rows.first()).toContainText('0号');
  expect(await rows.count()).toBeLessThan(40);

  // At the end of the rows, the text under them.
  const scroller = detail.locator('.policy-unscramble-scroll');
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(detail.locator('.policy-rich')).toBeInViewport();
  const heading = detail.getByRole('heading', { name: '解读详情', exact: true });
  // The heading stands between the rows and the text. Scrolling back up to it brings the end of
  // the rows near the screen, so the last one drawn must be number 19999.
  await heading.scrollIntoViewIfNeeded();
  await expect(rows.last()).toContainText(`${MANY - 1}号`);
  await expect(heading).toBeInViewport();
  expect(await rows.count()).toBeLessThan(40);
});

test('20,000 keyword suggestions: a screenful drawn, each row opens its results', async ({ app }) => {
  await answerWithMany(app, SUGGESTIONS, BARE);
  await app.locator('.zo-tabbar').getByText('政策', { exact: true }).click();
  await app.getByText('立项查询', { exact: true }).first().click();
  await topPage(app).getByText('请输入您想查询的项目名称').click();
  const field = topPage(app).getByPlaceholder('请输入您想查询的项目名称');
  await field.fill('科技');
  await field.press('Enter');
  const rows = topPage(app).locator('.pq-suggestion');
  await expect(rows.first()).toContainText('0号');
  expect(await rows.count()).toBeLessThan(40);

  const results = topPage(app).getByTestId('pq-results');
  await results.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
  // Takes the index from the start of the row's text. If no row can be read, the result is NaN,
  // which is not above 1000, so polling goes on.
  await expect
    .poll(async () => Number(/^(\d+)号/.exec((await rows.first().textContent()) ?? '')?.[1]))
    .toBeGreaterThan(1000);
  expect(await rows.count()).toBeLessThan(40);
  // Read after the scrolling has settled, as the third drawn row changes with the position. The
  // keyword sent must be this full text, its number included, which shows that a row far down
  // opens its own results.
  const name = (await rows.nth(2).textContent())!.trim();
  const asked = await queryBy(app, PROJECTS, () => rows.nth(2).click());
  expect(asked.keyword).toBe(name);
});
