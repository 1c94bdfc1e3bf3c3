// The stored list of companies matched before ("匹配历史"): the company maps exactly as the
// company search answered them, oldest first, duplicates kept, no upper limit.
import { SharedPreferencesUtil } from '@/utils/sharedpreferences/shared_preferences';
import { isJsonObject, type ZoMap } from '@/models/zo_values';

export const MATCHING_HISTORY_KEY = 'policyMatchingHistory';

/** The stored history; an absent key (or a value that is not a list) reads as an empty list. */
export function readMatchingHistory(): ZoMap[] {
  const stored: unknown = new SharedPreferencesUtil().getValue(MATCHING_HISTORY_KEY);
  if (!Array.isArray(stored)) return [];
  return stored.filter(isJsonObject);
}

/** Stores the list as the whole history. */
export function writeMatchingHistory(list: ZoMap[]): Promise<void> {
  return new SharedPreferencesUtil().setValue(MATCHING_HISTORY_KEY, list);
}

/** Appends one company map, unchanged, at the end; resolves when the write has finished. */
export function appendMatchingHistory(company: ZoMap): Promise<void> {
  return new Promise((resolve) =>
    SharedPreferencesUtil.whenReady(() => resolve(writeMatchingHistory([...readMatchingHistory(), company]))),
  );
}

export function clearMatchingHistory(): Promise<void> {
  return new SharedPreferencesUtil().remove(MATCHING_HISTORY_KEY);
}
