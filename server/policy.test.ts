// @vitest-environment node
// The policy routes of the stand-in: narrowing by every key the policy pages send, paging, details.
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../tests/helpers/standin.ts';
import { domainTree } from './data/domains.ts';
import {
  policyInterpretations,
  policyLibraryDocuments,
  policyRegulations,
  TEST_MARK,
} from './data/policies.ts';

const s = standInPerFile();

const call = async (method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) =>
  (await s.call(method, path, params)).env;

/**
 * The body is spread last, so a test can override the paging: { subType: 2, pageSize: 10 } asks
 * for pages of 10 and keeps currentPage at 1.
 */
const express = (body: Record<string, unknown>) =>
  call('POST', '/platform/app/policy/policyExpress', { currentPage: 1, pageSize: 100, ...body });

describe('policy regulations', () => {
  it('holds at least 30 records of each kind with ids as texts and web links', () => {
    for (const kind of [2, 7, 4, 3])
      expect(policyRegulations.filter((r) => r.subType === kind).length).toBeGreaterThanOrEqual(30);
    expect(policyRegulations.every((r) => typeof r.uuid === 'string')).toBe(true);
    expect(policyRegulations.filter((r) => /^https?:\/\//.test(r.webLink)).length).toBeGreaterThan(100);
  });

  it('narrows the policy query by kind', async () => {
    const env = await express({ subType: 7 });
    // Pins the number of seeded records of this kind, so adding or removing one means changing it
    // here. All 40 fit on the page of 100, so the next check sees every one of them.
    expect(env.data.total).toBe(40);
    expect(env.data.list.every((r: { subType: number }) => r.subType === 7)).toBe(true);
  });

  // Each case gives a query and the condition its rows must meet. The query sends texts even where
  // the row holds a number: addrType '3' has to find rows whose addrType is 3. A keyword may match
  // in the name or in contentComplex.
  it.each<[string, Record<string, unknown>, (r: Record<string, any>) => boolean]>([
    ['level', { subType: 2, addrType: '3' }, (r) => r.addrType === 3],
    [
      'keyword',
      { subType: 4, name: '名单' },
      (r) => r.name.includes('名单') || r.contentComplex.includes('名单'),
    ],
    ['year', { subType: 2, year: '2020' }, (r) => r.publishDate.startsWith('2020-')],
    ['support object', { subType: 3, policyType: '2' }, (r) => r.policyType === '2'],
    ['subsidy', { subType: 3, subsidy: '4' }, (r) => r.subsidy === '4'],
    ['status', { subType: 7, applytype: '2' }, (r) => r.applytype === '2'],
    [
      'industry field',
      { subType: 2, domainFieldValue: domainTree(1)[2].value },
      (r) => r.domainFieldValue === domainTree(1)[2].value,
    ],
  ])('narrows the policy query by %s', async (_l, body, holds) => {
    const env = await express(body);
    expect(env.code).toBe(1);
    // every() is true for an empty list, so without this line a filter that matches nothing would
    // pass the check below.
    expect(env.data.list.length).toBeGreaterThan(0);
    expect(env.data.list.every(holds)).toBe(true);
    const all = await express({ subType: body.subType });
    // Compared with the same kind and no further key. A key that the route ignored would give
    // equal totals and fail here.
    expect(env.data.total).toBeLessThan(all.data.total);
  });

  it('pages by currentPage and pageSize', async () => {
    const p1 = await express({ subType: 2, pageSize: 10 });
    const p4 = await express({ subType: 2, pageSize: 10, currentPage: 4 });
    // Page 4 is full and page 5 is empty, so this kind has exactly 40 records. A page past the end
    // answers an empty list, not an error.
    const p5 = await express({ subType: 2, pageSize: 10, currentPage: 5 });
    expect(p1.data.list).toHaveLength(10);
    expect(p4.data.list).toHaveLength(10);
    expect(p5.data.list).toHaveLength(0);
    expect(p1.data.list[0].uuid).not.toBe(p4.data.list[0].uuid);
  });

  it('answers a detail by uuid with texts, and fails clearly for an unknown one', async () => {
    const r = policyRegulations[5];
    const env = await call('GET', `/platform/app/policy/findbyUuid/${r.uuid}`);
    // addrType must be a text in the detail, although the list rows carry it as a number.
    expect(env.data).toMatchObject({
      uuid: r.uuid,
      name: r.name,
      webLink: r.webLink,
      addrType: expect.any(String),
    });
    // An unknown uuid is answered with code 0 in a normal envelope, so callers have to look at the
    // code.
    expect((await call('GET', '/platform/app/policy/findbyUuid/nope')).code).toBe(0);
  });
});

describe('seeded rich text and pictures', () => {
  const texts = [
    ...policyRegulations.map((r) => ({ name: r.name, content: r.content })),
    ...policyInterpretations.map((c) => ({ name: c.title, content: c.content })),
  ];
  // Covers script and iframe tags, inline event handlers, javascript: addresses and the broken
  // picture source x. It has no g flag, because test() would then carry its position over from one
  // text to the next and skip matches.
  const HOSTILE = /<script|<iframe|\son\w+=|javascript:|src="x"/i;

  it('carries hostile markup only in the few records marked as test data', () => {
    const hostile = texts.filter((t) => HOSTILE.test(t.content));
    // Maps to booleans and expects true for each, so every text with hostile markup must have a
    // marked name.
    expect(hostile.map((t) => t.name.startsWith(TEST_MARK))).toEqual(hostile.map(() => true));
    expect(hostile.length).toBeGreaterThanOrEqual(2);
    expect(hostile.length).toBeLessThanOrEqual(5);
    // The other direction: as all hostile texts are marked, equal counts mean that no marked text
    // is without hostile markup.
    expect(texts.filter((t) => t.name.startsWith(TEST_MARK))).toHaveLength(hostile.length);
  });

  it('points every picture at the stand-in itself, and serves each of them', async () => {
    // Gathers the pictures inside the rich texts and the cover addresses of documents and
    // interpretations. Empty covers mean no picture, and x is the deliberately broken source in
    // the marked records, so neither is fetched.
    const pictures = [
      ...texts.flatMap((t) => [...t.content.matchAll(/<img[^>]*\ssrc="([^"]*)"/g)].map((m) => m[1])),
      ...policyLibraryDocuments.map((d) => d.faceUrl),
      ...policyInterpretations.map((c) => c.faceUrl),
    ].filter((src) => src !== '' && src !== 'x');
    expect(pictures.filter((src) => /^[a-z]+:|^\/\//i.test(src))).toEqual([]);
    for (const src of new Set(pictures)) {
      // Sources come with or without a leading slash. Stripping it first makes both forms join the
      // base address with exactly one.
      const res = await fetch(`${s.url}/${src.replace(/^\//, '')}`);
      // The source is part of the compared object, so a failure names the picture and not just a
      // status.
      expect({ src, status: res.status }).toEqual({ src, status: 200 });
    }
  });
});

describe('library documents and interpretations', () => {
  const lib = (body: Record<string, unknown>) =>
    call('POST', '/platform/app/library/findLibraryListPage', { currentPage: 1, pageSize: 100, ...body });
  const course = (body: Record<string, unknown>) =>
    call('POST', '/platform/app/course/selectCoursePage', { currentPage: 1, pageSize: 100, ...body });

  it('keeps text ids for documents and number ids for interpretations', async () => {
    expect(policyLibraryDocuments.length).toBeGreaterThanOrEqual(30);
    expect(policyInterpretations.length).toBeGreaterThanOrEqual(30);
    expect((await lib({})).data.list.every((d: { id: unknown }) => typeof d.id === 'string')).toBe(true);
    expect((await course({})).data.list.every((d: { id: unknown }) => typeof d.id === 'number')).toBe(true);
  });

  // Each case says the same filter twice, first in the keys of the documents and then in those of
  // the interpretations, such as innovationSubjectId against innovationSubjectIdList. The industry
  // field case uses a different branch of the tree for each list, and each branch must match at
  // least one record there.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['keyword', { keywords: '科技' }, { keywords: '科技' }],
    ['subjects', { innovationSubjectId: [13] }, { innovationSubjectIdList: [13] }],
    ['category', { categoryOne: [21] }, { categoryOneList: [21] }],
    [
      'sub-category',
      { categoryOne: [24, 241], categoryTwo: [241] },
      { categoryOneList: [24, 241], categoryTwoList: [241] },
    ],
    ['standard industry', { standardIndustryId: '103' }, { standardIndustryId: '103' }],
    [
      'industry field',
      { industryFieldOneUuid: [domainTree(1)[1].uuid] },
      { industryFieldOneList: [domainTree(1)[2].uuid] },
    ],
  ])("narrows by %s under each list's own keys", async (_l, libBody, courseBody) => {
    // Runs the same checks on both lists. The total must drop but not to zero, which rules out a
    // key that is ignored as well as one that matches nothing.
    for (const [ask, body] of [
      [lib, libBody],
      [course, courseBody],
    ] as const) {
      const all = (await ask({})).data.total;
      const some = (await ask(body)).data;
      expect(some.list.length).toBeGreaterThan(0);
      expect(some.total).toBeLessThan(all);
    }
  });

  it('"0" of the standard industries and empty lists mean no filter', async () => {
    const all = (await lib({})).data.total;
    // Expects the unfiltered total. An empty list taken literally would match no record and bring
    // the total to 0.
    expect(
      (await lib({ standardIndustryId: '0', categoryOne: [], innovationSubjectId: [] })).data.total,
    ).toBe(all);
  });

  it('answers the details and the option lists', async () => {
    const d = policyLibraryDocuments[0];
    // The detail is asked for by id while the answer is recognised by its uuid. toMatchObject lets
    // it carry further keys.
    expect((await call('GET', '/platform/app/library/getLibraryInfoById', { id: d.id })).data).toMatchObject({
      uuid: d.uuid,
      collectionNum: d.collectionNum,
      downcount: d.downcount,
    });
    const c = policyInterpretations[0];
    expect((await call('GET', '/platform/app/course/selectCourseById', { id: c.id })).data).toMatchObject({
      title: c.title,
      policyInfoList: c.policyInfoList,
    });
    // Pins the first entry, so the order of the option list matters here as well as its content.
    expect((await call('GET', '/platform/newSubject/libraryDic', { type: 1 })).data[0]).toMatchObject({
      id: 11,
      name: '企业',
    });
    expect(
      (await call('GET', '/platform/newSubject/libraryDic', { type: 2 })).data[0].children.length,
    ).toBeGreaterThan(0);
    expect((await call('GET', '/platform/adminPolicy/getstandardIndustry')).data[0]).toMatchObject({
      id: 101,
    });
  });
});
