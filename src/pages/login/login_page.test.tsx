// The login page: the phone check, the bodies it sends, the stored login and the new shell, the
// double-tap guard, and the SMS-code count-down (with fake timers).
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { APIUser } from '@/utils/apis/user';
import { UserUtils } from '@/utils/common/user';
import { zoToast } from '@/utils/toast/zo_toast';
import {
  registerOnStandIn,
  renderPage,
  allAnswered,
  expectStoppedWith,
  setUpAccountTests,
  SMS_CODE,
  tap,
  type,
  valueOf,
  PASSWORD,
  PASSWORD_DIGEST,
} from '@/testing/account_test_support';
import { LOGIN_FAILED_TEXT } from './account_checks';
import { LoginPage } from './login_page';

// Vitest hoists this mock above the imports, so the page under test gets the same recording
// function that the assertions read. Toasts are recorded instead of shown.
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

const LOGIN = '/member/app/user/login';
const CODE_LOGIN = '/member/app/user/dynamicCodeLogin';
const GET_CODE = '/member/app/user/getLoginCode';
const EMPTY_DIGEST = 'd41d8cd98f00b204e9800998ecf8427e';

/**
 * One handle for the whole file: `to(path)` gives the requests sent to a path in order, and
 * `standIn.fault` alters how a path answers.
 */
const backend = setUpAccountTests();

/**
 * The two mode labels have the role "tab", unlike the page's other controls, so they are found by
 * that role here.
 */
const toPasswordMode = () => fireEvent.click(screen.getByRole('tab', { name: '账号密码登录' }));
const toCodeMode = () => fireEvent.click(screen.getByRole('tab', { name: '验证码登录' }));
/**
 * The pattern covers both the resting text and a count such as "59S", so the same helper finds the
 * control through a whole count-down. In password mode the control is not rendered and this
 * throws.
 */
const codeControl = () => screen.getByRole('button', { name: /^(获取验证码|\d+S)$/ });

