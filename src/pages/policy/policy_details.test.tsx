// The three detail pages: what they ask for, what they show, "收藏" and "查看原文".
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { launchUrl } from '@/platform/launcher';
import { UserUtils } from '@/utils/common/user';
import { zoToast } from '@/utils/toast/zo_toast';
import {
  policyInterpretations,
  policyLibraryDocuments,
  policyRegulations,
} from '../../../server/data/policies.ts';
import { PolicyLibraryDetailPage } from './policy_library_detail';
import { PolicyRegulationsDetailPage } from './policy_regulations_detail';
import { PolicyUnscrambleDetailPage } from './policy_unscramble_detail';
import { logInDemo, renderPage, setUpTestBackend, startPolicyBackend } from '@/testing/policy_test_support';
import { WINDOW_OVERSCAN } from '@/components/windowed/zo_windowed_rows';

vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));
// The stub reports success without opening anything, so the tests judge "查看原文" by the calls it
// received.
vi.mock('@/platform/launcher', () => ({ launchUrl: vi.fn(async () => true) }));

/**
 * Regulations and library documents are collected through this one path, and targetType tells them
 * apart.
 */
const COLLECT = '/platform/app/operation/saveCollectByUuid';
/**
 * Login and recorded calls would otherwise carry over from one test to the next: the guest test
 * could find a logged-in user, and the "not called" checks could see older calls.
 */
const backend = setUpTestBackend(startPolicyBackend, {
  beforeEach: () => {
    new UserUtils().clearUserInfo();
    vi.mocked(zoToast).mockClear();
    vi.mocked(launchUrl).mockClear();
  },
});

/**
 * Reads the element right after the label, so label and value must stay direct neighbours in the
 * markup. The lookup throws if the label is missing or occurs twice.
 */
const fact = (label: string) => screen.getByText(label).nextElementSibling!.textContent;

describe('PolicyRegulationsDetailPage', () => {
  // One fixture that suits several tests: a link to open, a department to show, and a script tag
  // in its text so that the sanitising check has something to remove.
  const withLink = policyRegulations.find(
    (r) => r.webLink.startsWith('https://') && r.department && r.content.includes('<script'),
  )!;

  it('shows the name, the four facts and the sanitised text', async () => {
    renderPage(<PolicyRegulationsDetailPage uuid={withLink.uuid} />);
    // The facts are empty until the answer arrives, so they can be compared only after the name is
    // there.
    await waitFor(() => expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(withLink.name));
    // The uuid travels in the path here, unlike the library and interpretation details, which send
    // an id in the query.
    expect(backend.sent[0].path).toBe(`/platform/app/policy/findbyUuid/${withLink.uuid}`);
    expect(fact('发布时间')).toBe(withLink.publishDate);
    expect(fact('政策地区')).toBe(withLink.province);
    // Anchored at both ends, so the value must be exactly one of the four levels and not merely
    // contain one.
    expect(fact('政策级别')).toMatch(/^(国家级|省级|市级|区级)$/);
    expect(fact('主管部门')).toBe(withLink.department);
    const rich = document.querySelector('.policy-rich')!;
    // Proves first that the text was drawn. In an empty box the next check would pass without
    // meaning anything.
    expect(rich.querySelector('p')).not.toBeNull();
    expect(rich.querySelector('script, iframe, [onerror], [onclick], a[href^="javascript"]')).toBeNull();
  });

  it('shows an empty department, and a missing regulation leaves every value empty', async () => {
    const noDept = policyRegulations.find((r) => r.department === '')!;
    const { unmount } = renderPage(<PolicyRegulationsDetailPage uuid={noDept.uuid} />);
    // Waits for the date because an empty department looks the same before and after the answer.
    await waitFor(() => expect(fact('发布时间')).toBe(noDept.publishDate));
    expect(fact('主管部门')).toBe('');
    // The first page must go before the second is drawn, or each label would be found twice and
    // fact would throw.
    unmount();
    renderPage(<PolicyRegulationsDetailPage uuid="no such policy" />);
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('该政策不存在或已下线'));
    // The blanks in the uuid are sent as %20, so the text stays a single path segment.
    expect(backend.sent[backend.sent.length - 1].path).toBe(
      '/platform/app/policy/findbyUuid/no%20such%20policy',
    );
    // Read after the toast, when the failure has been handled, so the empty value is the final
    // state and not just the waiting one.
    expect(fact('发布时间')).toBe('');
  });

  // Each predicate picks the first fixture with that kind of link, and the flag says whether a tap
  // may open it.
  it.each([
    ['an https link', (r: (typeof policyRegulations)[number]) => r.webLink.startsWith('https://'), true],
    ['no link', (r: (typeof policyRegulations)[number]) => r.webLink === '', false],
    ['a script link', (r: (typeof policyRegulations)[number]) => r.webLink.startsWith('javascript:'), false],
  ])('"查看原文" with %s', async (_l, pick, opens) => {
    const r = policyRegulations.find(pick)!;
    const user = userEvent.setup();
    renderPage(<PolicyRegulationsDetailPage uuid={r.uuid} />);
    // A tap before the detail is there opens nothing, so without this wait the two "opens nothing"
    // cases would pass for the wrong reason.
    await waitFor(() => expect(fact('发布时间')).toBe(r.publishDate));
    await user.click(screen.getByRole('button', { name: '查看原文' }));
    if (opens) expect(launchUrl).toHaveBeenCalledWith(r.webLink);
    else expect(launchUrl).not.toHaveBeenCalled();
  });

  it('"查看原文" before the detail arrives opens nothing', async () => {
    // The fault is set on the route pattern, so it applies whatever the uuid is. The delay keeps
    // the detail away while the button is tapped.
    backend.standIn.fault(`/platform/app/policy/findbyUuid/:uuid`, { delayMs: 800 });
    const user = userEvent.setup();
    renderPage(<PolicyRegulationsDetailPage uuid={withLink.uuid} />);
    await user.click(screen.getByRole('button', { name: '查看原文' }));
    expect(launchUrl).not.toHaveBeenCalled();
  });

  it('collects with kind 7 and shows the answer', async () => {
    // Logging in comes before the tap, since a guest gets a toast asking for a login instead of
    // "收藏成功".
    await logInDemo(backend);
    const user = userEvent.setup();
    renderPage(<PolicyRegulationsDetailPage uuid={withLink.uuid} />);
    await waitFor(() => expect(fact('发布时间')).toBe(withLink.publishDate));
    await user.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('收藏成功'));
    expect(backend.to(COLLECT)[0].query).toEqual({ targetType: '7', uuid: withLink.uuid });
    await user.click(screen.getByRole('button', { name: '收藏' }));
    // The wait is on the number of requests, because the toast of the first tap would already
    // satisfy a second check for it.
    await waitFor(() => expect(backend.to(COLLECT)).toHaveLength(2));
    // The button keeps its name after two taps; it does not turn into an "undo" label.
    expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument();
  });

  it('collecting before the detail arrives sends an empty uuid', async () => {
    await logInDemo(backend);
    backend.standIn.fault(`/platform/app/policy/findbyUuid/:uuid`, { delayMs: 800 });
    const user = userEvent.setup();
    renderPage(<PolicyRegulationsDetailPage uuid={withLink.uuid} />);
    await user.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(backend.to(COLLECT)).toHaveLength(1));
    expect(backend.to(COLLECT)[0].query).toEqual({ targetType: '7', uuid: '' });
  });
});

