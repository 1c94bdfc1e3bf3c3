import type { RouteDef } from '../core.ts';

export const financeRoutes: RouteDef[] = [];
