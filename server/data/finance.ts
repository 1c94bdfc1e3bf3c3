// Finance records of the stand-in: financial products, financial institutions and
// financing demands, with the option dictionaries of the finance filters. Every record
// is generated once from a fixed seed, so lists and details agree between runs.
import { absolute } from './odd_forms.ts';
import { registerCollectable } from './registry.ts';
import { allAreas, placeFields } from './regions.ts';
import {
  bankName,
  companyName,
  createRng,
  dateTimeStr,
  findBy,
  hasKeyword,
  htmlBody,
  landline,
  mobile,
  numberedOptions,
  type Option,
  personName,
  pinnedFirst,
  type Rng,
  seedUuid,
  streetAddress,
} from './seed.ts';

/** "type" of a product. */
export const PRODUCT_TYPES = numberedOptions([
  '信用贷款',
  '抵押贷款',
  '担保贷款',
  '知识产权质押贷款',
  '供应链金融',
  '科技保险',
]);
/** "loansTime" of a product: the term band of its longest term. */
export const LOAN_TIMES = numberedOptions(['6个月以内', '6-12个月', '1-3年', '3年以上']);
/** "assureWay" of a product. */
export const ASSURE_WAYS = numberedOptions(['信用', '抵押', '质押', '保证']);
/** "loansMoney" of a product: the band its ceiling (in 万元) falls in. */
export const LOAN_AMOUNTS = numberedOptions(['100万元以下', '100-500万元', '500-1000万元', '1000万元以上']);
/** "investmentType" of an institution. */
export const INVESTMENT_TYPES = numberedOptions(['股权投资', '债权投资', '天使投资', '风险投资', '并购投资']);
/** Investment fields, shared by institutions, demands and the integrated service platforms. */
export const INVESTMENT_TERRITORIES = numberedOptions([
  '电子信息',
  '生物医药',
  '新材料',
  '高端装备制造',
  '新能源',
  '节能环保',
  '现代农业',
  '文化创意',
  '人工智能',
  '高技术服务',
]);
/** "investmentCash" of an institution: the band of its usual ticket (in 万元). */
export const INVESTMENT_CASHES = numberedOptions([
  '500万元以下',
  '500-1000万元',
  '1000-5000万元',
  '5000万元以上',
]);

const LOAN_AMOUNT_BANDS: [number, number][] = [
  [0, 100],
  [100, 500],
  [500, 1000],
  [1000, Infinity],
];
const INVESTMENT_CASH_BANDS: [number, number][] = [
  [0, 500],
  [500, 1000],
  [1000, 5000],
  [5000, Infinity],
];
/** The 1-based band of an amount: lower bound excluded, upper bound included. */
const bandOf = (bands: [number, number][], amount: number) =>
  String(bands.findIndex(([lo, hi]) => amount > lo && amount <= hi) + 1);

const label = (list: Option[], value: string) => list.find((o) => o.value === value)?.label ?? '';

export type FinanceRecord = Record<string, unknown>;

// ---------------------------------------------------------------- pictures

/**
 * How a record's picture list is written. Most records name a picture on the stand-in by its path;
 * a few carry the other forms a real backend answers, so the screens meet them: a full address
 * (on the host the client reached, as a backend answers full addresses of its own pictures), no
 * picture at all, an empty list, text that is not JSON, and an element without "url".
 */
type PictureForm = 'path' | 'absolute' | 'none' | 'emptyList' | 'badJson' | 'noUrl';

/** The picture list of a record in that form (what "logo" holds; undefined for text that is not JSON). */
function pictureList(form: PictureForm, n: number): { url?: string; name?: string }[] | undefined {
  const file = `finance${(n % 3) + 1}.png`;
  switch (form) {
    case 'path':
      return [{ url: `/files/images/${file}` }];
    case 'absolute':
      return [{ url: absolute(`/files/images/${file}`) }];
    case 'noUrl':
      return [{ name: file }];
    case 'badJson':
      return undefined;
    default:
      return [];
  }
}

