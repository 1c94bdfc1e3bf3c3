// The three activity detail pages: what they show before and after the record, sign-up, the related
// activity, the roadshow's own video, "收藏" and the roadshow's log line.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { UserUtils } from '@/utils/common/user';
import { zoToast } from '@/utils/toast/zo_toast';
import type { ZoMap } from '@/models/zo_values';
import { activityReviews, activityServices, roadshows } from '../../../../server/data/activities.ts';
import { ActivityServiceDetailPage } from './activity_service_detail';
import { ActivityReviewDetailPage } from './activity_review_detail';
import { RoadshowReviewDetailPage } from './roadshow_review_detail';
import { logInDemo, renderPage, setUpTestBackend, startPolicyBackend } from '@/testing/policy_test_support';

// Renders the detail pages against a test backend and checks both what they draw and which
// requests they send. A test either holds an endpoint's answer, to look at a page before its
// record, or queues a one-off answer carrying just the fields under test. The heading shows the
// record's name, so waiting for it is the usual sign that the answer has been drawn. Vitest hoists
// this mock above the imports, so messages are read from the mock's calls. Login state and those
// calls are shared, and are reset before each test.
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

const SERVICE = '/platform/app/activityH5/getDetailData';
const REVIEW = '/platform/app/lookBack/findById';
const ROADSHOW = '/platform/app/roadShow/getDetailById';
const APPLY = '/platform/app/activityH5/userApply';
const COLLECT = '/platform/app/operation/saveCollectByUuid';

const backend = setUpTestBackend(startPolicyBackend, {
  beforeEach: () => {
    new UserUtils().clearUserInfo();
    // Without this a toast from an earlier test would still satisfy toHaveBeenCalledWith, which
    // accepts a match among the recorded calls.
    vi.mocked(zoToast).mockClear();
  },
});

const ok = (data: ZoMap) => JSON.stringify({ code: 1, msg: '操作成功', data });
const heading = () => screen.getByRole('heading', { level: 2 });
/**
 * Gives the raw text, spaces included, where toHaveTextContent trims and collapses them; the exact
 * "  >" checks depend on that. A selector that matches nothing throws and so fails the test.
 */
const text = (selector: string) => document.querySelector(selector)!.textContent;
/**
 * A function, so that the address is read when a test runs and not when this module loads.
 */
const base = () => settings.baseUrl;
/**
 * The sign-up test needs an activity whose sign-up succeeds, hence the nowStatus condition.
 * services() can be called above its declaration because function declarations are hoisted.
 */
const open = services().find((a) => a.nowStatus === 1 && a.logo)!;

function services() {
  return activityServices as readonly ZoMap[];
}

