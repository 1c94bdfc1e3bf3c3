// Policy services of the stand-in: the policy query list and regulation detail, the policy
// library and interpretation lists with their details, and the option lists of the library
// filter. Lists narrow by every key the client sends and page by "currentPage"/"pageSize".
import { fail, ok, type RouteDef } from '../core.ts';
import { domainTree } from '../data/domains.ts';
import {
  innovationSubjects,
  libraryCategories,
  policyInterpretations,
  policyLibraryDocuments,
  policyRegulations,
  regulationLevelName,
  resolveField,
  standardIndustries,
  type FieldRef,
  type PolicyInterpretation,
  type PolicyLibraryDocument,
  type PolicyRegulation,
} from '../data/policies.ts';
import { registerCollectable } from '../data/registry.ts';
import { intParam, listParam, page, textParam } from '../data/seed.ts';
import { detailById, detailByPathUuid, optionList } from './route_util.ts';
import { searchLimited } from './text_input.ts';

/** Ids of a list filter; the "全部" records of the filter screen carry 0. */
const idList = (value: unknown): string[] => listParam(value, ['0']);

/**
 * Built once at module load and shared by every lookup below. Both levels are needed, because the
 * library filters compare second-level ids as well.
 */
const DOMAINS = domainTree(2);
/**
 * Records hold only a reference to their field; the first-level name and the ids of both levels
 * are looked up here when a row or filter needs them.
 */
const fieldOf = (ref: FieldRef) => resolveField(DOMAINS, ref);

// ---------------------------------------------------------------- regulations

function regulationRow(r: PolicyRegulation) {
  // addrType goes out as the stored code here, while the detail sends a level name under the same
  // key.
  return {
    uuid: r.uuid,
    name: r.name,
    contentComplex: r.contentComplex,
    addrType: r.addrType,
    subType: r.subType,
    province: r.province,
    city: r.city,
    publishDate: r.publishDate,
    domainFieldValue: fieldOf(r.field).topValue,
    policyType: r.policyType,
    subsidy: r.subsidy,
    applytype: r.applytype,
  };
}

/**
 * Built separately from regulationRow rather than extending it, so a key added to the row does not
 * appear in the detail.
 */
function regulationDetail(r: PolicyRegulation) {
  return {
    uuid: r.uuid,
    name: r.name,
    publishDate: r.publishDate,
    province: r.province,
    city: r.city,
    addrType: regulationLevelName(r),
    department: r.department,
    content: r.content,
    webLink: r.webLink,
    subType: r.subType,
  };
}

/**
 * An empty value switches its condition off, and the conditions that remain must all hold. With no
 * filters set, the whole list comes back in its stored order.
 */
function filterRegulations(p: Record<string, unknown>): PolicyRegulation[] {
  // 0 stands for no sub-type filter, whether it was sent or came from the fallback.
  const subType = intParam(p.subType, 0);
  const addrType = textParam(p.addrType);
  // Searched as a case-sensitive substring in the name or in contentComplex; a hit in either is
  // enough.
  const name = textParam(p.name);
  // Compared with a trailing dash, so 2023 matches a date such as 2023-05-01, while 202 matches
  // nothing because the date does not start with "202-".
  const year = textParam(p.year);
  const policyType = textParam(p.policyType);
  const subsidy = textParam(p.subsidy);
  const applytype = textParam(p.applytype);
  // This is the first-level field's name, the same value regulationRow sends, not an id as in the
  // library filter.
  const domain = textParam(p.domainFieldValue);
  return policyRegulations.filter(
    (r) =>
      (!subType || r.subType === subType) &&
      (!addrType || String(r.addrType) === addrType) &&
      (!name || r.name.includes(name) || r.contentComplex.includes(name)) &&
      (!year || r.publishDate.startsWith(`${year}-`)) &&
      (!policyType || r.policyType === policyType) &&
      (!subsidy || r.subsidy === subsidy) &&
      (!applytype || r.applytype === applytype) &&
      (!domain || fieldOf(r.field).topValue === domain),
  );
}

// ---------------------------------------------------------------- library and interpretations

interface LibraryFilter {
  keywords: string;
  /**
   * A record passes when it shares at least one subject with this list.
   */
  subjects: string[];
  /**
   * Read by position, not as a set: [3, 12] needs first level 3 and second level 12, and [3]
   * accepts any second level under 3. Entries after the second are ignored.
   */
  categoryOne: string[];
  /**
   * An unordered set of second-level ids, applied in addition to the pair in categoryOne.
   */
  categoryTwo: string[];
  /**
   * Positional like categoryOne, but compared with the uuids of the resolved field.
   */
  fieldOne: string[];
  fieldTwo: string[];
  standardIndustryId: string;
}

/**
 * The filter of a library or interpretation list request. The first-level lists hold the
 * chosen first-level id followed, when a second level was chosen, by that id.
 */
function libraryFilter(
  p: Record<string, unknown>,
  names: { subjects: string; c1: string; c2: string; f1: string; f2: string },
) {
  // The text 0 is truthy and would be compared as a real id, so it is turned into an empty string,
  // which means no filter.
  const sid = textParam(p.standardIndustryId);
  return {
    keywords: textParam(p.keywords),
    subjects: idList(p[names.subjects]),
    categoryOne: idList(p[names.c1]),
    categoryTwo: idList(p[names.c2]),
    fieldOne: idList(p[names.f1]),
    fieldTwo: idList(p[names.f2]),
    standardIndustryId: sid === '0' ? '' : sid,
  } satisfies LibraryFilter;
}

