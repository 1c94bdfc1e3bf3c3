// Policy records of the stand-in: policy regulations (four kinds and four levels), policy
// library documents, policy interpretations, and the option lists of the library filter
// (innovation subjects, categories and standard industries). Everything is seeded, so every
// server instance serves the same records in the same order.
//
// Rich texts carry relative picture paths that the client must show from the backend's host.
// A few records marked as test data (their names begin with TEST_MARK) carry hostile markup as
// well (scripts, event handlers, script links, frames), which the client must strip; no other
// record does. Every picture is served by the stand-in itself.
import { createRng, dateTimeStr, formatDate, paragraph, sentence, seedUuid, type Rng } from './seed.ts';

// ---------------------------------------------------------------- option lists

export interface DictionaryRecord {
  id: number;
  name: string;
  parentVal: number;
  uuid: string;
  dataVal: number;
  introduction: string;
  level: number;
  sortNum: number;
  pics: string;
  deleted: number;
  children: DictionaryRecord[];
}

function dict(
  id: number,
  name: string,
  parentVal: number,
  sortNum: number,
  children: DictionaryRecord[] = [],
) {
  const rng = createRng(`dict-${id}`);
  return {
    id,
    name,
    parentVal,
    uuid: seedUuid(rng),
    dataVal: id,
    introduction: `${name}相关政策`,
    level: parentVal === 0 ? 1 : 2,
    sortNum,
    pics: '[]',
    deleted: 0,
    children,
  } satisfies DictionaryRecord;
}

/** "/platform/newSubject/libraryDic" with type 1: the innovation subjects. */
export const innovationSubjects: DictionaryRecord[] = [
  dict(11, '企业', 0, 1),
  dict(12, '高校', 0, 2),
  dict(13, '科研院所', 0, 3),
  dict(14, '新型研发机构', 0, 4),
  dict(15, '科技人才', 0, 5),
  dict(16, '园区', 0, 6),
];

/** "/platform/newSubject/libraryDic" with type 2: the categories, most with sub-categories. */
export const libraryCategories: DictionaryRecord[] = [
  dict(21, '科技创新', 0, 1, [
    dict(211, '研发投入', 21, 1),
    dict(212, '成果转化', 21, 2),
    dict(213, '平台建设', 21, 3),
  ]),
  dict(22, '人才引进', 0, 2, [dict(221, '高层次人才', 22, 1), dict(222, '青年人才', 22, 2)]),
  dict(23, '金融支持', 0, 3),
  dict(24, '知识产权', 0, 4, [dict(241, '专利资助', 24, 1), dict(242, '商标品牌', 24, 2)]),
  dict(25, '产业发展', 0, 5, [
    dict(251, '数字经济', 25, 1),
    dict(252, '绿色低碳', 25, 2),
    dict(253, '先进制造', 25, 3),
  ]),
];

export interface StandardIndustryRecord {
  id: number;
  createTime: string;
  modifyTime: string | null;
  createUserId: number | null;
  uuid: string | null;
  versionCode: number | null;
  deleted: number;
  updateTime: string;
  remark: string;
  name: string;
  parentId: number;
  sortNum: number;
  nameKey: string;
  dataVal: number;
  level: number;
  type: number;
  descri: string;
}

const STANDARD_INDUSTRY_NAMES: Array<[string, string]> = [
  ['A', '农、林、牧、渔业'],
  ['B', '采矿业'],
  ['C', '制造业'],
  ['D', '电力、热力、燃气及水生产和供应业'],
  ['E', '建筑业'],
  ['I', '信息传输、软件和信息技术服务业'],
  ['M', '科学研究和技术服务业'],
  ['N', '水利、环境和公共设施管理业'],
  ['Q', '卫生和社会工作'],
];

/** "/platform/adminPolicy/getstandardIndustry": the standard industries. */
export const standardIndustries: StandardIndustryRecord[] = STANDARD_INDUSTRY_NAMES.map(([key, name], i) => ({
  id: 101 + i,
  createTime: '2022-03-01 09:00:00',
  modifyTime: null,
  createUserId: null,
  uuid: seedUuid(createRng(`industry-${key}`)),
  versionCode: null,
  deleted: 0,
  updateTime: '2022-03-01 09:00:00',
  remark: '',
  name,
  parentId: 0,
  sortNum: i + 1,
  nameKey: key,
  dataVal: i + 1,
  level: 1,
  type: 1,
  descri: `${name}等`,
}));

// ---------------------------------------------------------------- industry fields

