import type { RouteDef } from '../core.ts';

export const innovationRoutes: RouteDef[] = [];