/** The JSON text of a record's picture list, as "picture" and "logoStr" hold it. */
function pictureText(form: PictureForm, n: number): string {
  if (form === 'none') return '';
  if (form === 'badJson') return `[{"url":"/files/images/finance${(n % 3) + 1}.png"`;
  return JSON.stringify(pictureList(form, n));
}

const PRODUCT_PICTURES: Record<number, PictureForm> = {
  4: 'emptyList',
  8: 'absolute',
  11: 'badJson',
  15: 'noUrl',
  22: 'absolute',
};
const productPicture = (i: number): PictureForm => PRODUCT_PICTURES[i] ?? (i % 7 === 6 ? 'none' : 'path');

const INSTITUTION_LOGOS: Record<number, PictureForm> = {
  7: 'absolute',
  8: 'emptyList',
  9: 'badJson',
  13: 'noUrl',
  20: 'absolute',
};
const institutionLogo = (i: number): PictureForm => INSTITUTION_LOGOS[i] ?? (i % 6 === 5 ? 'none' : 'path');

// ---------------------------------------------------------------- products

const PRODUCT_WORDS = [
  '科创贷',
  '知识产权贷',
  '人才贷',
  '研发贷',
  '订单贷',
  '科易贷',
  '成长贷',
  '投联贷',
  '税易贷',
];

function makeProducts(rng: Rng): FinanceRecord[] {
  const out: FinanceRecord[] = [];
  for (let i = 0; i < 48; i++) {
    const bank = bankName(rng).replace(/.{2}分行$/, '');
    const type = PRODUCT_TYPES[i % PRODUCT_TYPES.length].value;
    const assureWay = type === '1' ? '1' : rng.pick(ASSURE_WAYS.slice(1)).value;
    const ceiling = rng.pick([50, 80, 100, 200, 300, 500, 800, 1000, 2000, 3000]);
    const months = rng.pick([6, 12, 24, 36, 60]);
    const loansTime = months <= 6 ? '1' : months <= 12 ? '2' : months <= 36 ? '3' : '4';
    const low = (3 + rng.int(0, 15) / 10).toFixed(2);
    const high = (Number(low) + 0.5 + rng.int(0, 20) / 10).toFixed(2);
    const name = `${bank}${rng.pick(PRODUCT_WORDS)}${i >= PRODUCT_WORDS.length ? `${(i % 3) + 1}号` : ''}`;
    out.push({
      id: 1001 + i,
      uuid: seedUuid(rng),
      name,
      picture: pictureText(productPicture(i), i),
      top: i < 3 ? 1 : 0,
      type,
      typeStr: label(PRODUCT_TYPES, type),
      loansTime,
      loansTimeStr: months < 12 ? `${months}个月` : `${months / 12}年`,
      assureWay,
      assureWayStr: label(ASSURE_WAYS, assureWay),
      loansMoney: bandOf(LOAN_AMOUNT_BANDS, ceiling),
      loansMoneyMax: ceiling,
      loansMoneyStr: `最高${ceiling}万元`,
      interestRateStr: `${low}%-${high}%`,
      institutionName: bank,
      contact: personName(rng),
      phone: mobile(rng),
      productIntroduce: `<p>${name}是${bank}面向科技型中小企业推出的${label(PRODUCT_TYPES, type)}产品，额度最高${ceiling}万元，期限最长${months}个月。</p>${htmlBody(rng, 2)}`,
      conditions:
        '<ol><li>在本区注册并依法经营满一年的科技型中小企业；</li><li>企业及实际控制人信用记录良好；</li><li>具有自主知识产权或核心技术；</li><li>近一年主营业务收入稳定增长。</li></ol>',
      data: '<ul><li>营业执照副本、公司章程；</li><li>近两年财务报表及近期纳税证明；</li><li>知识产权证书或高新技术企业证书；</li><li>借款用途说明及还款计划。</li></ul>',
      createTime: dateTimeStr(rng, '2024-01-01', '2026-11-30'),
    });
  }
  return out;
}

