// The instrument detail page: what it shows before and after its record, who sees the contact,
// "收藏" and the docking request it sends for the sheet.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { UserUtils } from '@/utils/common/user';
import { zoToast } from '@/utils/toast/zo_toast';
import { instruments } from '../../../server/data/instruments.ts';
import { InstrumentDetailPage } from './instrument_detail';
import { logInDemo, renderPage, setUpTestBackend, startPolicyBackend } from '@/testing/policy_test_support';

vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

const DETAIL = '/platform/app/instrument/getInstrumentByUuid';
const COLLECT = '/platform/app/operation/saveCollectByUuid';
const DOCK = '/platform/app/instrument/dockingInfo/saveItem';
const BANNER = 'assets/images/home/activityservicedetail/service_activity_detail_banner.png';

const backend = setUpTestBackend(startPolicyBackend, {
  beforeEach: () => {
    // The login is kept outside the page, so a test that logs in would otherwise turn the guest
    // tests after it into tests of a logged-in user.
    new UserUtils().clearUserInfo();
    vi.mocked(zoToast).mockClear();
  },
});

/**
 * The exclamation mark only quiets the type checker: if no record had both a picture and istop 0,
 * the tests would break at the first property read.
 */
const instrument = instruments.find((i) => i.instrumentImage && i.istop === 0)!;
/**
 * Builds the answer as raw text in the backend's envelope. Code 1 marks success, whereas the
 * failure case further down uses code 0.
 */
const ok = (data: unknown) => JSON.stringify({ code: 1, msg: '操作成功', data });

/** The value shown beside a caption (a contact row or a fact). */
const valueOf = (caption: string) => {
  // Throws when the caption is on the page more than once, so it suits only captions that are
  // unique there; a text drawn twice needs getAllByText.
  const label = screen.getByText(caption, { exact: true });
  // Handles two layouts: the value directly after the caption, or, when the caption is the last
  // element in its parent, the value after that parent.
  return (label.nextElementSibling ?? label.parentElement!.nextElementSibling)!.textContent;
};
const title = () => screen.getByRole('heading', { level: 2 });

/**
 * Does not wait for the record, so a test can look at the page, or act on it, while the request is
 * still under way.
 */
async function open(uuid = String(instrument.uuid)): Promise<UserEvent> {
  const user = userEvent.setup();
  renderPage(<InstrumentDetailPage uuid={uuid} />);
  return user;
}

/**
 * Waits for the name of the fixed instrument above, whatever uuid is passed. A test that supplies
 * a different record has to use open and do its own waiting.
 */
async function opened(uuid?: string) {
  const user = await open(uuid);
  await waitFor(() => expect(title()).toHaveTextContent(String(instrument.name)));
  return user;
}

/** "立即对接", the sheet filled in with this company name, "确定提交". */
async function dock(user: UserEvent, company: string) {
  // Returns right after submitting, without waiting for an answer; callers wait for the toast they
  // expect. The company name is typed exactly as given, spaces included.
  await user.click(screen.getByRole('button', { name: '立即对接' }));
  const sheet = await screen.findByRole('dialog', { name: '填写对接信息' });
  await user.type(within(sheet).getByPlaceholderText('请输入企业名称'), company);
  await user.type(within(sheet).getByPlaceholderText('请输入联系人'), '李娜');
  await user.type(within(sheet).getByPlaceholderText('请输入联系电话'), '13812345678');
  await user.click(within(sheet).getByRole('button', { name: '确定提交' }));
}

