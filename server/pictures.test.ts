// @vitest-environment node
// Every picture and video address the stand-in answers, in every list, detail, profile and
// collected row: a path on the backend host or a full address on the host the client reached
// (whatever its port), never another host, and served by the stand-in itself.
import { beforeAll, describe, expect, it } from 'vitest';
import { standInPerFile } from '../tests/helpers/standin.ts';
import { TEST_MARK } from './data/policies.ts';
import { findCollectable } from './data/registry.ts';
import { DEMO_ACCOUNTS } from './data/users.ts';
import { COLLECTION_KINDS } from './routes/collection.ts';
import { allRoutes } from './routes/index.ts';

const s = standInPerFile();

/** A host the client may reach the stand-in by: another port and address than the default one. */
const HOST = '10.0.2.2:9000';
const ORIGIN = `http://${HOST}`;

type Rec = Record<string, any>;

/** Keys whose text is itself a picture address. */
const ADDRESS_KEYS = new Set(['faceUrl', 'instrumentImage', 'logo', 'faceImg', 'avatar']);
const MEDIA_SRC = /<(?:img|video|source)\b[^>]*\bsrc="([^"]*)"/g;

/** The picture and video addresses in an answer, each with where it was found. */
function addressesIn(value: unknown, where: string, out: [string, string][] = []): [string, string][] {
  const walk = (v: unknown, key: string) => {
    if (typeof v === 'string') {
      if (!v) return;
      if (key === 'url' || ADDRESS_KEYS.has(key)) out.push([v, `${where} ${key}`]);
      else if (/^\s*[[{]/.test(v)) {
        try {
          walk(JSON.parse(v), key);
        } catch {
          // A picture text that is not JSON names no address: the screens show no picture.
        }
      } else for (const m of v.matchAll(MEDIA_SRC)) out.push([m[1], `${where} ${key} (HTML)`]);
    } else if (Array.isArray(v)) v.forEach((x) => walk(x, key));
    else if (v && typeof v === 'object') {
      const r = v as Rec;
      // The records that carry hostile markup on purpose are the sanitiser's, not the pictures'.
      if ([r.name, r.title].some((t) => typeof t === 'string' && t.startsWith(TEST_MARK))) return;
      for (const [k, x] of Object.entries(r)) walk(x, k);
    }
  };
  walk(value, '');
  return out;
}

/** Calls a path as a client that reached the stand-in at HOST does. */
async function ask(method: string, url: string, params: Rec = {}, token?: string): Promise<Rec> {
  const headers: Record<string, string> = { host: HOST, ...(token ? { authentication: token } : {}) };
  const res =
    method === 'GET'
      ? await s.app.inject({ method: 'GET', url, query: params, headers })
      : await s.app.inject({ method: 'POST', url, payload: params, headers });
  return res.json();
}

/** Every row of a list, page after page. */
async function everyRow(method: string, path: string): Promise<Rec[]> {
  const rows: Rec[] = [];
  for (let currentPage = 1; ; currentPage++) {
    const env = await ask(method, path, { currentPage, pageSize: 100 });
    const list = env.data?.list;
    if (!Array.isArray(list)) return rows;
    rows.push(...list);
    if (list.length < 100) return rows;
  }
}

/** Lists whose rows open a detail, and the detail request of a row. */
const DETAILS: [method: string, list: string, detail: (r: Rec) => [string, Rec?]][] = [
  [
    'GET',
    '/platform/app/financialProduct/getPcFinancialProduct',
    (r) => ['/platform/app/financialProduct/getDetailsById', { id: r.id }],
  ],
  [
    'GET',
    '/platform/app/financialInstitutions/getPcFinancialInstitutions',
    (r) => [`/platform/app/financialInstitutions/getItem/${r.uuid}`],
  ],
  [
    'GET',
    '/platform/app/financingNeed/getItemList',
    (r) => ['/platform/app/financingNeed/getItemByUuid', { uuid: r.uuid }],
  ],
  [
    'POST',
    '/platform/app/instrument/industry/getItemList',
    (r) => ['/platform/app/instrument/getInstrumentByUuid', { uuid: r.uuid }],
  ],
  [
    'GET',
    '/platform/app/activityH5/findActivityPage',
    (r) => ['/platform/app/activityH5/getDetailData', { id: r.id }],
  ],
  ['GET', '/platform/app/lookBack/lookBackPage', (r) => ['/platform/app/lookBack/findById', { id: r.id }]],
  [
    'GET',
    '/platform/app/roadShow/getPcRoadShowPage',
    (r) => ['/platform/app/roadShow/getDetailById', { id: r.id }],
  ],
  [
    'POST',
    '/platform/app/twoInnovationCarrier/getPage',
    (r) => ['/platform/app/twoInnovationCarrier/getDetailById', { id: r.id }],
  ],
  [
    'GET',
    '/platform/app/platform/innovate/getItemList',
    (r) => ['/platform/app/platform/getItemByUuid', { uuid: r.uuid }],
  ],
  [
    'GET',
    '/platform/app/serviceProvider/getPcFinancialInstitutions',
    (r) => [`/platform/app/serviceProvider/getItem/${r.uuid}`],
  ],
  ['GET', '/platform/app/serverProduct/getPage', (r) => [`/platform/app/serverProduct/getItem/${r.uuid}`]],
  ['GET', '/platform/app/achievement/getPage', (r) => [`/platform/app/achievement/getItem/${r.uuid}`]],
  [
    'GET',
    '/platform/app/requirement/pageRequirement',
    (r) => ['/platform/app/requirement/getRequirementDetail', { requirementId: r.id }],
  ],
  ['POST', '/platform/app/policy/policyExpress', (r) => [`/platform/app/policy/findbyUuid/${r.uuid}`]],
  [
    'POST',
    '/platform/app/library/findLibraryListPage',
    (r) => ['/platform/app/library/getLibraryInfoById', { id: r.id }],
  ],
  [
    'POST',
    '/platform/app/course/selectCoursePage',
    (r) => ['/platform/app/course/selectCourseById', { id: r.id }],
  ],
];

/** address -> where it was answered */
const answered = new Map<string, string>();
/** The same, for the rows a collection list answers. */
const collected = new Map<string, string>();
const keep = (into: Map<string, string>, found: [string, string][]) => {
  for (const [address, where] of found) if (!into.has(address)) into.set(address, where);
};

beforeAll(async () => {
  // Every route answered with paging parameters: the lists, the option lists, the home tab.
  for (const r of allRoutes.filter((r) => !r.path.endsWith('/:uuid')))
    keep(answered, addressesIn(await ask(r.method, r.path, { currentPage: 1, pageSize: 100 }), r.path));
  for (const [method, list, detail] of DETAILS) {
    const rows = await everyRow(method, list);
    expect(rows.length).toBeGreaterThan(0);
    keep(answered, addressesIn(rows, list));
    for (const row of rows) {
      const [path, params] = detail(row);
      const env = await ask('GET', path, params);
      expect([path, env.code]).toEqual([path, 1]);
      keep(answered, addressesIn(env.data, path));
      if (typeof row.uuid === 'string')
        for (const kind of Object.keys(COLLECTION_KINDS))
          keep(collected, addressesIn(findCollectable(Number(kind), row.uuid), `collected ${kind}`));
    }
  }
  // The profile and the current user of a logged-in account.
  const token = (await s.login(DEMO_ACCOUNTS[0])).data.token;
  const me = await ask('GET', '/member/app/user/currentUser', {}, token);
  keep(answered, addressesIn(me.data, 'currentUser'));
  keep(
    answered,
    addressesIn((await ask('GET', `/member/app/user/getItem/${me.data.uuid}`, {}, token)).data, 'getItem'),
  );
}, 60_000);

/** An address with a scheme or a host of its own. */
const isFull = (a: string) => /^[a-z][a-z0-9+.-]*:|^\/\//i.test(a);

/** Where the stand-in serves an address a client at HOST loads; undefined for another host. */
function servedAt(address: string): string | undefined {
  if (address.startsWith(`${ORIGIN}/`)) return s.url + address.slice(ORIGIN.length);
  return isFull(address) ? undefined : new URL(address, `${s.url}/`).href;
}

describe('seeded pictures and videos', () => {
  it('are answered in every form the screens meet, full addresses among them', () => {
    const forms = new Set(
      [...answered.keys()].map((a) =>
        a.startsWith(`${ORIGIN}/`) ? 'full' : a[0] === '/' ? 'path' : 'other',
      ),
    );
    expect(forms).toEqual(new Set(['full', 'path', 'other']));
    expect(collected.size).toBeGreaterThan(0);
  });

  it('are paths on the backend host or full addresses on the host the client reached', () => {
    expect(
      [...answered].filter(([a]) => (isFull(a) && !a.startsWith(`${ORIGIN}/`)) || a.includes('{{')),
    ).toEqual([]);
    // A collected row has no request host: its addresses are paths on the backend host.
    expect([...collected].filter(([a]) => isFull(a) || a.includes('{{'))).toEqual([]);
  });

  it('are all served by the stand-in itself, as pictures and videos', async () => {
    const problems: string[] = [];
    for (const [address, where] of [...answered, ...collected]) {
      const at = servedAt(address);
      if (!at) {
        problems.push(`${address} (${where}): not on this host`);
        continue;
      }
      const res = await fetch(at);
      const type = res.headers.get('content-type') ?? '';
      await res.arrayBuffer();
      if (res.status !== 200 || !/^(image|video)\//.test(type))
        problems.push(`${address} (${where}): ${res.status} ${type}`);
    }
    expect(problems).toEqual([]);
  });
});
