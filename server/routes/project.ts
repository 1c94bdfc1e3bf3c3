// Project query: keyword suggestions, the project list by keyword, year and region, one project's
// detail, and the province-city-district tree of the region filter.
import { ok, type RouteDef } from '../core.ts';
import { findProjects, projectDetail, projectRegionTree, projectSuggestions } from '../data/projects.ts';
import { textParam } from '../data/seed.ts';
import { detailById, pagedList } from './route_util.ts';
import { searchLimited } from './text_input.ts';

/** The key both searches of the project query read their keyword from. */
const KEYWORD = ['keyword'];

export const projectRoutes: RouteDef[] = [
  searchLimited(KEYWORD, {
    method: 'GET',
    path: '/platform/app/policy/projectKeyword',
    auth: 'optional',
    // "data" is the bare list of {"name", "docCount"}.
    handler: ({ params }) => ok(projectSuggestions(textParam(params.keyword))),
  }),
  pagedList(
    'GET',
    '/platform/app/policy/projectKeywordList',
    (params) =>
      findProjects({
        keyword: textParam(params.keyword),
        province: textParam(params.province),
        city: textParam(params.city),
        area: textParam(params.area),
        year: textParam(params.year1),
      }),
    KEYWORD,
  ),
  detailById('/platform/app/policy/findById', 'id', projectDetail, {
    missing: '缺少项目标识',
    notFound: '未查询到该项目',
  }),
  {
    method: 'GET',
    path: '/platform/dictionary/getNewCitysForThree',
    auth: 'optional',
    handler: () => ok(projectRegionTree()),
  },
];
