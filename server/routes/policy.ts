import type { RouteDef } from '../core.ts';

export const policyRoutes: RouteDef[] = [];