describe('ActivityServiceDetailPage', () => {
  it('is drawn empty before the record, and a sign-up then cannot succeed', async () => {
    const user = userEvent.setup();
    await logInDemo(backend);
    const held = backend.hold(SERVICE);
    renderPage(<ActivityServiceDetailPage id={Number(open.id)} />);
    // The request has arrived but its answer is held, so the checks up to the release see the page
    // without a record.
    await waitFor(() => expect(backend.to(SERVICE)).toHaveLength(1));
    expect(backend.to(SERVICE)[0].query).toEqual({ id: String(open.id) });
    expect(heading()).toHaveTextContent(/^$/);
    // A plain string would match as a substring; the anchored expression proves that nothing
    // follows the label.
    expect(screen.getByText(/^发布时间：/)).toHaveTextContent(/^发布时间：$/);
    expect(text('.ia-fee')).toBe('元');
    expect(screen.getByText(/^活动时间：/)).toHaveTextContent(/^活动时间：-$/);
    expect(text('.ia-type-box')).toBe('');
    expect(text('.ia-local')).toBe('  >');
    // The fallback banner opens nothing.
    expect(document.querySelector('.ia-banner-fallback')).not.toBeNull();
    expect(screen.queryByRole('button', { name: '查看图片' })).toBeNull();

    await user.click(screen.getByRole('button', { name: '立即报名' }));
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('请选择要报名的活动'));
    // The tap still sends a request; with no record to take the id from, activityId goes out as
    // null.
    expect(backend.to(APPLY)[0].body).toEqual({ activityId: null });
    await user.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(backend.to(COLLECT)).toHaveLength(1));
    expect(backend.to(COLLECT)[0].query).toEqual({ targetType: '17', uuid: '' });
    await held.release();
    // Checked without waitFor, so this relies on release() resolving only after the page has drawn
    // the record.
    expect(heading()).toHaveTextContent(String(open.name));
  });

  it('signs a logged-in user up once, tells a guest to log in, and collects under kind 17', async () => {
    const user = userEvent.setup();
    const { unmount } = renderPage(<ActivityServiceDetailPage id={Number(open.id)} />);
    await waitFor(() => expect(heading()).toHaveTextContent(String(open.name)));
    await user.click(screen.getByRole('button', { name: '立即报名' }));
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('请先登录'));
    // The guest's page has to go first: heading() and the button queries throw when two elements
    // match.
    unmount();

    await logInDemo(backend);
    renderPage(<ActivityServiceDetailPage id={Number(open.id)} />);
    await waitFor(() => expect(heading()).toHaveTextContent(String(open.name)));
    await user.click(screen.getByRole('button', { name: '立即报名' }));
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('报名成功'));
    await user.click(screen.getByRole('button', { name: '立即报名' }));
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('您已报名该活动，请勿重复报名'));
    // Three requests for three taps: the guest's, the successful one and the repeated one. The
    // page therefore sends the request for a guest and for a repeat as well, and the differing
    // toasts follow from it.
    expect(backend.to(APPLY).map((r) => r.body)).toEqual([
      { activityId: open.id },
      { activityId: open.id },
      { activityId: open.id },
    ]);
    await user.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('收藏成功'));
    expect(backend.to(COLLECT)[0].query).toEqual({ targetType: '17', uuid: open.uuid });
  });

  // Edge cases of the fields: a 19-character time is cut to its first 10, while a text of exactly
  // 10 stays whole. A price of 0 must show "0元", not the bare "元" of a missing record. Type 10 has
  // a label on the detail page, whereas 11, 0 and a missing type leave the box empty.
  it.each([
    [{ createTime: '2026-10-08 09:30:00' }, '.ia-detail-meta', '发布时间：2026-10-08'],
    [{ createTime: '2026-10-08' }, '.ia-detail-meta', '发布时间：2026-10-08'],
    [{ ticketPrices: 0 }, '.ia-fee', '0元'],
    [{ ticketPrices: 120 }, '.ia-fee', '120元'],
    [{ activityType: 10 }, '.ia-type-box', '企业顶层设计'],
    [{ activityType: 5 }, '.ia-type-box', 'Quillon奖'],
    [{ activityType: 11 }, '.ia-type-box', ''],
    [{ activityType: 0 }, '.ia-type-box', ''],
    [{}, '.ia-type-box', ''],
    [
      { provinceName: '浙江省', cityName: '杭州市', areaName: '西湖区', address: '1号楼' },
      '.ia-local',
      '浙江省杭州市西湖区1号楼  >',
    ],
    [{ createUserName: '区科技局' }, '.ia-phone', '区科技局'],
  ])('shows %j as "%s" "%s"', async (record, selector, shown) => {
    // Queued before rendering, because the page asks for its record as soon as it is mounted. The
    // record is spread last, so its fields win over the defaults.
    backend.answerOnce(SERVICE, ok({ id: 1, name: '活动', ...record }));
    renderPage(<ActivityServiceDetailPage id={1} />);
    await waitFor(() => expect(heading()).toHaveTextContent('活动'));
    expect(text(selector)).toBe(shown);
  });

  // The expected addresses are functions because the table is built while tests are collected,
  // before the hooks and test bodies run.
  it.each([
    ['a relative logo', '/files/images/activity1.png', () => `${base()}/files/images/activity1.png`],
    ['an absolute logo', 'https://cdn.example.com/a.png', () => 'https://cdn.example.com/a.png'],
  ])('shows %s as the banner and opens it in the photo browser', async (_label, logo, shown) => {
    const user = userEvent.setup();
    backend.answerOnce(SERVICE, ok({ id: 1, name: '活动', logo }));
    renderPage(<ActivityServiceDetailPage id={1} />);
    const banner = await screen.findByRole('button', { name: '查看图片' });
    expect(banner.querySelector('img')).toHaveAttribute('src', shown());
    await user.click(banner);
    const gallery = await screen.findByTestId('photo-browse');
    // The gallery's tag equals the resolved address: "/files/images/activity1.png" appears with
    // the base in front, an absolute address unchanged.
    expect(gallery).toHaveAttribute('data-hero-tag', shown());
  });
});

