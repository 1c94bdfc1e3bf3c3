// Innovation activities of the stand-in: announced activities (with sign-up), reports on past
// activities and recorded roadshows, plus the activity type dictionary.
import { registerUserData, type ServerState } from '../core.ts';
import { absolute, patchRecords } from './odd_forms.ts';
import { registerCollectable } from './registry.ts';
import { allAreas } from './regions.ts';
import {
  addDays,
  companyName,
  createRng,
  dateTimeStr,
  findBy,
  htmlBody,
  institutionName,
  mobile,
  personName,
  pinnedFirst,
  seedUuid,
} from './seed.ts';

export type ActivityRecord = Record<string, unknown>;

/** The activity type dictionary, codes 1 to 10 as the activity rows label them. */
export const ACTIVITY_TYPES = [
  '政策培训',
  '创新创业大赛',
  '科技项目对接',
  '高层次人才交流',
  'Quillon奖',
  '企业培育',
  '知识产权培训',
  '技术经纪人培训',
  '其他',
  '企业顶层设计',
].map((typeName, i) => ({
  id: String(i + 1),
  typeName,
  createTime: `2021-03-${String(i + 1).padStart(2, '0')} 09:30:00`,
  typePriority: i + 1,
}));

const TOPICS: [string, number][] = [
  ['2026年度高新技术企业认定政策解读会', 1],
  ['第十届“创客Dornvale”创新创业大赛初赛', 2],
  ['新材料产业科技成果对接会', 3],
  ['海外高层次人才创新创业交流沙龙', 4],
  ['Quillon奖年度评选颁奖典礼', 5],
  ['科技型中小企业成长训练营', 6],
  ['专利导航与高价值专利培育培训', 7],
  ['初级技术经纪人专题培训班', 8],
  ['科技志愿服务进园区活动', 9],
  ['专精特新企业战略规划工作坊', 10],
  ['研发费用加计扣除政策宣讲', 1],
  ['生物医药赛道创业大赛决赛', 2],
  ['智能制造产学研合作洽谈会', 3],
  ['青年科学家与企业家面对面', 4],
  ['企业知识产权管理规范贯标培训', 7],
  ['人工智能应用场景发布会', 3],
  ['科技金融服务对接会', 6],
  ['数字经济企业高管研修班', 10],
];

/** Range of sign-up start days by state (not started, open, soon, running, finished). */
const APPLY_WINDOWS: Record<number, [string, string]> = {
  0: ['2027-02-01', '2027-03-31'],
  1: ['2026-11-25', '2026-12-15'],
  2: ['2026-12-28', '2027-01-20'],
  3: ['2026-10-01', '2026-11-10'],
  4: ['2026-03-01', '2026-09-30'],
};

export const ACTIVITY_STATUS = {
  notStarted: 0,
  applying: 1,
  comingSoon: 2,
  running: 3,
  finished: 4,
} as const;

function build() {
  const rng = createRng('velmora-activities');
  const areas = allAreas();
  const services: ActivityRecord[] = [];
  for (let i = 0; i < 30; i++) {
    const [topic, type] = TOPICS[i % TOPICS.length];
    const name = i < TOPICS.length ? topic : `${topic}（第${Math.floor(i / TOPICS.length) + 1}期）`;
    const place = rng.pick(areas);
    // The first rows are open for sign-up; the rest cycle through the other states.
    const nowStatus = i < 6 ? ACTIVITY_STATUS.applying : [0, 1, 2, 3, 4][i % 5];
    // Sign-up windows agree with the state: open now, opening later, or already closed.
    const [from, to] = APPLY_WINDOWS[nowStatus];
    const applyStart = dateTimeStr(rng, from, to);
    const applyEnd = `${addDays(applyStart.slice(0, 10), rng.int(20, 40))} 18:00:00`;
    services.push({
      id: 701 + i,
      uuid: seedUuid(rng),
      name,
      logo: i % 9 === 8 ? '' : `/files/images/activity${(i % 4) + 1}.png`,
      createTime: `${addDays(applyStart.slice(0, 10), -rng.int(5, 30))} ${applyStart.slice(11)}`,
      isTop: i < 2 ? 1 : 0,
      nowStatus,
      activityType: type,
      ticketPrices: i % 4 === 3 ? rng.pick([50, 100, 200]) : 0,
      applyStartTime: applyStart,
      applyEndTime: applyEnd,
      provinceName: place.province.label,
      cityName: place.city.label,
      areaName: place.area.label,
      address: `${rng.pick(['科创大厦', '创新中心', '会展中心', '人才大厦', '孵化器'])}${rng.int(2, 18)}楼${rng.pick(['报告厅', '多功能厅', '会议室'])}`,
      createUserName: rng.pick(['区科技局', '区人才办', '区科协', '科创服务中心', '知识产权保护中心']),
      contactPhone: mobile(rng),
      content: `<p><strong>活动主题：</strong>${name}</p><p><strong>主办单位：</strong>${institutionName(rng)}</p>${htmlBody(rng, 2)}<p>请参会人员提前15分钟签到。</p>`,
    });
  }
  const reviews: ActivityRecord[] = [];
  for (let i = 0; i < 30; i++) {
    const related = services[i % services.length];
    reviews.push({
      id: 801 + i,
      uuid: seedUuid(rng),
      name: `回顾｜${String(related.name)}圆满举办`,
      faceImg: i % 7 === 6 ? '' : `/files/images/review${(i % 3) + 1}.png`,
      createTime: dateTimeStr(rng, '2025-01-01', '2026-11-30'),
      isTop: i < 2 ? 1 : 0,
      activityId: related.id,
      context: `<p>${String(related.name)}于近日顺利举行，吸引了${rng.int(60, 500)}余名企业代表参加。</p>${htmlBody(rng, 3)}`,
    });
  }
  const roadshows: ActivityRecord[] = [];
  const INDUSTRIES = ['电子信息', '生物医药', '新材料', '高端装备制造', '新能源', '节能环保', '人工智能'];
  for (let i = 0; i < 30; i++) {
    const company = companyName(rng);
    roadshows.push({
      id: 901 + i,
      uuid: seedUuid(rng),
      name: `${company.replace(/(股份)?有限(责任)?公司$/, '')}项目路演`,
      picture: JSON.stringify({ url: `/files/images/roadshow${(i % 3) + 1}.png` }),
      // Two recordings, so each roadshow can be told by the video it plays.
      video: i % 5 === 4 ? '' : JSON.stringify({ url: `/files/video/${i % 2 ? 'sample' : 'roadshow'}.mp4` }),
      type: 2,
      standardIndustryIdStr: INDUSTRIES[i % INDUSTRIES.length],
      organiser: rng.pick(['区科技局', '区创投协会', '科创服务中心', '大学科技园']),
      createTime: dateTimeStr(rng, '2025-01-01', '2026-11-30'),
      startTime: dateTimeStr(rng, '2025-01-01', '2026-11-30'),
      isTop: i < 2 ? 1 : 0,
      contacts: personName(rng),
      contactInformation: mobile(rng),
      companyName: company,
      introduce: `<p>${company}本次路演项目聚焦${INDUSTRIES[i % INDUSTRIES.length]}领域。</p>${htmlBody(rng, 2)}`,
    });
  }
  patchRecords(services, ODD_SERVICES);
  patchRecords(reviews, ODD_REVIEWS);
  patchRecords(roadshows, ODD_ROADSHOWS);
  return { services, reviews, roadshows };
}

