// The region tree and the level-2 industry-domain tree: fetched once, then answered from the device.
import { APICommon } from '@/utils/apis/common';
import type { ZoEnvelope, ZoOptionItem, ZoSuccess } from '@/utils/apis/api_call';
import { SharedPreferencesUtil } from '@/utils/sharedpreferences/shared_preferences';

export type ZoOptionTree = ZoOptionItem[];
export type ZoTreeCallback = (tree: ZoOptionTree) => void;

let instance: ZoDictionary | undefined;

/**
 * One process-wide instance: `new ZoDictionary()` always gives the same object. Each tree is stored
 * under its key once a fetch delivered a non-empty list; an empty answer is handed to the caller but not
 * stored, so a later call asks the backend again. A failed fetch calls nothing (the request layer has
 * shown its message).
 */
export class ZoDictionary {
  constructor() {
    if (instance) return instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  static getRegion(callback: ZoTreeCallback): Promise<void> {
    return new ZoDictionary().getRegion(callback);
  }

  static getDomainLevelTwo(callback: ZoTreeCallback): Promise<void> {
    return new ZoDictionary().getDomainLevelTwo(callback);
  }

  /** The region tree (provinces, cities, areas) from the device, else from the backend. */
  getRegion(callback: ZoTreeCallback): Promise<void> {
    return cachedTree('region', (success) => APICommon.getRegion(success), callback);
  }

  /** The level-2 industry-domain tree from the device, else from the backend. */
  getDomainLevelTwo(callback: ZoTreeCallback): Promise<void> {
    return cachedTree('domain', (success) => APICommon.getDomainLevelTwo(success), callback);
  }
}

async function cachedTree(
  key: string,
  fetch: (success: ZoSuccess<ZoOptionTree | null>) => Promise<void>,
  callback: ZoTreeCallback,
): Promise<void> {
  const store = new SharedPreferencesUtil();
  const stored: unknown = store.getValue(key);
  if (Array.isArray(stored) && stored.length > 0) {
    callback(stored as ZoOptionTree);
    return;
  }
  await fetch((env: ZoEnvelope<ZoOptionTree | null>) => {
    const data: unknown = env.data;
    const tree: ZoOptionTree = Array.isArray(data) ? (data as ZoOptionTree) : [];
    if (data !== undefined && data !== null && !Array.isArray(data)) {
      console.warn(`选项数据格式错误 = ${key}`);
    }
    if (tree.length > 0) void store.setValue(key, tree);
    callback(tree);
  });
}
