// The maps the account limits keep in the order their entries were last written, so the oldest
// stand first and are the first to go.

/** Re-inserts a map entry so the map stays ordered by when entries were last written. */
export function setLast<K, V>(map: Map<K, V>, key: K, value: V) {
  map.delete(key);
  map.set(key, value);
}

/** Drops entries from the front of a map (its oldest) while `stale` holds; `all` looks at every one. */
export function dropStale<K, V>(map: Map<K, V>, stale: (v: V) => boolean, all = false) {
  for (const [key, value] of map) {
    if (stale(value)) map.delete(key);
    else if (!all) return;
  }
}

/** Drops entries from the front of a map (its oldest) until at most `most` are left. */
export function keepNewest<K, V>(map: Map<K, V>, most: number) {
  for (const key of map.keys()) {
    if (map.size <= most) return;
    map.delete(key);
  }
}
