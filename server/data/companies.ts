// Companies of the policy matching search and their matching reports. The search answers the
// company maps as a bare list; the report is the company information of one company by name.
// One record carries its "id" as text (as a broken upstream source would) so that the client's
// strict reading of company maps is exercised: the client has to skip it.

export interface CompanyRecord {
  /**
   * A number for the seeded companies, 1001 to 1022; the union with string exists for
   * `malformedCompany`, whose "id" is '1099'.
   */
  id: number | string;
  name: string;
  status: string;
  creditCode: string;
  no: string;
  operName: string;
  startDate: string;
  /**
   * Empty in the stored records; `searchCompanies` fills it with the trimmed search word on the
   * copies it returns.
   */
  keyword: string;
  currentPage: number;
}

/**
 * Holds no "id" or credit code: the name is the only link between a report and its company record.
 */
export interface CompanyReport {
  name: string;
  legalRepresentative: string;
  address: string;
  industry: string;
  chanindustry: string;
}

/**
 * One seed feeds two shapes: "startDate" goes only to the company record, while "address",
 * "industry" and "chanindustry" go only to the report. "operName" reaches both, in the report as
 * "legalRepresentative".
 */
interface Seed {
  name: string;
  operName: string;
  startDate: string;
  address: string;
  industry: string;
  chanindustry: string;
}

/**
 * Position matters: "id", "creditCode" and "no" are computed from the index, so a new company
 * belongs at the end, or those of all later ones shift. Names must stay unique, because the
 * reports are keyed by name and a later duplicate would replace the earlier report.
 */
const SEEDS: Seed[] = [
  {
    name: '杭州华创信息技术有限公司',
    operName: '王建华',
    startDate: '2012-03-16',
    address: '杭州市西湖区文三路88号',
    industry: '软件和信息技术服务业',
    chanindustry: '新一代信息技术',
  },
  {
    name: '杭州中科新材料股份有限公司',
    operName: '李秀英',
    startDate: '2009-07-02',
    address: '杭州市滨江区江南大道219号',
    industry: '化学原料和化学制品制造业',
    chanindustry: '新材料',
  },
  {
    name: '杭州博远生物医药有限公司',
    operName: '张伟',
    startDate: '2015-11-20',
    address: '杭州市余杭区文一西路6号',
    industry: '医药制造业',
    chanindustry: '生物医药',
  },
  {
    name: '杭州天合精密仪器有限公司',
    operName: '刘洋',
    startDate: '2011-05-09',
    address: '杭州市拱墅区莫干山路1020号',
    industry: '仪器仪表制造业',
    chanindustry: '高端装备制造',
  },
  {
    name: '宁波启明光电科技有限公司',
    operName: '陈静',
    startDate: '2016-08-30',
    address: '宁波市鄞州区天童南路560号',
    industry: '计算机、通信和其他电子设备制造业',
    chanindustry: '新一代信息技术',
  },
  {
    name: '宁波恒信检测技术有限公司',
    operName: '杨磊',
    startDate: '2014-01-13',
    address: '宁波市鄞州区首南路301号',
    industry: '专业技术服务业',
    chanindustry: '科技服务',
  },
  {
    name: '宁波远景新能源有限公司',
    operName: '黄明',
    startDate: '2018-04-25',
    address: '宁波市北仑区明州路9号',
    industry: '电力、热力生产和供应业',
    chanindustry: '新能源',
  },
  {
    name: '南京星河智能科技有限公司',
    operName: '赵军',
    startDate: '2017-09-18',
    address: '南京市江宁区胜太路77号',
    industry: '软件和信息技术服务业',
    chanindustry: '人工智能',
  },
  {
    name: '南京云帆环保科技有限公司',
    operName: '周娟',
    startDate: '2013-06-06',
    address: '南京市江宁区双龙大道15号',
    industry: '生态保护和环境治理业',
    chanindustry: '节能环保',
  },
  {
    name: '苏州海纳机器人有限公司',
    operName: '吴涛',
    startDate: '2019-02-27',
    address: '苏州市吴中区东吴北路400号',
    industry: '通用设备制造业',
    chanindustry: '高端装备制造',
  },
  {
    name: '苏州鼎盛化工科技股份有限公司',
    operName: '徐艳',
    startDate: '2008-10-11',
    address: '苏州市虎丘区狮山路3号',
    industry: '化学原料和化学制品制造业',
    chanindustry: '新材料',
  },
  {
    name: '合肥锐思数据科技有限公司',
    operName: '孙杰',
    startDate: '2020-07-01',
    address: '合肥市蜀山区望江西路52号',
    industry: '互联网和相关服务',
    chanindustry: '数字经济',
  },
  {
    name: '合肥同心医疗器械有限公司',
    operName: '马丽',
    startDate: '2016-12-19',
    address: '合肥市蜀山区黄山路8号',
    industry: '专用设备制造业',
    chanindustry: '生物医药',
  },
  {
    name: '武汉弘毅电子科技有限公司',
    operName: '朱强',
    startDate: '2015-03-03',
    address: '武汉市洪山区珞喻路36号',
    industry: '计算机、通信和其他电子设备制造业',
    chanindustry: '新一代信息技术',
  },
  {
    name: '广州卓越软件有限公司',
    operName: '胡敏',
    startDate: '2010-09-09',
    address: '广州市天河区天河路12号',
    industry: '软件和信息技术服务业',
    chanindustry: '数字经济',
  },
  {
    name: '广州瑞丰农业科技有限公司',
    operName: '郭勇',
    startDate: '2012-11-28',
    address: '广州市黄埔区科学大道200号',
    industry: '农业',
    chanindustry: '现代农业',
  },
  {
    name: '深圳明德新能源科技有限公司',
    operName: '何芳',
    startDate: '2021-01-15',
    address: '深圳市南山区科技园南路66号',
    industry: '电气机械和器材制造业',
    chanindustry: '新能源',
  },
  {
    name: '深圳力拓精密仪器有限公司',
    operName: '高鹏',
    startDate: '2014-05-22',
    address: '深圳市南山区高新南一道18号',
    industry: '仪器仪表制造业',
    chanindustry: '高端装备制造',
  },
  {
    name: '无锡宏图信息技术有限公司',
    operName: '林欣',
    startDate: '2018-08-08',
    address: '无锡市新吴区长江路99号',
    industry: '软件和信息技术服务业',
    chanindustry: '新一代信息技术',
  },
  {
    name: '无锡智源生物医药股份有限公司',
    operName: '罗浩',
    startDate: '2011-04-14',
    address: '无锡市新吴区震泽路120号',
    industry: '医药制造业',
    chanindustry: '生物医药',
  },
  {
    name: '芜湖科睿茶业科技有限公司',
    operName: '郑宇',
    startDate: '2013-10-10',
    address: '芜湖市镜湖区北京中路5号',
    industry: '农副食品加工业',
    chanindustry: '现代农业',
  },
  {
    name: '北京东方生物科技有限公司',
    operName: '梁佳',
    startDate: '2017-03-21',
    address: '北京市海淀区中关村大街33号',
    industry: '研究和试验发展',
    chanindustry: '生物医药',
  },
];

