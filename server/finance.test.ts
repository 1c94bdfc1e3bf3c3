// @vitest-environment node
// The finance records as the finance tab, its rows and its three detail pages read them: the kinds
// of their keys, the picture forms the screens must survive, and collecting them.
import { beforeAll, describe, expect, it } from 'vitest';
import { standInForFile, type Rec } from '../tests/helpers/standin_lists.ts';

/**
 * Every request goes through `call`, and `standIn` gives access to the state that issues login
 * tokens. One hook loads the three lists into shared variables before the tests run, and the tests
 * read them without changing them. The detail tests then send keys from those rows back to the
 * detail routes, so lists and details are checked against each other. The collecting tests are the
 * ones that write, under a user used nowhere else here.
 */
const { standIn, call } = standInForFile();

const PRODUCTS = '/platform/app/financialProduct/getPcFinancialProduct';
const INSTITUTIONS = '/platform/app/financialInstitutions/getPcFinancialInstitutions';
const DEMANDS = '/platform/app/financingNeed/getItemList';

/**
 * Asks for a single page of 1000 because the checks on uniqueness, order and picture forms speak
 * only for the rows that came back; records beyond that page would go unchecked.
 */
const all = async (path: string): Promise<Rec[]> =>
  (await call('GET', path, { currentPage: 1, pageSize: 1000 })).data.list;

/** What a "picture" / "logoStr" text is, as the screens tell the forms apart. */
function pictureForm(text: unknown): string {
  // Must come before the parse: `JSON.parse('')` throws, so a blank text would otherwise count as
  // 'bad JSON'.
  if (text === '') return 'none';
  let list: unknown;
  try {
    // `String` lets a wrong kind through to the parser: a missing field becomes "undefined" and
    // ends as 'bad JSON', while null becomes "null", parses, and ends as 'not a list'.
    list = JSON.parse(String(text));
  } catch {
    return 'bad JSON';
  }
  if (!Array.isArray(list)) return 'not a list';
  if (list.length === 0) return 'empty list';
  const url = (list[0] as Rec).url;
  if (typeof url !== 'string') return 'no url';
  // Only the first entry decides the form. A url of "/files/a.png" gives 'path', while
  // "files/a.png" or a blank url gives 'other'.
  return /^https?:\/\//.test(url) ? 'absolute' : url.startsWith('/') ? 'path' : 'other';
}

let products: Rec[];
let institutions: Rec[];
let demands: Rec[];
beforeAll(async () => {
  // `Promise.all` keeps the order of its input whichever answer arrives first, so the names on the
  // left must stay in step with the calls on the right.
  [products, institutions, demands] = await Promise.all([all(PRODUCTS), all(INSTITUTIONS), all(DEMANDS)]);
});

describe('finance records', () => {
  it('serves at least 30 of each kind, with the identifiers the pages open them by', () => {
    for (const list of [products, institutions, demands]) expect(list.length).toBeGreaterThanOrEqual(30);
    expect(products.every((r) => Number.isInteger(r.id))).toBe(true);
    for (const list of [institutions, demands]) {
      expect(list.every((r) => typeof r.uuid === 'string' && r.uuid.length > 0)).toBe(true);
      // A set drops repeats, so 30 rows with one uuid used twice would give 29 and fail.
      expect(new Set(list.map((r) => r.uuid)).size).toBe(list.length);
    }
  });

  // The second column holds functions because this table is built before the hook has filled the
  // lists; mapping over `products` directly here would fail on undefined.
  it.each([
    ['product "picture"', () => products.map((r) => r.picture)],
    ['institution "logoStr"', () => institutions.map((r) => r.logoStr)],
  ])('writes %s in every form the rows must survive', (_name, texts) => {
    const forms = new Set(texts().map(pictureForm));
    // An exact match: each of the six forms must occur, and 'not a list' and 'other' must not.
    // Sorting removes the order of first appearance; 'no url' precedes 'none' because a space
    // sorts before a letter.
    expect([...forms].sort()).toEqual(['absolute', 'bad JSON', 'empty list', 'no url', 'none', 'path']);
  });

  it('keeps the institution "logo" a real list, matching "logoStr" wherever that is JSON', () => {
    for (const r of institutions) {
      expect(Array.isArray(r.logo)).toBe(true);
      const form = pictureForm(r.logoStr);
      // 'empty list' and 'no url' are valid JSON too, so they take the else branch and must equal
      // `logo` entry for entry.
      if (form === 'bad JSON' || form === 'none') expect(r.logo).toEqual([]);
      else expect(JSON.parse(r.logoStr)).toEqual(r.logo);
    }
  });

  it('reads the pinned keys as numbers and lists pinned records first', () => {
    for (const [list, key] of [
      [products, 'top'],
      [institutions, 'top'],
      [demands, 'istop'],
    ] as const) {
      const flags = list.map((r) => r[key]);
      expect(flags.every((f) => f === 0 || f === 1)).toBe(true);
      // Both values must occur, or the order check below would pass on a list of equal flags
      // without proving anything.
      expect(flags.includes(0) && flags.includes(1)).toBe(true);
      // Sorts a copy from high to low: 1, 1, 0 stays as it is and passes, while 1, 0, 1 becomes 1,
      // 1, 0 and fails.
      expect(flags).toEqual([...flags].sort((a, b) => b - a));
    }
  });

  it('holds the demand forms the detail page must show: a numeric scale, no address, no phone', () => {
    expect(demands.some((r) => typeof r.projectScaleIdStr === 'number')).toBe(true);
    expect(demands.some((r) => r.addressStr === '' && r.detailAddress !== '')).toBe(true);
    expect(demands.some((r) => r.addressStr === '' && r.detailAddress === '')).toBe(true);
    expect(demands.some((r) => r.phone === '')).toBe(true);
  });
});