describe('ActivityReviewDetailPage', () => {
  // A whole-number activityId is required because the page opens nothing for other values, and
  // faceImg because the fallback picture has no "查看图片" button.
  const review = activityReviews.find((r) => Number.isInteger(r.activityId) && r.faceImg)!;
  const related = services().find((a) => a.id === review.activityId)!;

  it('shows the source line, the picture and the report, and opens the related activity', async () => {
    const user = userEvent.setup();
    renderPage(<ActivityReviewDetailPage id={Number(review.id)} />);
    await waitFor(() => expect(heading()).toHaveTextContent(String(review.name)));
    expect(backend.to(REVIEW)[0].query).toEqual({ id: String(review.id) });
    expect(text('.ia-review-source')).toBe(
      `来源  活动回顾  发布时间:  ${String(review.createTime).slice(0, 10)}`,
    );
    expect(screen.getByRole('button', { name: '查看图片' }).querySelector('img')).toHaveAttribute(
      'src',
      `${base()}${String(review.faceImg)}`,
    );
    expect(document.querySelector('.ia-rich')!.innerHTML).toContain('顺利举行');

    await user.click(screen.getByRole('button', { name: '查看相关联活动' }));
    const page = await screen.findByTestId('activity-service-detail-page');
    // Looks inside the opened page, so a heading of another page still in the document cannot be
    // taken for it.
    await waitFor(() => expect(page.querySelector('h2')).toHaveTextContent(String(related.name)));
    expect(backend.to(SERVICE)[0].query).toEqual({ id: String(related.id) });
  });

  it.each([
    ['before the review has arrived', null],
    ['without "activityId"', {}],
    ['with an empty "activityId"', { activityId: '' }],
    ['with a fractional "activityId"', { activityId: 705.5 }],
    ['with a null "activityId"', { activityId: null }],
  ])('opens nothing %s', async (_label, record) => {
    const user = userEvent.setup();
    // A null record stands for "not arrived yet": the answer is held and the request is awaited
    // instead of the heading.
    const held = record ? null : backend.hold(REVIEW);
    if (record) backend.answerOnce(REVIEW, ok({ id: 1, name: '回顾', ...record }));
    renderPage(<ActivityReviewDetailPage id={1} />);
    if (record) await waitFor(() => expect(heading()).toHaveTextContent('回顾'));
    else await waitFor(() => expect(backend.to(REVIEW)).toHaveLength(1));
    // Empty fields until then: the source line without a date, the fallback picture.
    if (!record) expect(text('.ia-review-source')).toBe('来源  活动回顾  发布时间:  ');
    expect(document.querySelector('.ia-review-fallback')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: '查看相关联活动' }));
    await held?.release();
    // No request for a service record shows that the tap did not even start a detail page; 705.5,
    // for example, is not rounded to a neighbouring id.
    expect(backend.to(SERVICE)).toHaveLength(0);
    expect(screen.queryByTestId('activity-service-detail-page')).toBeNull();
  });
});

