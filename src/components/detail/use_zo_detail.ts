// The record of a detail page: asked for once, when the page is set up, and kept whole. It is an
// empty map before the answer arrives and after a failure, so the page is drawn at once with
// empty values and reads its fields through the value readers (`txt(detail.name)`). A page that
// reads its record into a model takes the typed form, `useZoDetailModel`.
import { useEffect, useState } from 'react';
import type { ZoFailure, ZoSuccess } from '@/utils/apis/api_call';
import { devLog, logText } from '@/base/zo_log';
import { isJsonObject, type ZoMap } from '@/models/zo_values';

/** Sends the page's one detail request with the two callbacks it is given. */
export type ZoDetailLoad = (failure: ZoFailure, success: ZoSuccess) => void;

/**
 * `load` sends the page's one detail request with the two callbacks it is given; a failure writes
 * `failureLog` followed by the envelope (the description exactly as given: "获取详情失败 = ").
 * Nothing is shown after the page was left.
 *
 * ```tsx
 * const detail = useZoDetail(
 *   (failure, success) => void FinanceApi.getFinanceDemandDetail({ uuid }, failure, success),
 *   '获取详情失败 = ',
 * );
 * ```
 */
export function useZoDetail(load: ZoDetailLoad, failureLog: string): ZoMap {
  return useZoDetailModel(load, readMap, emptyMap, failureLog);
}

/** The record whole; anything that is not a map leaves the page's record empty. */
const readMap = (data: unknown): ZoMap => (isJsonObject(data) ? data : {});
const emptyMap = (): ZoMap => ({});

/**
 * The typed form: the answer's "data" is read into the page's model by `read`, which throws when
 * it cannot (a strict model reader). Until the answer, after a failure and after a "data" that
 * could not be read, the page has `empty()`. A failure writes `failureLog` followed by the
 * envelope; a "data" that could not be read writes it with the envelope, then with the error.
 *
 * ```tsx
 * const model = useZoDetailModel(
 *   (failure, success) => void APIProjectQuery.enterpriseDetail({ id }, failure, success),
 *   EnterpriseDetailModel.fromJson,
 *   EnterpriseDetailModel.empty,
 *   '结果失败 = ',
 * );
 * ```
 */
export function useZoDetailModel<M>(
  load: ZoDetailLoad,
  read: (data: unknown) => M,
  empty: () => M,
  failureLog: string,
): M {
  const [detail, setDetail] = useState<M>(empty);
  useEffect(() => {
    let live = true;
    // Printed as it stands: some descriptions keep trailing blanks that zoLog would not leave.
    const fail = (value: unknown) => devLog(`${failureLog}${logText(value)}`);
    load(fail, (env) => {
      if (!live) return;
      let model: M;
      try {
        model = read(env.data);
      } catch (e) {
        fail(env);
        fail(e);
        return;
      }
      setDetail(() => model);
    });
    return () => {
      live = false;
    };
    // One request, at set-up: a detail page is built for one record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return detail;
}
