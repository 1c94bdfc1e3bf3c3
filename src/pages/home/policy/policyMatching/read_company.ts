// Reading of one company map of the company search (or of the stored history).
import { PolicyMatchingItemModel } from '@/models/home/policyMatching/policy_matching';
import { isJsonObject } from '@/models/zo_values';
import { zoLog } from '@/base/zo_log';

/** Reads a company map, or null (logged) when it does not fit the company model. */
export function readCompany(entry: unknown): PolicyMatchingItemModel | null {
  if (!isJsonObject(entry)) return null;
  try {
    return PolicyMatchingItemModel.fromJson(entry);
  } catch (e) {
    zoLog('企业数据格式错误 = ', entry);
    zoLog('企业数据格式错误 = ', e);
    return null;
  }
}
