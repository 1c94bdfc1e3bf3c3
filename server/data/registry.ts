// Records that users can collect, by kind. Each data module registers how to find one
// of its records by uuid; the collection endpoints store (kind, uuid) per user and
// read the row contents through here. A collected row has no request to take an origin from:
// the seed's full addresses (written with ORIGIN) are answered as paths on the backend host.
import { withOrigin } from './odd_forms.ts';

export type CollectableLookup = (uuid: string) => Record<string, unknown> | undefined;

const lookups = new Map<number, CollectableLookup[]>();

/** Registers a lookup for a kind ("targetType"); several modules may serve one kind. */
export function registerCollectable(targetType: number, lookup: CollectableLookup): void {
  const list = lookups.get(targetType) ?? [];
  list.push(lookup);
  lookups.set(targetType, list);
}

/** The record of that kind with that uuid, or undefined when no module knows it. */
export function findCollectable(targetType: number, uuid: string): Record<string, unknown> | undefined {
  if (!uuid) return undefined;
  for (const lookup of lookups.get(targetType) ?? []) {
    const found = lookup(uuid);
    if (found) return withOrigin(found, '');
  }
  return undefined;
}
