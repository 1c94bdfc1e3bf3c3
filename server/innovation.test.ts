// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForFile, type Rec } from '../tests/helpers/standin_lists.ts';
import { dropSignUps, signUpsOf } from './data/activities.ts';
import { findCollectable } from './data/registry.ts';

const { standIn, call } = standInForFile();

const ACTIVITIES = '/platform/app/activityH5/findActivityPage';
const REVIEWS = '/platform/app/lookBack/lookBackPage';
const ROADSHOWS = '/platform/app/roadShow/getPcRoadShowPage';
const CARRIERS = '/platform/app/twoInnovationCarrier/getPage';
const APPLY = '/platform/app/activityH5/userApply';
const COLLECT = '/platform/app/operation/saveCollectByUuid';

/**
 * `extra` is spread last, so it can add a filter or override the paging. At most 100 rows are
 * asked for.
 */
const all = async (method: 'GET' | 'POST', path: string, extra: Rec = {}): Promise<Rec[]> =>
  (await call(method, path, { currentPage: 1, pageSize: 100, ...extra })).data.list;

/** The "url" of a JSON text field, or why it has none. */
function urlOf(text: unknown): string {
  // A missing field or a number counts as empty too, not just a blank text.
  if (typeof text !== 'string' || text === '') return '<empty>';
  try {
    const v = JSON.parse(text);
    // The checks for null and arrays are needed because both have the type 'object'. A list
    // therefore has no url here even if its first entry has one, and a blank url gets a mark of
    // its own.
    return v && typeof v === 'object' && !Array.isArray(v) && typeof v.url === 'string'
      ? v.url || '<empty url>'
      : '<no url>';
  } catch {
    return '<not json>';
  }
}

