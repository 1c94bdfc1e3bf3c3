// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  expectPagesAndFilter,
  standInForFile,
  type ListCase,
  type Rec,
} from '../tests/helpers/standin_lists.ts';
import { findCollectable } from './data/registry.ts';

/**
 * `call` takes a method, a path, parameters and an optional token, and resolves to the answer's
 * envelope with `code`, `msg` and `data`. `standIn` is a function, called inside the tests when
 * they need the server's state.
 */
const { standIn, call } = standInForFile();

/**
 * Empty lists and texts here mean "no filter". Requests spread this object first and their own
 * keys after it, so the later keys win.
 */
const CARRIER_BASE = {
  classificationList: [],
  keyword: '',
  levelList: [],
  orderType: 1,
  pageSize: 10,
  serverType: [],
  standardId1List: [],
  total: 0,
};
/**
 * `total` is part of the request, not an expectation; no assertion in this file compares an answer
 * with 26.
 */
const ACTIVITY_BASE = {
  keyword: '',
  activityType: '',
  activityStatus: '',
  pageSize: 10,
  total: 26,
  totalCount: 0,
};
/**
 * The key is spelt `keyWord` here but `keyword` in the other bases, so the bases can't be swapped.
 * `type` is left out on purpose of reuse: each request adds the kind it wants, 1, 2 or 3.
 */
const PLATFORM_BASE = { investmentTerritoryId: '', keyWord: '', platFormTypeId: '', pageSize: 10, total: 0 };
const REQUIREMENT_BASE = {
  pageSize: 10,
  total: 0,
  serviceTypeId: '',
  tecField1: '',
  keyword: '',
  teachField1: '',
  address: '',
  provinceId: '',
  cityId: '',
  areaId: '',
};

/**
 * `filter` builds the request from a sample row `s`, and `matches` judges a returned row against
 * that same sample. Most cases send a code or id but compare the label text on the row, which ties
 * the two together without listing the codes here.
 */
