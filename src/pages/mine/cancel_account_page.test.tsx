// Account cancellation: the masked account, the code button (nothing while the account is not
// known, its count-down), the empty-code check, the cancellation and what it leaves behind.
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { APIUser } from '@/utils/apis/user';
import { UserUtils } from '@/utils/common/user';
import { zoToast } from '@/utils/toast/zo_toast';
import {
  allAnswered,
  keepLogin,
  registerOnStandIn,
  renderPage,
  operationsCalled,
  setUpAccountTests,
  SMS_CODE,
  tap,
  type,
  PASSWORD,
} from '@/testing/account_test_support';
import { CancelAccountPage, maskAccount } from './cancel_account_page';

vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

const CURRENT = '/member/app/user/currentUser';
const GET_CODE = '/member/app/user/getDynamicCode';
const CANCEL = '/member/app/user/unsubscribe';

const backend = setUpAccountTests();

async function loggedIn(account: string) {
  await keepLogin(await registerOnStandIn(backend, account, PASSWORD));
  // Registering and logging in may leave requests in the record. Emptying it makes the later
  // counts cover only what the page sends.
  backend.sent.length = 0;
}

describe('maskAccount', () => {
  // The 12-character row shows that only the fourth to seventh characters are hidden: "abc" and
  // "hijkl" remain around four asterisks, and the tail grows with the length. Ten characters are
  // one too few, so nothing is shown.
  it.each([
    ['13812345678', '138****5678'],
    ['abcdefghijkl', 'abc****hijkl'],
    ['1381234567', ''],
    ['', ''],
  ])('%s shows as "%s"', (account, shown) => expect(maskAccount(account)).toBe(shown));
});

describe('CancelAccountPage', () => {
  it('shows the warning and the account of the current user, masked', async () => {
    await loggedIn('13912340031');
    renderPage(<CancelAccountPage />);
    expect(screen.getByRole('heading', { name: '注销账号' })).toBeInTheDocument();
    expect(screen.getByText('注销账号之后您的数据将被永久删除,是否确认注销？')).toBeInTheDocument();
    expect(await screen.findByText('139****0031')).toBeInTheDocument();
    expect(backend.to(CURRENT)).toHaveLength(1);
  });

  it('the code button sends nothing while the account is not known yet', async () => {
    await loggedIn('13912340032');
    // The delay keeps the account unknown during the first tap, which therefore has to be ignored.
    backend.standIn.fault(CURRENT, { delayMs: 300 });
    renderPage(<CancelAccountPage />);
    tap('获取验证码');
    await screen.findByText('139****0032');
    // Checked once the account is on screen: the early tap was dropped, not queued until the
    // account arrived.
    expect(operationsCalled()).toEqual(['getUserInfo']);
    tap('获取验证码');
    await allAnswered();
    expect(backend.to(GET_CODE)).toHaveLength(1);
    // The page passes 3 and 4 as numbers; in the query they arrive as strings. The account is sent
    // in full, since masking applies only to the display.
    expect(backend.to(GET_CODE)[0].query).toEqual({ account: '13912340032', type: '3', getCodeType: '4' });
  });

  it('"注销账号" with an empty code shows "请输入验证码" and sends nothing', async () => {
    await loggedIn('13912340033');
    renderPage(<CancelAccountPage />);
    await screen.findByText('139****0033');
    tap('注销账号');
    // Comparing the whole call list also proves that no second toast followed.
    expect(vi.mocked(zoToast).mock.calls).toEqual([['请输入验证码']]);
    expect(operationsCalled()).toEqual(['getUserInfo']);
  });

  it('cancels: "账号注销成功", the login forgotten, the shell on tab 0, and the account gone', async () => {
    await loggedIn('13912340034');
    renderPage(<CancelAccountPage />);
    await screen.findByText('139****0034');
    tap('获取验证码');
    // The code request has to be answered before the cancellation is sent, because the success
    // test relies on a code having been issued for this account.
    await allAnswered();
    expect(backend.to(GET_CODE)).toHaveLength(1);
    type('请输入验证码', SMS_CODE);
    tap('注销账号');
    expect(await screen.findByTestId('shell-0')).toBeInTheDocument();
    expect(backend.to(CANCEL)[0].body).toEqual({ account: '13912340034', code: SMS_CODE });
    expect(zoToast).toHaveBeenCalledWith('账号注销成功');
    expect(await new UserUtils().getZoToken()).toBeNull();
    expect(await new UserUtils().getZoUserInfo()).toEqual({});
    expect((await backend.standIn.login('13912340034', PASSWORD)).msg).toBe('账号或密码错误');
  });

  it('a refused cancellation stays, logs the answer without the code, and one tap burst sends once', async () => {
    await loggedIn('13912340035');
    const log = vi.spyOn(console, 'log');
    renderPage(<CancelAccountPage />);
    await screen.findByText('139****0035');
    tap('获取验证码');
    await allAnswered();
    expect(backend.to(GET_CODE)).toHaveLength(1);
    // The delay keeps the first cancellation pending while the second tap arrives. With an
    // immediate answer the submit guard might already be open again.
    backend.standIn.fault(CANCEL, { delayMs: 200 });
    type('请输入验证码', '987654');
    tap('注销账号');
    tap('注销账号');
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('验证码错误'));
    expect(backend.to(CANCEL)).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('账号注销失败 = {"code":0,"msg":"验证码错误"}');
    // All logged arguments are joined, so the entered code would be found in any log line, not
    // only in the failure line above.
    expect(log.mock.calls.flat().join('\n')).not.toContain('987654');
    expect(screen.getByRole('heading', { name: '注销账号' })).toBeInTheDocument();
    // A refusal must leave the stored login alone; only the success callback clears it.
    expect(await new UserUtils().getZoToken()).not.toBeNull();
  });

  it('counts "59S后重新获取" down from one second after the confirmation, refusing taps from the confirmation on', async () => {
    vi.spyOn(APIUser, 'getUserInfo').mockImplementation((success) => {
      success({ code: 1, data: { userName: '13800000001' } });
      return Promise.resolve();
    });
    const requests = vi.spyOn(APIUser, 'getDynamicCode').mockImplementation((_params, success) => {
      success({ code: 1 });
      return Promise.resolve();
    });
    vi.useFakeTimers();
    renderPage(<CancelAccountPage />);
    expect(screen.getByText('138****0001')).toBeInTheDocument();
    tap('获取验证码');
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    tap('获取验证码');
    expect(requests).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    tap('59S后重新获取');
    expect(requests).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(58_000));
    expect(screen.getByRole('button', { name: '1S后重新获取' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    tap('获取验证码');
    expect(requests).toHaveBeenCalledTimes(2);
  });
});