// ---------------------------------------------------------------- institutions

const FUND_WORDS = ['创业投资', '股权投资基金', '科技金融服务', '产业投资', '天使投资', '资本管理'];

function makeInstitutions(rng: Rng): FinanceRecord[] {
  const areas = allAreas();
  const out: FinanceRecord[] = [];
  for (let i = 0; i < 30; i++) {
    const place = rng.pick(areas);
    const banker = i % 4 === 3;
    const name = banker
      ? bankName(rng)
      : `${companyName(rng)
          .replace(
            /(信息技术|智能科技|生物医药|新材料|精密仪器|电子科技|环保科技|新能源|软件|检测技术|光电科技|机器人|数据科技|医疗器械|化工科技)/,
            rng.pick(FUND_WORDS),
          )
          .replace(/股份有限公司|有限责任公司/, '有限公司')}`;
    const investmentType = banker ? '2' : INVESTMENT_TYPES[i % INVESTMENT_TYPES.length].value;
    const cash = rng.pick([300, 800, 2000, 3000, 8000, 20000]);
    const territories = rng.sample(INVESTMENT_TERRITORIES, rng.int(1, 3));
    const logoForm = institutionLogo(i);
    // "logo" is always a list: where "logoStr" is not JSON the list is empty.
    const logo = pictureList(logoForm, i) ?? [];
    out.push({
      id: 2001 + i,
      uuid: seedUuid(rng),
      name,
      logo,
      logoStr: pictureText(logoForm, i),
      top: i < 4 ? 1 : 0,
      investmentType,
      investmentTypeStr: label(INVESTMENT_TYPES, investmentType),
      investmentWayStr: rng.pick(['直接投资', '联合投资', '领投', '跟投', '贷款投放']),
      investmentCash: bandOf(INVESTMENT_CASH_BANDS, cash),
      investmentCashStr: `${cash >= 10000 ? `${cash / 10000}亿元` : `${cash}万元`}`,
      investmentTerritory: territories.map((t) => t.value),
      investmentTerritoryStr: territories.map((t) => t.label),
      contactsName: personName(rng),
      contactsEmail: `invest${String(i + 1).padStart(2, '0')}@velmora-fund.cn`,
      contactsPhone: landline(rng),
      ...placeFields(place),
      detailAddress: streetAddress(rng),
      brief: `<p>${name}专注于${territories.map((t) => t.label).join('、')}等领域，已累计服务科技企业${rng.int(30, 300)}家。</p>${htmlBody(rng, 2)}`,
      successCase: `<p>近三年累计完成投资项目${rng.int(10, 80)}个，其中${rng.int(2, 9)}家企业已在科创板或创业板上市。</p>${htmlBody(rng, 1)}`,
      investmentExplain: `<p>单笔投资规模一般不超过${cash}万元，重点关注拥有核心技术和稳定团队的成长期企业。</p>`,
      createTime: dateTimeStr(rng, '2023-06-01', '2026-11-30'),
    });
  }
  return out;
}

// ---------------------------------------------------------------- demands

const DEMAND_TOPICS = [
  '智能传感器产线扩建',
  '新型锂电池材料中试',
  '工业互联网平台研发',
  '创新药临床试验',
  '高端医疗影像设备研制',
  '农业无人机推广',
  '半导体封装测试线建设',
  '光伏组件回收利用',
  '智慧园区管理系统',
  '氢燃料电池电堆开发',
  '生物降解材料量产',
  '工业机器人核心部件国产化',
];