describe('PolicyLibraryDetailPage', () => {
  // Expected values are read from this fixture and not written out, so a change to the sample data
  // does not break the tests.
  const doc = policyLibraryDocuments[4];

  it('asks with the text id and shows the card', async () => {
    renderPage(<PolicyLibraryDetailPage id={doc.id} />);
    await waitFor(() => expect(screen.getByText(doc.title)).toBeInTheDocument());
    // Compares just the path and query and leaves the other fields of the recorded request open.
    expect(backend.sent[0]).toMatchObject({
      path: '/platform/app/library/getLibraryInfoById',
      query: { id: doc.id },
    });
    expect(screen.getByText(`上传日期：${doc.createTime}`)).toBeInTheDocument();
    // The pattern matches the three counters but not the "收藏" button. The list comparison also
    // fixes their order, and label and number follow each other without a blank.
    const counters = screen.getAllByRole('button', { name: /量：/ }).map((b) => b.textContent);
    expect(counters).toEqual([
      `收藏量：${doc.collectionNum}`,
      `浏览量：${doc.visitTimes}`,
      `下载量：${doc.downcount}`,
    ]);
  });

  it('shows zero counters while nothing arrived, and a counter tap only toasts its label', async () => {
    backend.standIn.fault('/platform/app/library/getLibraryInfoById', { code: 0, msg: '文档不存在' });
    // The spy is set before the render so that it catches the line logged when the first request
    // fails.
    const log = vi.spyOn(console, 'log');
    const user = userEvent.setup();
    renderPage(<PolicyLibraryDetailPage id="1" />);
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('文档不存在'));
    // The page's own line: the description with its two blanks, then the envelope.
    expect(log).toHaveBeenCalledWith('获取政策文库详情失败 =  {"code":0,"msg":"文档不存在"}');
    log.mockRestore();
    // The page has no separate error view: the counters stay in place, and a missing number is
    // shown as 0.
    expect(screen.getAllByRole('button', { name: /量：/ }).map((b) => b.textContent)).toEqual([
      '收藏量：0',
      '浏览量：0',
      '下载量：0',
    ]);
    // Noted before the tap, so the comparison below covers just what the tap itself might send.
    const sent = backend.sent.length;
    await user.click(screen.getByRole('button', { name: /浏览量/ }));
    // Looks at the last call because the failed request has already put one toast on the record.
    expect(zoToast).toHaveBeenLastCalledWith('浏览量：');
    expect(backend.sent).toHaveLength(sent);
  });

  it('collects with kind 16', async () => {
    await logInDemo(backend);
    const user = userEvent.setup();
    renderPage(<PolicyLibraryDetailPage id={doc.id} />);
    // The uuid to collect comes with the detail, so the tap has to wait until the title shows that
    // it has arrived.
    await waitFor(() => expect(screen.getByText(doc.title)).toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('收藏成功'));
    // The page was opened with the document's id, but collecting sends its uuid; the two are
    // separate fields.
    expect(backend.to(COLLECT)[0].query).toEqual({ targetType: '16', uuid: doc.uuid });
  });

  it('a guest is told to log in', async () => {
    const user = userEvent.setup();
    renderPage(<PolicyLibraryDetailPage id={doc.id} />);
    await waitFor(() => expect(screen.getByText(doc.title)).toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('请先登录'));
  });
});

