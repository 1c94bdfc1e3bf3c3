// Technology services of the stand-in: service organisations, their service products,
// S&T achievements and technical requirements, with the dictionaries of their filters
// (service-provider types, standard industries, technology maturities, technical fields).
import { standardIndustries } from './policies.ts';
import { shortCity } from './carriers.ts';
import { absolute } from './odd_forms.ts';
import { registerCollectable } from './registry.ts';
import { allAreas, placeLabels } from './regions.ts';
import {
  companyName,
  createRng,
  dateStr,
  dateTimeStr,
  findBy,
  hasKeyword,
  htmlBody,
  institutionName,
  mobile,
  numberedOptions,
  personName,
  type Rng,
  seedUuid,
  streetAddress,
} from './seed.ts';

export type TechRecord = Record<string, unknown>;

export const SERVICE_PROVIDER_TYPES = numberedOptions([
  '研发设计',
  '检验检测',
  '技术转移',
  '知识产权',
  '科技咨询',
  '创业孵化',
  '科技金融',
  '科学技术普及',
]);

export const TECH_MATURITIES = numberedOptions([
  '研发阶段',
  '小试阶段',
  '中试阶段',
  '试生产阶段',
  '批量生产阶段',
  '已产业化',
]);

export interface TchFieldNode {
  label: string;
  value: number;
  children: TchFieldNode[];
}

const TCH_SEED: [string, string[]][] = [
  ['电子信息', ['软件', '微电子', '通信技术', '人工智能']],
  ['生物与新医药', ['医药生物技术', '中药', '医疗仪器设备']],
  ['航空航天', ['航空技术', '卫星应用']],
  ['新材料', ['金属材料', '高分子材料', '无机非金属材料']],
  ['高技术服务', ['检验检测', '研发设计', '知识产权']],
  ['新能源与节能', ['可再生能源', '核能', '高效节能']],
  ['资源与环境', ['水污染控制', '大气污染控制', '固体废弃物处理']],
  ['先进制造与自动化', ['工业自动化', '机器人', '高性能装备']],
];

/** Technical fields in two levels; first level 1 to 8, second level 101, 102, ... */
export const TCH_FIELDS: TchFieldNode[] = TCH_SEED.map(([label, children], i) => ({
  label,
  value: i + 1,
  children: children.map((c, j) => ({ label: c, value: (i + 1) * 100 + j + 1, children: [] })),
}));

/**
 * One to three service-provider types; every second record also offers the first type, so that
 * one filter finds more than a page, as the most common kind of service does.
 */
function providerTypes(rng: Rng, i: number) {
  const types = rng.sample(SERVICE_PROVIDER_TYPES, rng.int(1, 3));
  const common = SERVICE_PROVIDER_TYPES[0];
  return i % 2 === 0 && !types.includes(common) ? [common, ...types] : types;
}

/**
 * The picture list of the i-th record of a kind: mostly one picture by its path on this host, a
 * few by a full address (on the host the client reached), a few empty lists and, where
 * `absentEvery` is given, a few records without the key at all (undefined drops the key from the
 * JSON answer). `at` (i by default) is the record's place in the list it is shown in, which the
 * pattern follows.
 */
export function seedPictures(
  kind: string,
  i: number,
  opts: { emptyEvery: number; absoluteEvery: number; absentEvery?: number; at?: number },
): { url: string }[] | undefined {
  const at = opts.at ?? i;
  if (opts.absentEvery && at % opts.absentEvery === opts.absentEvery - 1) return undefined;
  if (at % opts.emptyEvery === opts.emptyEvery - 1) return [];
  const path = `/files/images/${kind}${(at % 3) + 1}.png`;
  if (at % opts.absoluteEvery === 3) return [{ url: absolute(path) }];
  return [{ url: path }];
}

function makeOrganisations(rng: Rng): TechRecord[] {
  const areas = allAreas();
  const SUFFIX = [
    '科技服务有限公司',
    '技术转移中心',
    '知识产权代理有限公司',
    '检测认证有限公司',
    '咨询有限公司',
  ];
  return Array.from({ length: 30 }, (_, i) => {
    const types = providerTypes(rng, i);
    const place = rng.pick(areas);
    const name =
      i % 5 === 4
        ? institutionName(rng)
        : `${shortCity(place.province.label, place.city.label)}${rng.pick(['睿博', '科信', '华测', '中技', '智汇', '联创', '诚达'])}${rng.pick(SUFFIX)}`;
    return {
      id: 101 + i,
      uuid: seedUuid(rng),
      name,
      logo: seedPictures('service', i, { emptyEvery: 6, absoluteEvery: 10 }),
      serviceProviderTypeIds: types.map((t) => t.value),
      serviceProviderTypeStr: types.map((t) => t.label),
      contactsName: personName(rng),
      contactsCellPhone: mobile(rng),
      contactsEmail: `service${String(i + 1).padStart(2, '0')}@velmora-tech.cn`,
      registerDate: dateStr(rng, '2005-01-01', '2023-12-31'),
      ...placeLabels(place),
      address: `${place.province.label}${place.city.label}${place.area.label}${streetAddress(rng)}`,
      brief: `<p>${name}是本区认定的科技服务机构，主要提供${types.map((t) => t.label).join('、')}服务。</p>${htmlBody(rng, 2)}`,
      successCase: `<p>近三年服务企业${rng.int(50, 600)}家，协助完成技术合同登记${rng.int(20, 200)}项。</p>${htmlBody(rng, 1)}`,
    };
  });
}

