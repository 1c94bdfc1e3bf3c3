// The "收藏" action of every detail page: one request with the page's collection kind and the
// record's "uuid"; the answer's "msg" is all the user is told, and no collected state is kept.
import { InstrumentApi } from '@/utils/apis/instrument/instrumentapi';
import { zoToast } from '@/utils/toast/zo_toast';
import { zoLog } from '@/base/zo_log';
import { txt } from '@/models/zo_values';

/** The collection kind codes ("targetType"), shared by the detail pages and the collection list. */
export enum CollectType {
  stAchievement = 2,
  policyRegulation = 7,
  policyLibrary = 16,
  activity = 17,
  instrument = 18,
  serviceOrganization = 19,
  serviceProduct = 20,
  financialInstitution = 21,
  financialProduct = 22,
  financingDemand = 23,
  roadshow = 24,
  innovationCarrier = 25,
  technicalRequirement = 27,
}

/**
 * Collects the record `uuid` (the empty text before the record has arrived) under `type`.
 * Success shows the answer's "msg"; a failure writes `failureLog` and the envelope (the
 * instrument detail page gives "收藏仪器失败 = ").
 */
export function zoCollect(type: CollectType, uuid: string, failureLog = '收藏失败 = '): void {
  void InstrumentApi.saveCollectByUuid(
    { targetType: type, uuid },
    (env) => zoLog(failureLog, env),
    (env) => {
      const msg = txt(env.msg);
      if (msg) zoToast(msg);
    },
  );
}