describe('RoadshowReviewDetailPage', () => {
  // Takes a roadshow whose video text contains the sample path, since the player's address is
  // compared with exactly that path below.
  const show = roadshows.find(
    (r) => String(r.video).includes('/files/video/sample.mp4') && !String(r.video).includes('{{'),
  )!;
  const player = () => document.querySelector('video');

  it('builds the player only once its own video address has arrived, and collects under kind 24', async () => {
    const user = userEvent.setup();
    await logInDemo(backend);
    const held = backend.hold(ROADSHOW);
    renderPage(<RoadshowReviewDetailPage id={Number(show.id)} />);
    await waitFor(() => expect(backend.to(ROADSHOW)).toHaveLength(1));
    expect(player()).toBeNull();
    expect(screen.getByTestId('roadshow-video-empty')).toBeInTheDocument();
    // The captions are drawn before the record; each value sits in the element right after its
    // caption and is still empty.
    for (const caption of ['主办方', '行业领域', '路演时间', '联系人', '联系电话'])
      expect(screen.getByText(caption).nextElementSibling).toHaveTextContent(/^$/);
    expect(screen.getByText('简介')).toBeInTheDocument();
    await held.release();

    expect(heading()).toHaveTextContent(String(show.name));
    // Awaited separately from the heading, as the player may appear later than the name.
    await waitFor(() => expect(player()).toHaveAttribute('src', `${base()}/files/video/sample.mp4#t=0.001`));
    expect(screen.getByText('路演时间').nextElementSibling).toHaveTextContent(String(show.startTime));
    expect(screen.getByText('联系电话').nextElementSibling).toHaveTextContent(
      String(show.contactInformation),
    );
    await user.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('收藏成功'));
    expect(backend.to(COLLECT)[0].query).toEqual({ targetType: '24', uuid: show.uuid });
  });

  // "video" is itself a JSON text inside the record. A relative "url" gets the base in front, an
  // absolute one is kept, and both end in "#t=0.001". A null expectation means no player:
  // unparsable text or a missing or empty "url" must still leave the rest of the page drawn.
  it.each([
    [
      'a relative address',
      '{"url":"/files/video/roadshow.mp4"}',
      () => `${base()}/files/video/roadshow.mp4#t=0.001`,
    ],
    [
      'an absolute address',
      '{"url":"https://cdn.example.com/v.mp4"}',
      () => 'https://cdn.example.com/v.mp4#t=0.001',
    ],
    ['an empty text', '', null],
    ['text that is not JSON', '{"url":', null],
    ['an object without "url"', '{"name":"录像"}', null],
    ['an object with an empty "url"', '{"url":""}', null],
  ])('plays %s, or shows the empty block', async (_label, video, src) => {
    backend.answerOnce(ROADSHOW, ok({ id: 1, name: '路演', video }));
    renderPage(<RoadshowReviewDetailPage id={1} />);
    await waitFor(() => expect(heading()).toHaveTextContent('路演'));
    if (src) await waitFor(() => expect(player()).toHaveAttribute('src', src()));
    else {
      expect(player()).toBeNull();
      expect(screen.getByTestId('roadshow-video-empty')).toBeInTheDocument();
    }
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with a development build %s prints the answer with its contact %i times', async (dev, times) => {
    // Set before rendering, so that the page sees this value when its answer arrives.
    vi.stubEnv('DEV', dev);
    const log = vi.spyOn(console, 'log');
    try {
      renderPage(<RoadshowReviewDetailPage id={Number(show.id)} />);
      await waitFor(() => expect(heading()).toHaveTextContent(String(show.name)));
      // Other lines may reach the console too, so only those with this prefix are counted.
      const lines = log.mock.calls
        .map((c) => String(c[0]))
        .filter((l) => l.startsWith('获取路演回顾详情成功 = '));
      expect(lines).toHaveLength(times);
      if (times) expect(lines[0]).toContain(String(show.contacts));
    } finally {
      // In finally, so that a failed check does not leave the spy or the changed DEV value to
      // later tests.
      log.mockRestore();
      vi.unstubAllEnvs();
    }
  });
});