/**
 * The part of an industry-field node the policy records refer to. The nodes themselves are
 * served by the dictionary module ("/platform/dictionary/getDomainLink"); records keep the
 * position of their field in that tree and are matched by the node's "uuid" (library filter)
 * or "value" (policy query filter) at request time.
 */
export interface DomainNode {
  label?: unknown;
  value?: unknown;
  uuid?: unknown;
  children?: unknown;
}

/** A record's industry field: top-level node index and optional second-level index. */
export interface FieldRef {
  top: number;
  child: number;
}

const asNodes = (v: unknown): DomainNode[] =>
  Array.isArray(v) ? v.filter((n): n is DomainNode => !!n && typeof n === 'object') : [];

/** The node values a record's field reference stands for in the given tree. */
export function resolveField(tree: unknown, ref: FieldRef) {
  const tops = asNodes(tree);
  if (!tops.length) return { topUuid: '', childUuid: '', topValue: '' };
  const top = tops[ref.top % tops.length];
  const kids = asNodes(top.children);
  const child = kids.length ? kids[ref.child % kids.length] : undefined;
  return {
    topUuid: String(top.uuid ?? ''),
    childUuid: child ? String(child.uuid ?? '') : '',
    topValue: String(top.value ?? ''),
  };
}

// ---------------------------------------------------------------- shared text pieces

const PROVINCES: Array<[string, string[]]> = [
  ['云南省', ['昆明市', '曲靖市', '玉溪市', '大理白族自治州']],
  ['浙江省', ['杭州市', '宁波市', '温州市']],
  ['江苏省', ['南京市', '苏州市', '无锡市']],
  ['四川省', ['成都市', '绵阳市']],
  ['广东省', ['广州市', '深圳市']],
];

const DEPARTMENTS = [
  '科学技术厅',
  '发展和改革委员会',
  '工业和信息化厅',
  '财政厅',
  '人力资源和社会保障厅',
  '市场监督管理局',
];

const LEVEL_NAMES: Record<number, string> = { 1: '国家级', 2: '市级', 3: '省级', 4: '区级' };

/** The name prefix of the records that carry hostile markup. */
export const TEST_MARK = '【测试】';

/** Hostile pieces the client's sanitiser has to remove; the readable text around them stays. */
const HOSTILE = [
  '<script>window.__velmoraHacked = true;</script>',
  '<img src="x" onerror="window.__velmoraHacked = true">',
  '<p><a href="javascript:window.__velmoraHacked=true">点击查看附件</a></p>',
  '<iframe src="https://example.com/frame"></iframe>',
  '<p onclick="window.__velmoraHacked = true" style="color:#333">详情请咨询主管部门。</p>',
];

function richText(rng: Rng, heading: string, pictureSeed: number, hostile: boolean): string {
  const parts = [`<h3>${heading}</h3>`];
  parts.push(`<p>${paragraph(rng, rng.int(2, 3))}</p>`);
  parts.push(`<p><strong>一、总体要求。</strong>${paragraph(rng, 2)}</p>`);
  if (pictureSeed % 3 === 0)
    parts.push(`<p><img src="/files/images/policy/policy_${(pictureSeed % 4) + 1}.png" alt="配图"></p>`);
  parts.push(`<p><strong>二、支持措施。</strong>${paragraph(rng, rng.int(2, 4))}</p>`);
  parts.push(`<ul><li>${sentence(rng)}</li><li>${sentence(rng)}</li></ul>`);
  if (hostile) parts.push(...HOSTILE);
  parts.push(`<p><strong>三、附则。</strong>本政策自发布之日起施行，由主管部门负责解释。</p>`);
  return parts.join('');
}

/** A cover picture: absolute, relative to the backend host, or none. */
function faceUrl(i: number): string {
  switch (i % 4) {
    case 0:
      return `/files/images/policy/policy_${(i % 4) + 1}.png`;
    case 1:
      return `/files/images/policy/policy_${(i % 3) + 2}.png`;
    case 2:
      return '';
    default:
      return `files/images/policy/policy_${(i % 2) + 3}.png`;
  }
}

// ---------------------------------------------------------------- policy regulations

export interface PolicyRegulation {
  uuid: string;
  name: string;
  /** Kind: 2 政策法规, 7 申报通知, 4 政策公示, 3 申报项目 (sent as "type" by the home list, "subType" by the query). */
  subType: number;
  /** Level: 1 国家级, 2 市级, 3 省级, 4 区级. */
  addrType: number;
  province: string;
  city: string;
  provinceStr: string;
  publishDate: string;
  publishDateStr: string;
  contentComplex: string;
  content: string;
  department: string;
  webLink: string;
  /** Filter values of the policy query: "1" 企业, "2" 人才, "3" 园区. */
  policyType: string;
  /** "1" 0~20万 ... "4" 100~500万. */
  subsidy: string;
  /** "1" 申报中, "2" 已截止. */
  applytype: string;
  field: FieldRef;
}

