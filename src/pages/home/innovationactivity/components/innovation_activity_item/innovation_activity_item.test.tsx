// The activity row of the three kinds: labels, badges, tags, bottom lines and pictures.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import type { ZoMap } from '@/models/zo_values';
import { ACTIVITY_PLACEHOLDER, ActivityType, buildInnovationActivityItem } from './innovation_activity_item';

/**
 * Has no trailing slash. The picture cases below expect both '/files/…' and 'files/…' to be joined
 * to it with exactly one slash.
 */
const BASE = 'http://api.test:8080';
/**
 * `settings` is a shared object that `row` changes, so its address is kept here and put back after
 * each test.
 */
const saved = settings.baseUrl;
afterEach(() => {
  cleanup();
  settings.baseUrl = saved;
});

/**
 * Sets the base address before rendering, because the row builds its picture address while it
 * renders. `getByTestId` throws when it finds two rows, so a test that calls this twice must call
 * `cleanup` in between. `bottom` and `picture` are plain strings taken at once; the other fields
 * are elements, or null where the row draws none.
 */
function row(type: ActivityType, item: ZoMap) {
  settings.baseUrl = BASE;
  render(buildInnovationActivityItem(type, item));
  const el = screen.getByTestId('innovation-activity-item');
  return {
    status: el.querySelector('.ia-item-status'),
    tag: el.querySelector('.ia-item-tag'),
    tagLine: el.querySelector('.ia-item-tag-line')!,
    pinned: el.querySelector('.ia-item-top'),
    bottom: el.querySelector('.ia-item-bottom-text')!.textContent,
    picture: el.querySelector('img')!.getAttribute('src'),
  };
}

const { activityService, activityReview, roadshowReview } = ActivityType;

