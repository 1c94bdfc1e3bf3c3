// @vitest-environment node
// Instruments as the tab, the filter, the detail page and the docking sheet read them, and who
// sees an instrument's service contact.
import { beforeEach, describe, expect, it } from 'vitest';
import { standInForFile, type Rec } from '../tests/helpers/standin_lists.ts';
import { removeUserData } from './core.ts';
import { dockingsOf } from './data/instruments.ts';

const { standIn, call } = standInForFile();

const LIST = '/platform/app/instrument/industry/getItemList';
const DETAIL = '/platform/app/instrument/getInstrumentByUuid';
const DOCK = '/platform/app/instrument/dockingInfo/saveItem';
/**
 * Blank filters and a single page of 100. everyInstrument asks for this one page only, so the
 * tests that count over its rows hold as long as there are at most 100 instruments.
 */
const ALL_ROWS = { currentPage: 1, pageSize: 100, keyWord: '', companyName: '' };

const everyInstrument = async (token?: string): Promise<Rec[]> =>
  (await call('POST', LIST, ALL_ROWS, token)).data.list;

const dockingOf = (instrument: Rec) => ({
  companyName: '昆明示例科技有限公司',
  contactsName: '李娜',
  contactsPhone: '13912345678',
  instrumentName: instrument.name,
  instrumentUuid: instrument.uuid,
  remark: '',
});

/**
 * Issues a token straight from the state, with no login. The account is derived from the uuid, so
 * 'u-dock' becomes 'acct-u-dock', which the removal of user data further down has to spell the
 * same way.
 */
const user = (uuid: string) => standIn().state.issueToken({ uuid, account: `acct-${uuid}` });

beforeEach(() => standIn().reset());

describe('instrument records', () => {
  const text = (v: unknown) => typeof v === 'string';
  const texts = (v: unknown) => Array.isArray(v) && v.every(text);
  const figure = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
  // Each pair is a key and the check its value must pass. The text and list checks come first in
  // each condition and guard the casts after them: a missing name is undefined, fails text() and
  // never reaches the pattern.
  const rowKinds: [string, (v: unknown) => boolean][] = [
    ['uuid', (v) => text(v) && (v as string).length > 0],
    ['name', (v) => text(v) && /[\u4e00-\u9fa5]/.test(v as string)],
    ['instrumentImage', text],
    ['istop', figure],
    ['instrumentModel', text],
    ['industryFieldIdStrs', (v) => texts(v) && (v as string[]).length > 0],
  ];
  // A detail must carry everything a row does and more. isDocking has to be 0 here because the
  // details are asked for without a token. createTime may go on after the minutes, while buyDate
  // must be a bare date.
  const detailKinds: [string, (v: unknown) => boolean][] = [
    ...rowKinds,
    ['createTime', (v) => text(v) && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(v as string)],
    ['isDocking', (v) => v === 0],
    ['instrumentTypeIdStr', (v) => text(v) && (v as string).length > 0],
    ['powerOnTime0', figure],
    ['powerOnTime1', figure],
    ['buyDate', (v) => text(v) && /^\d{4}-\d{2}-\d{2}$/.test(v as string)],
    ['price', (v) => figure(v) && (v as number) > 0],
    ['companyName', (v) => text(v) && /[\u4e00-\u9fa5]/.test(v as string)],
  ];

  it('serves at least 30 instruments whose row keys have the kinds the row reads', async () => {
    const rows = await everyInstrument();
    expect(rows.length).toBeGreaterThanOrEqual(30);
    for (const r of rows)
      for (const [key, ok] of rowKinds) expect(ok(r[key]), `${r.name}.${key} = ${r[key]}`).toBe(true);
    // Pinned and unpinned rows, pictures on the backend and none.
    expect(new Set(rows.map((r) => r.istop))).toEqual(new Set([0, 1]));
    expect(rows.some((r) => r.instrumentImage === '')).toBe(true);
    expect(rows.some((r) => r.instrumentImage.startsWith('/'))).toBe(true);
  });

  it('details every instrument with the keys the detail page reads', async () => {
    for (const r of await everyInstrument()) {
      const env = await call('GET', DETAIL, { uuid: r.uuid });
      for (const [key, ok] of detailKinds)
        expect(ok(env.data[key]), `${r.name}.${key} = ${env.data[key]}`).toBe(true);
    }
  });

  it('serves the pictures the records name', async () => {
    // Rows without a picture hold an empty text, which filter(Boolean) drops, and the set fetches
    // a picture shared by several rows only once.
    const paths = new Set((await everyInstrument()).map((r) => r.instrumentImage).filter(Boolean));
    for (const path of paths) {
      // The path is appended to the base address as it stands, so this works only for pictures
      // whose path brings its own leading slash.
      const res = await fetch(standIn().url + path);
      expect(res.status, path).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^image\//);
    }
  });

  it('narrows by an industry field id of the filter tree and by several types at once', async () => {
    const tree = (await call('GET', '/platform/dictionary/getDomainLink', { level: 2 })).data;
    const second = tree.flatMap((n: Rec) => n.children);
    const rows = await everyInstrument();
    // The field is picked from those that some row really carries, so the expected count below is
    // at least 1 and a filter that finds nothing cannot pass.
    const field = second.find((f: Rec) => rows.some((r) => r.industryFieldIdStrs.includes(f.label)));
    const byField = await call('POST', LIST, {
      ...ALL_ROWS,
      industryFieldIds: [field.value],
    });
    // The request names the field by its value but the rows carry its label, so the expected total
    // is counted by label over the unfiltered rows.
    expect(byField.data.total).toBe(rows.filter((r) => r.industryFieldIdStrs.includes(field.label)).length);

    const types = (await call('GET', '/platform/dictionary/getData/instrumentType')).data;
    const chosen = [types[0], types[3]];
    const byTypes = await call('POST', LIST, {
      ...ALL_ROWS,
      instrumentTypeIds: chosen.map((t: Rec) => t.value),
    });
    const labels = new Set(byTypes.data.list.map((r: Rec) => r.instrumentTypeIdStr));
    // Equal sets fail in both directions: on a row of a type that was not chosen, and on a chosen
    // type without a single row. Treating the two ids as a joint condition would therefore fail
    // too.
    expect(labels).toEqual(new Set(chosen.map((t: Rec) => t.label)));
  });
});