const lists: ListCase[] = [
  {
    name: 'activity services by keyword',
    method: 'GET',
    path: '/platform/app/activityH5/findActivityPage',
    base: ACTIVITY_BASE,
    filter: () => ({ keyword: '培训' }),
    // A hit in one of the three texts is enough. `includes` is called on each until one matches,
    // so a row without one of these fields can throw instead of just failing to match.
    matches: (r) => [r.name, r.address, r.createUserName].some((v) => v.includes('培训')),
  },
  {
    name: 'activity services by type and status',
    method: 'GET',
    path: '/platform/app/activityH5/findActivityPage',
    base: ACTIVITY_BASE,
    // The status is sent as `activityStatus` but read from the row as `nowStatus`. Both values go
    // out as text, while the comparison below is strict between two rows and so keeps the rows'
    // own types.
    filter: (s) => ({ activityType: String(s.activityType), activityStatus: String(s.nowStatus) }),
    matches: (r, s) => r.activityType === s.activityType && r.nowStatus === s.nowStatus,
  },
  {
    name: 'activity reviews by keyword',
    method: 'GET',
    path: '/platform/app/lookBack/lookBackPage',
    base: { pageSize: 10, total: 0 },
    filter: () => ({ keyword: '大赛' }),
    matches: (r) => r.name.includes('大赛'),
  },
  {
    name: 'roadshows by keyword',
    method: 'GET',
    path: '/platform/app/roadShow/getPcRoadShowPage',
    base: { pageSize: 10, total: 0, type: 2 },
    // The keyword is the first four characters of the sample's name, or the whole name if it is
    // shorter. A match may sit anywhere in the returned name, not just at its start.
    filter: (s) => ({ keyword: s.name.slice(0, 4) }),
    matches: (r, s) => r.name.includes(s.name.slice(0, 4)),
  },
  {
    name: 'carriers by classification',
    method: 'POST',
    path: '/platform/app/twoInnovationCarrier/getPage',
    base: CARRIER_BASE,
    // Code 6 and the label 其他 are a fixed pair here, so changing either in the data means changing
    // both lines.
    filter: () => ({ classificationList: [6] }),
    matches: (r) => r.classificationStr === '其他',
  },
  {
    name: 'carriers by level and service type',
    method: 'POST',
    path: '/platform/app/twoInnovationCarrier/getPage',
    base: CARRIER_BASE,
    // Both filters are sent together, so a row has to satisfy both. Only the first service type of
    // the sample is used, and its label is the part of `serverTypeStr` before the first 、: from
    // "甲、乙" the check takes "甲". This needs codes and labels to be in the same order.
    filter: (s) => ({ levelList: [s.level1], serverType: [s.serverType[0]] }),
    matches: (r, s) =>
      r.level1Str === s.level1Str && r.serverTypeStr.includes(s.serverTypeStr.split('、')[0]),
  },
  {
    name: 'integrated service platforms by research direction',
    method: 'GET',
    path: '/platform/app/platform/innovate/getItemList',
    base: { ...PLATFORM_BASE, type: 2 },
    // The ids are sent and the labels compared. `type` stays at 2 from the base, so this case
    // covers one kind of platform; the kinds are told apart in a test of their own below.
    filter: (s) => ({ investmentTerritoryId: s.investmentTerritoryId, platFormTypeId: s.platFormTypeId }),
    matches: (r, s) =>
      r.investmentTerritoryIdStr === s.investmentTerritoryIdStr &&
      r.platFormTypeIdStr === s.platFormTypeIdStr,
  },
  {
    name: 'service products by service type',
    method: 'GET',
    path: '/platform/app/serverProduct/getPage',
    base: { pageSize: 10, total: 0, serviceProviderTypeId: '' },
    // The first id is sent and the first label is looked for, so the two fields must list the
    // types in the same order.
    filter: (s) => ({ serviceProviderTypeId: s.serviceProviderTypeIds[0] }),
    matches: (r, s) => r.serviceProviderTypeStr.includes(s.serviceProviderTypeStr[0]),
  },
  {
    name: 'service organisations by service type',
    method: 'GET',
    path: '/platform/app/serviceProvider/getPcFinancialInstitutions',
    base: { pageSize: 10, totalCount: 0, searchType: 2, serviceTypeId: '' },
    // The row fields are the same as for the products, but this endpoint takes the id as
    // `serviceTypeId` instead of `serviceProviderTypeId`.
    filter: (s) => ({ serviceTypeId: s.serviceProviderTypeIds[0] }),
    matches: (r, s) => r.serviceProviderTypeStr.includes(s.serviceProviderTypeStr[0]),
  },
  {
    name: 'achievements by industry (tecField1) and maturity (serviceTypeId, standardId1)',
    method: 'GET',
    path: '/platform/app/achievement/getPage',
    base: { pageSize: 10, total: 0, tecField1: '', serviceTypeId: '', standardId1: '' },
    // The names cross over between row and request: the row's `standardId1` (industry) is sent as
    // `tecField1`, while the request's `standardId1` carries the maturity, the same value as
    // `serviceTypeId`. Copying the row's field under its own name would filter by the wrong thing.
    filter: (s) => ({ tecField1: s.standardId1, serviceTypeId: s.tecMaturity, standardId1: s.tecMaturity }),
    matches: (r, s) => r.standardId1Str === s.standardId1Str && r.tecMaturityStr === s.tecMaturityStr,
  },
  {
    name: 'technical requirements by technical field',
    method: 'GET',
    path: '/platform/app/requirement/pageRequirement',
    base: REQUIREMENT_BASE,
    // This sends a first-level field; the same parameter also takes a second-level one, which the
    // test on second-level technical fields covers.
    filter: (s) => ({ teachField1: s.teachField1 }),
    matches: (r, s) => r.teachFieldStr1 === s.teachFieldStr1,
  },
];

