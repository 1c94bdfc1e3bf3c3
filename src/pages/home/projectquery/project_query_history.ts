// The stored keyword history of the project query: newest first, no duplicates, no limit.
import { SharedPreferencesUtil } from '@/utils/sharedpreferences/shared_preferences';

export const PROJECT_QUERY_HISTORY_KEY = 'projectQueryHistory';

/** The stored keywords; an absent key (or a value that is not a list of texts) reads as empty. */
export function readQueryHistory(): string[] {
  const stored: unknown = new SharedPreferencesUtil().getValue(PROJECT_QUERY_HISTORY_KEY);
  if (!Array.isArray(stored)) return [];
  return stored.filter((e): e is string => typeof e === 'string');
}

/** Moves (or puts) the keyword to the front and writes the whole list back. */
export function saveQueryHistory(keyword: string): Promise<void> {
  const list = readQueryHistory().filter((e) => e !== keyword);
  list.unshift(keyword);
  return new SharedPreferencesUtil().setValue(PROJECT_QUERY_HISTORY_KEY, list);
}

export function clearQueryHistory(): Promise<void> {
  return new SharedPreferencesUtil().remove(PROJECT_QUERY_HISTORY_KEY);
}
