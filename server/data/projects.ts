// Approved enterprise projects of the project query: keyword suggestions, the result list by
// keyword, year and region, and the detail of one project. Records carry every key of the
// client's project model; one record holds its year as text (as a broken upstream source would)
// so that the client's strict reading is exercised: the client has to skip that card.
import { createRng, seedUuid } from './seed.ts';
import { allAreas, regionTree, type RegionNode } from './regions.ts';

interface Place {
  province: RegionNode;
  city: RegionNode;
  area: RegionNode;
}

function placeOf(areaId: number): Place {
  const found = allAreas().find((p) => p.area.id === areaId);
  if (!found) throw new Error(`unknown district ${areaId}`);
  return found;
}

/** The province-city-district tree served to the region filter. */
export function projectRegionTree(): RegionNode[] {
  return regionTree();
}

interface Policy {
  name: string;
  topic: string;
  type: string;
  unit: string;
  level: number;
}

const POLICIES: Policy[] = [
  { name: '浙江省重点研发计划', topic: '高新技术领域', type: '重点研发', unit: '浙江省科学技术厅', level: 2 },
  {
    name: '科技型中小企业技术创新基金',
    topic: '创新基金项目',
    type: '创新基金',
    unit: '浙江省科学技术厅',
    level: 2,
  },
  { name: '杭州市科技计划项目', topic: '科技成果转化', type: '成果转化', unit: '杭州市科学技术局', level: 3 },
  {
    name: '新能源产业发展专项资金',
    topic: '新能源',
    type: '产业专项',
    unit: '浙江省发展和改革委员会',
    level: 2,
  },
  {
    name: '生物医药产业创新专项',
    topic: '生物医药',
    type: '产业专项',
    unit: '浙江省经济和信息化厅',
    level: 2,
  },
  {
    name: '国家重点研发计划',
    topic: '国际科技合作',
    type: '重点研发',
    unit: '中华人民共和国科学技术部',
    level: 1,
  },
];

// [company, district, policy index, year, price in 万元]
const RAW_PROJECTS: [string, number, number, number, number][] = [
  ['杭州华创信息技术有限公司', 330106, 1, 2021, 50],
  ['杭州华创信息技术有限公司', 330106, 1, 2020, 120.5],
  ['杭州中科新材料股份有限公司', 330108, 1, 2020, 12.5],
  ['杭州博远生物医药有限公司', 330110, 4, 2021, 300],
  ['杭州天合精密仪器有限公司', 330105, 1, 2019, 30],
  ['宁波启明光电科技有限公司', 330212, 1, 2021, 45.25],
  ['宁波恒信检测技术有限公司', 330212, 2, 2018, 20],
  ['宁波远景新能源有限公司', 330206, 3, 2020, 800],
  ['南京星河智能科技有限公司', 320115, 1, 2020, 60],
  ['南京云帆环保科技有限公司', 320115, 1, 2018, 25],
  ['苏州海纳机器人有限公司', 320506, 1, 2019, 100],
  ['苏州鼎盛化工科技股份有限公司', 320505, 0, 2021, 260],
  ['合肥锐思数据科技有限公司', 340104, 1, 2021, 35],
  ['合肥同心医疗器械有限公司', 340104, 4, 2019, 150],
  ['武汉弘毅电子科技有限公司', 420111, 1, 2020, 40],
  ['广州卓越软件有限公司', 440106, 2, 2021, 18],
  ['广州瑞丰农业科技有限公司', 440112, 1, 2018, 22],
  ['深圳明德新能源科技有限公司', 440305, 3, 2021, 420],
  ['深圳力拓精密仪器有限公司', 440305, 1, 2020, 55],
  ['无锡宏图信息技术有限公司', 320214, 1, 2019, 28],
  ['无锡智源生物医药股份有限公司', 320214, 4, 2020, 180],
  ['芜湖科睿茶业科技有限公司', 340202, 1, 2021, 15],
  ['北京东方生物科技有限公司', 110108, 5, 2019, 500],
  ['温州锦程软件科技有限公司', 330302, 1, 2020, 75],
  ['武汉楚天大数据科技有限公司', 420106, 1, 2021, 66],
  ['杭州华创信息技术有限公司', 330106, 2, 2019, 10],
  ['宁波启明光电科技有限公司', 330212, 0, 2019, 95.75],
];