describe('innovation and technology lists', () => {
  // The picker takes the eighth row as the sample, so the list it is given needs at least eight
  // rows. With fewer, `s` is undefined and the filters that read it throw.
  it.each(lists)('$name: pages follow currentPage/pageSize and the filter narrows', (c) =>
    expectPagesAndFilter(call, c, (list) => list[7]),
  );

  it('splits the integrated service platforms by kind code', async () => {
    const path = '/platform/app/platform/innovate/getItemList';
    // The set collects uuids, and it is shared by all three rounds so that a record answered under
    // two kinds is counted once.
    const names = new Set<string>();
    for (const type of [1, 2, 3]) {
      // A page of 100 is larger than the 90 records expected in all, so one request per kind
      // fetches the whole kind.
      const res = await call('GET', path, { ...PLATFORM_BASE, type, currentPage: 1, pageSize: 100 });
      expect(res.data.total).toBeGreaterThanOrEqual(25);
      expect(res.data.list.every((r: Rec) => r.type === type)).toBe(true);
      for (const r of res.data.list) names.add(r.uuid);
    }
    // The exact count shows that the kinds don't overlap: one uuid served under two kinds would
    // leave 89. Adding or removing a platform record changes this number.
    expect(names.size).toBe(90);
  });

  // The list holding an empty text must behave like the empty list in the base. If '' were taken
  // as a level to look for, the total would differ from the unfiltered one.
  it('takes the carrier filters\' "全部" values (a list holding an empty text) as no filter', async () => {
    const path = '/platform/app/twoInnovationCarrier/getPage';
    const all = await call('POST', path, { ...CARRIER_BASE, currentPage: 1 });
    const withAll = await call('POST', path, {
      ...CARRIER_BASE,
      levelList: [''],
      serverType: [''],
      currentPage: 1,
    });
    expect(withAll.data.total).toBe(all.data.total);
  });

  // A value that matches nothing must give an empty result, not fall back to the unfiltered list.
  // The request also leaves out `pageSize` and the other filter keys.
  it('answers no achievements for a filter value that names neither an industry nor a maturity', async () => {
    const res = await call('GET', '/platform/app/achievement/getPage', {
      tecField1: '424242',
      currentPage: 1,
    });
    expect(res.data).toMatchObject({ list: [], total: 0 });
  });
});

