import type { RouteDef } from '../core.ts';

export const matchingRoutes: RouteDef[] = [];