// A few records in the other forms a real backend answers: absolute, empty or broken picture
// addresses, JSON texts that do not parse or hold no "url", type and status codes outside the
// dictionaries, missing values. The index is the record's place in its seed list.
const ODD_SERVICES: Record<number, ActivityRecord> = {
  9: { logo: absolute('/files/images/activity2.png') },
  13: { activityType: 11, ticketPrices: undefined },
  20: { createTime: '2026-10-08' },
  22: { activityType: 0 },
  26: { nowStatus: 5 },
};
const ODD_REVIEWS: Record<number, ActivityRecord> = {
  10: { faceImg: absolute('/files/images/review2.png') },
  25: { activityId: undefined },
  28: { activityId: '' },
};
const ODD_ROADSHOWS: Record<number, ActivityRecord> = {
  5: { picture: '{"url": /files/images/roadshow1.png' },
  7: { video: JSON.stringify({ name: '路演录像' }) },
  11: { picture: JSON.stringify({ url: '' }) },
  13: { video: '{"url":' },
  17: { picture: '' },
  19: { video: JSON.stringify({ url: absolute('/files/video/sample.mp4') }) },
  23: { picture: JSON.stringify({ url: absolute('/files/images/roadshow3.png') }) },
  25: { picture: JSON.stringify([{ url: '/files/images/roadshow2.png' }]) },
};

const built = build();
export const activityServices: readonly ActivityRecord[] = built.services;
export const activityReviews: readonly ActivityRecord[] = built.reviews;
export const roadshows: readonly ActivityRecord[] = built.roadshows;

export const findActivity = findBy(activityServices, 'id');
export const findReview = findBy(activityReviews, 'id');
export const findRoadshow = findBy(roadshows, 'id');

registerCollectable(17, findBy(activityServices, 'uuid'));
registerCollectable(24, findBy(roadshows, 'uuid'));

/** Pinned activities, reviews and roadshows come first. */
const pinned = (list: ActivityRecord[]) => pinnedFirst(list, 'isTop');

export interface ActivityQuery {
  keyword: string;
  activityType: string;
  activityStatus: string;
}

export function queryActivities(q: ActivityQuery): ActivityRecord[] {
  return pinned(
    activityServices.filter(
      (r) =>
        (!q.keyword || [r.name, r.address, r.createUserName].some((v) => String(v).includes(q.keyword))) &&
        (!q.activityType || String(r.activityType) === q.activityType) &&
        (!q.activityStatus || String(r.nowStatus) === q.activityStatus),
    ),
  );
}

export function queryReviews(keyword: string): ActivityRecord[] {
  return pinned(activityReviews.filter((r) => !keyword || String(r.name).includes(keyword)));
}

export function queryRoadshows(keyword: string, type: string): ActivityRecord[] {
  return pinned(
    roadshows.filter(
      (r) => (!keyword || String(r.name).includes(keyword)) && (!type || String(r.type) === type),
    ),
  );
}

// ---------------------------------------------------------------- sign-ups

/** user uuid -> ids of the activities that user signed up for */
const signUpStore = (state: ServerState) =>
  state.module('activity-sign-ups', () => new Map<string, Set<number>>());

/** Signs the user up for the activity; false when the user had signed up already. */
export function signUp(state: ServerState, userUuid: string, activityId: number): boolean {
  const ids = signUpStore(state).get(userUuid) ?? new Set<number>();
  if (ids.has(activityId)) return false;
  ids.add(activityId);
  signUpStore(state).set(userUuid, ids);
  return true;
}

/** The ids of the activities the user signed up for. */
export const signUpsOf = (state: ServerState, userUuid: string): number[] => [
  ...(signUpStore(state).get(userUuid) ?? []),
];

/** Forgets every sign-up of a user (the account is gone). */
export function dropSignUps(state: ServerState, userUuid: string): void {
  signUpStore(state).delete(userUuid);
}
registerUserData('activity-sign-ups', (state, user) => dropSignUps(state, user.uuid));
