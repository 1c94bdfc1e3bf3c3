import type { RouteDef } from '../core.ts';

export const instrumentRoutes: RouteDef[] = [];