export type ProjectRecord = Record<string, string | number | null>;

const rng = createRng('velmora-projects');

function makeRecord(
  i: number,
  company: string,
  areaId: number,
  pi: number,
  year: number,
  price: number,
): ProjectRecord {
  const { province, city, area } = placeOf(areaId);
  const policy = POLICIES[pi];
  const id = 20001 + i;
  const created = `${year}-0${1 + (i % 9)}-1${i % 10} 09:30:00`;
  return {
    originalProjectId: 90001 + i,
    id,
    deleted: 0,
    createTime: created,
    updateTime: created,
    modifyTime: created,
    createUserId: 1,
    remark: '',
    companyRegisterId: 70001 + i,
    name: `${company}${policy.type}项目`,
    projectYear: year,
    projectType: policy.type,
    projectTopic: `${year}年度${policy.topic}`,
    cooperationUnits: '浙江大学',
    projectLeader: ['王建华', '李秀英', '张伟', '刘洋', '陈静'][i % 5],
    projectCode: `ZJ${year}${String(id).slice(-4)}`,
    price,
    competentUnit: policy.unit,
    policyId: 300 + pi,
    policyName: policy.name,
    policyUrl: '',
    projectLevel: policy.level,
    provinceId: province.id,
    cityId: city.id,
    areaId: area.id,
    companyName: company,
    batchNum: '1',
    uuid: seedUuid(rng),
    state: 1,
    uploadId: 0,
    sourceUuid: '',
    evaluateResult: '',
    dictionaryId: 0,
    updateVersion: 1,
    newCreateTime: created,
    companyCode: `91330100MA6K${String(1000 + i)}`,
    attachmentId: 0,
  };
}

const records: ProjectRecord[] = RAW_PROJECTS.map(([company, areaId, pi, year, price], i) =>
  makeRecord(i, company, areaId, pi, year, price),
);

/** Second in the list of its policy: its year is text, which the client's model refuses. */
const malformed: ProjectRecord = {
  ...makeRecord(RAW_PROJECTS.length, '杭州数联科技有限公司', 330106, 1, 2020, 8),
  projectYear: '2020',
};
records.splice(1, 0, malformed);

function includes(value: unknown, keyword: string): boolean {
  return typeof value === 'string' && value.includes(keyword);
}

/** Policy names containing the keyword, with the number of approved projects under each. */
export function projectSuggestions(keyword: string): { name: string; docCount: number }[] {
  const counts = new Map<string, number>();
  for (const r of records) {
    const name = String(r.policyName);
    if (keyword && !name.includes(keyword)) continue;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts].map(([name, docCount]) => ({ name, docCount }));
}

export interface ProjectFilter {
  keyword: string;
  province: string;
  city: string;
  area: string;
  year: string;
}

/** Records matching the keyword (policy, company, project name or topic) and the set filters. */
export function findProjects(f: ProjectFilter): ProjectRecord[] {
  return records.filter(
    (r) =>
      (!f.keyword ||
        includes(r.policyName, f.keyword) ||
        includes(r.companyName, f.keyword) ||
        includes(r.name, f.keyword) ||
        includes(r.projectTopic, f.keyword)) &&
      (!f.province || String(r.provinceId) === f.province) &&
      (!f.city || String(r.cityId) === f.city) &&
      (!f.area || String(r.areaId) === f.area) &&
      (!f.year || String(r.projectYear) === f.year),
  );
}

/** The detail map of one project, with its region as names. */
export function projectDetail(id: number): Record<string, unknown> | undefined {
  const r = records.find((x) => x.id === id);
  if (!r || typeof r.areaId !== 'number') return undefined;
  const { province, city, area } = placeOf(r.areaId);
  return {
    area: area.label,
    competentUnit: r.competentUnit,
    city: city.label,
    policyName: r.policyName,
    companyName: r.companyName,
    projectType: r.projectType,
    batchNum: r.batchNum,
    projectYear: typeof r.projectYear === 'number' ? r.projectYear : null,
    uuid: r.uuid,
    province: province.label,
    projectTopic: r.projectTopic,
    projectCode: r.projectCode,
    price: r.price,
    projectLeader: r.projectLeader,
    name: r.name,
    id: r.id,
  };
}
