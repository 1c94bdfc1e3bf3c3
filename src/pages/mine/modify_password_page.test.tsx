// Password change: the device checks and their order, the body with digests and the stored user's
// identifier, closing on success, staying on a refusal, and one request per tap burst.
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useNavigator } from '@/platform/navigator';
import { APIUser } from '@/utils/apis/user';
import { UserUtils } from '@/utils/common/user';
import { zoToast } from '@/utils/toast/zo_toast';
import {
  keepLogin,
  registerOnStandIn,
  renderPage,
  expectStoppedWith,
  setUpAccountTests,
  tap,
  type,
  valueOf,
  PASSWORD,
  PASSWORD_DIGEST,
} from '@/testing/account_test_support';
import { ModifyPasswordPage } from './modify_password_page';
import { pushModifyPasswordPage } from './pushers';

vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

const UPDATE = '/member/app/user/updatePassword';
const RULE = '密码长度为8-16个字符，包含字母、数字和特殊字符';
const OLD = PASSWORD;
const OLD_DIGEST = PASSWORD_DIGEST;
const NEW = 'Lantern@3141p';
const NEW_DIGEST = 'feb1c27770d4f9bbfcd90758574930cd';

const backend = setUpAccountTests();

function fill(old: string, next: string, again: string) {
  type('请输入旧密码', old);
  type('请输入新密码', next);
  type('请再次输入新密码', again);
}

/** The page pushed over a plain page, so that closing it shows. */
function Opener() {
  const nav = useNavigator();
  // The push waits for the effect, after the plain page is in place. void drops the returned
  // value, which React would otherwise take for a clean-up function.
  useEffect(() => void pushModifyPasswordPage(nav), [nav]);
  return <p>settings</p>;
}

describe('ModifyPasswordPage', () => {
  // The rows fix the order of the checks: empty fields from top to bottom, then the rule on all
  // three, then the equality. 'abcd1234' is long enough but lacks a special character, and
  // 'Ab1-cdefg' shows that a hyphen does not satisfy the rule.
  it.each([
    ['', '', '', '请输入旧密码'],
    [OLD, '', '', '请输入新密码'],
    [OLD, NEW, '', '请在此输入新密码'],
    ['', NEW, NEW, '请输入旧密码'],
    // The old password must pass the rule too.
    ['abcd1234', NEW, NEW, RULE],
    [OLD, 'abcd1234', 'abcd1234', RULE],
    [OLD, NEW, 'Ab1-cdefg', RULE],
    // The rule is tested before the equality.
    [OLD, 'abc', 'xyz', RULE],
    [OLD, NEW, 'Lantern@3141q', '两次密码不一致'],
  ])('"%s" / "%s" / "%s" is stopped with "%s"', async (old, next, again, message) => {
    // A complete login is stored, so a missing identifier cannot be what stops the page.
    await keepLogin({ token: 'tk', uuid: 'u1' });
    renderPage(<ModifyPasswordPage />);
    fill(old, next, again);
    tap('确认修改');
    expectStoppedWith(message);
  });

  it('sends the three digests and the stored "uuid", closes on success and keeps the login', async () => {
    const data = await registerOnStandIn(backend, '13912340021', OLD);
    await keepLogin(data);
    // Empties the list in place, so the requests looked at below come from the page and not from
    // the registration.
    backend.sent.length = 0;
    renderPage(<Opener />);
    expect(await screen.findByRole('heading', { name: '修改密码' })).toBeInTheDocument();
    fill(OLD, NEW, NEW);
    tap('确认修改');
    await waitFor(() => expect(screen.queryByRole('heading', { name: '修改密码' })).not.toBeInTheDocument());
    const body = backend.to(UPDATE)[0].body!;
    // Checks the key order, which the object comparison after it ignores.
    expect(Object.keys(body)).toEqual(['type', 'oldPassword', 'password', 'confirmPassword', 'userId']);
    expect(body).toEqual({
      type: 2,
      oldPassword: OLD_DIGEST,
      password: NEW_DIGEST,
      confirmPassword: NEW_DIGEST,
      userId: data.uuid,
    });
    expect(zoToast).not.toHaveBeenCalled();
    expect(await new UserUtils().getZoToken()).toBe(data.token);
    // Logging in with the new password shows that the change took effect at the backend, beyond
    // the page having closed.
    expect((await backend.standIn.login('13912340021', NEW)).code).toBe(1);
  });

  it('a refused change stays open with the fields, logs the answer, and one tap burst sends once', async () => {
    await keepLogin(await registerOnStandIn(backend, '13912340022', OLD));
    backend.sent.length = 0;
    // The delay keeps the first request open while the second tap arrives; with an immediate
    // answer the burst might not overlap.
    backend.standIn.fault(UPDATE, { delayMs: 200 });
    // The spy records the lines and still lets them print.
    const log = vi.spyOn(console, 'log');
    renderPage(<ModifyPasswordPage />);
    fill('Wrong#2026v', NEW, NEW);
    tap('确认修改');
    tap('确认修改');
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('旧密码错误'));
    expect(backend.to(UPDATE)).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('修改密码失败 = {"code":0,"msg":"旧密码错误"}');
    expect(valueOf('请输入旧密码')).toBe('Wrong#2026v');
    expect(screen.getByRole('heading', { name: '修改密码' })).toBeInTheDocument();
    // No line carries a password or a digest.
    const printed = log.mock.calls.flat().join('\n');
    // Covers the old password as typed, the new one and its digest, over everything logged during
    // the test.
    for (const secret of ['Wrong#2026v', NEW, NEW_DIGEST]) expect(printed).not.toContain(secret);
    // The answer is in: the next tap sends again.
    tap('确认修改');
    await waitFor(() => expect(zoToast).toHaveBeenCalledTimes(2));
    expect(backend.to(UPDATE)).toHaveLength(2);
  });

  it('sends nothing while no user identifier is stored', async () => {
    // A token without a uuid: logged in, but with nothing to send as userId.
    await keepLogin({ token: 'tk' });
    const read = vi.spyOn(UserUtils.prototype, 'getZoUserInfo');
    const change = vi.spyOn(APIUser, 'modifyPassword');
    renderPage(<ModifyPasswordPage />);
    fill(OLD, NEW, NEW);
    tap('确认修改');
    expect(read).toHaveBeenCalledTimes(1);
    // Waits for the very read the page started, inside act, so the page has had its chance to go
    // on. Without this the checks that nothing was sent would pass simply for running too early.
    await act(async () => {
      await read.mock.results[0].value;
    });
    expect(change).not.toHaveBeenCalled();
    expect(backend.sent).toEqual([]);
    expect(zoToast).not.toHaveBeenCalled();
  });
});
