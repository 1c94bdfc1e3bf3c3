// What the activity service and review detail pages share.
import { txt, type ZoMap } from '@/models/zo_values';
import {
  ACTIVITY_TYPE_LABELS,
  labelOf,
} from './components/innovation_activity_item/innovation_activity_item';

/** Shown in place of a missing banner or picture; it opens nothing. */
export const DETAIL_BANNER = 'assets/images/home/activityservicedetail/service_activity_detail_banner.png';

/** The date of a date-and-time text: its first 10 characters; a shorter text as it is. */
export const dateOnly = (value: unknown): string => {
  const s = txt(value);
  return s.length > 10 ? s.slice(0, 10) : s;
};

/** The activity type labels of the detail page: a row's 1 to 9 and 10; every other value none. */
const DETAIL_TYPE_LABELS: Record<number, string> = { ...ACTIVITY_TYPE_LABELS, 10: '企业顶层设计' };

/** The type label of an activity detail ("activityType"); '' for a value outside 1 to 10. */
export const detailTypeLabel = (detail: ZoMap): string => labelOf(DETAIL_TYPE_LABELS, detail.activityType);