describe('seed records in every form the pages meet', () => {
  it('holds at least 30 of each kind, all classifications, levels and service types', async () => {
    const carriers = await all('POST', CARRIERS);
    expect(carriers.length).toBeGreaterThanOrEqual(30);
    for (const path of [ACTIVITIES, REVIEWS])
      expect((await all('GET', path)).length).toBeGreaterThanOrEqual(30);
    expect((await all('GET', ROADSHOWS, { type: 2 })).length).toBeGreaterThanOrEqual(30);

    // Equality of sets works both ways: each of the six values must occur and a seventh must not.
    expect(new Set(carriers.map((c) => c.classification))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    const levels = (await call('GET', '/platform/dictionary/getData/carrierLevel')).data as Rec[];
    const types = (await call('GET', '/platform/dictionary/getData/serverType')).data as Rec[];
    // Each level in the dictionary needs at least one carrier, compared strictly, so a number on
    // one side and a text on the other would not match.
    for (const l of levels) expect(carriers.some((c) => c.level1 === l.value)).toBe(true);
    for (const t of types) expect(carriers.some((c) => c.serverType?.includes(t.value))).toBe(true);
  });

  it('answers the picture and video fields as JSON texts, with a few absolute, empty and broken ones', async () => {
    const origin = standIn().url;
    // Reduces many addresses to a few forms. A text starting with /files/ collapses to the
    // relative mark, while an absolute one only has its origin replaced and keeps its path. The
    // first pattern is anchored at the start, so it leaves absolute addresses alone.
    const forms = (texts: unknown[]) =>
      new Set(
        texts.map((t) =>
          urlOf(t)
            .replace(/^\/files\/.*/, '<relative>')
            .replace(origin, '<absolute>'),
        ),
      );
    const carriers = await all('POST', CARRIERS);
    const roadshows = await all('GET', ROADSHOWS);
    // Compared by prefix because the absolute picture addresses still end in differing file names.
    for (const seen of [forms(carriers.map((c) => c.log)), forms(roadshows.map((r) => r.picture))])
      for (const form of ['<relative>', '<absolute>/files/images', '<empty>', '<not json>', '<no url>'])
        expect([...seen].some((s) => s.startsWith(form))).toBe(true);
    // The videos can be compared as an exact set, since just one absolute file is expected; any
    // further form would fail.
    expect(forms(roadshows.map((r) => r.video))).toEqual(
      new Set(['<relative>', '<absolute>/files/video/sample.mp4', '<empty>', '<not json>', '<no url>']),
    );
    // Two recordings, so a detail page plays its own.
    expect(new Set(roadshows.map((r) => urlOf(r.video)).filter((u) => u.startsWith('/')))).toEqual(
      new Set(['/files/video/roadshow.mp4', '/files/video/sample.mp4']),
    );
  });

  it('gives absolute addresses the host the client reached, and no strange host at all', async () => {
    const { app } = standIn();
    // `inject` hands the request to the app without a network connection, which lets the test set
    // any Host header it likes.
    const logs = async (host: string) => {
      const res = await app.inject({
        method: 'POST',
        url: CARRIERS,
        headers: { host, 'content-type': 'application/json' },
        payload: { currentPage: 1, pageSize: 100 },
      });
      return (res.json().data.list as Rec[]).map((c) => urlOf(c.log));
    };
    expect(await logs('shell.example:9000')).toContain('http://shell.example:9000/files/images/carrier2.png');
    // A host containing a slash and a quote is not a usable address, so the same picture must come
    // back as a path without a host.
    const odd = await logs('evil.example/"x');
    expect(odd).toContain('/files/images/carrier2.png');
    // Neither a piece of the odd host nor an unfilled double brace may remain in any address.
    expect(odd.some((u) => u.includes('evil') || u.includes('{{'))).toBe(false);

    const detail = await app.inject({
      method: 'GET',
      url: '/platform/app/activityH5/getDetailData?id=710',
      headers: { host: '10.0.2.2:8787' },
    });
    expect(detail.json().data.logo).toBe('http://10.0.2.2:8787/files/images/activity2.png');
    // A collected row has no request host to take: the address is relative to the backend.
    expect(findCollectable(17, detail.json().data.uuid)?.logo).toBe('/files/images/activity2.png');
  });

  it('has type and status codes outside the labelled ones, and reviews without an integer related activity', async () => {
    const acts = await all('GET', ACTIVITIES);
    // Asks only that these four codes occur, in any order and among others.
    expect(acts.map((a) => a.activityType)).toEqual(expect.arrayContaining([0, 11, 10, 5]));
    expect(acts.some((a) => ![0, 1, 2, 3, 4].includes(a.nowStatus))).toBe(true);
    // An absent price and a price of 0 are separate cases, so one record must lack the key and
    // another must hold zero.
    expect(acts.some((a) => !('ticketPrices' in a)) && acts.some((a) => a.ticketPrices === 0)).toBe(true);
    // Ten characters is the length of YYYY-MM-DD; longer texts have to occur too.
    expect(acts.some((a) => a.createTime.length === 10) && acts.some((a) => a.createTime.length > 10)).toBe(
      true,
    );
    const reviews = await all('GET', REVIEWS);
    const ids = reviews.map((r) => r.activityId);
    expect(ids.filter((id) => !Number.isInteger(id)).length).toBeGreaterThanOrEqual(2);
    // Ids that are not integers are left out, and each remaining one must open an existing
    // activity.
    for (const id of ids.filter(Number.isInteger))
      expect((await call('GET', '/platform/app/activityH5/getDetailData', { id })).code).toBe(1);
  });
});

describe('sign-ups and collections need a login and a loaded record', () => {
  const open = async () => (await all('GET', ACTIVITIES)).filter((a) => a.nowStatus === 1);

  it('keeps sign-ups per user and forgets only the dropped user', async () => {
    // Needs two open activities; with fewer, `b` would be undefined and reading its id would
    // throw.
    const [a, b] = await open();
    const { state } = standIn();
    const one = state.issueToken({ uuid: 'u-one', account: '13800000011' });
    const two = state.issueToken({ uuid: 'u-two', account: '13800000012' });
    // Both users join `a`, which shows that a sign-up by one does not block the other, and only
    // the first joins `b`.
    for (const [token, id] of [
      [one, a.id],
      [one, b.id],
      [two, a.id],
    ] as const)
      expect(await call('POST', APPLY, { activityId: id }, token)).toMatchObject({
        code: 1,
        msg: '报名成功',
      });
    // Both sides go through the same sort, so the order in which sign-ups are kept does not
    // matter.
    expect(signUpsOf(state, 'u-one').sort()).toEqual([a.id, b.id].sort());

    dropSignUps(state, 'u-one');
    expect(signUpsOf(state, 'u-one')).toEqual([]);
    expect(signUpsOf(state, 'u-two')).toEqual([a.id]);
    // A dropped user may sign up again; the other user's second try is still refused.
    expect((await call('POST', APPLY, { activityId: a.id }, one)).code).toBe(1);
    expect(await call('POST', APPLY, { activityId: a.id }, two)).toEqual({
      code: 0,
      msg: '您已报名该活动，请勿重复报名',
    });
  });

  it('refuses a sign-up for an activity whose state takes none', async () => {
    // Depends on the seed data holding an activity with a status outside 0 to 4; without one,
    // reading `odd.id` would throw.
    const odd = (await all('GET', ACTIVITIES)).find((a) => ![0, 1, 2, 3, 4].includes(a.nowStatus))!;
    const token = standIn().state.issueToken({ uuid: 'u-odd', account: '13800000013' });
    expect(await call('POST', APPLY, { activityId: odd.id }, token)).toEqual({
      code: 0,
      msg: '该活动暂不接受报名',
    });
  });

  it.each([17, 24, 25])('collects kind %i only for a logged-in user and a known uuid', async (kind) => {
    // A guest gets the login answer even with a made-up uuid, not a message about the record.
    expect(await call('GET', COLLECT, { targetType: kind, uuid: 'x' })).toEqual({
      code: -2,
      msg: '请先登录',
    });
    // The kind is part of the user uuid, so the three runs do not share a user.
    const token = standIn().state.issueToken({ uuid: `u-collect-${kind}`, account: '13800000014' });
    const empty = await call('GET', COLLECT, { targetType: kind, uuid: '' }, token);
    expect(empty.code).toBe(0);
    expect(empty.msg).toBeTruthy();
  });
});
