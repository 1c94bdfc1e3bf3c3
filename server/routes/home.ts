import type { RouteDef } from '../core.ts';

export const homeRoutes: RouteDef[] = [];