const KIND_WORDS: Record<number, string[]> = {
  2: [
    '关于促进科技成果转化的若干规定',
    '科技创新条例',
    '关于加快高新技术企业发展的实施意见',
    '研发费用加计扣除政策指引',
    '知识产权保护办法',
  ],
  7: [
    '关于组织申报年度科技计划项目的通知',
    '关于开展高新技术企业认定申报工作的通知',
    '关于申报科技型中小企业评价的通知',
    '关于征集重点研发计划项目的通知',
  ],
  4: [
    '拟认定高新技术企业名单公示',
    '科技计划项目立项结果公示',
    '创新平台拟认定名单的公示',
    '科技奖励提名项目公示',
  ],
  3: [
    '重点研发计划项目申报指南',
    '科技型中小企业技术创新基金项目',
    '产学研合作专项申报',
    '创新人才团队项目申报',
  ],
};

const KINDS = [2, 7, 4, 3];
const PER_KIND = 40;

function buildRegulations(): PolicyRegulation[] {
  const out: PolicyRegulation[] = [];
  KINDS.forEach((subType, k) => {
    const rng = createRng(`policy-regulations-${subType}`);
    for (let i = 0; i < PER_KIND; i++) {
      const [province, cities] = PROVINCES[(i + k) % PROVINCES.length];
      const city = cities[i % cities.length];
      const addrType = (i % 4) + 1;
      // Years 2018 to 2026, newest first within a kind.
      const year = 2026 - Math.floor((i * 9) / PER_KIND);
      const day = new Date(Date.UTC(year, 11 - (i % 12), 28 - ((i * 7) % 27), 9));
      const publishDate = formatDate(day);
      const place = addrType === 1 ? '国家' : addrType === 3 ? province : city;
      // The oldest record of each kind is the test record with hostile markup.
      const test = i === PER_KIND - 1;
      const base = KIND_WORDS[subType][i % KIND_WORDS[subType].length];
      const name = `${test ? TEST_MARK : ''}${place}${year}年${base}${i >= KIND_WORDS[subType].length ? `（第${Math.floor(i / KIND_WORDS[subType].length) + 1}批）` : ''}`;
      const webLink =
        i % 10 === 7
          ? ''
          : i % 10 === 9 && !test
            ? 'javascript:alert(1)'
            : `https://www.velmora.cn/policy/${subType}/${i + 1}.html`;
      out.push({
        uuid: seedUuid(rng),
        name,
        subType,
        addrType,
        province,
        city,
        provinceStr: province,
        publishDate,
        publishDateStr: publishDate,
        contentComplex: i % 6 === 5 ? '' : `${sentence(rng)}${sentence(rng)}`,
        content: richText(rng, name, i, test),
        department:
          i % 8 === 6 ? '' : `${addrType === 1 ? '国家' : province}${DEPARTMENTS[i % DEPARTMENTS.length]}`,
        webLink,
        policyType: String((i % 3) + 1),
        subsidy: String((i % 4) + 1),
        applytype: i % 3 === 2 ? '2' : '1',
        field: { top: i % 7, child: i % 3 },
      });
    }
  });
  return out;
}

/** Every policy regulation, newest first within each kind (reused by the home module). */
export const policyRegulations: PolicyRegulation[] = buildRegulations();

/** The level name of a regulation ("国家级", "省级", ...). */
export const regulationLevelName = (r: PolicyRegulation): string => LEVEL_NAMES[r.addrType] ?? '';

// ---------------------------------------------------------------- library documents

export interface PolicyLibraryDocument {
  /** Sent as a text. */
  id: string;
  uuid: string;
  title: string;
  faceUrl: string;
  createTime: string;
  region: string;
  visitTimes: number;
  collectionNum: number;
  downcount: number;
  innovationSubjectIds: number[];
  categoryOne: number;
  categoryTwo: number | null;
  standardIndustryId: number;
  field: FieldRef;
}

const LIBRARY_TITLES = [
  '高新技术企业认定管理工作指引',
  '科技型中小企业评价办法解析',
  '研发费用加计扣除操作手册',
  '科技成果转化政策汇编',
  '知识产权质押融资实务指南',
  '人才引进补贴申领说明',
  '重点实验室建设与运行管理办法',
  '产学研合作项目申报材料模板',
];

