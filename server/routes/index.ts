// Every route module of the stand-in backend.
import type { RouteDef } from '../core.ts';
import { accountRoutes } from './accounts/index.ts';
import { commonRoutes } from './common.ts';
import { homeRoutes } from './home.ts';
import { collectionRoutes } from './collection.ts';
import { policyRoutes } from './policy.ts';
import { projectRoutes } from './project.ts';
import { matchingRoutes } from './matching.ts';
import { financeRoutes } from './finance.ts';
import { instrumentRoutes } from './instrument.ts';
import { innovationRoutes } from './innovation.ts';
import { technologyRoutes } from './technology.ts';

/**
 * Joins the route arrays of the imported modules into one flat list of single definitions.
 * Importing them also runs their top-level registrations, such as the collectable kinds of the
 * policy module, before this array is built; dropping an import drops those too.
 */
export const allRoutes: RouteDef[] = [
  ...accountRoutes,
  ...commonRoutes,
  ...homeRoutes,
  ...collectionRoutes,
  ...policyRoutes,
  ...projectRoutes,
  ...matchingRoutes,
  ...financeRoutes,
  ...instrumentRoutes,
  ...innovationRoutes,
  ...technologyRoutes,
];
