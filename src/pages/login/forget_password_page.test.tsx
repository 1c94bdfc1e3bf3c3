// Password recovery: the checks of each step, the reset body, the step indicator, the back
// control, "立即登录", the double-tap guard and the count-down across steps.
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useNavigator } from '@/platform/navigator';
import { APIUser } from '@/utils/apis/user';
import { zoToast } from '@/utils/toast/zo_toast';
import {
  allAnswered,
  registerOnStandIn,
  renderPage,
  expectStoppedWith,
  operationsCalled,
  setUpAccountTests,
  SMS_CODE,
  tap,
  type,
  valueOf,
  PASSWORD,
} from '@/testing/account_test_support';
import { PASSWORD_RULE_TEXT } from './account_checks';
import { ForgetPasswordPage } from './forget_password_page';
import { pushForgetPasswordPage } from './pushers';

// Vitest lifts this above the imports, so the page and its shared checks get the mock as well and
// the tests can read which messages were shown.
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

const RESET = '/member/app/user/resetPassword';
const GET_CODE = '/member/app/user/getDynamicCode';
const NEW_PASSWORD = 'Lantern@3141p';
/**
 * The digest expected for `NEW_PASSWORD`, written out so that the test doesn't compute it with the
 * code it checks. The two must be changed together.
 */
const NEW_DIGEST = 'feb1c27770d4f9bbfcd90758574930cd';

const backend = setUpAccountTests();

/** Which steps the indicator shows as reached. */
const reached = () =>
  Array.from(document.querySelectorAll('.forget-step')).map((s) =>
    s.classList.contains('forget-step-reached'),
  );
/**
 * There are two lines for three steps, so the result has two entries, left one first.
 */
const linesReached = () =>
  Array.from(document.querySelectorAll('.forget-step-line')).map((s) =>
    s.classList.contains('forget-step-line-reached'),
  );

/**
 * Needs a rendered page on step 1. The default code '1' is enough because step 1 only asks that
 * the code isn't empty.
 */
function toStepTwo(phone = '13800000001', code = '1') {
  type('请输入手机号', phone);
  type('请输入验证码', code);
  tap('下一步');
}