describe('LoginPage', () => {
  it('opens in code mode with the code control', () => {
    renderPage(<LoginPage />);
    expect(screen.getByRole('tab', { name: '验证码登录' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '验证码登录' })).toHaveClass('login-mode-current');
    expect(screen.getByRole('tab', { name: '账号密码登录' })).not.toHaveClass('login-mode-current');
    expect(screen.getByPlaceholderText('请输入验证码')).toBeInTheDocument();
    expect(codeControl()).toHaveTextContent('获取验证码');
    expect(codeControl()).not.toHaveClass('login-code-counting');
  });

  // The page is in code mode with an empty code throughout, yet the message is about the phone:
  // that check comes first for both buttons. The row with spaces shows that the phone is not
  // stripped of them before it is checked.
  it.each([
    ['登录', '', '请输入手机号'],
    ['登录', '1381234567', '请输入正确的手机号'],
    ['登录', '12812345678', '请输入正确的手机号'],
    ['登录', '138 1234 5678', '请输入正确的手机号'],
    ['获取验证码', '', '请输入手机号'],
    ['获取验证码', '1381234567', '请输入正确的手机号'],
    ['获取验证码', '12812345678', '请输入正确的手机号'],
  ])('"%s" with the phone "%s" shows "%s" and sends nothing', async (button, phone, message) => {
    renderPage(<LoginPage />);
    type('请输入手机号', phone);
    tap(button);
    expectStoppedWith(message);
  });

  // The page checks only the phone before a login, so an empty password or code still reaches the
  // backend. The empty password is hashed like any other text, hence a digest and not an empty
  // string in its row.
  it.each([
    [
      'a password',
      'password' as const,
      PASSWORD,
      LOGIN,
      { account: '13800000001', loginFrom: 2, password: PASSWORD_DIGEST },
    ],
    [
      'an empty password',
      'password' as const,
      '',
      LOGIN,
      { account: '13800000001', loginFrom: 2, password: EMPTY_DIGEST },
    ],
    ['an empty code', 'code' as const, '', CODE_LOGIN, { account: '13800000001', code: '', loginType: '1' }],
    [
      'a code',
      'code' as const,
      '654321',
      CODE_LOGIN,
      { account: '13800000001', code: '654321', loginType: '1' },
    ],
  ])(
    'logging in with %s sends the keys in order, the password as its digest',
    async (_n, mode, text, path, body) => {
      renderPage(<LoginPage />);
      type('请输入手机号', '13800000001');
      if (mode === 'password') {
        toPasswordMode();
        type('请输入密码', text);
      } else {
        type('请输入验证码', text);
      }
      tap('登录');
      // The request need not be recorded by the time the tap returns, so the test waits for it
      // before reading its body.
      await waitFor(() => expect(backend.to(path)).toHaveLength(1));
      const sent = backend.to(path)[0].body!;
      // `toEqual` ignores the order of keys, so the order is compared separately as an array of
      // names.
      expect(Object.keys(sent)).toEqual(Object.keys(body));
      expect(sent).toEqual(body);
      await allAnswered();
    },
  );

  it('a login stores the answer and replaces the stack by the shell on tab 0', async () => {
    // The account must exist before the page can log in to it. The uuid of this registration is
    // later compared with the one the login stored.
    const data = await registerOnStandIn(backend, '13912340001', PASSWORD);
    renderPage(<LoginPage />);
    type('请输入手机号', '13912340001');
    toPasswordMode();
    type('请输入密码', PASSWORD);
    tap('登录');
    expect(await screen.findByTestId('shell-0')).toBeInTheDocument();
    // The shell can already be on screen while the login page is still being removed, so its
    // absence is waited for rather than checked at once.
    await waitFor(() => expect(screen.queryByRole('tab', { name: '验证码登录' })).not.toBeInTheDocument());
    const info = await new UserUtils().getZoUserInfo();
    expect(info.uuid).toBe(data.uuid);
    // The token has a getter of its own; it must agree with the token inside the stored user info.
    expect(await new UserUtils().getZoToken()).toBe(info.token);
    expect(zoToast).not.toHaveBeenCalled();
  });

  it.each([
    ['password', LOGIN, { value: 'tk-1' }],
    ['password', LOGIN, ['tk-1']],
    ['code', CODE_LOGIN, 20260501],
    ['code', CODE_LOGIN, true],
  ])(
    'a %s login (%s) answered with the token %j is a failed login: its toast, nothing kept, no shell',
    async (mode, path, token) => {
      backend.answerOnce(
        path,
        JSON.stringify({ code: 1, msg: '登录成功', data: { token, uuid: 'u-1', userName: '13800000001' } }),
      );
      renderPage(<LoginPage />);
      type('请输入手机号', '13800000001');
      if (mode === 'password') {
        toPasswordMode();
        type('请输入密码', PASSWORD);
      }
      tap('登录');
      await waitFor(() => expect(backend.to(path)).toHaveLength(1));
      await allAnswered();
      expect(vi.mocked(zoToast).mock.calls).toEqual([[LOGIN_FAILED_TEXT]]);
      expect(await new UserUtils().getZoToken()).toBeNull();
      expect(await new UserUtils().getZoUserInfo()).toEqual({});
      expect(screen.queryByTestId('shell-0')).not.toBeInTheDocument();
      expect(screen.getByRole('button', { name: '登录' })).toBeInTheDocument();
    },
  );

  it('a code login with the SMS code logs in; a wrong one shows the server message and keeps the fields', async () => {
    await registerOnStandIn(backend, '13912340002', PASSWORD);
    renderPage(<LoginPage />);
    type('请输入手机号', '13912340002');
    tap('获取验证码');
    await allAnswered();
    expect(backend.to(GET_CODE)).toHaveLength(1);
    type('请输入验证码', '000000');
    tap('登录');
    // The refused login comes first, so the same page instance also shows that a failure leaves it
    // usable for the second attempt.
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('验证码错误'));
    expect(valueOf('请输入手机号')).toBe('13912340002');
    expect(valueOf('请输入验证码')).toBe('000000');
    // A refused login never reaches the success callback, so nothing may have been stored.
    expect(await new UserUtils().getZoToken()).toBeNull();

    type('请输入验证码', SMS_CODE);
    tap('登录');
    expect(await screen.findByTestId('shell-0')).toBeInTheDocument();
  });

  it('a login under way ignores further taps; after its answer a tap sends again', async () => {
    // The delay keeps the first request open while the next two taps arrive. With an immediate
    // answer they could count as new logins.
    backend.standIn.fault(LOGIN, { delayMs: 300 });
    renderPage(<LoginPage />);
    type('请输入手机号', '13800000001');
    toPasswordMode();
    type('请输入密码', 'Wrong#1234x');
    tap('登录');
    tap('登录');
    tap('登录');
    // The toast marks the arrival of the answer. Only then does a count of one prove that the
    // second and third taps were dropped and not merely late.
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('账号或密码错误'));
    expect(backend.to(LOGIN)).toHaveLength(1);
    // The guard has to open again after a failed login too, or the user could not correct the
    // password and retry.
    tap('登录');
    await waitFor(() => expect(backend.to(LOGIN)).toHaveLength(2));
    await allAnswered();
  });

  it('links to password recovery (password mode) and to registration', async () => {
    renderPage(<LoginPage />);
    // The recovery link takes the place of the code control, so it must be missing until the mode
    // changes.
    expect(screen.queryByRole('button', { name: '忘记密码？' })).not.toBeInTheDocument();
    toPasswordMode();
    tap('忘记密码？');
    expect(await screen.findByRole('heading', { name: '找回密码' })).toBeInTheDocument();
    tap('注册');
    expect(await screen.findByRole('heading', { name: '请填写注册信息' })).toBeInTheDocument();
  });
});