describe('finance details carry every key their page reads, in its kind', () => {
  // Checks the kind only: a blank text passes, a missing key, null or a number fails.
  const text = expect.any(String);
  it.each([
    {
      name: 'product',
      detail: (r: Rec) => call('GET', '/platform/app/financialProduct/getDetailsById', { id: r.id }),
      rows: () => products,
      keys: {
        name: text,
        contact: text,
        phone: text,
        picture: text,
        interestRateStr: text,
        loansMoneyStr: text,
        assureWayStr: text,
        loansTimeStr: text,
        productIntroduce: text,
        conditions: text,
        data: text,
        uuid: text,
      },
    },
    {
      name: 'institution',
      detail: (r: Rec) =>
        call('GET', `/platform/app/financialInstitutions/getItem/${encodeURIComponent(r.uuid)}`),
      rows: () => institutions,
      keys: {
        name: text,
        contactsEmail: text,
        logo: expect.any(Array),
        investmentTypeStr: text,
        investmentWayStr: text,
        investmentCashStr: text,
        investmentTerritoryStr: expect.arrayContaining([text]),
        provinceIdStr: text,
        cityIdStr: text,
        areaIdStr: text,
        brief: text,
        successCase: text,
        investmentExplain: text,
        uuid: text,
      },
    },
    {
      name: 'demand',
      detail: (r: Rec) => call('GET', '/platform/app/financingNeed/getItemByUuid', { uuid: r.uuid }),
      rows: () => demands,
      keys: {
        name: text,
        companyName: text,
        createTime: text,
        financingModeIdStr: text,
        financingStageIdStr: text,
        investmentTerritoryIdStr: text,
        addressStr: text,
        detailAddress: text,
        phone: text,
        projectIntroduce: text,
        uuid: text,
      },
    },
  ])('$name', async ({ detail, rows, keys }) => {
    const list = rows();
    // Takes the first, fourteenth and last row; index 13 relies on the list being at least 14
    // long.
    for (const row of [list[0], list[13], list[list.length - 1]]) {
      const res = await detail(row);
      expect(res.code).toBe(1);
      // Extra keys in the answer are ignored. `uuid` is spread over last, so the row's own value
      // replaces the loose text matcher and the detail must belong to the row asked for.
      expect(res.data).toMatchObject({ ...keys, uuid: row.uuid });
    }
  });
});

describe('collecting finance records', () => {
  let token: string;
  beforeAll(() => {
    token = standIn().state.issueToken({ uuid: 'u-finance-collect', account: '13800000011' });
  });

  it.each([
    [21, () => institutions],
    [22, () => products],
    [23, () => demands],
  ])('kind %i: refuses an empty uuid, collects a record once', async (targetType, rows) => {
    const path = '/platform/app/operation/saveCollectByUuid';
    const empty = await call('GET', path, { targetType, uuid: '' }, token);
    expect(empty.code).toBe(0);
    expect(empty.msg).toBeTruthy();

    const uuid = rows()[5].uuid;
    expect(await call('GET', path, { targetType, uuid }, token)).toMatchObject({ code: 1, msg: '收藏成功' });
    expect(await call('GET', path, { targetType, uuid }, token)).toMatchObject({ code: 1, msg: '已收藏' });
    const mine = await call('GET', '/platform/app/operation/getMyCollectList', { targetType }, token);
    // The three kinds share one user, so this exact list also shows that `targetType` separates
    // them, that the repeat added no second entry and that the refused blank uuid left nothing
    // behind.
    expect(mine.data.list.map((r: Rec) => r.uuid)).toEqual([uuid]);
  });
});
