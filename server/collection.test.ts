// @vitest-environment node
// Collections over real HTTP: per user, per kind, paged, rows from the owning modules.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../tests/helpers/standin.ts';
import { registerCollectable } from './data/registry.ts';
import { activityServices, roadshows } from './data/activities.ts';
import { carriers } from './data/carriers.ts';
import { financeDemands, financeInstitutions, financeProducts } from './data/finance.ts';
import { instruments } from './data/instruments.ts';
import { policyLibraryDocuments, policyRegulations } from './data/policies.ts';
import { achievements, requirements, serviceOrganisations, serviceProducts } from './data/technology.ts';

/**
 * Assigned in beforeAll. The helpers below read it when they are called, not when they are
 * defined, so none of them may run while the file is still loading.
 */
let s: RunningStandIn;
const get = (path: string, params?: Record<string, unknown>, token?: string) => s.get(path, params, token);
const login = async (account: string): Promise<string> => (await s.login(account)).data.token;

const SAVE = '/platform/app/operation/saveCollectByUuid';
const LIST = '/platform/app/operation/getMyCollectList';
const collect = (token: string, targetType: number, uuid: string) => get(SAVE, { targetType, uuid }, token);
/**
 * The total of 19 sent here is a decoy: the tests expect the server's own count back, such as 1
 * after a single collect.
 */
const list = (token: string, targetType: number, currentPage = 1, pageSize = 10) =>
  get(LIST, { targetType, pageSize, currentPage, total: 19 }, token);

// A kind whose records the test controls, to show rows come from the registry as registered.
const fixtures = new Map<string, Record<string, unknown>>();
// The lookup reads the map on every call, so a test can add or delete a record after registration
// and the next request sees it. KINDS also has a row for kind 27, run while this map is empty, so
// that case needs another lookup to answer for its seeded record.
registerCollectable(27, (uuid) => fixtures.get(uuid));

/**
 * Filled once and used across resets, so the uuids found here must still resolve after s.reset().
 * The tests collect the first two entries as kind 7, so the searches must yield at least two
 * records of that kind.
 */
let latest: { uuid: string; name: string }[];
beforeAll(async () => {
  s = await startStandIn();
  const types = [2, 7, 4, 3];
  latest = [];
  // Awaited one by one, so the order of types fixes which records land at index 0 and 1.
  for (const type of types)
    latest.push(...(await get('/platform/app/policy/policyHomeSearch', { type })).data.list);
});
afterAll(() => s.close());
// Tests share accounts and records. Without this, the kind 7 case below would not start from a
// total of 0, because earlier tests collect kind 7 under the same account.
beforeEach(() => {
  s.reset();
  fixtures.clear();
});

