// Policy matching: the company search by name and the company information of one company.
import { fail, ok, type RouteDef } from '../core.ts';
import { companyReport, searchCompanies } from '../data/companies.ts';
import { intParam } from '../data/seed.ts';
import { searchLimited } from './text_input.ts';

const routes: RouteDef[] = [
  {
    method: 'GET',
    path: '/platform/app/policy/getCompanyInfo',
    auth: 'optional',
    // "data" is the bare list of company maps (first page only; the client never pages further).
    handler: ({ params }) => {
      const keyword = typeof params.keyword === 'string' ? params.keyword : '';
      const pageSize = Math.min(50, Math.max(1, intParam(params.pageSize, 20)));
      return ok(searchCompanies(keyword, pageSize));
    },
  },
  {
    method: 'GET',
    path: '/platform/app/policy/queryCompanyByName',
    auth: 'optional',
    handler: ({ params }) => {
      const keyword = typeof params.keyword === 'string' ? params.keyword.trim() : '';
      if (!keyword) return fail('请输入企业名称');
      const report = companyReport(keyword);
      return report ? ok(report) : fail('未查询到该企业信息');
    },
  },
];

// Both take the company name typed (or chosen) under "keyword".
export const matchingRoutes: RouteDef[] = routes.map((def) => searchLimited(['keyword'], def));
