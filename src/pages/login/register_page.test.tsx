// The registration page: the rules and their order, the live check of the edited field, the code
// link and its count-down, the body sent, the success box and the shell 1600 ms later.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { APIUser } from '@/utils/apis/user';
import { UserUtils } from '@/utils/common/user';
import { zoToast } from '@/utils/toast/zo_toast';
import {
  allAnswered,
  expectStoppedWith,
  operationsCalled,
  renderPage,
  setUpAccountTests,
  SMS_CODE,
  tap,
  type,
  PASSWORD,
  PASSWORD_DIGEST,
} from '@/testing/account_test_support';
import { LOGIN_FAILED_TEXT, PASSWORD_RULE_TEXT } from './account_checks';
import { HOME_DELAY_MS, RegisterPage } from './register_page';

// Vitest lifts this call above the imports, so the page already gets the mock when it loads; a
// toast puts no text on the screen here and is read from the mock's calls.
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

const REGISTRY = '/member/app/user/registry';
const GET_CODE = '/member/app/user/getDynamicCode';

const backend = setUpAccountTests();

/**
 * The hints address the inputs in these tests, so they must match the hints in the page's
 * FORM_ITEMS and stay different from one another.
 */
const HINTS = {
  phone: '请输入手机号',
  code: '请输入验证码',
  password: PASSWORD_RULE_TEXT,
  passwordAgain: '确认密码',
} as const;
type Key = keyof typeof HINTS;

/** The error text beside a field's label. */
const errorOf = (key: Key) =>
  within(document.querySelector(`[data-field="${key}"]`) as HTMLElement).getByRole('alert').textContent;

/**
 * Types the fields one after another in the order of the object's keys, each through the page's
 * live check; a field left out stays empty.
 */
function fill(values: Partial<Record<Key, string>>) {
  for (const [key, text] of Object.entries(values)) type(HINTS[key as Key], text);
}

const agree = () => fireEvent.click(screen.getByRole('checkbox', { name: '注册即同意隐私政策' }));
/**
 * Matches the link in both its states, so the same button is found before, during and after the
 * count-down.
 */
const sendCodeLink = () => screen.getByRole('button', { name: /^(获取验证码|\d+秒后可重新获取)$/ });
/**
 * Passes the rules of all four fields but leaves the privacy box unticked, so this form alone
 * still stops at the agreement message.
 */
const VALID = { phone: '13912345678', code: '123456', password: PASSWORD, passwordAgain: PASSWORD };

