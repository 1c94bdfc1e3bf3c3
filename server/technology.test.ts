// @vitest-environment node
// Technology services and integrated service platforms as their cards and detail pages read
// them: the picture forms the cards must cope with, and collecting a detail by its answer's uuid.
import { afterEach, describe, expect, it } from 'vitest';
import { standInForFile, type Rec } from '../tests/helpers/standin_lists.ts';

/**
 * standIn is a function, called inside tests and hooks to reach the running server; call resolves
 * to the answer's envelope with code, msg and data.
 */
const { standIn, call } = standInForFile();

/**
 * Fetches a single page of 100 rows, the largest size page() allows, so a list longer than that
 * would be cut. Values in params override the paging defaults.
 */
const all = async (path: string, params: Rec = {}) =>
  (await call('GET', path, { currentPage: 1, pageSize: 100, ...params })).data.list as Rec[];

/** How a record's picture list reads: no key, an empty list, a path on this host or a full address. */
function pictureForm(r: Rec, key: string): 'absent' | 'empty' | 'relative' | 'absolute' {
  // The key must be tested first: reading the length of a list that is not there would throw.
  if (!(key in r)) return 'absent';
  const list = r[key] as { url: string }[];
  if (list.length === 0) return 'empty';
  return /^https?:\/\//.test(list[0].url) ? 'absolute' : 'relative';
}

describe('pictures of the cards', () => {
  // The last column names the forms of a missing picture that the list must show. Service products
  // need both, some rows without the key and some with an empty list.
  it.each([
    ['service products', '/platform/app/serverProduct/getPage', {}, 'thumbnai', ['absent', 'empty']],
    [
      'service organisations',
      '/platform/app/serviceProvider/getPcFinancialInstitutions',
      {},
      'logo',
      ['empty'],
    ],
    ...[2, 1, 3].map(
      (type) =>
        [
          `platforms of kind ${type}`,
          '/platform/app/platform/innovate/getItemList',
          { type },
          'attachments',
          ['empty'],
        ] as const,
    ),
  ] as const)(
    '%s come with relative, absolute and missing pictures',
    async (_name, path, params, key, missing) => {
      const rows = await all(path, params);
      expect(rows.length).toBeGreaterThanOrEqual(30);
      const forms = new Set(rows.map((r) => pictureForm(r, key)));
      // Each form has to occur at least once among the rows; how often does not matter.
      for (const form of ['relative', 'absolute', ...missing]) expect(forms).toContain(form);
      // The first page already shows a full address and a missing picture.
      const firstPage = new Set(rows.slice(0, 10).map((r) => pictureForm(r, key)));
      expect(firstPage).toContain('absolute');
      // Either form of a missing picture will do here, unlike the check over all rows above.
      expect([...firstPage].some((f) => f === 'empty' || f === 'absent')).toBe(true);
    },
  );

  it('serves every relative picture of the cards from this host', async () => {
    // A set, so a picture shared by many records is fetched once.
    const urls = new Set<string>();
    for (const [path, key] of [
      ['/platform/app/serverProduct/getPage', 'thumbnai'],
      ['/platform/app/serviceProvider/getPcFinancialInstitutions', 'logo'],
      ['/platform/app/platform/innovate/getItemList', 'attachments'],
    ])
      for (const r of await all(path))
        if (pictureForm(r, key) === 'relative') urls.add((r[key] as { url: string }[])[0].url);
    // Without this check the loop below would pass with nothing to fetch.
    expect(urls.size).toBeGreaterThan(0);
    for (const url of urls) {
      const res = await fetch(standIn().url + url);
      // The address is part of the compared values so that a failure names the picture concerned.
      expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, 'image/png']);
    }
  });
});

