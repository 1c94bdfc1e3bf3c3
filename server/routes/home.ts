// Home tab of the stand-in backend: the four statistics figures and the latest policies
// of one policy type.
import { fail, ok, type RouteDef } from '../core.ts';
import { activityServices } from '../data/activities.ts';
import { policyRegulations } from '../data/policies.ts';
import { intParam } from '../data/seed.ts';
import { achievements, requirements, serviceOrganisations } from '../data/technology.ts';

/** Policy type codes of the home and policy tabs: 2 政策法规, 7 申报通知, 4 政策公示, 3 申报项目. */
export const POLICY_TYPES = [2, 7, 4, 3] as const;
const LATEST_COUNT = 6;

export interface LatestPolicyRow {
  name: string;
  provinceStr: string;
  publishDateStr: string;
  uuid: string;
}

/** The latest policies of a type from the policy regulations, newest first. */
export function latestPolicies(type: number): LatestPolicyRow[] {
  return policyRegulations
    .filter((r) => r.subType === type)
    .sort((a, b) => b.publishDate.localeCompare(a.publishDate))
    .slice(0, LATEST_COUNT)
    .map((r) => ({
      name: r.name,
      provinceStr: r.provinceStr,
      publishDateStr: r.publishDateStr,
      uuid: r.uuid,
    }));
}

// ---------------------------------------------------------------- statistics

/**
 * Statistics codes and the seeded records each one counts: 1 服务机构, 2 双创活动, 5 科技成果,
 * 3 技术需求. Code 4 is sent as well but shown nowhere and stands for no module here.
 */
const STATISTICS: [string, number][] = [
  ['1', serviceOrganisations.length],
  ['2', activityServices.length],
  ['3', requirements.length],
  ['4', 23],
  ['5', achievements.length],
];

export const homeRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/platform/app/homPageDataCount/getLeftCount',
    handler: () => ok(STATISTICS.map(([dateVal, count]) => ({ dateVal, count: String(count) }))),
  },
  {
    method: 'GET',
    path: '/platform/app/policy/policyHomeSearch',
    handler: (ctx) => {
      const type = intParam(ctx.params.type, 2);
      if (!(POLICY_TYPES as readonly number[]).includes(type)) return fail('政策类型不正确');
      const list = latestPolicies(type);
      return ok({ list, total: list.length, currentPage: 1, pageSize: LATEST_COUNT });
    },
  },
];
