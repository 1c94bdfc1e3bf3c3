// The record of a detail page: asked for once, when the page is set up, and kept whole. It is an
// empty map before the answer arrives and after a failure, so the page is drawn at once with
// empty values and reads its fields through the value readers (`txt(detail.name)`).
import { useEffect, useState } from 'react';
import type { ZoFailure, ZoSuccess } from '@/utils/apis/api_call';
import { devLog, logText } from '@/utils/log/zo_log';
import { dataMap, type ZoMap } from '@/models/zo_values';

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
export function useZoDetail(
  load: (failure: ZoFailure, success: ZoSuccess) => void,
  failureLog: string,
): ZoMap {
  const [detail, setDetail] = useState<ZoMap>({});
  useEffect(() => {
    let live = true;
    load(
      // Printed as it stands: some descriptions keep trailing blanks that zoLog would not leave.
      (env) => devLog(`${failureLog}${logText(env)}`),
      (env) => {
        if (live) setDetail(dataMap(env));
      },
    );
    return () => {
      live = false;
    };
    // One request, at set-up: a detail page is built for one record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return detail;
}
