// One row of the innovation activity lists, for its three kinds: the picture (with the status badge
// of an activity service), the name, a tag and the bottom line with the pinned mark. Display only:
// the caller wraps it in its own tap target.
import type { ReactElement } from 'react';
import { txt, type ZoMap } from '@/models/zo_values';
import { zoImageUrl, zoJsonUrl } from '@/utils/image/zo_image_url';
import { ZoPicture } from '@/components/picture/zo_picture';
import '@/components/banner_list/zo_thumb_row.css';
import '@/pages/home/innovationactivity/innovation_activity.css';

/** The kinds of innovation activity, in the tab order of the activity page. */
export enum ActivityType {
  activityService = 'activityService',
  activityReview = 'activityReview',
  roadshowReview = 'roadshowReview',
}

/** Shown when a row has no usable picture. */
export const ACTIVITY_PLACEHOLDER = 'assets/images/instrument/instrument_list_image.png';

const STATUS_LABELS: Record<number, string> = {
  0: '未开始',
  1: '报名中',
  2: '即将开始',
  3: '进行中',
  4: '已结束',
};

/** The activity type labels of a row; every value the table does not name reads "企业顶层设计". */
export const ACTIVITY_TYPE_LABELS: Record<number, string> = {
  1: '政策培训',
  2: '创新创业大赛',
  3: '科技项目对接',
  4: '高层次人才交流',
  5: 'Quillon奖',
  6: '企业培育',
  7: '知识产权培训',
  8: '技术经纪人培训',
  9: '其他',
};
const OTHER_ACTIVITY_TYPE = '企业顶层设计';

/** A label of a table by a whole-number code; '' for any other value (the detail page's type too). */
export const labelOf = (table: Record<number, string>, code: unknown): string =>
  typeof code === 'number' && Number.isInteger(code) ? (table[code] ?? '') : '';

/** The status badge of an activity service ("nowStatus"). */
export const activityStatusLabel = (item: ZoMap): string => labelOf(STATUS_LABELS, item.nowStatus);

/**
 * The type tag of an activity service row ("activityType"): the label of 1 to 9, and
 * "企业顶层设计" for any other value (10, 0 and 11 among them). The detail page has a table of
 * its own.
 */
const activityTypeLabel = (item: ZoMap): string =>
  labelOf(ACTIVITY_TYPE_LABELS, item.activityType) || OTHER_ACTIVITY_TYPE;

/** The picture of a row by its kind, by the shared picture rule ('' when there is none). */
export function activityImageUrl(type: ActivityType, item: ZoMap): string {
  switch (type) {
    case ActivityType.activityService:
      return zoImageUrl(item.logo);
    case ActivityType.activityReview:
      return zoImageUrl(item.faceImg);
    case ActivityType.roadshowReview:
      // "picture" is the JSON text of {"url"}.
      return zoJsonUrl(item.picture);
  }
}

function tagText(type: ActivityType, item: ZoMap): string | null {
  switch (type) {
    case ActivityType.activityService:
      return activityTypeLabel(item);
    case ActivityType.roadshowReview:
      return txt(item.standardIndustryIdStr);
    case ActivityType.activityReview:
      return null;
  }
}

function bottomText(type: ActivityType, item: ZoMap): string {
  const time = txt(item.createTime);
  switch (type) {
    case ActivityType.activityService:
      return `${txt(item.address)} . ${time}`;
    case ActivityType.roadshowReview:
      return `${txt(item.organiser)} . ${time}`;
    case ActivityType.activityReview:
      return time;
  }
}

/** Pinned unless "isTop" is the number 0 (a record without it is pinned). */
const isPinned = (item: ZoMap): boolean => item.isTop !== 0;

export function buildInnovationActivityItem(type: ActivityType, item: ZoMap): ReactElement {
  const tag = tagText(type, item);
  return (
    <div className="zo-thumb-row" data-testid="innovation-activity-item">
      <div className="zo-thumb-row-image">
        <ZoPicture
          src={activityImageUrl(type, item)}
          placeholder={ACTIVITY_PLACEHOLDER}
          className="zo-thumb-row-picture"
        />
        {type === ActivityType.activityService ? (
          <span className="zo-thumb-row-badge ia-item-status">{activityStatusLabel(item)}</span>
        ) : null}
      </div>
      <div className="zo-thumb-row-content">
        <div className="ia-item-name zo-list-ellipsis">{txt(item.name)}</div>
        <div className="ia-item-tag-line">
          {tag ? <span className="ia-item-tag zo-list-ellipsis">{tag}</span> : null}
        </div>
        <div className="ia-item-bottom">
          {isPinned(item) ? <span className="ia-item-top">置顶</span> : null}
          <span className="ia-item-bottom-text zo-thumb-row-line zo-list-ellipsis">
            {bottomText(type, item)}
          </span>
        </div>
      </div>
    </div>
  );
}
