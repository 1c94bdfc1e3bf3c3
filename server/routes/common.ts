// Option trees of the stand-in backend: the region tree of the account profile and the
// industry-domain tree (the same path serves the dictionary, the policy library filter
// and the instrument filter).
import { ok, type RouteDef } from '../core.ts';
import { domainTree } from '../data/domains.ts';
import { regionOptions } from '../data/regions.ts';
import { intParam } from '../data/seed.ts';

export const commonRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/member/app/user/org',
    handler: () => ok(regionOptions()),
  },
  {
    method: 'GET',
    path: '/platform/dictionary/getDomainLink',
    // Level 1 gives the first level alone; anything else (2 is what every caller sends) both levels.
    handler: (ctx) => ok(domainTree(intParam(ctx.params.level, 2))),
  },
];