/**
 * Builds an 18-character code from a 1-based position. For 1 the body is 330100000007919; with
 * "915" in front that makes 18 digits, the last is cut off and "X" takes its place, giving
 * 91533010000000791X. The step of 7919 keeps codes distinct although the last digit is lost. The
 * "X" is fixed, not a computed check character.
 */
function creditCode(i: number): string {
  const body = String(330100000000000 + i * 7919).padStart(15, '0');
  return `915${body}`.slice(0, 17) + 'X';
}

export const companies: CompanyRecord[] = SEEDS.map((s, i) => ({
  id: 1001 + i,
  name: s.name,
  status: '存续',
  creditCode: creditCode(i + 1),
  no: String(330000000000000 + (i + 1) * 10007).slice(0, 15),
  operName: s.operName,
  startDate: s.startDate,
  keyword: '',
  currentPage: 1,
}));

/** A record whose "id" is text: the client's company model refuses it. */
export const malformedCompany: CompanyRecord = {
  id: '1099',
  name: '杭州华创信息技术有限公司滨江分公司',
  status: '存续',
  creditCode: '91330100MA6K000001',
  no: '330100000099999',
  operName: '王建华',
  startDate: '2019-06-01',
  keyword: '',
  currentPage: 1,
};

/**
 * Built from the seeds alone, so `malformedCompany` can turn up in a search but has no report.
 */
const reports = new Map<string, CompanyReport>(
  SEEDS.map((s) => [
    s.name,
    {
      name: s.name,
      legalRepresentative: s.operName,
      address: s.address,
      industry: s.industry,
      chanindustry: s.chanindustry,
    },
  ]),
);

/** Companies whose name contains the keyword (spaces around it ignored), in seed order. */
export function searchCompanies(keyword: string, limit: number): CompanyRecord[] {
  const kw = keyword.trim();
  // Without this check a blank keyword would match every company, since every string includes the
  // empty string.
  if (!kw) return [];
  const found = companies.filter((c) => c.name.includes(kw));
  // Goes in second, or first when nothing else matches. "杭州" gives 1001, '1099', 1002, 1003, 1004,
  // whereas "滨江" gives only '1099', because addresses are not searched. `filter` returned a new
  // array, so the splice leaves `companies` untouched.
  if (malformedCompany.name.includes(kw)) found.splice(Math.min(1, found.length), 0, malformedCompany);
  // The cut comes after the insertion, so the malformed record uses up one place: "杭州" with a
  // limit of 3 answers 1001, '1099' and 1002. Spreading into new objects keeps the keyword out of
  // the shared records.
  return found.slice(0, limit).map((c) => ({ ...c, keyword: kw }));
}

/**
 * Needs the full, exact name: unlike the search it neither trims nor matches parts, and an unknown
 * name gives undefined. The report is the stored object itself, not a copy, so a caller that
 * changes it changes later answers.
 */
export function companyReport(name: string): CompanyReport | undefined {
  return reports.get(name);
}
