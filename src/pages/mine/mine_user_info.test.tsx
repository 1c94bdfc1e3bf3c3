// The profile form: loading the user's own profile, the rules beside the labels and on saving, the
// region ids sent back, and answers that come while the user edits.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { zoNavigator } from '@/platform/navigator';
import { txt } from '@/models/zo_values';
import { UserUtils } from '@/utils/common/user';
import { memoryStorage, setKeyValueStorage } from '@/platform/storage';
import { SharedPreferencesUtil } from '@/utils/sharedpreferences/shared_preferences';
import { zoToast } from '@/utils/toast/zo_toast';
import { logInDemo, renderPage, setUpTestBackend, startPolicyBackend } from '@/testing/policy_test_support';
import { MineUserInfo } from './mine_user_info';

// Vitest lifts this call above the imports, so the form under test and this file share the same
// mock function.
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

const SAVE = '/member/app/user/save';
/**
 * The order matters: the cleared user is flushed before the storage is replaced, and the
 * preferences are initialised last, on the new memory storage. Otherwise a login or a region tree
 * from one test could reach the next.
 */
const backend = setUpTestBackend(startPolicyBackend, {
  beforeEach: async () => {
    new UserUtils().clearUserInfo();
    await UserUtils.flush();
    setKeyValueStorage(memoryStorage());
    await SharedPreferencesUtil.init();
  },
});
// The mock function lives as long as the file, so its calls are dropped before each test;
// otherwise the exact call checks would count toasts of earlier tests.
beforeEach(() => vi.mocked(zoToast).mockClear());

/**
 * Filled in by the test that logs in, because the path ends in the uuid of the stored user.
 */
let detailPath = '';

/** Logs the demo user in and opens the form over a page, as the mine tab does. */
async function open(profile?: Record<string, unknown>) {
  // The login comes first because the path needs the stored uuid, and a given profile is queued
  // before the push because the form loads as soon as it mounts. The returned promise waits for
  // the page but not for the profile, which is why the tests then wait for the nickname.
  await logInDemo(backend);
  detailPath = `/member/app/user/getItem/${txt((await new UserUtils().getZoUserInfo()).uuid)}`;
  if (profile) backend.answerOnce(detailPath, JSON.stringify({ code: 1, msg: '成功', data: profile }));
  renderPage(<p>mine</p>);
  act(() => void zoNavigator.push(<MineUserInfo />));
  return screen.findByTestId('userinfo-page');
}

const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
/**
 * The error element is rendered for every label, also without a message, so '' means "no error"
 * and a missing element throws.
 */
const error = (key: string) => screen.getByTestId(`userinfo-error-${key}`).textContent;
const radio = (label: string) => screen.getByRole('radio', { name: label });
const saves = () => backend.to(SAVE).map((r) => r.body!);

/**
 * Passes every rule, so a test has to spoil just the field it is about. The nickname '明' differs
 * from the demo user's '明远', so waiting for it proves that the queued profile was the one loaded.
 */
const FULL = {
  nickName: '明',
  realName: '王明',
  sex: 1,
  provinceId: 330000,
  cityId: 330100,
  areaId: 330106,
  contactAddr: '西湖区',
  contactPhone: '0571-1',
  cellPhone: '13900000000',
  email: 'a@b.cn',
  avatar: '/files/images/avatar.png',
  personalSignature: '签名',
};

