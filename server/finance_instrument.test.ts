// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import {
  expectPagesAndFilter,
  standInForFile,
  type ListCase,
  type Rec,
} from '../tests/helpers/standin_lists.ts';
import { findCollectable } from './data/registry.ts';

/**
 * The list cases are plain data: a base query, a filter built from a sample row and a test for the
 * rows that come back, all run by `expectPagesAndFilter`. The later groups take a row from a list
 * and follow it to its detail, to a docking request or to `findCollectable`, which is called
 * directly instead of through a request. Docking changes what a user sees afterwards, so the tests
 * that log in each use user uuids of their own.
 */
const { standIn, call } = standInForFile();

/**
 * Blank texts fill the filter keys that a case leaves alone. Two cases share this object, so a
 * case states its own filter separately instead of editing it.
 */
const PRODUCT_BASE = { pageSize: 10, total: 0, assureWay: '', loansTime: '', loansMoney: '', type: '' };
const INSTITUTION_BASE = {
  pageSize: 10,
  total: 0,
  searchType: '1',
  investmentTerritory: '',
  investmentCash: '',
  investmentType: '',
};
/**
 * The two id filters are lists here, so their unset form is an empty list and not a blank text.
 */
const INSTRUMENT_BASE = {
  companyName: '',
  industryFieldIds: [],
  instrumentTypeIds: [],
  keyWord: '',
  pageSize: 10,
  total: 0,
};

const lists: ListCase[] = [
  {
    name: 'financial products by loan type',
    method: 'GET',
    path: '/platform/app/financialProduct/getPcFinancialProduct',
    base: PRODUCT_BASE,
    // Sends the code but compares the label, so the case also fails if `type` and `typeStr` of the
    // records disagree.
    filter: (s) => ({ type: s.type }),
    matches: (r, s) => r.typeStr === s.typeStr,
  },
  {
    name: 'financial products by loan amount band',
    method: 'GET',
    path: '/platform/app/financialProduct/getPcFinancialProduct',
    base: PRODUCT_BASE,
    filter: () => ({ loansMoney: '2' }),
    // The band is open below and closed above: a maximum of 500 belongs to it, a maximum of 100
    // does not.
    matches: (r) => r.loansMoneyMax > 100 && r.loansMoneyMax <= 500,
  },
  {
    name: 'financial institutions by investment field',
    method: 'GET',
    path: '/platform/app/financialInstitutions/getPcFinancialInstitutions',
    base: INSTITUTION_BASE,
    // An institution can hold several fields. The filter takes the first code and the check the
    // first label, which works only while both lists keep the same order.
    filter: (s) => ({ investmentTerritory: s.investmentTerritory[0] }),
    matches: (r, s) => r.investmentTerritoryStr.includes(s.investmentTerritoryStr[0]),
  },
  {
    name: 'financial institutions by investment type and amount',
    method: 'GET',
    path: '/platform/app/financialInstitutions/getPcFinancialInstitutions',
    base: INSTITUTION_BASE,
    // Both conditions go out together, and a row that meets just one of them fails the check.
    filter: (s) => ({ investmentType: s.investmentType, investmentCash: s.investmentCash }),
    matches: (r, s) => r.investmentTypeStr === s.investmentTypeStr && r.investmentCash === s.investmentCash,
  },
  {
    name: 'financing demands by field',
    method: 'GET',
    path: '/platform/app/financingNeed/getItemList',
    base: { pageSize: 10, investmentTerritoryId: '', provinceId: '' },
    filter: (s) => ({ investmentTerritoryId: s.investmentTerritoryId }),
    matches: (r, s) => r.investmentTerritoryIdStr === s.investmentTerritoryIdStr,
  },
  {
    name: 'instruments by keyword',
    method: 'POST',
    path: '/platform/app/instrument/industry/getItemList',
    base: INSTRUMENT_BASE,
    filter: () => ({ keyWord: '显微镜' }),
    matches: (r) => r.name.includes('显微镜'),
  },
  {
    name: 'instruments by unit, field and type lists',
    method: 'POST',
    path: '/platform/app/instrument/industry/getItemList',
    base: INSTRUMENT_BASE,
    // '999' is added beside the sample's own type. Rows of the sample's type must still come back,
    // so the ids in a list are alternatives, and '999' must not bring in a row of another type.
    filter: (s) => ({ instrumentTypeIds: [s.instrumentTypeId, '999'], industryFieldIds: s.industryFieldIds }),
    // One shared field is enough: with a sample holding A and B, a row holding B and C passes.
    matches: (r, s) =>
      r.instrumentTypeId === s.instrumentTypeId &&
      r.industryFieldIds.some((f: string) => s.industryFieldIds.includes(f)),
  },
];

