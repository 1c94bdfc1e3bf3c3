// What the activity service and review detail pages share.
import { txt } from '@/models/zo_values';

/** Shown in place of a missing banner or picture; it opens nothing. */
export const DETAIL_BANNER = 'assets/images/home/activityservicedetail/service_activity_detail_banner.png';

/** The date of a date-and-time text: its first 10 characters; a shorter text as it is. */
export const dateOnly = (value: unknown): string => {
  const s = txt(value);
  return s.length > 10 ? s.slice(0, 10) : s;
};