describe('ForgetPasswordPage', () => {
  // The first row has both fields empty and expects the phone message, which fixes the order of
  // the checks. "1380000000" is one digit short, while "12800000001" has all eleven and is refused
  // for its leading digits.
  it.each([
    ['', '', '请输入手机号'],
    ['1380000000', '123456', '请输入正确的手机号'],
    ['12800000001', '123456', '请输入正确的手机号'],
    ['13800000001', '', '请输入验证码'],
  ])('step 1 with the phone "%s" and the code "%s" stays with "%s"', async (phone, code, message) => {
    renderPage(<ForgetPasswordPage />);
    type('请输入手机号', phone);
    type('请输入验证码', code);
    tap('下一步');
    expectStoppedWith(message);
    expect(reached()).toEqual([true, false, false]);
  });

  it('any typed code leads to step 2 without a request', async () => {
    renderPage(<ForgetPasswordPage />);
    expect(linesReached()).toEqual([false, false]);
    toStepTwo('13800000001', 'x');
    expect(screen.getByPlaceholderText('请输入新密码')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确认修改' })).toBeInTheDocument();
    expect(reached()).toEqual([true, true, false]);
    expect(linesReached()).toEqual([true, false]);
    expect(document.querySelector('.forget-card')).toHaveClass('forget-card-tall');
    // Step 1 leaves the code unjudged; it goes to the server only with the reset.
    expect(operationsCalled()).toEqual([]);
  });

  // Each of the last three rows breaks the rule in its own way: "abcd1234" has no special
  // character, "Ab1-cdefg" has only a hyphen, which doesn't count as one, and "Ab1@" is too short.
  it.each([
    ['', '', '请输入密码'],
    [NEW_PASSWORD, '', '请输入确认密码'],
    ['', NEW_PASSWORD, '请输入密码'],
    // The equality is tested before the rule.
    ['abcd1234', 'abcd1235', '两次密码不一致'],
    ['abcd1234', 'abcd1234', PASSWORD_RULE_TEXT],
    ['Ab1-cdefg', 'Ab1-cdefg', PASSWORD_RULE_TEXT],
    ['Ab1@', 'Ab1@', PASSWORD_RULE_TEXT],
  ])('step 2 with "%s" and "%s" stays with "%s"', async (password, confirm, message) => {
    renderPage(<ForgetPasswordPage />);
    toStepTwo();
    type('请输入新密码', password);
    type('请再次输入密码', confirm);
    tap('确认修改');
    expectStoppedWith(message);
  });

  it('resets with the code: the keys in order with digests, then the picture and "立即登录"', async () => {
    await registerOnStandIn(backend, '13912340011', PASSWORD);
    // Drops the requests made by the registration, so that index 0 below is the page's own first
    // request.
    backend.sent.length = 0;
    renderPage(<ForgetPasswordPage />);
    type('请输入手机号', '13912340011');
    tap('获取验证码');
    await allAnswered();
    expect(backend.to(GET_CODE)).toHaveLength(1);
    // The page passes 2 and 4 as numbers; in the query they arrive as text.
    expect(backend.to(GET_CODE)[0].query).toEqual({ account: '13912340011', type: '2', getCodeType: '4' });
    type('请输入验证码', SMS_CODE);
    tap('下一步');
    type('请输入新密码', NEW_PASSWORD);
    type('请再次输入密码', NEW_PASSWORD);
    tap('确认修改');
    expect(await screen.findByRole('img', { name: '修改完成' })).toBeInTheDocument();
    const body = backend.to(RESET)[0].body!;
    // The order of the keys is checked apart, because `toEqual` on the whole body ignores it.
    expect(Object.keys(body)).toEqual([
      'account',
      'code',
      'loginFrom',
      'systemType',
      'password',
      'confirmPassword',
    ]);
    expect(body).toEqual({
      account: '13912340011',
      code: SMS_CODE,
      loginFrom: 2,
      systemType: 4,
      password: NEW_DIGEST,
      confirmPassword: NEW_DIGEST,
    });
    expect(reached()).toEqual([true, true, true]);
    expect(linesReached()).toEqual([true, true]);
    expect(zoToast).not.toHaveBeenCalled();
    expect((await backend.standIn.login('13912340011', NEW_PASSWORD)).code).toBe(1);

    // Back from step 3 to step 2 keeps both passwords, and back to step 1 the phone and code.
    tap('返回');
    expect(valueOf('请输入新密码')).toBe(NEW_PASSWORD);
    expect(valueOf('请再次输入密码')).toBe(NEW_PASSWORD);
    tap('返回');
    expect(valueOf('请输入手机号')).toBe('13912340011');
    expect(valueOf('请输入验证码')).toBe(SMS_CODE);
  });

  it('"立即登录" pushes a login page above this one', async () => {
    // Answers at once, so step 3 is already there when "立即登录" is tapped, with no wait between the
    // two taps.
    vi.spyOn(APIUser, 'retrievePassword').mockImplementation((_p, _f, success) => {
      success({ code: 1 });
      return Promise.resolve();
    });
    renderPage(<ForgetPasswordPage />);
    toStepTwo();
    type('请输入新密码', NEW_PASSWORD);
    type('请再次输入密码', NEW_PASSWORD);
    tap('确认修改');
    tap('立即登录');
    expect(await screen.findByRole('tab', { name: '验证码登录' })).toBeInTheDocument();
    // The recovery page is still in the document, so the login page was pushed on top and did not
    // replace it.
    expect(document.querySelector('.forget-page')).toBeInTheDocument();
  });

  it('a rejected reset shows the server message and stays on step 2 with the fields as typed', async () => {
    // The delay keeps the first reset open while the second tap comes in. Without it the first
    // might be over by then, and the count of one request would prove nothing about the guard.
    backend.standIn.fault(RESET, { delayMs: 200 });
    renderPage(<ForgetPasswordPage />);
    toStepTwo('13800000001', '000000');
    type('请输入新密码', NEW_PASSWORD);
    type('请再次输入密码', NEW_PASSWORD);
    tap('确认修改');
    tap('确认修改');
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('验证码已失效，请重新获取'));
    expect(backend.to(RESET)).toHaveLength(1);
    expect(valueOf('请输入新密码')).toBe(NEW_PASSWORD);
    expect(reached()).toEqual([true, true, false]);
  });

  it('the back control on step 1 closes the page', async () => {
    // Gives the page something to go back to. `void` keeps the effect from returning the push's
    // result, which React would take for a clean-up function.
    function Opener() {
      const nav = useNavigator();
      useEffect(() => void pushForgetPasswordPage(nav), [nav]);
      return <p>opener</p>;
    }
    renderPage(<Opener />);
    expect(await screen.findByRole('heading', { name: '找回密码' })).toBeInTheDocument();
    tap('返回');
    await waitFor(() => expect(screen.queryByRole('heading', { name: '找回密码' })).not.toBeInTheDocument());
  });

  it('a count-down started on step 1 refuses taps from its start, runs on during step 2 and still refuses taps back on step 1', () => {
    const requests = vi.spyOn(APIUser, 'getDynamicCode').mockImplementation((_params, success) => {
      success({ code: 1 });
      return Promise.resolve();
    });
    vi.useFakeTimers();
    renderPage(<ForgetPasswordPage />);
    type('请输入手机号', '13800000001');
    tap('获取验证码');
    expect(requests).toHaveBeenCalledWith(
      { account: '13800000001', type: 2, getCodeType: 4 },
      expect.any(Function),
    );
    // Confirmed, not ticked yet: the control reads "获取验证码" and a tap sends nothing.
    act(() => vi.advanceTimersByTime(500));
    tap('获取验证码');
    expect(requests).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByRole('button', { name: '59S' })).toHaveClass('login-code-counting');
    expect(screen.getByPlaceholderText('请输入验证码').parentElement).toHaveClass('forget-field-counting');
    type('请输入验证码', '1');
    tap('下一步');
    act(() => vi.advanceTimersByTime(10_000));
    tap('返回');
    tap('49S');
    expect(requests).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(49_000));
    expect(screen.getByPlaceholderText('请输入验证码').parentElement).toHaveClass('forget-field-code');
    tap('获取验证码');
    expect(requests).toHaveBeenCalledTimes(2);
  });
});