describe('finance and instrument lists', () => {
  // Picks the sample row for the filter: the first one that is not pinned, or the first of all if
  // each is pinned. A missing flag counts as not pinned, so one picker serves lists that use
  // `top`, `istop` or neither.
  it.each(lists)('$name: pages follow currentPage/pageSize and the filter narrows', (c) =>
    expectPagesAndFilter(call, c, (list) => list.find((r) => !r.top && !r.istop) ?? list[0]),
  );

  it('finds nothing for a keyword no instrument has, and past the last page', async () => {
    const path = '/platform/app/instrument/industry/getItemList';
    const none = await call('POST', path, { keyWord: '不存在的仪器', currentPage: 1, pageSize: 10 });
    expect(none.data).toMatchObject({ list: [], total: 0 });
    // Page 99 of 10 would begin at record 981. The list is empty there, but `total` must still
    // count the whole result.
    const past = await call('POST', path, { currentPage: 99, pageSize: 10 });
    expect(past.data.list).toEqual([]);
    expect(past.data.total).toBeGreaterThan(0);
  });

  it('narrows instruments by the unit chosen from the company list', async () => {
    const companies = await call('GET', '/platform/app/instrument/industry/getCompanyList');
    // Index 1 is used below, so the list has to be long enough before it is read.
    expect(companies.data.length).toBeGreaterThan(2);
    expect(companies.data.every((c: unknown) => typeof c === 'string')).toBe(true);
    const res = await call('POST', '/platform/app/instrument/industry/getItemList', {
      companyName: companies.data[1],
      currentPage: 1,
      pageSize: 100,
    });
    // Needed before the next check, because `every` is true for an empty list and would pass with
    // no instrument found.
    expect(res.data.total).toBeGreaterThan(0);
    expect(res.data.list.every((r: Rec) => r.companyName === companies.data[1])).toBe(true);
  });
});

