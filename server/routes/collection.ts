import type { RouteDef } from '../core.ts';

export const collectionRoutes: RouteDef[] = [];