const PRODUCT_WORDS = [
  '高新技术企业认定辅导',
  '专利布局与导航分析',
  '材料成分检测',
  '工业设计服务',
  '技术合同登记代办',
  '科技项目申报咨询',
  '知识产权贯标辅导',
  '产品可靠性测试',
  '科技成果评价',
  '研发费用归集辅导',
  '软件著作权登记',
  '创业孵化入驻服务',
];

function makeProducts(rng: Rng, orgs: TechRecord[]): TechRecord[] {
  return Array.from({ length: 32 }, (_, i) => {
    const org = orgs[(i * 7) % orgs.length];
    const types = providerTypes(rng, i);
    const name = `${PRODUCT_WORDS[i % PRODUCT_WORDS.length]}${i >= PRODUCT_WORDS.length ? `（${['标准版', '专业版'][i % 2]}）` : ''}`;
    return {
      id: 201 + i,
      uuid: seedUuid(rng),
      name,
      thumbnai: seedPictures('service', i, { emptyEvery: 8, absoluteEvery: 9, absentEvery: 13 }),
      serviceProviderTypeIds: types.map((t) => t.value),
      serviceProviderTypeStr: types.map((t) => t.label),
      serviceProviderName: org.name,
      serviceProviderUuid: org.uuid,
      provinceIdStr: org.provinceIdStr,
      cityIdStr: org.cityIdStr,
      areaIdStr: org.areaIdStr,
      price: `${rng.int(5, 200) * 100}元起`,
      detail: `<p>${String(org.name)}提供的${name}服务，服务周期约${rng.int(5, 60)}个工作日。</p>${htmlBody(rng, 2)}`,
    };
  });
}

const ACH_TOPICS = [
  '高导热石墨烯复合散热膜制备技术',
  '基于深度学习的工业缺陷视觉检测系统',
  '新型锂硫电池正极材料',
  '可降解医用镁合金支架',
  '农田土壤重金属原位修复技术',
  '高精度MEMS惯性传感器',
  '低功耗物联网无线通信模组',
  '污水厌氧氨氧化脱氮工艺',
  '协作机器人柔性关节',
  '中药有效成分超临界萃取工艺',
  '钙钛矿太阳能电池封装技术',
  '建筑垃圾再生骨料制备技术',
  '智能网联汽车边缘计算平台',
  '工业余热回收有机朗肯循环系统',
  '高通量基因测序样本制备试剂盒',
];

function makeAchievements(rng: Rng): TechRecord[] {
  const areas = allAreas();
  return Array.from({ length: 30 }, (_, i) => {
    // Every second achievement is of the third industry, so that one filter finds more than a page.
    const industry =
      standardIndustries[(i % 2 === 0 ? 2 : [5, 6, 7, 8, 0, 3][i % 6]) % standardIndustries.length];
    const maturity = TECH_MATURITIES[i % TECH_MATURITIES.length];
    const field = TCH_FIELDS[i % TCH_FIELDS.length];
    const sub = field.children[i % field.children.length];
    const place = rng.pick(areas);
    const name = `${ACH_TOPICS[i % ACH_TOPICS.length]}${i >= ACH_TOPICS.length ? '（二期）' : ''}`;
    return {
      id: 301 + i,
      uuid: seedUuid(rng),
      name,
      unitName: i % 3 === 0 ? companyName(rng) : institutionName(rng),
      createTime: dateTimeStr(rng, '2024-01-01', '2026-11-30'),
      achStageStr: rng.pick(['实验室阶段', '小批量试制', '工程化阶段', '产业化阶段']),
      tecField1: String(field.value),
      tecField1Str: field.label,
      standardId1: String(industry.id),
      standardId1Str: industry.name,
      domainId1Str: field.label,
      domainId2Str: sub.label,
      domainId3Str: '',
      cooModeStr: rng.pick(['技术转让', '技术许可', '合作开发', '作价入股']),
      tecMaturity: maturity.value,
      tecMaturityStr: maturity.label,
      ...placeLabels(place),
      detail: `<p>${name}已完成关键技术验证，核心指标达到国内领先水平。</p>${htmlBody(rng, 2)}`,
      coreTec: `<p>核心技术包括：${sub.label}相关工艺优化、关键设备设计与系统集成。</p>`,
      contactsName: personName(rng),
      contactsCellPhone: mobile(rng),
      contactsEmail: `ach${String(i + 1).padStart(2, '0')}@velmora-tech.cn`,
    };
  });
}

