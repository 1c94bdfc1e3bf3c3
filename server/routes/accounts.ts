/*
 * Exports one route list, empty at load, whose array every importer shares.
 */
import type { RouteDef } from '../core.ts';

export const accountRoutes: RouteDef[] = [];