describe('buildInnovationActivityItem', () => {
  // Only whole numbers from 0 to 4 have a label. The string '1' gets none, because `labelOf` tests
  // the type before it looks in the table.
  it.each([
    [0, '未开始'],
    [1, '报名中'],
    [2, '即将开始'],
    [3, '进行中'],
    [4, '已结束'],
    [5, ''],
    [-1, ''],
    ['1', ''],
    [undefined, ''],
  ])('draws the status badge of nowStatus %j as "%s"', (nowStatus, label) => {
    const { status } = row(activityService, { nowStatus });
    // The badge element is drawn for an activity service even when its label is empty, so an
    // unknown status means an empty badge and not a missing one.
    expect(status).not.toBeNull();
    expect(status!.textContent).toBe(label);
  });

  // The unnamed values reach the fallback in two ways: 0, 10 and 11 are whole numbers absent from
  // the table, while 2.5, '3' and undefined fail the number check. Both give '', which `||`
  // replaces.
  it.each([
    [1, '政策培训'],
    [2, '创新创业大赛'],
    [3, '科技项目对接'],
    [4, '高层次人才交流'],
    [5, 'Quillon奖'],
    [6, '企业培育'],
    [7, '知识产权培训'],
    [8, '技术经纪人培训'],
    [9, '其他'],
    // Every value the row's table does not name: the detail page's table differs on purpose.
    [10, '企业顶层设计'],
    [0, '企业顶层设计'],
    [11, '企业顶层设计'],
    [-1, '企业顶层设计'],
    [2.5, '企业顶层设计'],
    ['3', '企业顶层设计'],
    [undefined, '企业顶层设计'],
  ])('tags activityType %j with %j', (activityType, label) => {
    const { tag } = row(activityService, { activityType });
    // A missing tag becomes null here, so it fails as a plain mismatch with the label.
    expect(tag?.textContent ?? null).toBe(label);
  });

  // The review is given an `activityType` and a `nowStatus` on purpose: the kind decides what is
  // drawn, not the fields present. Its tag line stays in the page as an empty element.
  it('tags a roadshow with its industry fields and gives a review no tag and no badge', () => {
    const show = row(roadshowReview, { standardIndustryIdStr: '电子信息', nowStatus: 1 });
    expect(show.tag).toHaveTextContent('电子信息');
    expect(show.status).toBeNull();
    cleanup();
    const review = row(activityReview, { activityType: 2, nowStatus: 1 });
    expect(review.tag).toBeNull();
    expect(review.tagLine).toBeInTheDocument();
    expect(review.status).toBeNull();
  });

  // Each record also carries the field its kind must ignore, filled with 'x' or 'y', so reading
  // the wrong one would show in the text.
  it.each([
    [
      activityService,
      { address: '科创大厦3楼', organiser: 'x', createTime: '2026-10-08 09:30:00' },
      '科创大厦3楼 . 2026-10-08 09:30:00',
    ],
    [
      roadshowReview,
      { address: 'x', organiser: '区科技局', createTime: '2026-10-08 09:30:00' },
      '区科技局 . 2026-10-08 09:30:00',
    ],
    [
      activityReview,
      { address: 'x', organiser: 'y', createTime: '2026-10-08 09:30:00' },
      '2026-10-08 09:30:00',
    ],
    [activityService, {}, ' . '],
  ])('writes the bottom line of a %s row', (type, item, text) => {
    // `textContent` keeps spaces as they are, so the empty record must give exactly ' . ', the
    // separator between two empty strings.
    expect(row(type, item).bottom).toBe(text);
  });

  // Only the number 0 removes the mark. The string '0' and a missing value both count as pinned,
  // since the row compares strictly.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    ['0', true],
    [undefined, true],
  ])('with isTop %j shows the pinned mark: %s', (isTop, shown) => {
    // All three kinds run inside one test, so each row is removed within the loop; `afterEach`
    // would come too late for the second one.
    for (const type of [activityService, activityReview, roadshowReview]) {
      const { pinned } = row(type, { isTop });
      expect(pinned !== null).toBe(shown);
      if (pinned) expect(pinned).toHaveTextContent('置顶');
      cleanup();
    }
  });

  // Each kind reads its own field: `logo`, `faceImg` or the JSON in `picture`. For the roadshow,
  // broken JSON, an array, a missing `url` and an empty one all end at the placeholder.
  it.each([
    [activityService, { logo: '/files/images/activity1.png' }, `${BASE}/files/images/activity1.png`],
    [activityService, { logo: 'https://cdn.example.com/a.png' }, 'https://cdn.example.com/a.png'],
    [activityService, { logo: '' }, ACTIVITY_PLACEHOLDER],
    [activityReview, { faceImg: 'files/images/review1.png' }, `${BASE}/files/images/review1.png`],
    [activityReview, {}, ACTIVITY_PLACEHOLDER],
    [
      roadshowReview,
      { picture: '{"url":"/files/images/roadshow1.png"}' },
      `${BASE}/files/images/roadshow1.png`,
    ],
    [roadshowReview, { picture: '{"url":"http://cdn.example.com/r.png"}' }, 'http://cdn.example.com/r.png'],
    [roadshowReview, { picture: '{"url": /files/images/roadshow1.png' }, ACTIVITY_PLACEHOLDER],
    [roadshowReview, { picture: '{"url":""}' }, ACTIVITY_PLACEHOLDER],
    [roadshowReview, { picture: '{"name":"照片"}' }, ACTIVITY_PLACEHOLDER],
    [roadshowReview, { picture: '[{"url":"/files/a.png"}]' }, ACTIVITY_PLACEHOLDER],
    [roadshowReview, { picture: '' }, ACTIVITY_PLACEHOLDER],
    // The roadshow's "picture" is read as JSON only, never as a plain address.
    [roadshowReview, { picture: '/files/images/roadshow1.png', logo: '/x.png' }, ACTIVITY_PLACEHOLDER],
  ])('shows the %s picture of %j', (type, item, src) => {
    // Compares the `src` attribute as written, right after the render and without waiting, so the
    // placeholder has to be there from the start.
    expect(row(type, item).picture).toBe(src);
  });
});