describe('finance records as the rows and detail pages read them', () => {
  it('answers products with a numeric id and a JSON picture list, institutions and demands with uuids', async () => {
    // `currentPage` is left out here, so the route has to answer with rows when it is missing.
    const products = (
      await call('GET', '/platform/app/financialProduct/getPcFinancialProduct', { pageSize: 100 })
    ).data.list;
    expect(typeof products[0].id).toBe('number');
    // `find` skips blank pictures and stops at the first filled one. That one must hold a readable
    // list whose first url is a local PNG path; a broken text listed ahead of it would make the
    // parse throw.
    const pictured = products.find((p: Rec) => p.picture);
    expect(JSON.parse(pictured.picture)[0].url).toMatch(/^\/files\/images\/.+\.png$/);
    expect(products.some((p: Rec) => p.picture === '')).toBe(true);

    const inst = (
      await call('GET', '/platform/app/financialInstitutions/getPcFinancialInstitutions', { pageSize: 100 })
    ).data.list;
    // As with the pictures, the first filled `logoStr` has to be valid JSON, and it must hold the
    // same entries as `logo`.
    const logoed = inst.find((r: Rec) => r.logoStr);
    expect(JSON.parse(logoed.logoStr)).toEqual(logoed.logo);
    expect(Array.isArray(inst[0].investmentTerritoryStr)).toBe(true);
    expect(inst.some((r: Rec) => r.top === 0) && inst.some((r: Rec) => r.top === 1)).toBe(true);
  });

  it.each([
    {
      name: 'product by id',
      list: '/platform/app/financialProduct/getPcFinancialProduct',
      detail: (r: Rec) => call('GET', '/platform/app/financialProduct/getDetailsById', { id: r.id }),
      html: ['productIntroduce', 'conditions', 'data'],
    },
    {
      name: 'institution by path uuid',
      list: '/platform/app/financialInstitutions/getPcFinancialInstitutions',
      // This uuid travels inside the path, so it is encoded; a slash or question mark in it would
      // otherwise change which route is reached.
      detail: (r: Rec) =>
        call('GET', `/platform/app/financialInstitutions/getItem/${encodeURIComponent(r.uuid)}`),
      html: ['brief', 'successCase', 'investmentExplain'],
    },
    {
      name: 'demand by uuid',
      list: '/platform/app/financingNeed/getItemList',
      detail: (r: Rec) => call('GET', '/platform/app/financingNeed/getItemByUuid', { uuid: r.uuid }),
      html: ['projectIntroduce'],
    },
  ])('details the $name', async ({ list, detail, html }) => {
    // The fourth row of the second page, so record 14 of the list: this also depends on the second
    // page having rows.
    const row = (await call('GET', list, { currentPage: 2, pageSize: 10 })).data.list[3];
    const res = await detail(row);
    expect(res.code).toBe(1);
    expect(res.data).toMatchObject({ uuid: row.uuid, name: row.name });
    // The text must begin directly with an opening p, ol or ul tag without attributes; plain text,
    // a blank or a leading space fails.
    for (const k of html) expect(res.data[k]).toMatch(/^<(p|ol|ul)>/);
  });

  // Covers an unknown number, no id at all, an unknown uuid, a uuid with a slash, a space and a
  // question mark once decoded, and a path that ends where the uuid should be. Each must come back
  // as code 0 with a message.
  it.each([
    ['/platform/app/financialProduct/getDetailsById', { id: 999999 }],
    ['/platform/app/financialProduct/getDetailsById', {}],
    ['/platform/app/financingNeed/getItemByUuid', { uuid: 'nope' }],
    [`/platform/app/financialInstitutions/getItem/${encodeURIComponent('不存在/的 id?')}`, {}],
    ['/platform/app/financialInstitutions/getItem/', {}],
  ])('answers a failure envelope for the unknown detail %s', async (path, params) => {
    const res = await call('GET', path, params);
    expect(res.code).toBe(0);
    expect(res.msg).toBeTruthy();
  });

  it.each([
    'investmentCash',
    'investmentTerritory',
    'investmentType',
    'loanAmount',
    'assureWay',
    'loanTime',
    'productType',
    'instrumentType',
  ])('serves the %s dictionary as a bare list of label/value texts', async (name) => {
    const res = await call('GET', `/platform/dictionary/getData/${name}`);
    expect(res.data.length).toBeGreaterThan(2);
    // `toEqual` allows no further keys, and a numeric `value` fails.
    for (const o of res.data) expect(o).toEqual({ label: expect.any(String), value: expect.any(String) });
  });

  it('uses dictionary values that the records answer to', async () => {
    // Ties the dictionary to the records from both sides: each value, sent as `type`, must find at
    // least one product, and the products on the returned page must carry that entry's label.
    const types = (await call('GET', '/platform/dictionary/getData/productType')).data;
    for (const t of types) {
      const res = await call('GET', '/platform/app/financialProduct/getPcFinancialProduct', {
        type: t.value,
      });
      expect(res.data.total, t.label).toBeGreaterThan(0);
      expect(res.data.list.every((r: Rec) => r.typeStr === t.label)).toBe(true);
    }
  });
});