describe('who sees the service contact', () => {
  // Looks for the keys and not their values, so a contact sent as an empty text still counts as
  // shown.
  const hasContact = (r: Rec) => 'contactName' in r || 'contactPhone' in r;

  it('never puts the contact in a list row, not even for a user who docked', async () => {
    const token = user('u-list');
    const [first] = await everyInstrument();
    // The docking has to succeed first. Were it refused, the user would be like any other and the
    // check on the list rows would prove nothing.
    expect((await call('POST', DOCK, dockingOf(first), token)).code).toBe(1);
    for (const who of [undefined, token]) expect((await everyInstrument(who)).some(hasContact)).toBe(false);
  });

  it('shows the contact to the docked user only, until the account is gone', async () => {
    const rows = await everyInstrument();
    // Two instruments are needed: one is docked, the other shows that docking opens the contact of
    // that one instrument and no more.
    const [docked, other] = [rows[5], rows[6]];
    const token = user('u-dock');
    const detail = async (r: Rec, who?: string) => (await call('GET', DETAIL, { uuid: r.uuid }, who)).data;

    expect(await call('POST', DOCK, dockingOf(docked), token)).toEqual({
      code: 1,
      msg: '提交成功，平台将尽快与您联系',
    });
    const mine = await detail(docked, token);
    expect(mine).toMatchObject({ isDocking: 1, contactName: expect.any(String) });
    expect(mine.contactPhone).toMatch(/^1[3-9]\d{9}$/);
    // Each case differs from the successful one in a single point: no user at all, another user on
    // the same instrument, and the same user on another instrument.
    for (const [r, who] of [
      [docked, undefined],
      [docked, user('u-someone-else')],
      [other, token],
    ] as const) {
      const seen = await detail(r, who);
      expect(seen.isDocking).toBe(0);
      expect(hasContact(seen)).toBe(false);
    }

    // The stored request is the trimmed text; cancelling the account forgets it.
    await call('POST', DOCK, { ...dockingOf(docked), companyName: '  昆明新公司  ' }, token);
    // This user has now docked the same instrument twice, yet a single entry is expected, holding
    // the later company name without its outer spaces. A repeated request replaces the earlier
    // one.
    expect(dockingsOf(standIn().state, 'u-dock')).toEqual([
      expect.objectContaining({ instrumentUuid: docked.uuid, companyName: '昆明新公司' }),
    ]);
    removeUserData(standIn().state, { uuid: 'u-dock', account: 'acct-u-dock' });
    expect(dockingsOf(standIn().state, 'u-dock')).toEqual([]);
    // Asks with the token issued before the removal. The detail still answers, but as it would to
    // someone who never docked.
    expect((await detail(docked, token)).isDocking).toBe(0);
  });

  // Each case gives the change made to a valid request and the exact message expected. The limits
  // are probed one past the edge, such as 101 for a company name of at most 100, and a huge text
  // gets the same message as that one.
  it.each([
    ['blank texts', { companyName: '   ' }, '请输入企业名称'],
    ['a blank contact', { contactsName: ' \t' }, '请输入联系人'],
    [
      'no instrument (a tap before the detail arrived)',
      { instrumentName: '', instrumentUuid: '' },
      '缺少仪器信息，请返回重试',
    ],
    [
      'a company name of 300,000 characters',
      { companyName: '华'.repeat(300_000) },
      '企业名称不能超过100个字符',
    ],
    ['a company name one over the limit', { companyName: '华'.repeat(101) }, '企业名称不能超过100个字符'],
    ['a contact name over the limit', { contactsName: '张'.repeat(51) }, '联系人不能超过50个字符'],
    ['a remark over the limit', { remark: '需'.repeat(501) }, '备注不能超过500个字符'],
  ])('refuses a docking request with %s and stores nothing', async (_name, change, msg) => {
    const token = user('u-refused');
    const [first] = await everyInstrument();
    expect(await call('POST', DOCK, { ...dockingOf(first), ...change }, token)).toEqual({ code: 0, msg });
    // The answer alone would not show whether the request was kept, so the store is read directly.
    expect(dockingsOf(standIn().state, 'u-refused')).toEqual([]);
  });

  it('takes texts up to their limits, characters outside the BMP counting one each', async () => {
    const token = user('u-long');
    const [first] = await everyInstrument();
    // Each text sits exactly on its limit. The contact name is 50 characters of two UTF-16 units
    // each, so its length property is 100: a check by length would refuse it against the limit of
    // 50.
    const longest = {
      companyName: '华'.repeat(100),
      contactsName: '𠀋'.repeat(50),
      remark: '需'.repeat(500),
    };
    expect((await call('POST', DOCK, { ...dockingOf(first), ...longest }, token)).code).toBe(1);
    expect(dockingsOf(standIn().state, 'u-long')).toEqual([expect.objectContaining(longest)]);
  });
});
