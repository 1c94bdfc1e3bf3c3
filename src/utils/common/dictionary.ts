// The region tree and the level-2 industry-domain tree: fetched once, then answered from the device.
import { APICommon } from '@/utils/apis/common';
import type { ZoSuccess } from '@/utils/apis/api_call';
import { readOptionTree, type ZoOptionNode } from '@/models/option_tree';
import { zoLog } from '@/base/zo_log';
import { SharedPreferencesUtil } from '@/utils/sharedpreferences/shared_preferences';

/** A tree as `readOptionTree` gives it: every node a map, at every level. */
export type ZoOptionTree = ZoOptionNode[];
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
    return cachedTree('region', '地区选项数据格式错误', (success) => APICommon.getRegion(success), callback);
  }

  /** The level-2 industry-domain tree from the device, else from the backend. */
  getDomainLevelTwo(callback: ZoTreeCallback): Promise<void> {
    return cachedTree(
      'domain',
      '产业领域选项数据格式错误',
      (success) => APICommon.getDomainLevelTwo(success),
      callback,
    );
  }
}

async function cachedTree(
  key: string,
  logName: string,
  fetch: (success: ZoSuccess<unknown>) => Promise<void>,
  callback: ZoTreeCallback,
): Promise<void> {
  await SharedPreferencesUtil.ready();
  const store = new SharedPreferencesUtil();
  const stored: unknown = store.getValue(key);
  if (stored !== null) {
    // What was stored is read as strictly as a fresh answer: bad nodes go, and so does a value
    // that gives no node at all.
    let skipped = 0;
    const tree = readOptionTree(stored, logName, (label, reason) => {
      skipped += 1;
      zoLog(label, reason);
    });
    if (tree.length > 0) {
      if (skipped > 0) void store.setValue(key, tree);
      callback(tree);
      return;
    }
    zoLog('本地选项数据无法读取，重新获取', key);
    void store.remove(key);
  }
  await fetch((env) => {
    const tree = readOptionTree(env.data, logName);
    if (tree.length > 0) void store.setValue(key, tree);
    callback(tree);
  });
}