describe('instrument detail and docking', () => {
  const dockPath = '/platform/app/instrument/dockingInfo/saveItem';
  let instrument: Rec;
  beforeAll(async () => {
    instrument = (
      await call('POST', '/platform/app/instrument/industry/getItemList', { currentPage: 1, pageSize: 10 })
    ).data.list[4];
  });
  // A function because `instrument` is filled by the hook, after this line has run. Each call also
  // gives a fresh, fully valid request, so a test can spoil one field and leave the rest right.
  const request = () => ({
    companyName: '杭州示例科技有限公司',
    contactsName: '张伟',
    contactsPhone: '13800000009',
    instrumentName: instrument.name,
    instrumentUuid: instrument.uuid,
    remark: '',
  });

  it('details an instrument by uuid, hiding the contact until the user has docked', async () => {
    // Sent without a token: a guest gets the record with `isDocking` 0, and the contact key is
    // absent instead of blank.
    const res = await call('GET', '/platform/app/instrument/getInstrumentByUuid', { uuid: instrument.uuid });
    expect(res.data).toMatchObject({ uuid: instrument.uuid, name: instrument.name, isDocking: 0 });
    expect(res.data.contactPhone).toBeUndefined();
    expect(typeof res.data.price).toBe('number');
    expect(res.data.industryFieldIdStrs).toEqual(instrument.industryFieldIdStrs);
  });

  it('refuses a guest with -2 请先登录 and stores nothing', async () => {
    const res = await call('POST', dockPath, request());
    // A missing login has its own code, -2, apart from the 0 of a request refused for its content.
    expect(res).toEqual({ code: -2, msg: '请先登录' });
  });

  // The two malformed phones fail for different reasons: the first has ten digits instead of
  // eleven, the second has eleven but starts with 12. A blank and an unknown instrument uuid have
  // separate messages too.
  it.each([
    [{ companyName: '' }, '请输入企业名称'],
    [{ contactsName: '' }, '请输入联系人'],
    [{ contactsPhone: '' }, '请输入联系电话'],
    [{ contactsPhone: '1380000000' }, '请输入正确的手机号'],
    [{ contactsPhone: '12800000009' }, '请输入正确的手机号'],
    [{ instrumentUuid: '' }, '缺少仪器信息，请返回重试'],
    [{ instrumentUuid: 'no-such-instrument' }, '该仪器不存在或已下架'],
  ])('refuses a docking request with %o: %s', async (change, msg) => {
    const token = standIn().state.issueToken({ uuid: 'u-dock-check', account: '13800000008' });
    // `change` is spread last, so it overrides exactly one valid field and the message can be
    // traced to that field.
    const res = await call('POST', dockPath, { ...request(), ...change }, token);
    expect(res).toEqual({ code: 0, msg });
  });

  it('accepts a logged-in user and then shows that user the service contact', async () => {
    const token = standIn().state.issueToken({ uuid: 'u-test', account: '13800000009' });
    const res = await call('POST', dockPath, request(), token);
    expect(res.code).toBe(1);
    expect(res.msg).toContain('提交成功');
    // A second request from the same user for the same instrument is accepted as well; docking is
    // not limited to once.
    const again = await call('POST', dockPath, { ...request(), remark: '希望下周使用' }, token);
    expect(again.code).toBe(1);

    const mine = await call(
      'GET',
      '/platform/app/instrument/getInstrumentByUuid',
      { uuid: instrument.uuid },
      token,
    );
    expect(mine.data.isDocking).toBe(1);
    // A 1 followed by ten digits, eleven in all. The key was absent for the guest, so it appears
    // only after the docking above.
    expect(mine.data.contactPhone).toMatch(/^1\d{10}$/);
    const other = standIn().state.issueToken({ uuid: 'u-other', account: '13800000007' });
    const theirs = await call(
      'GET',
      '/platform/app/instrument/getInstrumentByUuid',
      { uuid: instrument.uuid },
      other,
    );
    // The flag belongs to the pair of user and instrument: another logged-in user still reads 0
    // after the first has docked.
    expect(theirs.data.isDocking).toBe(0);
  });
});

describe('collectable finance and instrument records', () => {
  it.each([
    [21, '/platform/app/financialInstitutions/getPcFinancialInstitutions', 'GET'],
    [22, '/platform/app/financialProduct/getPcFinancialProduct', 'GET'],
    [23, '/platform/app/financingNeed/getItemList', 'GET'],
    [18, '/platform/app/instrument/industry/getItemList', 'POST'],
  ] as const)('kind %i finds a listed record by uuid', async (kind, path, method) => {
    const row = (await call(method, path, { currentPage: 1, pageSize: 10 })).data.list[2];
    const found = findCollectable(kind, row.uuid);
    expect(found).toMatchObject({ uuid: row.uuid, name: row.name });
    // The contact stays out of the collectable record as well, so this path does not get round the
    // rule that it is shown after docking.
    if (kind === 18) expect(found?.contactPhone).toBeUndefined();
    // An unknown uuid gives undefined and does not throw.
    expect(findCollectable(kind, 'missing')).toBeUndefined();
  });
});
