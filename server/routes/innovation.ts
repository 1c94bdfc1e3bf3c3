// Innovation services: activities (with sign-up), activity reviews, roadshows, innovation
// carriers and the integrated service platforms, with their filter dictionaries.
import { fail, ok, type RouteDef } from '../core.ts';
import {
  ACTIVITY_STATUS,
  ACTIVITY_TYPES,
  findActivity,
  findReview,
  findRoadshow,
  queryActivities,
  queryReviews,
  queryRoadshows,
  signUp,
} from '../data/activities.ts';
import { CARRIER_LEVELS, SERVER_TYPES, findCarrier, queryCarriers } from '../data/carriers.ts';
import { PLATFORM_TYPES, findPlatform, queryPlatforms } from '../data/platforms.ts';
import { intParam, listParam, textParam } from '../data/seed.ts';
import {
  detailById,
  detailByUuid,
  dictionary,
  keywordOf,
  onRequestHost,
  optionList,
  pagedList,
} from './route_util.ts';

/** These lists take their search text from "keyword" or "keyWord" only. */
const KEYWORD = ['keyword', 'keyWord'];

/** Activity states that take sign-ups. */
const OPEN: readonly number[] = [ACTIVITY_STATUS.applying, ACTIVITY_STATUS.running];

/**
 * In the paged lists KEYWORD is given twice, to keywordOf for reading the search text and to
 * pagedList as its last argument, so both must change together or they disagree on the search
 * keys. The carrier list also cleans its classifications: values 3, x and 0 leave only 3, because
 * x becomes NaN and 0 is not positive.
 */
const routes: RouteDef[] = [
  // ------------------------------------------------------------ activities
  pagedList(
    'GET',
    '/platform/app/activityH5/findActivityPage',
    (params) =>
      queryActivities({
        keyword: keywordOf(params, KEYWORD),
        activityType: textParam(params.activityType),
        activityStatus: textParam(params.activityStatus),
      }),
    KEYWORD,
  ),
  pagedList(
    'GET',
    '/platform/app/lookBack/lookBackPage',
    (params) => queryReviews(keywordOf(params, KEYWORD)),
    KEYWORD,
  ),
  pagedList(
    'GET',
    '/platform/app/roadShow/getPcRoadShowPage',
    (params) => queryRoadshows(keywordOf(params, KEYWORD), textParam(params.type)),
    KEYWORD,
  ),
  detailById('/platform/app/activityH5/getDetailData', 'id', findActivity, {
    missing: '缺少活动标识',
    notFound: '该活动不存在或已下线',
  }),
  detailById('/platform/app/lookBack/findById', 'id', findReview, {
    missing: '缺少活动回顾标识',
    notFound: '该活动回顾不存在',
  }),
  detailById('/platform/app/roadShow/getDetailById', 'id', findRoadshow, {
    missing: '缺少路演标识',
    notFound: '该路演不存在',
  }),
  optionList('/platform/adminActivity/activityTypeList', ACTIVITY_TYPES),
  {
    method: 'POST',
    path: '/platform/app/activityH5/userApply',
    auth: 'user',
    // The checks run from cheap to final: id, existence, activity state, and last signUp, which
    // takes the server state. The non-null assertion on user relies on this route's auth being
    // 'user'.
    handler: ({ params, user, state }) => {
      // The fallback of -1 lets the next line refuse a missing id along with negative ones; 0
      // still goes on to the lookup.
      const id = intParam(params.activityId, -1);
      if (id < 0) return fail('请选择要报名的活动');
      const activity = findActivity(id);
      if (!activity) return fail('该活动不存在或已下线');
      // The comparisons below are strict and the status codes are numbers, so the activity's own
      // value is converted first.
      const status = Number(activity.nowStatus);
      if (status === ACTIVITY_STATUS.finished) return fail('活动已结束，无法报名');
      // Both early states share one answer and are tested before the general refusal, which would
      // otherwise hide the more helpful message.
      if (status === ACTIVITY_STATUS.notStarted || status === ACTIVITY_STATUS.comingSoon)
        return fail('报名尚未开始，请耐心等待');
      // Catches what the named states leave over. A status that is not numeric becomes NaN, equals
      // none of the codes and ends here instead of reaching signUp.
      if (!OPEN.includes(status)) return fail('该活动暂不接受报名');
      // A falsy result is answered as a repeated sign-up, so signUp has to stay last: called
      // earlier, it could act for an activity that is then refused.
      if (!signUp(state, user!.uuid, id)) return fail('您已报名该活动，请勿重复报名');
      return ok(undefined, '报名成功');
    },
  },
  // ------------------------------------------------------------ carriers
  pagedList(
    'POST',
    '/platform/app/twoInnovationCarrier/getPage',
    (params) =>
      queryCarriers({
        keyword: keywordOf(params, KEYWORD),
        classifications: listParam(params.classificationList)
          .map(Number)
          .filter((n) => Number.isInteger(n) && n > 0),
        levels: listParam(params.levelList),
        serverTypes: listParam(params.serverType),
      }),
    KEYWORD,
  ),
  detailById('/platform/app/twoInnovationCarrier/getDetailById', 'id', findCarrier, {
    missing: '缺少载体标识',
    notFound: '该双创载体不存在',
  }),
  dictionary('serverType', SERVER_TYPES),
  dictionary('carrierLevel', CARRIER_LEVELS),
  // ------------------------------------------------------------ integrated service platforms
  pagedList(
    'GET',
    '/platform/app/platform/innovate/getItemList',
    (params) =>
      queryPlatforms({
        keyword: keywordOf(params, KEYWORD),
        type: textParam(params.type),
        investmentTerritoryId: textParam(params.investmentTerritoryId),
        platFormTypeId: textParam(params.platFormTypeId),
      }),
    KEYWORD,
  ),
  detailByUuid('/platform/app/platform/getItemByUuid', findPlatform, {
    missing: '缺少平台标识',
    notFound: '该平台不存在',
  }),
  dictionary('cooperationPlatformType', PLATFORM_TYPES),
  // "/platform/dictionary/getData/investmentTerritory" is served with the finance dictionaries.
];

/**
 * Wrapping keeps the order of the routes. Since map also passes the index and the array, an
 * optional second parameter added to onRequestHost would receive the index.
 */
export const innovationRoutes: RouteDef[] = routes.map(onRequestHost);