describe('PolicyUnscrambleDetailPage', () => {
  it('asks with the number id and shows the video, title, basis and text', async () => {
    // More than one basis entry makes the order check below meaningful, and the "<" ensures that
    // the text contains markup.
    const course = policyInterpretations.find((c) => c.policyInfoList.length > 1 && c.content.includes('<'))!;
    renderPage(<PolicyUnscrambleDetailPage id={course.id} />);
    await waitFor(() => expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(course.title));
    // The id is a number in the fixture and in the prop but becomes text in the query, hence
    // String().
    expect(backend.sent[0]).toMatchObject({
      path: '/platform/app/course/selectCourseById',
      query: { id: String(course.id) },
    });
    const video = screen.getByTestId('fijk-video') as HTMLVideoElement;
    expect(video.getAttribute('src') ?? video.src).toContain(settings.sampleVideoUrl);
    const rows = document.querySelectorAll('.policy-basis-row');
    expect([...rows].map((r) => r.textContent)).toEqual(course.policyInfoList.map((p) => p.name));
    expect(
      document.querySelector('.policy-rich script, .policy-rich iframe, .policy-rich [onerror]'),
    ).toBeNull();
  });

  it('without a basis list shows the two headings one after the other', async () => {
    const course = policyInterpretations.find((c) => c.policyInfoList.length === 0)!;
    renderPage(<PolicyUnscrambleDetailPage id={course.id} />);
    await waitFor(() => expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(course.title));
    const basis = screen.getByRole('heading', { name: '政策依据' });
    // Direct neighbours mean that an empty basis list leaves no wrapper or placeholder between the
    // headings.
    expect(basis.nextElementSibling).toBe(screen.getByRole('heading', { name: '解读详情' }));
    expect(document.querySelectorAll('.policy-basis-row')).toHaveLength(0);
  });

  it('draws only a screenful of 20,000 basis rows, the text still under them', async () => {
    const course = policyInterpretations[0];
    const policyInfoList = Array.from({ length: 20000 }, (_, i) => ({ uuid: `p${i}`, name: `依据${i}` }));
    // Replaces the server's answer with a small course that has a huge basis list; the short text
    // makes it easy to find the part below the rows.
    backend.standIn.fault('/platform/app/course/selectCourseById', {
      data: { id: course.id, title: course.title, content: '<p>解读正文</p>', policyInfoList },
    });
    renderPage(<PolicyUnscrambleDetailPage id={course.id} />);
    // The components read no style sheet: the box scrolls, as policy.css has it.
    const scroller = document.querySelector<HTMLElement>('.policy-unscramble-scroll')!;
    scroller.style.overflowY = 'auto';
    // Reads the document anew at each call, because the drawn rows change with scrolling.
    const rows = () => [...document.querySelectorAll('.policy-basis-row')].map((r) => r.textContent);
    await waitFor(() => expect(rows()[0]).toBe('依据0'));
    // The test layout: an 800-high screen and 20-high rows.
    expect(rows().length).toBeGreaterThanOrEqual(40);
    expect(rows().length).toBeLessThanOrEqual(40 + 2 * WINDOW_OVERSCAN);
    // The text below the list is in the document although most of the rows above it are not drawn.
    expect(screen.getByText('解读正文')).toBeInTheDocument();
    // At 20 per row this is about 15,000 rows down, far beyond the 1000 asked for below, so the
    // check does not depend on exact row heights.
    scroller.scrollTop = 300000;
    // Sent by hand so that the list reads the new offset without relying on the test DOM to report
    // it.
    fireEvent.scroll(scroller);
    // slice(2) drops the two characters 依据 and leaves the row's number, so "依据1200" gives 1200.
    await waitFor(() => expect(Number(rows()[0]?.slice(2))).toBeGreaterThan(1000));
    // The same limit holds after the jump: rows that have left the screen are removed and do not
    // pile up.
    expect(rows().length).toBeLessThanOrEqual(40 + 2 * WINDOW_OVERSCAN);
  });
});