describe('rows and details as the pages read them', () => {
  it('answers activity, review and roadshow rows with integer ids and the picture forms of their rows', async () => {
    const acts = (await call('GET', '/platform/app/activityH5/findActivityPage', { pageSize: 100 })).data
      .list;
    // `every` also passes on an empty list; the two `some` checks that follow fail on one, so
    // together they prove there are rows.
    expect(acts.every((r: Rec) => Number.isInteger(r.id) && Number.isInteger(r.nowStatus))).toBe(true);
    // An activity's `logo` is plain text, either empty or a path, and the data must hold both
    // forms so that pages can be tried with and without a picture.
    expect(
      acts.some((r: Rec) => r.logo === '') && acts.some((r: Rec) => r.logo.startsWith('/files/images/')),
    ).toBe(true);
    const shows = (await call('GET', '/platform/app/roadShow/getPcRoadShowPage', { pageSize: 100, type: 2 }))
      .data.list;
    // A roadshow's `picture` is JSON text with the path in `url`, unlike the activity's plain
    // path, so it has to be parsed first.
    expect(JSON.parse(shows[0].picture).url).toMatch(/^\/files\/images\//);
    const carriers = (await call('POST', '/platform/app/twoInnovationCarrier/getPage', { pageSize: 100 }))
      .data.list;
    // A carrier without a picture lacks the `log` key altogether; it isn't an empty text. The next
    // line needs at least one carrier that has it, otherwise `find` returns undefined and the test
    // throws.
    expect(carriers.some((r: Rec) => r.log === undefined)).toBe(true);
    expect(JSON.parse(carriers.find((r: Rec) => r.log).log).url).toMatch(/^\/files\/images\//);
  });

  // Each entry says where to get a row, how to ask for its detail from that row, and which key of
  // the detail holds HTML. The identifying key differs: `id`, `uuid` as a parameter, `uuid` in the
  // path, or `requirementId`.
  it.each([
    {
      name: 'activity service by id',
      list: ['GET', '/platform/app/activityH5/findActivityPage'],
      detail: (r: Rec) => call('GET', '/platform/app/activityH5/getDetailData', { id: r.id }),
      html: 'content',
    },
    {
      name: 'activity review by id',
      list: ['GET', '/platform/app/lookBack/lookBackPage'],
      detail: (r: Rec) => call('GET', '/platform/app/lookBack/findById', { id: r.id }),
      html: 'context',
    },
    {
      name: 'roadshow by id',
      list: ['GET', '/platform/app/roadShow/getPcRoadShowPage'],
      detail: (r: Rec) => call('GET', '/platform/app/roadShow/getDetailById', { id: r.id }),
      html: 'introduce',
    },
    {
      name: 'carrier by id',
      list: ['POST', '/platform/app/twoInnovationCarrier/getPage'],
      detail: (r: Rec) => call('GET', '/platform/app/twoInnovationCarrier/getDetailById', { id: r.id }),
      html: 'occupancyConditions',
    },
    {
      name: 'platform by uuid',
      list: ['GET', '/platform/app/platform/innovate/getItemList'],
      detail: (r: Rec) => call('GET', '/platform/app/platform/getItemByUuid', { uuid: r.uuid }),
      html: 'introduce',
    },
    {
      name: 'service organisation by path uuid',
      list: ['GET', '/platform/app/serviceProvider/getPcFinancialInstitutions'],
      // The uuid is encoded because it becomes a path segment; a slash in it would otherwise split
      // the path.
      detail: (r: Rec) => call('GET', `/platform/app/serviceProvider/getItem/${encodeURIComponent(r.uuid)}`),
      html: 'brief',
    },
    {
      name: 'service product by path uuid',
      list: ['GET', '/platform/app/serverProduct/getPage'],
      detail: (r: Rec) => call('GET', `/platform/app/serverProduct/getItem/${encodeURIComponent(r.uuid)}`),
      html: 'detail',
    },
    {
      name: 'achievement by path uuid',
      list: ['GET', '/platform/app/achievement/getPage'],
      detail: (r: Rec) => call('GET', `/platform/app/achievement/getItem/${encodeURIComponent(r.uuid)}`),
      html: 'coreTec',
    },
    {
      name: 'technical requirement by requirementId',
      list: ['GET', '/platform/app/requirement/pageRequirement'],
      // The parameter is called `requirementId`, but its value is the row's plain `id`.
      detail: (r: Rec) =>
        call('GET', '/platform/app/requirement/getRequirementDetail', { requirementId: r.id }),
      html: 'content',
    },
  ] as const)('details the $name', async ({ list, detail, html }) => {
    // Page 2 with ten rows a page and index 3 is the fourteenth record. A detail handler that
    // ignored its key and answered the first record would fail here, and each list needs at least
    // 14 records.
    const row = (await call(list[0], list[1], { currentPage: 2, pageSize: 10 })).data.list[3];
    const res = await detail(row);
    expect(res.code).toBe(1);
    // `uuid` and `name` are compared as well as `id`, so the row and the detail must describe the
    // same record.
    expect(res.data).toMatchObject({ id: row.id, uuid: row.uuid, name: row.name });
    expect(res.data[html]).toMatch(/^<(p|ol|ul)>/);
  });

  // The inputs cover a key that matches no record, a missing one, a non-numeric one, zero and an
  // empty one. For keys in the path, 'a/b c' travels as a%2Fb%20c, and the last path ends without
  // a key. Activity id 1 and requirement id 12 must stay unused in the data.
  it.each([
    ['/platform/app/activityH5/getDetailData', { id: 1 }],
    ['/platform/app/lookBack/findById', {}],
    ['/platform/app/roadShow/getDetailById', { id: 'abc' }],
    ['/platform/app/twoInnovationCarrier/getDetailById', { id: 0 }],
    ['/platform/app/platform/getItemByUuid', { uuid: '' }],
    ['/platform/app/requirement/getRequirementDetail', { requirementId: 12 }],
    [`/platform/app/serviceProvider/getItem/${encodeURIComponent('a/b c')}`, {}],
    [`/platform/app/serverProduct/getItem/${encodeURIComponent('未知')}`, {}],
    ['/platform/app/achievement/getItem/', {}],
  ])('answers a failure envelope for the unknown detail %s', async (path, params) => {
    const res = await call('GET', path, params);
    expect(res.code).toBe(0);
    expect(res.msg).toBeTruthy();
  });

  it('lets the review open its related activity', async () => {
    // Review 805 is fixed by its id and must exist with an `activityId` that opens. The name check
    // then shows that the link leads to the right activity, not just to some activity.
    const review = (await call('GET', '/platform/app/lookBack/findById', { id: 805 })).data;
    const activity = await call('GET', '/platform/app/activityH5/getDetailData', { id: review.activityId });
    expect(activity.code).toBe(1);
    expect(review.name).toContain(activity.data.name);
  });
});

describe('option lists', () => {
  it.each([
    '/platform/dictionary/getData/serverType',
    '/platform/dictionary/getData/carrierLevel',
    '/platform/dictionary/getData/cooperationPlatformType',
    '/platform/dictionary/getData/investmentTerritory',
    '/platform/app/dictionary/getData/achiTechMaturity',
    '/platform/dictionary/getData/serviceProviderType',
  ])('%s is a bare list of label/value texts', async (path) => {
    const res = await call('GET', path);
    // `data` is the array itself here, not an object with `list` and `total`. The length check
    // also keeps the loop below from passing on an empty list.
    expect(res.data.length).toBeGreaterThan(2);
    // `toEqual` refuses further keys, so an option with an extra field fails. Values are text
    // here, whereas the technical field tree uses numbers.
    for (const o of res.data) expect(o).toEqual({ label: expect.any(String), value: expect.any(String) });
  });

  it('serves activity types with text ids, technical fields as a tree and standard industries by name and id', async () => {
    const types = (await call('GET', '/platform/adminActivity/activityTypeList')).data;
    expect(types[0]).toEqual({
      id: '1',
      typeName: '政策培训',
      createTime: expect.any(String),
      typePriority: 1,
    });
    // The comparison is strict, so a numeric id 10 would not be found and reading `typeName` would
    // throw.
    expect(types.find((t: Rec) => t.id === '10').typeName).toBe('企业顶层设计');

    const fields = (await call('GET', '/platform/app/dictionary/getTchField')).data;
    expect(fields[0]).toMatchObject({ label: expect.any(String), value: expect.any(Number) });
    // A second-level field carries an empty `children` array instead of lacking the key, and an
    // entry in that array would fail the match.
    expect(fields[0].children[0]).toMatchObject({
      label: expect.any(String),
      value: expect.any(Number),
      children: [],
    });

    const industries = (await call('GET', '/platform/adminPolicy/getstandardIndustry')).data;
    expect(industries[0]).toMatchObject({ id: expect.any(Number), name: expect.any(String), parentId: 0 });
  });

  it('narrows requirements by a second-level technical field too', async () => {
    const fields = (await call('GET', '/platform/app/dictionary/getTchField')).data;
    const child = fields[0].children[0];
    // The second-level value goes out under the same `teachField1` key as a first-level one, but
    // the rows are checked on `teachFieldStr2`.
    const res = await call('GET', '/platform/app/requirement/pageRequirement', {
      teachField1: child.value,
      pageSize: 100,
    });
    // This has to come with the `every` check, which would pass on an empty list.
    expect(res.data.total).toBeGreaterThan(0);
    expect(res.data.list.every((r: Rec) => r.teachFieldStr2 === child.label)).toBe(true);
  });
});

describe('activity sign-up', () => {
  const path = '/platform/app/activityH5/userApply';
  // A page of 100 is asked for so that activities of every status the tests look for are within
  // reach.
  const activities = async () =>
    (await call('GET', '/platform/app/activityH5/findActivityPage', { pageSize: 100, currentPage: 1 })).data
      .list as Rec[];

  it('refuses a guest with -2 请先登录', async () => {
    const [first] = await activities();
    // No token is passed, which makes the caller a guest. The code is -2 here, distinct from the 0
    // of a refused sign-up, and `toEqual` allows no `data` beside it.
    expect(await call('POST', path, { activityId: first.id })).toEqual({ code: -2, msg: '请先登录' });
  });

  it('signs a logged-in user up once and refuses the second sign-up', async () => {
    // Status 1 is the one that accepts a sign-up; the data must contain such an activity, since
    // the `!` only silences the type checker.
    const open = (await activities()).find((a) => a.nowStatus === 1)!;
    // The token is issued straight from the server's state, so the test needs no login.
    const token = standIn().state.issueToken({ uuid: 'u-test', account: '13800000009' });
    expect(await call('POST', path, { activityId: open.id }, token)).toMatchObject({
      code: 1,
      msg: '报名成功',
    });
    expect(await call('POST', path, { activityId: open.id }, token)).toEqual({
      code: 0,
      msg: '您已报名该活动，请勿重复报名',
    });
    // Another user may still sign up.
    const other = standIn().state.issueToken({ uuid: 'u-other', account: '13800000007' });
    expect((await call('POST', path, { activityId: open.id }, other)).code).toBe(1);
  });

  // The bodies are functions because the ids of a finished (status 4) and a not yet open (status
  // 0) activity are known only once the list has been fetched. The first two entries ignore the
  // list.
  it.each([
    ['no activity (the detail has not arrived)', () => ({ activityId: null }), '请选择要报名的活动'],
    ['an unknown activity', () => ({ activityId: 424242 }), '该活动不存在或已下线'],
    [
      'a finished activity',
      (l: Rec[]) => ({ activityId: l.find((a) => a.nowStatus === 4)!.id }),
      '活动已结束，无法报名',
    ],
    [
      'an activity not yet open',
      (l: Rec[]) => ({ activityId: l.find((a) => a.nowStatus === 0)!.id }),
      '报名尚未开始，请耐心等待',
    ],
  ])('refuses %s', async (_label, body, msg) => {
    const token = standIn().state.issueToken({ uuid: 'u-refused', account: '13800000006' });
    const res = await call('POST', path, body(await activities()), token);
    expect(res).toEqual({ code: 0, msg });
  });
});

describe('collectable innovation and technology records', () => {
  // The first column is the record kind that `findCollectable` expects, paired with the list that
  // serves the same records.
  it.each([
    [17, 'GET', '/platform/app/activityH5/findActivityPage'],
    [24, 'GET', '/platform/app/roadShow/getPcRoadShowPage'],
    [25, 'POST', '/platform/app/twoInnovationCarrier/getPage'],
    [19, 'GET', '/platform/app/serviceProvider/getPcFinancialInstitutions'],
    [20, 'GET', '/platform/app/serverProduct/getPage'],
    [2, 'GET', '/platform/app/achievement/getPage'],
    [27, 'GET', '/platform/app/requirement/pageRequirement'],
  ] as const)(
    'kind %i finds a listed record by uuid with the key its detail page opens by',
    async (kind, method, path) => {
      // The row comes over HTTP while `findCollectable` is called directly, so the check ties the
      // registry to what the list answers.
      const row = (await call(method, path, { currentPage: 1, pageSize: 10 })).data.list[2];
      expect(findCollectable(kind, row.uuid)).toMatchObject({ uuid: row.uuid, id: row.id, name: row.name });
      // An unknown uuid gives undefined instead of throwing.
      expect(findCollectable(kind, 'missing')).toBeUndefined();
    },
  );
});