function matchesLibrary(r: PolicyLibraryDocument | PolicyInterpretation, f: LibraryFilter): boolean {
  const field = fieldOf(r.field);
  // Without this step a missing second level would become the text "null" in the comparisons.
  const cat2 = r.categoryTwo === null ? '' : String(r.categoryTwo);
  return (
    (!f.keywords || r.title.includes(f.keywords)) &&
    (!f.subjects.length || r.innovationSubjectIds.some((id) => f.subjects.includes(String(id)))) &&
    (!f.categoryOne.length || f.categoryOne[0] === String(r.categoryOne)) &&
    (f.categoryOne.length < 2 || f.categoryOne[1] === cat2) &&
    (!f.categoryTwo.length || f.categoryTwo.includes(cat2)) &&
    (!f.fieldOne.length || f.fieldOne[0] === field.topUuid) &&
    (f.fieldOne.length < 2 || f.fieldOne[1] === field.childUuid) &&
    (!f.fieldTwo.length || f.fieldTwo.includes(field.childUuid)) &&
    (!f.standardIndustryId || f.standardIndustryId === String(r.standardIndustryId))
  );
}

/**
 * Also the base of the detail and the row of a collected document, so a change here reaches all
 * three answers.
 */
function libraryRow(d: PolicyLibraryDocument) {
  return {
    id: d.id,
    uuid: d.uuid,
    title: d.title,
    faceUrl: d.faceUrl,
    createTime: d.createTime,
    region: d.region,
    visitTimes: d.visitTimes,
  };
}

function libraryDetail(d: PolicyLibraryDocument) {
  return { ...libraryRow(d), collectionNum: d.collectionNum, downcount: d.downcount };
}

/**
 * Leaves out content and policyInfoList, which only courseDetail adds.
 */
function courseRow(c: PolicyInterpretation) {
  return {
    id: c.id,
    uuid: c.uuid,
    title: c.title,
    faceUrl: c.faceUrl,
    createTime: c.createTime,
    visitTimes: c.visitTimes,
  };
}

function courseDetail(c: PolicyInterpretation) {
  return { ...courseRow(c), content: c.content, policyInfoList: c.policyInfoList };
}

// ---------------------------------------------------------------- collectables

registerCollectable(7, (uuid) => {
  // Returning undefined makes the collection routes refuse to save the uuid and drop an already
  // collected one from the list.
  const r = policyRegulations.find((x) => x.uuid === uuid);
  return r ? { ...regulationRow(r), publishDate: r.publishDate } : undefined;
});
registerCollectable(16, (uuid) => {
  const d = policyLibraryDocuments.find((x) => x.uuid === uuid);
  return d ? libraryRow(d) : undefined;
});

// ---------------------------------------------------------------- routes

export const policyRoutes: RouteDef[] = [
  searchLimited(['name'], {
    method: 'POST',
    path: '/platform/app/policy/policyExpress',
    handler: ({ params }) => ok(page(filterRegulations(params), params, regulationRow)),
  }),
  detailByPathUuid(
    '/platform/app/policy/findbyUuid/:uuid',
    (uuid) => {
      const r = policyRegulations.find((x) => x.uuid === uuid);
      // An unknown uuid passes through as undefined, leaving the not-found answer to the helper.
      return r && regulationDetail(r);
    },
    '该政策不存在或已下线',
  ),
  searchLimited(['keywords'], {
    method: 'POST',
    path: '/platform/app/library/findLibraryListPage',
    handler: ({ params }) => {
      // The two library-style lists name their parameters differently; this map is the only place
      // that ties them to the shared filter.
      const f = libraryFilter(params, {
        subjects: 'innovationSubjectId',
        c1: 'categoryOne',
        c2: 'categoryTwo',
        f1: 'industryFieldOneUuid',
        f2: 'industryFieldTwoUuid',
      });
      return ok(
        page(
          policyLibraryDocuments.filter((d) => matchesLibrary(d, f)),
          params,
          libraryRow,
        ),
      );
    },
  }),
  {
    method: 'GET',
    path: '/platform/app/library/getLibraryInfoById',
    handler: ({ params }) => {
      const id = textParam(params.id);
      const d = policyLibraryDocuments.find((x) => x.id === id);
      return d ? ok(libraryDetail(d)) : fail('该文档不存在或已下线');
    },
  },
  searchLimited(['keywords'], {
    method: 'POST',
    path: '/platform/app/course/selectCoursePage',
    handler: ({ params }) => {
      const f = libraryFilter(params, {
        subjects: 'innovationSubjectIdList',
        c1: 'categoryOneList',
        c2: 'categoryTwoList',
        f1: 'industryFieldOneList',
        f2: 'industryFieldTwoList',
      });
      return ok(
        page(
          policyInterpretations.filter((c) => matchesLibrary(c, f)),
          params,
          courseRow,
        ),
      );
    },
  }),
  detailById(
    '/platform/app/course/selectCourseById',
    'id',
    (id) => {
      const c = policyInterpretations.find((x) => x.id === id);
      return c && courseDetail(c);
    },
    { missing: '该解读不存在或已下线', notFound: '该解读不存在或已下线' },
  ),
  // Also the standard industries of the achievement filter.
  optionList('/platform/adminPolicy/getstandardIndustry', standardIndustries),
  {
    method: 'GET',
    path: '/platform/newSubject/libraryDic',
    handler: ({ params }) => {
      // A missing type becomes 0, matches neither dictionary and gets the failure answer.
      const type = intParam(params.type, 0);
      if (type === 1) return ok(innovationSubjects);
      if (type === 2) return ok(libraryCategories);
      return fail('字典类型错误');
    },
  },
];
