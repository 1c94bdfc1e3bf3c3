// Reading of one company map of the company search (or of the stored history).
import { PolicyMatchingItemModel } from '../../../../models/home/policyMatching/policy_matching';
import type { ZoMap } from '../../../../utils/request/zo_request';
import { zoLog } from '../../../../utils/log/zo_log';

/** Reads a company map, or null (logged) when it does not fit the company model. */
export function readCompany(entry: unknown): PolicyMatchingItemModel | null {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
  try {
    return PolicyMatchingItemModel.fromJson(entry as ZoMap);
  } catch (e) {
    zoLog('企业数据格式错误 = ', entry);
    zoLog('企业数据格式错误 = ', e);
    return null;
  }
}