describe('filters of the technology lists', () => {
  // The lists' first options (the third industry) are common enough to page through.
  it.each([
    ['/platform/app/serverProduct/getPage', { serviceProviderTypeId: '1' }],
    ['/platform/app/serviceProvider/getPcFinancialInstitutions', { serviceTypeId: '1' }],
    ['/platform/app/achievement/getPage', { tecField1: '103' }],
    ['/platform/app/requirement/pageRequirement', { teachField1: '1' }],
  ])('%s has a filter value that finds more than a page', async (path, filter) => {
    // Asks for page 2, which has rows only if the filter finds more than 10: a total of 11 leaves
    // one row there.
    const res = await call('GET', path, { ...filter, currentPage: 2, pageSize: 10 });
    expect(res.data.total).toBeGreaterThan(10);
    // The picture tests require at least 30 service products and organisations without a filter,
    // so a total below 30 shows that the filter really narrows those lists.
    expect(res.data.total).toBeLessThan(30);
    expect(res.data.list.length).toBeGreaterThan(0);
  });
});

describe('collecting a technology service detail', () => {
  const SAVE = '/platform/app/operation/saveCollectByUuid';
  // Collected items stay in the running server, so each case is followed by a reset; otherwise a
  // later save could be answered as already collected.
  afterEach(() => standIn().reset());

  it.each([
    [
      19,
      '/platform/app/serviceProvider/getPcFinancialInstitutions',
      (r: Rec) => [`/platform/app/serviceProvider/getItem/${r.uuid}`, {}],
    ],
    [
      20,
      '/platform/app/serverProduct/getPage',
      (r: Rec) => [`/platform/app/serverProduct/getItem/${r.uuid}`, {}],
    ],
    [2, '/platform/app/achievement/getPage', (r: Rec) => [`/platform/app/achievement/getItem/${r.uuid}`, {}]],
    [
      27,
      '/platform/app/requirement/pageRequirement',
      (r: Rec) => ['/platform/app/requirement/getRequirementDetail', { requirementId: r.id }],
    ],
  ] as const)(
    'kind %i collects by the uuid of the detail answer, once, for a logged-in user only',
    async (kind, list, detailOf) => {
      const [row] = await all(list);
      // Three kinds put the uuid of the list row in the path; the requirement sends its numeric id
      // as a parameter. Either way, the uuid used for collecting is read from the detail answer.
      const [path, params] = detailOf(row);
      const detail = (await call('GET', path as string, params as Rec)).data as Rec;
      expect(typeof detail.uuid).toBe('string');

      // A guest is asked to log in; a tap before the detail arrived (empty uuid) is refused clearly.
      expect(await call('GET', SAVE, { targetType: kind, uuid: detail.uuid })).toEqual({
        code: -2,
        msg: '请先登录',
      });
      const token = (await standIn().login('13800000001')).data.token as string;
      const early = await call('GET', SAVE, { targetType: kind, uuid: '' }, token);
      // The exact refusal code is left open; what counts is that the save does not succeed and
      // that a message explains it.
      expect(early.code).not.toBe(1);
      expect(early.msg).toBeTruthy();

      expect(await call('GET', SAVE, { targetType: kind, uuid: detail.uuid }, token)).toEqual({
        code: 1,
        msg: '收藏成功',
      });
      // Saving again is a success with another message, not an error, so a repeated tap does no
      // harm.
      expect(await call('GET', SAVE, { targetType: kind, uuid: detail.uuid }, token)).toEqual({
        code: 1,
        msg: '已收藏',
      });
      const listed = await call(
        'GET',
        '/platform/app/operation/getMyCollectList',
        { targetType: kind, currentPage: 1, pageSize: 10 },
        token,
      );
      // Exactly one entry after two saves: the second added no duplicate, and the refused attempts
      // left nothing behind.
      expect(listed.data.list.map((r: Rec) => r.uuid)).toEqual([detail.uuid]);
    },
  );

  it('refuses to collect a technical requirement by its numeric id', async () => {
    const [row] = await all('/platform/app/requirement/pageRequirement');
    const token = (await standIn().login('13800000001')).data.token as string;
    // A requirement's detail is requested by this id, so the two identifiers are easy to mix up.
    // The session is valid here, so the expected refusal is code 0 and not the -2 that asks for a
    // login.
    const res = await call('GET', SAVE, { targetType: 27, uuid: String(row.id) }, token);
    expect(res.code).toBe(0);
  });
});