describe('collections', () => {
  it('collects once per user and lists the row of the owning module', async () => {
    const token = await login('13800000001');
    const policy = latest[0];
    expect(await collect(token, 7, policy.uuid)).toEqual({ code: 1, msg: '收藏成功' });
    // A repeat still answers code 1 and differs only in its message. It neither toggles the record
    // off nor adds a second row, as the total of 1 below shows.
    expect(await collect(token, 7, policy.uuid)).toEqual({ code: 1, msg: '已收藏' });
    const env = await list(token, 7);
    expect(env.code).toBe(1);
    expect(env.data).toMatchObject({ total: 1, currentPage: 1, pageSize: 10 });
    expect(env.data.list).toHaveLength(1);
    expect(env.data.list[0]).toMatchObject({ uuid: policy.uuid, name: policy.name });
    expect(typeof env.data.list[0].publishDate).toBe('string');
    // Another kind of the same user is empty.
    expect((await list(token, 16)).data).toMatchObject({ list: [], total: 0 });
  });

  it('keeps each user to their own collection, whatever the request names', async () => {
    const a = await login('13800000001');
    const b = await login('13800000002');
    await collect(a, 7, latest[0].uuid);
    await collect(b, 7, latest[1].uuid);
    expect((await list(a, 7)).data.list.map((r: any) => r.uuid)).toEqual([latest[0].uuid]);
    // The extra userId and uuid must have no effect: the token alone decides whose rows come back.
    const forB = await get(LIST, { targetType: 7, pageSize: 10, currentPage: 1, userId: 'x', uuid: 'y' }, b);
    expect(forB.data.list.map((r: any) => r.uuid)).toEqual([latest[1].uuid]);
  });

  it('pages newest first and drops records that no longer exist', async () => {
    const token = await login('13800000001');
    for (let i = 1; i <= 12; i++) fixtures.set(`req-${i}`, { id: i, uuid: `req-${i}`, title: `需求${i}` });
    // Collected one after another, so req-12 is the newest. Parallel requests would leave the
    // order open.
    for (let i = 1; i <= 12; i++) expect((await collect(token, 27, `req-${i}`)).code).toBe(1);
    const first = await list(token, 27, 1);
    expect(first.data).toMatchObject({ total: 12, currentPage: 1, pageSize: 10 });
    expect(first.data.list[0]).toEqual({ id: 12, uuid: 'req-12', title: '需求12' });
    // With 12 rows at 10 a page, page 1 holds ids 12 down to 3 and page 2 the remaining 2 and 1.
    expect((await list(token, 27, 2)).data.list.map((r: any) => r.id)).toEqual([2, 1]);
    // A page past the end is no error: the list is empty while the total and the requested page
    // number are kept.
    expect((await list(token, 27, 3)).data).toMatchObject({ list: [], total: 12, currentPage: 3 });
    // Only the record goes, not the user's collect entry. The total falling from 12 to 11 shows
    // that missing records are left out before counting.
    fixtures.delete('req-12');
    expect((await list(token, 27, 1)).data.total).toBe(11);
  });

  // A seeded record of each of the thirteen kinds.
  const KINDS: [number, { uuid?: unknown }][] = [
    [2, achievements[0]],
    [7, policyRegulations[0]],
    [16, policyLibraryDocuments[0]],
    [17, activityServices[0]],
    [18, instruments[0]],
    [19, serviceOrganisations[0]],
    [20, serviceProducts[0]],
    [21, financeInstitutions[0]],
    [22, financeProducts[0]],
    [23, financeDemands[0]],
    [24, roadshows[0]],
    [25, carriers[0]],
    [27, requirements[0]],
  ];
  it.each(KINDS)('holds the rules for kind %i', async (targetType, record) => {
    const uuid = String(record.uuid);
    // The uuid and kind are valid here, so only the missing token can cause the refusal.
    expect(await get(SAVE, { targetType, uuid })).toEqual({ code: -2, msg: '请先登录' });
    const token = await login('13800000001');
    // Whitespace counts as blank. The total of 0 checked afterwards proves that neither refused
    // call stored anything.
    for (const blank of ['', '   '])
      expect(await get(SAVE, { targetType, uuid: blank }, token)).toEqual({
        code: 0,
        msg: '缺少收藏对象的标识，请稍后再试',
      });
    expect((await list(token, targetType)).data.total).toBe(0);
    expect(await collect(token, targetType, uuid)).toEqual({ code: 1, msg: '收藏成功' });
    expect((await list(token, targetType)).data.list.map((r: any) => r.uuid)).toEqual([uuid]);
  });

  // The rows with a bad kind also carry a uuid that matches nothing, yet expect the kind message,
  // so the kind is judged before the record is looked up.
  it.each([
    ['an empty uuid', { targetType: 7, uuid: '' }, '缺少收藏对象的标识，请稍后再试'],
    ['a kind the app never sends', { targetType: 26, uuid: 'x' }, '收藏类型不正确'],
    ['a kind that is not a number', { targetType: 'policy', uuid: 'x' }, '收藏类型不正确'],
    ['an unknown uuid', { targetType: 7, uuid: 'nothing-like-this' }, '收藏的内容不存在'],
    ['an unknown kind', { targetType: 99, uuid: 'x' }, '收藏类型不正确'],
    ['no kind', { uuid: 'x' }, '收藏类型不正确'],
  ])('refuses to collect with %s', async (_name, params, msg) => {
    const token = await login('13800000001');
    expect(await get(SAVE, params, token)).toEqual({ code: 0, msg });
  });

  it.each([SAVE, LIST])('asks a guest to log in on %s', async (path) => {
    expect(await get(path, { targetType: 7, uuid: latest[0].uuid })).toEqual({ code: -2, msg: '请先登录' });
  });
});