describe('InstrumentDetailPage', () => {
  it('shows every block empty until the record arrives, and then the record', async () => {
    // Delays the record by 400 ms, which leaves time to check the empty page and to click its
    // picture before the data replaces it.
    backend.standIn.fault(DETAIL, { delayMs: 400 });
    const user = await open();
    expect(title()).toHaveTextContent('');
    // The second pattern is anchored at both ends, so it proves that nothing follows the caption
    // yet; the first one only finds the line.
    expect(screen.getByText(/^发布时间：/)).toHaveTextContent(/^发布时间：$/);
    expect(screen.getByText('浏览量：2021次')).toBeVisible();
    expect([valueOf('服务联系人'), valueOf('联系方式')]).toEqual(['对接后可查看', '对接后可查看']);
    // The units stay visible without numbers. Passing valueOf straight to map is fine because it
    // takes one parameter and ignores the index.
    expect(['对外服务机时', '上年度开机时', '设备原值', '仪器分类', '产业领域'].map(valueOf)).toEqual([
      '/小时',
      '/小时',
      '万元',
      '',
      '',
    ]);
    const picture = screen.getByTestId('instrument-detail-picture');
    expect(picture.querySelector('img')).toHaveAttribute('src', BANNER);
    await user.click(picture);
    // The banner is only a placeholder, so tapping it must not open the gallery.
    expect(screen.queryByTestId('photo-browse')).toBeNull();

    await waitFor(() => expect(title()).toHaveTextContent(String(instrument.name)));
    expect(backend.to(DETAIL).map((r) => r.query)).toEqual([{ uuid: instrument.uuid }]);
    expect(screen.getByText(/^发布时间：/)).toHaveTextContent(`发布时间：${instrument.createTime}`);
    // The caption 对外服务机时 is fed from the field powerOnTime0, a pairing that cannot be guessed from
    // the names.
    expect(valueOf('对外服务机时')).toBe(`${instrument.powerOnTime0}/小时`);
    expect(valueOf('设备原值')).toBe(`${instrument.price}万元`);
    expect(valueOf('购买日期')).toBe(instrument.buyDate);
    expect(valueOf('仪器分类')).toBe(instrument.instrumentTypeIdStr);
    expect(valueOf('产业领域')).toBe((instrument.industryFieldIdStrs as string[]).join(','));
    // A guest has not docked: the contact is neither shown nor in the answer.
    expect([valueOf('服务联系人'), valueOf('联系方式')]).toEqual(['对接后可查看', '对接后可查看']);
    // Searches the whole document rather than the contact row alone, so the phone number may not
    // turn up anywhere else on the page either.
    expect(document.body.textContent).not.toContain(String(instrument.contactPhone));
  });

  it.each([
    ['isDocking 1 shows the contact', { isDocking: 1 }, ['王工', '13900001111']],
    ['isDocking 0 hides it', { isDocking: 0 }, ['对接后可查看', '对接后可查看']],
    ['no isDocking hides it', {}, ['对接后可查看', '对接后可查看']],
  ])('%s', async (_label, docking, shown) => {
    // All three answers contain the contact, so when it stays hidden, that is the page's decision
    // from isDocking and not a lack of data.
    backend.answerOnce(
      DETAIL,
      ok({ uuid: 'x1', name: '示例仪器', contactName: '王工', contactPhone: '13900001111', ...docking }),
    );
    await open('x1');
    await waitFor(() => expect(title()).toHaveTextContent('示例仪器'));
    expect([valueOf('服务联系人'), valueOf('联系方式')]).toEqual(shown);
  });

  it.each([
    ['a path on the backend', '/upload/a.png', 'BASE/upload/a.png'],
    ['an https address', 'https://cdn.example.cn/a.png', 'https://cdn.example.cn/a.png'],
  ])('shows %s and opens the gallery on it', async (_label, path, shown) => {
    // The base address is put in here and not in the table, because the table is built before the
    // test backend has started.
    const address = shown.replace('BASE', settings.baseUrl);
    backend.answerOnce(DETAIL, ok({ uuid: 'x2', name: '示例仪器', instrumentImage: path, price: 12.5 }));
    const user = await open('x2');
    await waitFor(() => expect(title()).toHaveTextContent('示例仪器'));
    expect(valueOf('设备原值')).toBe('12.5万元');
    const picture = screen.getByTestId('instrument-detail-picture');
    expect(picture.querySelector('img')).toHaveAttribute('src', address);
    await user.click(picture);
    const gallery = await screen.findByTestId('photo-browse');
    // The gallery must receive the same complete address as the picture, not the bare path from
    // the record: /upload/a.png arrives with the base address in front.
    expect(gallery).toHaveAttribute('data-hero-tag', address);
    expect(within(gallery).getByTestId('photo-browse-counter')).toHaveTextContent('1/1');
  });

  it('switches tabs from the captions and the first three rows; the fourth keeps the tab', async () => {
    const user = await opened();
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('基本信息')).toHaveAttribute('aria-selected', 'true');
    // Takes the first match because 放置地址 is drawn twice under this tab, where a single lookup
    // would throw. The click must leave the tab as it is, while 所属平台 below moves to the next one.
    await user.click(screen.getAllByText('放置地址')[0]);
    expect(tab('基本信息')).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getAllByText('所属平台')[0]);
    expect(tab('主要性能指标')).toHaveAttribute('aria-selected', 'true');
    // The text is gone altogether, which shows that the content was replaced and not merely the
    // selected mark moved.
    expect(screen.queryByText('放置地址')).toBeNull();
    expect(screen.getAllByText('主要性能指标')).toHaveLength(2);
    await user.click(tab('主要功能'));
    expect(tab('主要功能')).toHaveAttribute('aria-selected', 'true');
    await user.click(tab('基本信息'));
    expect(screen.getAllByText('放置地址')).toHaveLength(2);
  });

  it('collects under kind 18 with the record uuid, and with an empty one before it arrived', async () => {
    await logInDemo(backend);
    // Set after the login and before opening, so that the first tap on 收藏 falls in the 500 ms in
    // which the page has no record yet.
    backend.standIn.fault(DETAIL, { delayMs: 500 });
    const user = await open();
    await user.click(screen.getByRole('button', { name: '收藏' }));
    // Makes sure the early request has gone out before the record is awaited; this fixes the order
    // of the two requests compared at the end.
    await waitFor(() => expect(backend.to(COLLECT)).toHaveLength(1));
    await waitFor(() => expect(title()).toHaveTextContent(String(instrument.name)));
    await user.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('收藏成功'));
    expect(backend.to(COLLECT).map((r) => r.query)).toEqual([
      { targetType: '18', uuid: '' },
      { targetType: '18', uuid: instrument.uuid },
    ]);
    // The stand-in refused the empty one with its reason.
    expect(zoToast).toHaveBeenCalledWith('缺少收藏对象的标识，请稍后再试');
  });

  it('sends the sheet texts with the record in the six keys, and the open page stays as it was', async () => {
    await logInDemo(backend);
    const user = await opened();
    // The spaces around the name are deliberate: the body checked below must carry it trimmed.
    await dock(user, ' 昆明光电公司 ');
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('提交成功，平台将尽快与您联系'));
    const [sent] = backend.to(DOCK);
    // Entry lists are compared so that the order of the six keys counts too. The remark is empty
    // because the sheet was submitted without one.
    expect(Object.entries(sent.body!)).toEqual(
      Object.entries({
        companyName: '昆明光电公司',
        contactsName: '李娜',
        contactsPhone: '13812345678',
        instrumentName: instrument.name,
        instrumentUuid: instrument.uuid,
        remark: '',
      }),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    // Still one detail request: a successful docking does not reload the record, so the contact
    // stays hidden on the open page.
    expect(backend.to(DETAIL)).toHaveLength(1);
    expect(valueOf('服务联系人')).toBe('对接后可查看');
  });

  it('cannot report a docking as sent when the record never arrived', async () => {
    await logInDemo(backend);
    backend.standIn.fault(DETAIL, { code: 0, msg: '该仪器不存在或已下架' });
    const user = await open();
    // Waits until the failed load has been reported, so the docking is certain to start from a
    // page that has no record.
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('该仪器不存在或已下架'));
    await dock(user, '昆明光电公司');
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('缺少仪器信息，请返回重试'));
    // The request still goes out, with empty texts in place of the missing name and uuid.
    expect(backend.to(DOCK)[0].body).toMatchObject({ instrumentName: '', instrumentUuid: '' });
    // Matches part of the text, so a success message with any other ending would be caught as
    // well.
    expect(zoToast).not.toHaveBeenCalledWith(expect.stringContaining('提交成功'));
  });

  it('asks a guest to log in and stores no docking', async () => {
    const user = await opened();
    await dock(user, '昆明光电公司');
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('请先登录'));
    // With exactly one toast, the login prompt cannot have been followed by a success message or a
    // second error.
    expect(zoToast).toHaveBeenCalledTimes(1);
  });
});
