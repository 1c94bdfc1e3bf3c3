import type { RouteDef } from '../core.ts';

export const projectRoutes: RouteDef[] = [];
