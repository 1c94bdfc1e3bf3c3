// Innovation services: activities (with sign-up), activity reviews, roadshows, innovation
// carriers and the integrated service platforms, with their filter dictionaries.
import { fail, ok, type RouteDef, type ServerState } from '../core.ts';
import {
  ACTIVITY_STATUS,
  ACTIVITY_TYPES,
  findActivity,
  findReview,
  findRoadshow,
  queryActivities,
  queryReviews,
  queryRoadshows,
} from '../data/activities.ts';
import { CARRIER_LEVELS, SERVER_TYPES, findCarrier, queryCarriers } from '../data/carriers.ts';
import { PLATFORM_TYPES, findPlatform, queryPlatforms } from '../data/platforms.ts';
import { intParam, listParam, page, textParam } from '../data/seed.ts';

const keywordOf = (p: Record<string, unknown>) => textParam(p.keyword) || textParam(p.keyWord);

/** Numeric identifier of a detail request, or -1 when missing or not a number. */
const idOf = (v: unknown) => intParam(v, -1);

/** activity id -> uuids of the users signed up */
const signUps = (state: ServerState) =>
  state.module('activity-sign-ups', () => new Map<number, Set<string>>());

export const innovationRoutes: RouteDef[] = [
  // ------------------------------------------------------------ activities
  {
    method: 'GET',
    path: '/platform/app/activityH5/findActivityPage',
    auth: 'optional',
    handler: ({ params }) =>
      ok(
        page(
          queryActivities({
            keyword: keywordOf(params),
            activityType: textParam(params.activityType),
            activityStatus: textParam(params.activityStatus),
          }),
          params,
        ),
      ),
  },
  {
    method: 'GET',
    path: '/platform/app/lookBack/lookBackPage',
    auth: 'optional',
    handler: ({ params }) => ok(page(queryReviews(keywordOf(params)), params)),
  },
  {
    method: 'GET',
    path: '/platform/app/roadShow/getPcRoadShowPage',
    auth: 'optional',
    handler: ({ params }) => ok(page(queryRoadshows(keywordOf(params), textParam(params.type)), params)),
  },
  {
    method: 'GET',
    path: '/platform/app/activityH5/getDetailData',
    auth: 'optional',
    handler: ({ params }) => {
      const id = idOf(params.id);
      if (id < 0) return fail('缺少活动标识');
      const r = findActivity(id);
      return r ? ok(r) : fail('该活动不存在或已下线');
    },
  },
  {
    method: 'GET',
    path: '/platform/app/lookBack/findById',
    auth: 'optional',
    handler: ({ params }) => {
      const id = idOf(params.id);
      if (id < 0) return fail('缺少活动回顾标识');
      const r = findReview(id);
      return r ? ok(r) : fail('该活动回顾不存在');
    },
  },
  {
    method: 'GET',
    path: '/platform/app/roadShow/getDetailById',
    auth: 'optional',
    handler: ({ params }) => {
      const id = idOf(params.id);
      if (id < 0) return fail('缺少路演标识');
      const r = findRoadshow(id);
      return r ? ok(r) : fail('该路演不存在');
    },
  },
  {
    method: 'GET',
    path: '/platform/adminActivity/activityTypeList',
    auth: 'optional',
    handler: () => ok(ACTIVITY_TYPES.map((t) => ({ ...t }))),
  },
  {
    method: 'POST',
    path: '/platform/app/activityH5/userApply',
    auth: 'user',
    handler: ({ params, user, state }) => {
      const id = idOf(params.activityId);
      if (id < 0) return fail('请选择要报名的活动');
      const activity = findActivity(id);
      if (!activity) return fail('该活动不存在或已下线');
      if (activity.nowStatus === ACTIVITY_STATUS.finished) return fail('活动已结束，无法报名');
      if (
        activity.nowStatus === ACTIVITY_STATUS.notStarted ||
        activity.nowStatus === ACTIVITY_STATUS.comingSoon
      )
        return fail('报名尚未开始，请耐心等待');
      const users = signUps(state).get(id) ?? new Set<string>();
      if (users.has(user!.uuid)) return fail('您已报名该活动，请勿重复报名');
      users.add(user!.uuid);
      signUps(state).set(id, users);
      return ok(undefined, '报名成功');
    },
  },
  // ------------------------------------------------------------ carriers
  {
    method: 'POST',
    path: '/platform/app/twoInnovationCarrier/getPage',
    auth: 'optional',
    handler: ({ params }) =>
      ok(
        page(
          queryCarriers({
            keyword: keywordOf(params),
            classifications: listParam(params.classificationList)
              .map(Number)
              .filter((n) => Number.isInteger(n) && n > 0),
            levels: listParam(params.levelList),
            serverTypes: listParam(params.serverType),
          }),
          params,
        ),
      ),
  },
  {
    method: 'GET',
    path: '/platform/app/twoInnovationCarrier/getDetailById',
    auth: 'optional',
    handler: ({ params }) => {
      const id = idOf(params.id);
      if (id < 0) return fail('缺少载体标识');
      const r = findCarrier(id);
      return r ? ok(r) : fail('该双创载体不存在');
    },
  },
  {
    method: 'GET',
    path: '/platform/dictionary/getData/serverType',
    auth: 'optional',
    handler: () => ok(SERVER_TYPES.map((o) => ({ ...o }))),
  },
  {
    method: 'GET',
    path: '/platform/dictionary/getData/carrierLevel',
    auth: 'optional',
    handler: () => ok(CARRIER_LEVELS.map((o) => ({ ...o }))),
  },
  // ------------------------------------------------------------ integrated service platforms
  {
    method: 'GET',
    path: '/platform/app/platform/innovate/getItemList',
    auth: 'optional',
    handler: ({ params }) =>
      ok(
        page(
          queryPlatforms({
            keyword: keywordOf(params),
            type: textParam(params.type),
            investmentTerritoryId: textParam(params.investmentTerritoryId),
            platFormTypeId: textParam(params.platFormTypeId),
          }),
          params,
        ),
      ),
  },
  {
    method: 'GET',
    path: '/platform/app/platform/getItemByUuid',
    auth: 'optional',
    handler: ({ params }) => {
      const uuid = textParam(params.uuid);
      if (!uuid) return fail('缺少平台标识');
      const r = findPlatform(uuid);
      return r ? ok(r) : fail('该平台不存在');
    },
  },
  {
    method: 'GET',
    path: '/platform/dictionary/getData/cooperationPlatformType',
    auth: 'optional',
    handler: () => ok(PLATFORM_TYPES.map((o) => ({ ...o }))),
  },
  // "/platform/dictionary/getData/investmentTerritory" is served with the finance dictionaries.
];
