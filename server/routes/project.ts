// Project query: keyword suggestions, the project list by keyword, year and region, one project's
// detail, and the province-city-district tree of the region filter.
import { fail, ok, type RouteDef } from '../core.ts';
import { findProjects, projectDetail, projectRegionTree, projectSuggestions } from '../data/projects.ts';
import { intParam, page } from '../data/seed.ts';

const text = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

export const projectRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/platform/app/policy/projectKeyword',
    auth: 'optional',
    // "data" is the bare list of {"name", "docCount"}.
    handler: ({ params }) => ok(projectSuggestions(text(params.keyword))),
  },
  {
    method: 'GET',
    path: '/platform/app/policy/projectKeywordList',
    auth: 'optional',
    handler: ({ params }) =>
      ok(
        page(
          findProjects({
            keyword: text(params.keyword),
            province: text(params.province),
            city: text(params.city),
            area: text(params.area),
            year: text(params.year1),
          }),
          params,
        ),
      ),
  },
  {
    method: 'GET',
    path: '/platform/app/policy/findById',
    auth: 'optional',
    handler: ({ params }) => {
      const id = intParam(params.id, -1);
      if (id < 0) return fail('缺少项目标识');
      const detail = projectDetail(id);
      return detail ? ok(detail) : fail('未查询到该项目');
    },
  },
  {
    method: 'GET',
    path: '/platform/dictionary/getNewCitysForThree',
    auth: 'optional',
    handler: () => ok(projectRegionTree()),
  },
];
