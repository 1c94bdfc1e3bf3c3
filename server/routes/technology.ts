import type { RouteDef } from '../core.ts';

export const technologyRoutes: RouteDef[] = [];