describe('LoginPage count-down', () => {
  /** Confirms every code request at once. */
  function confirmCodes() {
    // Success is reported synchronously inside the tap, so the count-down starts at a known moment
    // of the fake clock and the tests need not wait for a promise.
    return vi.spyOn(APIUser, 'getLoginCode').mockImplementation((_account, success) => {
      success({ code: 1, msg: '验证码已发送' });
      return Promise.resolve();
    });
  }

  // Each tick sets React state, and `act` makes sure the resulting render is done before the next
  // assertion.
  const seconds = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  function openWithPhone() {
    // The clock is faked before the page renders, so every timer the page creates is under the
    // test's control.
    vi.useFakeTimers();
    const view = renderPage(<LoginPage />);
    type('请输入手机号', '13800000001');
    return view;
  }

  it('counts from 59S in grey after one second down to 1S, then accepts taps again', () => {
    const requests = confirmCodes();
    openWithPhone();
    tap('获取验证码');
    expect(requests).toHaveBeenCalledWith('13800000001', expect.any(Function));
    // Until the first tick: unchanged and blue, but a tap sends nothing.
    seconds(999);
    expect(codeControl()).toHaveTextContent('获取验证码');
    expect(codeControl()).not.toHaveClass('login-code-counting');
    tap('获取验证码');
    expect(requests).toHaveBeenCalledTimes(1);
    seconds(1);
    expect(codeControl()).toHaveTextContent('59S');
    expect(codeControl()).toHaveClass('login-code-counting');
    expect(screen.getByPlaceholderText('请输入验证码').parentElement).toHaveClass('login-field-counting');
    tap('59S');
    expect(requests).toHaveBeenCalledTimes(1);
    seconds(1000);
    expect(codeControl()).toHaveTextContent('58S');
    seconds(57_000);
    expect(codeControl()).toHaveTextContent('1S');
    seconds(1000);
    expect(codeControl()).toHaveTextContent('获取验证码');
    expect(codeControl()).not.toHaveClass('login-code-counting');
    tap('获取验证码');
    expect(requests).toHaveBeenCalledTimes(2);
  });

  it('a code request under way takes no second tap: one request, one confirmation, one count-down', async () => {
    const confirmations: (() => void)[] = [];
    const requests = vi.spyOn(APIUser, 'getLoginCode').mockImplementation(
      (_account, success) =>
        new Promise<void>((resolve) => {
          confirmations.push(() => {
            success({ code: 1, msg: '验证码已发送' });
            resolve();
          });
        }),
    );
    openWithPhone();
    tap('获取验证码');
    tap('获取验证码');
    seconds(5000);
    tap('获取验证码');
    // Every request sent is answered, so that none is left under way.
    const answerAll = () => act(async () => confirmations.splice(0).forEach((confirm) => confirm()));
    await answerAll();
    tap('获取验证码');
    await answerAll();
    expect(requests).toHaveBeenCalledTimes(1);
    seconds(1000);
    expect(codeControl()).toHaveTextContent('59S');
  });

  it('a rejected code request starts no count-down', async () => {
    const requests = vi.spyOn(APIUser, 'getLoginCode').mockResolvedValue(undefined);
    openWithPhone();
    tap('获取验证码');
    // Its answer is in once the request's promise has settled.
    await act(() => requests.mock.results[0].value);
    seconds(3000);
    expect(codeControl()).toHaveTextContent('获取验证码');
    tap('获取验证码');
    expect(requests).toHaveBeenCalledTimes(2);
  });

  // At 500 ms no tick has come and `isCounting` is still false; at 5500 ms five ticks have passed
  // and the control shows "55S". Stopping must work in both states.
  it.each([
    ['in its first second', 500],
    ['while it shows a count', 5500],
  ])('switching to password mode %s stops the count-down and clears the code', (_n, after) => {
    const requests = confirmCodes();
    openWithPhone();
    type('请输入验证码', '123');
    tap('获取验证码');
    seconds(after);
    toPasswordMode();
    expect(screen.queryByPlaceholderText('请输入验证码')).not.toBeInTheDocument();
    // The control is not rendered in password mode, so a count that kept running would go
    // unnoticed until the way back. The time passed here and after the return would expose it.
    seconds(3000);
    toCodeMode();
    expect(valueOf('请输入验证码')).toBe('');
    expect(codeControl()).toHaveTextContent('获取验证码');
    seconds(10_000);
    expect(codeControl()).toHaveTextContent('获取验证码');
    tap('获取验证码');
    expect(requests).toHaveBeenCalledTimes(2);
  });

  it('switching to password mode clears the password field on the way back', () => {
    openWithPhone();
    toPasswordMode();
    type('请输入密码', PASSWORD);
    toCodeMode();
    // The field was emptied when password mode was left, so the typed text must not come back when
    // the field is shown again.
    toPasswordMode();
    expect(valueOf('请输入密码')).toBe('');
  });

  it('"验证码登录" while counting shows "获取验证码" until the next tick, refusing taps meanwhile', () => {
    const requests = confirmCodes();
    openWithPhone();
    tap('获取验证码');
    seconds(3000);
    expect(codeControl()).toHaveTextContent('57S');
    // This taps the label of the mode that is already active. It resets the text but not the
    // count, so the control keeps its grey class and still refuses taps.
    toCodeMode();
    expect(codeControl()).toHaveTextContent('获取验证码');
    expect(codeControl()).toHaveClass('login-code-counting');
    tap('获取验证码');
    expect(requests).toHaveBeenCalledTimes(1);
    // "56S" follows the "57S" seen before the label was tapped, so the count went on underneath
    // and did not start over at 59.
    seconds(1000);
    expect(codeControl()).toHaveTextContent('56S');
  });

  it('leaving the page stops the count-down', () => {
    confirmCodes();
    const { unmount } = openWithPhone();
    seconds(1000); // the page's own entry is over
    // Other timers may exist, so the test compares with this baseline instead of expecting zero.
    // The count-down must add exactly one timer, and unmounting must remove it.
    const before = vi.getTimerCount();
    tap('获取验证码');
    expect(vi.getTimerCount()).toBe(before + 1);
    unmount();
    expect(vi.getTimerCount()).toBe(before);
  });
});
