// Seeded data helpers shared by every route module of the stand-in backend: a small
// deterministic random generator, Chinese name/company/date/text generators and the
// paging helper every list endpoint answers with.

/** A deterministic random source: the same seed always gives the same sequence. */
export interface Rng {
  /** A float in [0, 1). */
  next(): number;
  /** An integer in [min, max] (both included). */
  int(min: number, max: number): number;
  /** One element of a non-empty list. */
  pick<T>(list: readonly T[]): T;
  /** true with probability p. */
  chance(p: number): boolean;
  /** `count` distinct elements of the list (all of it when count >= length), in random order. */
  sample<T>(list: readonly T[], count: number): T[];
  /** A shuffled copy of the list. */
  shuffle<T>(list: readonly T[]): T[];
}

/** Turns a text seed into a 32-bit number (FNV-1a). */
export function hashSeed(seed: number | string): number {
  if (typeof seed === 'number') return seed >>> 0;
  let h = 0x811c9dc5;
  for (let i = 0; i < seed.length; i++) {
    h ^= seed.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** mulberry32: tiny, fast and good enough for seed data. */
export function createRng(seed: number | string): Rng {
  let a = hashSeed(seed);
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const shuffle = <T>(list: readonly T[]): T[] => {
    const out = list.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = int(0, i);
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  };
  return {
    next,
    int,
    pick: <T>(list: readonly T[]): T => list[int(0, list.length - 1)],
    chance: (p: number) => next() < p,
    shuffle,
    sample: <T>(list: readonly T[], count: number): T[] => shuffle(list).slice(0, Math.max(0, count)),
  };
}

// ---------------------------------------------------------------- identifiers

/** A 32-character lower-case hex identifier, like the platform's record uuids. */
export function seedUuid(rng: Rng): string {
  let s = '';
  for (let i = 0; i < 32; i++) s += Math.floor(rng.next() * 16).toString(16);
  return s;
}

/** A mainland mobile number (11 digits). */
export function mobile(rng: Rng): string {
  const prefix = rng.pick([
    '130',
    '131',
    '132',
    '135',
    '136',
    '137',
    '138',
    '139',
    '150',
    '151',
    '158',
    '159',
    '176',
    '177',
    '186',
    '187',
    '188',
    '189',
  ]);
  let s = prefix;
  for (let i = 0; i < 8; i++) s += String(rng.int(0, 9));
  return s;
}

/** A fixed-line number such as "0571-86021234". */
export function landline(rng: Rng): string {
  return `${rng.pick(['010', '021', '0571', '025', '027', '028', '0755', '020'])}-${rng.int(60000000, 89999999)}`;
}

// ---------------------------------------------------------------- people and organisations

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN =
  '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超秀兰霞平刚桂英华玉兰萍鹏辉建华红梅飞鑫波斌宇浩凯健俊帆帅旭宁龙林欣怡佳琪子涵梓萱浩然宇轩思远晨曦雨桐嘉怡文博志强海燕晓东春雷';

export function personName(rng: Rng): string {
  const surname = SURNAMES[rng.int(0, SURNAMES.length - 1)];
  const len = rng.chance(0.65) ? 2 : 1;
  let given = '';
  for (let i = 0; i < len; i++) given += GIVEN[rng.int(0, GIVEN.length - 1)];
  return surname + given;
}

export const CITY_WORDS = [
  '杭州',
  '宁波',
  '温州',
  '南京',
  '苏州',
  '无锡',
  '合肥',
  '武汉',
  '成都',
  '西安',
  '长沙',
  '郑州',
  '济南',
  '青岛',
  '厦门',
  '福州',
  '深圳',
  '广州',
  '北京',
  '上海',
];
const BRAND_WORDS = [
  '华创',
  '中科',
  '天合',
  '远景',
  '启明',
  '恒信',
  '博远',
  '睿智',
  '新航',
  '鼎盛',
  '云帆',
  '锐思',
  '科睿',
  '智源',
  '海纳',
  '星河',
  '东方',
  '弘毅',
  '卓越',
  '瑞丰',
  '明德',
  '同心',
  '力拓',
  '宏图',
];
const TRADE_WORDS = [
  '信息技术',
  '智能科技',
  '生物医药',
  '新材料',
  '精密仪器',
  '电子科技',
  '环保科技',
  '新能源',
  '软件',
  '检测技术',
  '光电科技',
  '机器人',
  '数据科技',
  '医疗器械',
  '化工科技',
];
const FORM_WORDS = ['有限公司', '股份有限公司', '有限责任公司'];

export function companyName(rng: Rng): string {
  return `${rng.pick(CITY_WORDS)}${rng.pick(BRAND_WORDS)}${rng.pick(TRADE_WORDS)}${rng.pick(FORM_WORDS)}`;
}

const BANKS = [
  '中国工商银行',
  '中国建设银行',
  '中国农业银行',
  '中国银行',
  '交通银行',
  '招商银行',
  '浦发银行',
  '兴业银行',
  '杭州银行',
  '宁波银行',
  '南京银行',
  '中信银行',
];
export function bankName(rng: Rng): string {
  return `${rng.pick(BANKS)}${rng.pick(CITY_WORDS)}分行`;
}

const UNIVERSITIES = [
  '浙江大学',
  '南京大学',
  '复旦大学',
  '上海交通大学',
  '中国科学技术大学',
  '武汉大学',
  '四川大学',
  '西安交通大学',
  '华中科技大学',
  '同济大学',
  '东南大学',
  '厦门大学',
];
export function institutionName(rng: Rng): string {
  return rng.chance(0.5)
    ? `${rng.pick(UNIVERSITIES)}${rng.pick(['材料科学研究院', '信息学院', '生命科学学院', '先进制造研究中心', '能源工程学院', '分析测试中心'])}`
    : `${rng.pick(CITY_WORDS)}${rng.pick(['科技创新研究院', '工业技术研究院', '产业技术研究院', '检验检测中心', '科技成果转化中心'])}`;
}

export function streetAddress(rng: Rng): string {
  const road = rng.pick([
    '文一西路',
    '科技大道',
    '创新路',
    '高新大道',
    '学院路',
    '人民路',
    '中山路',
    '东湖路',
    '软件园路',
    '滨江大道',
    '未来路',
    '长江路',
  ]);
  return `${road}${rng.int(1, 999)}号${rng.chance(0.5) ? `${rng.int(1, 20)}幢${rng.int(101, 2508)}室` : ''}`;
}

// ---------------------------------------------------------------- dates

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a date (local fields; seed dates are built from UTC parts). */
export function formatDate(d: Date): string {
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" of a date. */
export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

const parseDay = (s: string) =>
  Date.UTC(Number(s.slice(0, 4)), Number(s.slice(5, 7)) - 1, Number(s.slice(8, 10)));

/** A random day between two "YYYY-MM-DD" days (both included). */
export function randomDate(rng: Rng, from = '2023-01-01', to = '2026-12-01'): Date {
  const a = parseDay(from);
  const b = parseDay(to);
  const day = rng.int(0, Math.max(0, Math.round((b - a) / 86400000)));
  return new Date(a + day * 86400000 + rng.int(8 * 3600, 18 * 3600) * 1000);
}

/** "YYYY-MM-DD" of a random day in the range. */
export function dateStr(rng: Rng, from?: string, to?: string): string {
  return formatDate(randomDate(rng, from, to));
}

/** "YYYY-MM-DD HH:mm:ss" of a random moment in the range. */
export function dateTimeStr(rng: Rng, from?: string, to?: string): string {
  return formatDateTime(randomDate(rng, from, to));
}

/** Adds whole days to a "YYYY-MM-DD" day. */
export function addDays(day: string, days: number): string {
  return formatDate(new Date(parseDay(day) + days * 86400000));
}

// ---------------------------------------------------------------- text

const PHRASES = [
  '围绕区域科技创新体系建设',
  '推动科技成果转移转化',
  '支持企业加大研发投入',
  '加快培育高新技术企业',
  '完善科技金融服务体系',
  '促进产学研深度融合',
  '强化知识产权保护与运用',
  '提升关键核心技术攻关能力',
  '优化科技公共服务供给',
  '鼓励建设新型研发机构',
  '引导社会资本投向科技型中小企业',
  '打造一流创新生态',
];

/** One Chinese sentence made of 2-3 phrases. */
export function sentence(rng: Rng): string {
  return `${rng.sample(PHRASES, rng.int(2, 3)).join('，')}。`;
}

/** A paragraph of `count` sentences. */
export function paragraph(rng: Rng, count = 3): string {
  let s = '';
  for (let i = 0; i < count; i++) s += sentence(rng);
  return s;
}

/** A small, safe HTML body: a few paragraphs, optionally with a heading. */
export function htmlBody(rng: Rng, paragraphs = 3, heading?: string): string {
  const parts: string[] = [];
  if (heading) parts.push(`<h3>${heading}</h3>`);
  for (let i = 0; i < paragraphs; i++) parts.push(`<p>${paragraph(rng, rng.int(2, 4))}</p>`);
  return parts.join('');
}

// ---------------------------------------------------------------- request values

/** A mainland mobile number as entered: 11 digits, starting 13 to 19. */
export const MOBILE_NUMBER = /^1[3-9]\d{9}$/;

/** A whole number from a query/body value ("3", 3), or the fallback. */
export function intParam(value: unknown, fallback: number): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** A trimmed text from a query/body value ('' when absent or not a scalar). */
export function textParam(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * A list filter as sent: a JSON list, one value or comma-separated text. Empty values drop out,
 * and so do the "全部" values a screen names in `allValues`.
 */
export function listParam(value: unknown, allValues: readonly string[] = []): string[] {
  const raw = Array.isArray(value)
    ? value
    : typeof value === 'string'
      ? value.split(',')
      : value == null
        ? []
        : [value];
  return raw.map(textParam).filter((v) => v !== '' && !allValues.includes(v));
}

// ---------------------------------------------------------------- paging

export interface Page<T> {
  list: T[];
  total: number;
  currentPage: number;
  pageSize: number;
}

/**
 * One page of a list, as every list endpoint answers it:
 * {"list", "total", "currentPage", "pageSize"}. Reads "currentPage" (default 1) and
 * "pageSize" (default 10, at most 100) from the request; a page past the end is empty.
 * `row` makes the answered row of a record; it runs for the records of the page only.
 */
export function page<T, R = T>(
  list: readonly T[],
  params: Record<string, unknown> = {},
  row?: (record: T) => R,
): Page<R> {
  const currentPage = Math.max(1, intParam(params.currentPage, 1));
  const pageSize = Math.min(100, Math.max(1, intParam(params.pageSize, 10)));
  const start = Math.min((currentPage - 1) * pageSize, list.length);
  const records = list.slice(start, start + pageSize);
  const rows = row ? records.map(row) : (records as unknown as R[]);
  return { list: rows, total: list.length, currentPage, pageSize };
}

// ---------------------------------------------------------------- records and options

/** A seeded record as the list and detail endpoints answer it. */
export type SeedRecord = Record<string, unknown>;

/** A deep copy, so a route may change what it answers without touching the seed. */
export const clone = <T>(value: T): T => structuredClone(value);

/** A lookup answering a copy of the record whose `key` field equals the value (undefined when none does). */
export function findBy<R extends SeedRecord>(
  list: readonly R[],
  key: string,
): (value: unknown) => R | undefined {
  return (value) => {
    const r = list.find((x) => x[key] === value);
    return r ? clone(r) : undefined;
  };
}

/** Whether the keyword is empty or stands in one of the record's `keys` fields. */
export const hasKeyword = (r: SeedRecord, keyword: string, keys: readonly string[]): boolean =>
  !keyword || keys.some((k) => String(r[k] ?? '').includes(keyword));

/** Sorts a list in place so records whose `key` flag is set come first, keeping the order otherwise. */
export const pinnedFirst = <R extends SeedRecord>(list: R[], key: string): R[] =>
  list.sort((a, b) => Number(b[key] ?? 0) - Number(a[key] ?? 0));

/** One choice of a dictionary: the text shown and the value sent. */
export interface Option {
  label: string;
  value: string;
}

/** A dictionary whose values are "1", "2", … in the order of its labels. */
export const numberedOptions = (labels: readonly string[]): Option[] =>
  labels.map((label, i) => ({ label, value: String(i + 1) }));