describe('RegisterPage', () => {
  it('"注册" on the empty form shows the first problem and every field its own', async () => {
    renderPage(<RegisterPage />);
    tap('注册');
    expectStoppedWith('请输入手机号');
    expect(errorOf('phone')).toBe('请输入手机号');
    expect(errorOf('code')).toBe('请输入验证码');
    expect(errorOf('password')).toBe('请输入密码');
    expect(errorOf('passwordAgain')).toBe('请输入确认密码');
  });

  // The rows fill the form from the top, so the reported problem moves down one field at a time.
  // Rule order within a field shows too: the confirmation 'abc' is both malformed and different
  // from the password, and the format message wins because that rule stands before the comparison.
  it.each([
    [{ phone: '1391234567' }, '请输入正确的手机号'],
    [{ phone: '12912345678' }, '请输入正确的手机号'],
    [{ phone: VALID.phone }, '请输入验证码'],
    [{ phone: VALID.phone, code: '12345' }, '请输入合法的验证码'],
    [{ phone: VALID.phone, code: '12345a' }, '请输入合法的验证码'],
    [{ phone: VALID.phone, code: VALID.code }, '请输入密码'],
    [{ phone: VALID.phone, code: VALID.code, password: 'abcd1234' }, PASSWORD_RULE_TEXT],
    [{ phone: VALID.phone, code: VALID.code, password: 'Ab1-cdefg' }, PASSWORD_RULE_TEXT],
    [{ phone: VALID.phone, code: VALID.code, password: PASSWORD }, '请输入确认密码'],
    [{ ...VALID, passwordAgain: 'abc' }, PASSWORD_RULE_TEXT],
    [{ ...VALID, passwordAgain: 'Orchid#2026w' }, '两次密码不一致'],
    [VALID, '请阅读并同意相关注册协议'],
  ])('the form %o is stopped with "%s"', async (values, message) => {
    renderPage(<RegisterPage />);
    fill(values);
    tap('注册');
    expectStoppedWith(message);
  });

  it('checks the edited field as it is typed, and a changed password the confirmation typed before', () => {
    renderPage(<RegisterPage />);
    type(HINTS.phone, '139');
    expect(errorOf('phone')).toBe('请输入正确的手机号');
    type(HINTS.phone, VALID.phone);
    expect(errorOf('phone')).toBe('');
    type(HINTS.password, PASSWORD);
    // With the confirmation still empty, editing the password must not touch it; otherwise
    // "请输入确认密码" would appear before the user has reached that field.
    expect(errorOf('passwordAgain')).toBe('');
    type(HINTS.passwordAgain, 'Orchid#2026w');
    expect(errorOf('passwordAgain')).toBe('两次密码不一致');
    // The confirmation is not edited again from here on: its message goes when the password
    // becomes 'Orchid#2026w' and returns with 'Orchid#2026x', so both changes come from the
    // password's edit.
    type(HINTS.password, 'Orchid#2026w');
    expect(errorOf('passwordAgain')).toBe('');
    type(HINTS.password, 'Orchid#2026x');
    expect(errorOf('passwordAgain')).toBe('两次密码不一致');
    // An emptied password gets its own required message, while the confirmation, still filled, is
    // compared with '' and keeps its mismatch.
    type(HINTS.password, '');
    expect(errorOf('password')).toBe('请输入密码');
    expect(errorOf('passwordAgain')).toBe('两次密码不一致');
    expect(zoToast).not.toHaveBeenCalled();
  });

  it.each([
    ['', '请输入手机号'],
    ['1391234567', '请输入正确的手机号'],
  ])(
    'the code link with the phone "%s" shows "%s" beside the label, no toast, no request',
    async (phone, error) => {
      renderPage(<RegisterPage />);
      // In the first row the field is as empty as before, so the tap itself has to run the phone
      // rules; the live check cannot be relied on for an untouched field.
      type(HINTS.phone, phone);
      tap('获取验证码');
      expect(errorOf('phone')).toBe(error);
      expect(zoToast).not.toHaveBeenCalled();
      expect(operationsCalled()).toEqual([]);
    },
  );

  it('registers: the keys in order with digests, the success box, the login stored, the shell after 1600 ms', async () => {
    renderPage(<RegisterPage />);
    type(HINTS.phone, VALID.phone);
    tap('获取验证码');
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('获取验证码成功'));
    // The page passes type and getCodeType as numbers; in the query string they arrive as texts.
    expect(backend.to(GET_CODE)[0].query).toEqual({ account: VALID.phone, type: '1', getCodeType: '4' });
    fill({ code: SMS_CODE, password: PASSWORD, passwordAgain: PASSWORD });
    agree();
    tap('注册');
    expect(await screen.findByText('注册成功')).toBeInTheDocument();
    const body = backend.to(REGISTRY)[0].body!;
    // toEqual on two objects ignores the order of their keys, so the order is compared here as a
    // list and the values separately below.
    expect(Object.keys(body)).toEqual([
      'account',
      'code',
      'password',
      'confirmPassword',
      'loginFrom',
      'systemType',
    ]);
    // Both password keys carry the same digest because the two typed texts are equal; neither text
    // is sent as typed.
    expect(body).toEqual({
      account: VALID.phone,
      code: SMS_CODE,
      password: PASSWORD_DIGEST,
      confirmPassword: PASSWORD_DIGEST,
      loginFrom: 2,
      systemType: 4,
    });
    expect((await new UserUtils().getZoUserInfo()).token).toEqual(expect.any(String));
    expect(await screen.findByTestId('shell-0')).toBeInTheDocument();
  });

  it('a registration answered with a token that is not a text shows the failed login, no success, no shell', async () => {
    // The envelope looks like a success, with code 1 and a success message, and just the token has
    // the wrong type. The page must therefore judge the login data itself and not stop at the
    // code.
    backend.answerOnce(
      REGISTRY,
      JSON.stringify({ code: 1, msg: '注册成功', data: { token: { value: 'tk' }, uuid: 'u-2' } }),
    );
    // With shouldAdvanceTime the fake clock also moves along with real time, so waitFor can still
    // poll, while the test can jump over the shell's delay at the end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderPage(<RegisterPage />);
    fill(VALID);
    agree();
    tap('注册');
    await waitFor(() => expect(backend.to(REGISTRY)).toHaveLength(1));
    await allAnswered();
    // Comparing the whole list of calls proves that the failure is the one toast shown.
    expect(vi.mocked(zoToast).mock.calls).toEqual([[LOGIN_FAILED_TEXT]]);
    expect(screen.queryByTestId('status-dialog')).not.toBeInTheDocument();
    expect(await new UserUtils().getZoToken()).toBeNull();
    // The uuid in the answer was a proper text, yet it is not kept either: a refused login leaves
    // no half-stored user.
    expect(await new UserUtils().getZoUserInfo()).toEqual({});
    // Nothing waits to open the shell.
    act(() => vi.advanceTimersByTime(HOME_DELAY_MS + 100));
    expect(screen.queryByTestId('shell-0')).not.toBeInTheDocument();
  });

  describe('with its answers under control', () => {
    // Takes milliseconds despite its name; act lets React render what the timers changed before
    // the next expectation.
    const seconds = (ms: number) => act(() => vi.advanceTimersByTime(ms));

    it('the code link counts "59秒后可重新获取" from one second on; a tap while it counts asks again, the count goes on', () => {
      const requests = vi.spyOn(APIUser, 'getDynamicCode').mockImplementation((_params, success) => {
        success({ code: 1, msg: '验证码已发送' });
        return Promise.resolve();
      });
      vi.useFakeTimers();
      renderPage(<RegisterPage />);
      type(HINTS.phone, VALID.phone);
      tap('获取验证码');
      expect(requests).toHaveBeenCalledWith(
        { account: VALID.phone, type: 1, getCodeType: 4 },
        expect.any(Function),
      );
      expect(zoToast).toHaveBeenCalledWith('获取验证码成功');
      // The first tick comes a full second after the start. Counted from the first tap: 999 ms
      // still the plain text, 1000 ms 59, 5000 ms 55, 6000 ms 54, 59000 ms 1, and 60000 ms the
      // plain text again.
      seconds(999);
      expect(sendCodeLink()).toHaveTextContent('获取验证码');
      // A tap in the first second, while the link still reads "获取验证码", sends nothing.
      tap('获取验证码');
      expect(requests).toHaveBeenCalledTimes(1);
      seconds(1);
      expect(sendCodeLink()).toHaveTextContent('59秒后可重新获取');
      seconds(4000);
      tap('55秒后可重新获取');
      expect(requests).toHaveBeenCalledTimes(2);
      // The second answer calls start again as well; that the next tick reads 54 and not 59 shows
      // that a running count is not restarted.
      expect(zoToast).toHaveBeenCalledTimes(2);
      seconds(1000);
      expect(sendCodeLink()).toHaveTextContent('54秒后可重新获取');
      seconds(53_000);
      expect(sendCodeLink()).toHaveTextContent('1秒后可重新获取');
      seconds(1000);
      expect(sendCodeLink()).toHaveTextContent('获取验证码');
    });

    it('the success box closes itself at 1500 ms, the shell replaces the stack at 1600 ms, "注册" sends once', () => {
      let answer: () => void = () => {};
      const requests = vi.spyOn(APIUser, 'registry').mockImplementation(
        (_params, success) =>
          new Promise<void>((resolve) => {
            // Holds the answer back until the test calls it, so the second tap falls while the
            // request is under way; the third comes after the success.
            answer = () => {
              success({ code: 1, msg: '注册成功', data: { token: 'tk', uuid: 'u1' } });
              resolve();
            };
          }),
      );
      vi.useFakeTimers();
      renderPage(<RegisterPage />);
      fill(VALID);
      agree();
      tap('注册');
      tap('注册');
      expect(requests).toHaveBeenCalledTimes(1);
      act(() => answer());
      // Registered: the page only waits for the shell.
      tap('注册');
      expect(requests).toHaveBeenCalledTimes(1);
      // Looks the box up anew each time and climbs to its route element, whose phase attribute
      // tells when the closing begins.
      const box = () => screen.getByTestId('status-dialog').closest('[data-zo-route]');
      expect(box()).not.toHaveAttribute('data-zo-route-phase', 'exiting');
      // Both delays start in the same success callback, so the steps add up from the answer: 1499,
      // 1500, 1599 and 1600 ms.
      seconds(1499);
      expect(box()).not.toHaveAttribute('data-zo-route-phase', 'exiting');
      seconds(1);
      expect(box()).toHaveAttribute('data-zo-route-phase', 'exiting');
      seconds(99);
      expect(screen.queryByTestId('shell-0')).not.toBeInTheDocument();
      seconds(1);
      expect(screen.getByTestId('shell-0')).toBeInTheDocument();
    });

    it('a rejected registration changes nothing and a later tap sends again', async () => {
      // The promise settles without success ever being called, which is all the page learns of a
      // rejection. It must then free the guard and leave the registered mark unset, or the second
      // tap below would send nothing.
      const requests = vi.spyOn(APIUser, 'registry').mockResolvedValue(undefined);
      renderPage(<RegisterPage />);
      fill(VALID);
      agree();
      tap('注册');
      expect(requests).toHaveBeenCalledTimes(1);
      // Its answer is in once the request's promise has settled.
      await act(() => requests.mock.results[0].value);
      tap('注册');
      expect(requests).toHaveBeenCalledTimes(2);
      expect(screen.queryByText('注册成功')).not.toBeInTheDocument();
    });
  });

  it('the agreement link opens the privacy policy', async () => {
    renderPage(<RegisterPage />);
    tap('《隐私政策》');
    // The policy page is a chunk loaded on the push, so its frame, found by title, has to be
    // awaited.
    expect(await screen.findByTitle('隐私政策')).toBeInTheDocument();
  });
});