const REQ_TOPICS = [
  '寻求高效电机控制算法合作',
  '征集生产线数字孪生解决方案',
  '求购耐高温密封材料配方',
  '寻找医用导管涂层技术',
  '需要光伏电站智能运维系统',
  '征集废水深度处理工艺',
  '寻求机器视觉定位技术',
  '征集新能源汽车轻量化方案',
  '寻找植物提取物纯化技术',
  '需要工业软件国产化替代方案',
];

function makeRequirements(rng: Rng): TechRecord[] {
  return Array.from({ length: 30 }, (_, i) => {
    // Every second requirement is of the first field, so that one filter finds more than a page.
    const field = TCH_FIELDS[i % 2 === 0 ? 0 : (i * 3) % TCH_FIELDS.length];
    const sub = field.children[i % field.children.length];
    const name = `${REQ_TOPICS[i % REQ_TOPICS.length]}${i >= REQ_TOPICS.length ? `（${Math.floor(i / REQ_TOPICS.length) + 1}）` : ''}`;
    return {
      id: 501 + i,
      uuid: seedUuid(rng),
      name,
      companyName: companyName(rng),
      createTime: dateTimeStr(rng, '2024-06-01', '2026-11-30'),
      teachField1: String(field.value),
      teachField2: String(sub.value),
      teachFieldStr1: field.label,
      teachFieldStr2: sub.label,
      teachFieldStr3: i % 4 === 3 ? '' : rng.pick(['产学研合作', '技术攻关', '成果转化']),
      budget: `${rng.int(10, 500)}万元`,
      content: `<p>${name}，拟投入研发经费${rng.int(10, 500)}万元。</p>${htmlBody(rng, 2)}`,
      baseDescription: `<p>企业已建有${rng.pick(['省级企业研究院', '市级研发中心', '中试车间'])}，具备一定的${sub.label}研发基础。</p>`,
      researchCoopWayStr: rng.pick(['委托开发', '合作开发', '技术转让', '共建研发平台']),
    };
  });
}

const rng = createRng('velmora-technology');
export const serviceOrganisations: readonly TechRecord[] = makeOrganisations(rng);
export const serviceProducts: readonly TechRecord[] = makeProducts(rng, serviceOrganisations as TechRecord[]);
export const achievements: readonly TechRecord[] = makeAchievements(rng);
export const requirements: readonly TechRecord[] = makeRequirements(rng);

export const findOrganisation = findBy(serviceOrganisations, 'uuid');
export const findServiceProduct = findBy(serviceProducts, 'uuid');
export const findAchievement = findBy(achievements, 'uuid');
export const findRequirementById = findBy(requirements, 'id');

registerCollectable(19, findOrganisation);
registerCollectable(20, findServiceProduct);
registerCollectable(2, findAchievement);
registerCollectable(27, findBy(requirements, 'uuid'));

export function queryOrganisations(q: { keyword: string; serviceTypeId: string }): TechRecord[] {
  return serviceOrganisations.filter(
    (r) =>
      hasKeyword(r, q.keyword, ['name', 'address']) &&
      (!q.serviceTypeId || (r.serviceProviderTypeIds as string[]).includes(q.serviceTypeId)),
  );
}

export function queryServiceProducts(q: { keyword: string; serviceProviderTypeId: string }): TechRecord[] {
  return serviceProducts.filter(
    (r) =>
      hasKeyword(r, q.keyword, ['name', 'serviceProviderName']) &&
      (!q.serviceProviderTypeId || (r.serviceProviderTypeIds as string[]).includes(q.serviceProviderTypeId)),
  );
}

/**
 * Achievements narrowed by industry and maturity. The list sends its two filter values under
 * "tecField1", "serviceTypeId" and "standardId1"; a value is read by what it names: a standard
 * industry id narrows by industry, a maturity value by maturity. Industry ids (101 and up) and
 * maturity values (1 to 6) never overlap.
 */
export function queryAchievements(q: { keyword: string; values: string[] }): TechRecord[] {
  const industries = new Set(standardIndustries.map((s) => String(s.id)));
  const maturities = new Set(TECH_MATURITIES.map((m) => m.value));
  let industry = '';
  let maturity = '';
  let unknown = false;
  for (const v of q.values) {
    if (!v) continue;
    if (industries.has(v)) industry = v;
    else if (maturities.has(v)) maturity = v;
    else unknown = true;
  }
  if (unknown) return [];
  return achievements.filter(
    (r) =>
      hasKeyword(r, q.keyword, ['name', 'unitName']) &&
      (!industry || r.standardId1 === industry) &&
      (!maturity || r.tecMaturity === maturity),
  );
}

/** Requirements narrowed by technical field: a first-level value or a second-level one. */
export function queryRequirements(q: { keyword: string; teachField1: string }): TechRecord[] {
  return requirements.filter(
    (r) =>
      hasKeyword(r, q.keyword, ['name', 'companyName']) &&
      (!q.teachField1 ||
        q.teachField1 === '0' ||
        r.teachField1 === q.teachField1 ||
        r.teachField2 === q.teachField1),
  );
}
