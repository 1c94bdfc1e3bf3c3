// The detail map of a policy detail page: empty at first, replaced by "data" of the answer;
// an answer that arrives after the page was left is dropped.
import { useEffect, useState } from 'react';
import type { ZoMap } from '@/models/zo_values';
import type { ZoFailure, ZoSuccess } from '@/utils/apis/api_call';
import { logText } from '@/utils/log/zo_log';
import { dataMap } from '@/models/zo_values';

export function usePolicyDetail(
  load: (failure: ZoFailure, success: ZoSuccess<ZoMap>) => void,
  failureLog: string,
  key: unknown,
): ZoMap {
  const [detail, setDetail] = useState<ZoMap>({});
  useEffect(() => {
    let live = true;
    load(
      // The description is printed as it stands: the library's keeps its two trailing blanks,
      // which zoLog would not leave alone.
      (env) => console.log(`${failureLog}${logText(env)}`),
      (env) => {
        if (live) setDetail(dataMap(env));
      },
    );
    return () => {
      live = false;
    };
    // One request per page (per identifier).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return detail;
}