function buildLibrary(): PolicyLibraryDocument[] {
  const rng = createRng('policy-library');
  const out: PolicyLibraryDocument[] = [];
  for (let i = 0; i < 42; i++) {
    const cat = libraryCategories[i % libraryCategories.length];
    const child = cat.children.length ? cat.children[i % cat.children.length] : null;
    const [province, cities] = PROVINCES[i % PROVINCES.length];
    const title = `${LIBRARY_TITLES[i % LIBRARY_TITLES.length]}${i >= LIBRARY_TITLES.length ? `（${2026 - Math.floor(i / LIBRARY_TITLES.length)}版）` : ''}${
      i % 9 === 4 ? '——政策要点、申报条件、材料清单、审核流程与常见问题的全面解读与案例分析' : ''
    }`;
    out.push({
      id: String(5001 + i),
      uuid: seedUuid(rng),
      title,
      faceUrl: faceUrl(i),
      createTime: dateTimeStr(rng, '2022-01-01', '2026-11-30'),
      region: i % 3 === 0 ? province : `${province}${cities[i % cities.length]}`,
      visitTimes: rng.int(20, 9000),
      collectionNum: rng.int(0, 300),
      downcount: rng.int(0, 1200),
      innovationSubjectIds: rng.sample(
        innovationSubjects.map((s) => s.id),
        rng.int(1, 3),
      ),
      categoryOne: cat.id,
      categoryTwo: child ? child.id : null,
      standardIndustryId: standardIndustries[i % standardIndustries.length].id,
      field: { top: i % 5, child: i % 2 },
    });
  }
  return out.sort((a, b) => (a.createTime < b.createTime ? 1 : -1));
}

export const policyLibraryDocuments: PolicyLibraryDocument[] = buildLibrary();

// ---------------------------------------------------------------- interpretations

export interface PolicyInterpretation {
  /** Sent as a number. */
  id: number;
  uuid: string;
  title: string;
  faceUrl: string;
  createTime: string;
  visitTimes: number;
  content: string;
  policyInfoList: Array<{ uuid: string; name: string }>;
  innovationSubjectIds: number[];
  categoryOne: number;
  categoryTwo: number | null;
  standardIndustryId: number;
  field: FieldRef;
}

const COURSE_TITLES = [
  '一图读懂高新技术企业认定新政',
  '研发费用加计扣除政策解读',
  '科技型中小企业评价政策问答',
  '科技成果转化奖励政策解读',
  '人才引进政策要点解读',
  '知识产权资助政策解读',
];

const COURSES = 36;

function buildInterpretations(): PolicyInterpretation[] {
  const rng = createRng('policy-interpretations');
  const out: PolicyInterpretation[] = [];
  for (let i = 0; i < COURSES; i++) {
    const cat = libraryCategories[(i + 2) % libraryCategories.length];
    const child = cat.children.length ? cat.children[i % cat.children.length] : null;
    // The last record is the test record with hostile markup.
    const test = i === COURSES - 1;
    const title = `${test ? TEST_MARK : ''}${COURSE_TITLES[i % COURSE_TITLES.length]}${i >= COURSE_TITLES.length ? `（第${Math.floor(i / COURSE_TITLES.length) + 1}期）` : ''}`;
    const basis =
      i % 7 === 3
        ? []
        : rng
            .sample(
              policyRegulations.filter((r) => r.subType === 2),
              rng.int(1, 3),
            )
            .map((r) => ({ uuid: r.uuid, name: r.name }));
    out.push({
      id: 301 + i,
      uuid: seedUuid(rng),
      title,
      faceUrl: faceUrl(i + 1),
      createTime: dateTimeStr(rng, '2022-01-01', '2026-11-30'),
      visitTimes: rng.int(10, 6000),
      content: richText(rng, title, i, test),
      policyInfoList: basis,
      innovationSubjectIds: rng.sample(
        innovationSubjects.map((s) => s.id),
        rng.int(1, 2),
      ),
      categoryOne: cat.id,
      categoryTwo: child ? child.id : null,
      standardIndustryId: standardIndustries[(i + 3) % standardIndustries.length].id,
      field: { top: (i + 1) % 5, child: i % 2 },
    });
  }
  return out.sort((a, b) => (a.createTime < b.createTime ? 1 : -1));
}

export const policyInterpretations: PolicyInterpretation[] = buildInterpretations();
