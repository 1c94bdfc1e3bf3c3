import type { RouteDef } from '../core.ts';

export const commonRoutes: RouteDef[] = [];