describe('MineUserInfo', () => {
  it("loads the stored user's own profile into the form", async () => {
    await open();
    await waitFor(() => expect(field('请输入昵称').value).toBe('明远'));
    // One request at this point: opening the form loads the profile once.
    expect(backend.to(detailPath)).toHaveLength(1);
    expect(field('请输入真实姓名').value).toBe('张明远');
    expect(radio('男')).toHaveAttribute('aria-checked', 'true');
    expect(radio('女')).toHaveAttribute('aria-checked', 'false');
    expect(field('请输入联系地址').value).toBe('浙江省杭州市西湖区文一西路998号');
    expect(field('请输入联系电话').value).toBe('0571-86021234');
    expect(field('请输入手机号码').value).toBe('13800000001');
    expect(field('请输入邮箱').value).toBe('zhangmingyuan@velmora.cn');
    expect(field('请输入个性签名').value).toBe('专注科技成果转化与企业创新服务');
    // The region tree is fetched once for the device on the way, and kept there.
    await waitFor(() => expect(backend.to('/member/app/user/org')).toHaveLength(1));
    await waitFor(() => expect(new SharedPreferencesUtil().getValue('region')).not.toBeNull());
  });

  it('shows each rule beside its label while typing', async () => {
    const user = userEvent.setup();
    await open(FULL);
    await waitFor(() => expect(field('请输入昵称').value).toBe('明'));
    // The cases run one after another on the same form. '1390000000' has ten digits, so it passes
    // the required rule and fails the number rule, while '13900000001' clears the message again.
    // 'ab.cn' and an empty email show the same text because both email rules carry it.
    const cases: [string, string, string, string][] = [
      ['请输入昵称', '', 'username', '请输入昵称'],
      ['请输入真实姓名', '', 'realName', '请输入真实姓名'],
      ['请输入手机号码', '', 'mobilePhone', '请输入手机号码'],
      ['请输入手机号码', '1390000000', 'mobilePhone', '请输入正确的手机号码'],
      ['请输入手机号码', '13900000001', 'mobilePhone', ''],
      ['请输入邮箱', 'ab.cn', 'email', '请输入邮箱'],
      ['请输入邮箱', '', 'email', '请输入邮箱'],
      ['请输入邮箱', 'x@y.cn', 'email', ''],
    ];
    for (const [hint, text, key, message] of cases) {
      // Clearing is itself a change and runs the rule, so the rows with an empty text need no
      // typing after it.
      await user.clear(field(hint));
      if (text) await user.type(field(hint), text);
      expect(error(key), `${key} = "${text}"`).toBe(message);
    }
    // Address, telephone and signature have no rule.
    await user.clear(field('请输入联系地址'));
    await user.clear(field('请输入联系电话'));
    expect(screen.getByTestId('userinfo-error-address').textContent).toBe('');
    expect(screen.getByTestId('userinfo-error-telephone').textContent).toBe('');
  });

  it('does not save with an empty nickname and a ten-digit number: the first problem as a toast, all beside their labels', async () => {
    const user = userEvent.setup();
    await open(FULL);
    await waitFor(() => expect(field('请输入昵称').value).toBe('明'));
    await user.clear(field('请输入昵称'));
    await user.clear(field('请输入手机号码'));
    await user.type(field('请输入手机号码'), '1390000000');
    // Toasts from before the tap are dropped, so the check below counts what the save alone has
    // shown.
    vi.mocked(zoToast).mockClear();
    await user.click(screen.getByRole('button', { name: '保存' }));
    // Both username and mobilePhone fail, but username stands first in USER_INFO_RULES, so its
    // message becomes the toast. The number's message appears beside its label only.
    expect(zoToast).toHaveBeenCalledExactlyOnceWith('请输入昵称');
    expect(error('username')).toBe('请输入昵称');
    expect(error('mobilePhone')).toBe('请输入正确的手机号码');
    expect(error('realName')).toBe('');
    expect(error('email')).toBe('');
    expect(saves()).toHaveLength(0);
  });

  it.each([
    ['absent', {}],
    ['0', { sex: 0 }],
  ])('a profile whose sex is %s cannot be saved until one is chosen', async (_name, sex) => {
    const user = userEvent.setup();
    const profile: Record<string, unknown> = { ...FULL, ...sex };
    // Spreading an empty object leaves the sex of 1 from FULL in place, so the key has to be
    // deleted to make it absent.
    if (!('sex' in sex)) delete profile.sex;
    await open(profile);
    await waitFor(() => expect(field('请输入昵称').value).toBe('明'));
    expect(radio('男')).toHaveAttribute('aria-checked', 'false');
    expect(radio('女')).toHaveAttribute('aria-checked', 'false');
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(zoToast).toHaveBeenCalledWith('请选择性别');
    expect(error('sex')).toBe('请选择性别');
    expect(saves()).toHaveLength(0);
    // The click on the text reaches the radio button around it. change('sex', 2) then tests the
    // rule again, which removes the message without another save.
    await user.click(screen.getByText('女'));
    expect(error('sex')).toBe('');
    backend.answerOnce(SAVE, JSON.stringify({ code: 1, msg: '保存成功' }));
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0].sex).toBe(2);
  });

  // Each row checks the way through loadedRegion and back through saveParams. With area 0 the form
  // keeps [330000, 330100] and the save fills in the third 0. A city without a province keeps its
  // leading 0, because dropping it would move the city into the province's place. Three nulls
  // become an empty list and go back as three zeros.
  it.each([
    [
      'province, city and area',
      { provinceId: 330000, cityId: 330100, areaId: 330106 },
      [330000, 330100, 330106],
    ],
    ['province and city', { provinceId: 330000, cityId: 330100, areaId: 0 }, [330000, 330100, 0]],
    ['a city without a province', { provinceId: 0, cityId: 330100, areaId: 330106 }, [0, 330100, 330106]],
    ['no region', { provinceId: null, cityId: null, areaId: null }, [0, 0, 0]],
  ])('a profile with %s sends the same ids back, save after save', async (_name, region, ids) => {
    const user = userEvent.setup();
    await open({ ...FULL, ...region });
    await waitFor(() => expect(field('请输入昵称').value).toBe('明'));
    // The second round saves what the reload after the first one put into the form, so ids that
    // got lost on the way would show here.
    for (let i = 0; i < 2; i++) {
      // The reload after each save answers the same profile.
      backend.answerOnce(SAVE, JSON.stringify({ code: 1, msg: '保存成功' }));
      // Queued before the tap, because the form asks for the profile again as soon as the save has
      // answered.
      backend.answerOnce(detailPath, JSON.stringify({ code: 1, msg: '成功', data: { ...FULL, ...region } }));
      await user.click(screen.getByRole('button', { name: '保存' }));
      await waitFor(() => expect(saves()).toHaveLength(i + 1));
      // One load from opening plus one for each save: 2 after the first round, 3 after the second.
      // Waiting for it keeps the queued answer from being left over for the next round.
      await waitFor(() => expect(backend.to(detailPath)).toHaveLength(i + 2));
    }
    for (const body of saves()) expect([body.provinceId, body.cityId, body.areaId]).toEqual(ids);
  });

  it('saves the whole profile in the backend key order, says "保存成功" and loads it again', async () => {
    const user = userEvent.setup();
    await open();
    await waitFor(() => expect(field('请输入昵称').value).toBe('明远'));
    await user.clear(field('请输入昵称'));
    await user.type(field('请输入昵称'), '远方');
    await user.clear(field('请输入联系地址'));
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('保存成功'));
    // Comparing the list of keys checks their order, which an object comparison would ignore.
    expect(Object.keys(saves()[0])).toEqual([
      'provinceId',
      'cityId',
      'areaId',
      'sex',
      'nickName',
      'realName',
      'contactAddr',
      'contactPhone',
      'cellPhone',
      'email',
      'avatar',
      'personalSignature',
    ]);
    // The cleared address must go out as an empty text and not be left out. Region and avatar,
    // which the form does not edit, come back as loaded.
    expect(saves()[0]).toMatchObject({
      provinceId: 330000,
      cityId: 330100,
      areaId: 330106,
      sex: 1,
      nickName: '远方',
      contactAddr: '',
      avatar: '/files/images/avatar.png',
    });
    await waitFor(() => expect(backend.to(detailPath)).toHaveLength(2));
    // What the backend keeps now is what the form shows.
    expect(field('请输入昵称').value).toBe('远方');
    expect(field('请输入联系地址').value).toBe('');
  });

  it('keeps what the user typed when the profile arrives later', async () => {
    const user = userEvent.setup();
    await logInDemo(backend);
    detailPath = `/member/app/user/getItem/${txt((await new UserUtils().getZoUserInfo()).uuid)}`;
    // The answer is held before the form opens, so the profile cannot arrive ahead of the typing.
    const held = backend.hold(detailPath);
    renderPage(<p>mine</p>);
    act(() => void zoNavigator.push(<MineUserInfo />));
    await screen.findByTestId('userinfo-page');
    // The request must be on its way before the typing starts; the edit then falls between the
    // question and its answer.
    await waitFor(() => expect(backend.to(detailPath)).toHaveLength(1));
    await user.type(field('请输入昵称'), '新昵称');
    await held.release();
    // The real name was not touched, so its arrival proves that the late profile was applied. Only
    // then does the unchanged nickname below mean anything.
    await waitFor(() => expect(field('请输入真实姓名').value).toBe('张明远'));
    expect(field('请输入昵称').value).toBe('新昵称');
  });

  it('closes itself with "未获取到用户信息" when no user is stored', async () => {
    renderPage(<p>mine</p>);
    act(() => void zoNavigator.push(<MineUserInfo />));
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('未获取到用户信息'));
    await waitFor(() => expect(screen.queryByTestId('userinfo-page')).not.toBeInTheDocument());
    expect(screen.getByText('mine')).toBeInTheDocument();
    // Filtered by path because the form also asks for the region tree when it opens, with or
    // without a stored user.
    expect(backend.sent.filter((r) => r.path.startsWith('/member/app/user/getItem/'))).toHaveLength(0);
  });
});
