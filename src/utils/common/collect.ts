// The "收藏" action of the policy detail pages.
import { InstrumentApi } from '@/utils/apis/instrument/instrumentapi';
import { zoToast } from '@/utils/toast/zo_toast';
import { zoLog } from '@/utils/log/zo_log';
import { txt } from '@/models/zo_values';

/** Collection kind codes ("targetType"). */
export const COLLECT_POLICY_REGULATION = 7;
export const COLLECT_POLICY_LIBRARY = 16;

/** Sends the collect request; the answer's "msg" is all the user is told. */
export function collectPolicyItem(targetType: number, uuid: string): void {
  void InstrumentApi.saveCollectByUuid(
    { targetType, uuid },
    (env) => zoLog('收藏失败 = ', env),
    (env) => {
      const msg = txt(env.msg);
      if (msg) zoToast(msg);
    },
  );
}