function makeDemands(rng: Rng): FinanceRecord[] {
  const areas = allAreas();
  const out: FinanceRecord[] = [];
  for (let i = 0; i < 36; i++) {
    const place = rng.pick(areas);
    // Electronics asks for money most often: more than a page of demands.
    const territory = INVESTMENT_TERRITORIES[i % 3 === 0 ? 0 : i % INVESTMENT_TERRITORIES.length];
    const topic = DEMAND_TOPICS[i % DEMAND_TOPICS.length];
    const scale = rng.pick([200, 500, 800, 1000, 1500, 3000, 5000]);
    out.push({
      id: 3001 + i,
      uuid: seedUuid(rng),
      name: `${topic}项目融资${scale}万元`,
      companyName: companyName(rng),
      createTime: dateTimeStr(rng, '2024-03-01', '2026-11-30'),
      istop: i < 3 ? 1 : 0,
      financingModeIdStr: rng.pick(['股权融资', '债权融资', '股债结合']),
      financingStageIdStr: rng.pick(['种子轮', '天使轮', 'A轮', 'B轮', 'Pre-IPO']),
      // One record answers its scale as a bare number, as some older records do.
      projectScaleIdStr: i === 7 ? scale : `${scale}万元`,
      investmentTerritoryId: territory.value,
      investmentTerritoryIdStr: territory.label,
      provinceId: place.province.id,
      cityId: place.city.id,
      areaId: place.area.id,
      addressStr: i % 13 === 12 ? '' : `${place.province.label}${place.city.label}${place.area.label}`,
      detailAddress: i % 9 === 8 || i === 25 ? '' : streetAddress(rng),
      phone: i % 11 === 10 ? '' : mobile(rng),
      projectIntroduce: `<p>本项目拟融资${scale}万元，用于${topic}。</p>${htmlBody(rng, 2)}`,
    });
  }
  return out;
}

const rng = createRng('velmora-finance');
export const financeProducts: readonly FinanceRecord[] = makeProducts(rng);
export const financeInstitutions: readonly FinanceRecord[] = makeInstitutions(rng);
export const financeDemands: readonly FinanceRecord[] = makeDemands(rng);

export const findProductById = findBy(financeProducts, 'id');
export const findInstitution = findBy(financeInstitutions, 'uuid');
export const findDemand = findBy(financeDemands, 'uuid');

registerCollectable(21, findInstitution);
registerCollectable(22, findBy(financeProducts, 'uuid'));
registerCollectable(23, findDemand);

// ---------------------------------------------------------------- queries

export interface ProductQuery {
  keyword: string;
  type: string;
  loansTime: string;
  assureWay: string;
  loansMoney: string;
}

/** Products matching every non-empty filter; pinned ones first. */
export function queryProducts(q: ProductQuery): FinanceRecord[] {
  return pinnedFirst(
    financeProducts.filter(
      (r) =>
        hasKeyword(r, q.keyword, ['name', 'institutionName']) &&
        (!q.type || r.type === q.type) &&
        (!q.loansTime || r.loansTime === q.loansTime) &&
        (!q.assureWay || r.assureWay === q.assureWay) &&
        (!q.loansMoney || r.loansMoney === q.loansMoney),
    ),
    'top',
  );
}

export interface InstitutionQuery {
  keyword: string;
  investmentType: string;
  investmentTerritory: string;
  investmentCash: string;
}

export function queryInstitutions(q: InstitutionQuery): FinanceRecord[] {
  return pinnedFirst(
    financeInstitutions.filter(
      (r) =>
        hasKeyword(r, q.keyword, ['name']) &&
        (!q.investmentType || r.investmentType === q.investmentType) &&
        (!q.investmentTerritory || (r.investmentTerritory as string[]).includes(q.investmentTerritory)) &&
        (!q.investmentCash || r.investmentCash === q.investmentCash),
    ),
    'top',
  );
}

export interface DemandQuery {
  keyword: string;
  investmentTerritoryId: string;
  provinceId: string;
}

export function queryDemands(q: DemandQuery): FinanceRecord[] {
  return pinnedFirst(
    financeDemands.filter(
      (r) =>
        hasKeyword(r, q.keyword, ['name', 'companyName']) &&
        (!q.investmentTerritoryId || r.investmentTerritoryId === q.investmentTerritoryId) &&
        (!q.provinceId || String(r.provinceId) === q.provinceId),
    ),
    'istop',
  );
}
