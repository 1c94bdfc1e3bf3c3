// What the login, registration and recovery pages share: the phone check (the first problem
// shown as a toast), the text of the password rule, and keeping the login of an answer.
import { dataMap } from '@/models/zo_values';
import type { ZoEnvelope } from '@/utils/apis/api_call';
import { UserUtils } from '@/utils/common/user';
import { ZoValidate } from '@/utils/common/validate';
import { zoToast } from '@/utils/toast/zo_toast';

/** True when `text` (used as typed, never trimmed) is a mainland mobile number. */
export function verifyPhone(text: string): boolean {
  if (text === '') {
    zoToast('请输入手机号');
    return false;
  }
  if (!new ZoValidate().validateMobilePhone(text)) {
    zoToast('请输入正确的手机号');
    return false;
  }
  return true;
}

/** What the password rule asks for. */
export const PASSWORD_RULE_TEXT = '密码长度为8-16个字符，包含字母、数字和特殊字符';

/** Shown when a login or registration answer carries a token that is not a text. */
export const LOGIN_FAILED_TEXT = '登录失败，请重新登录';

/**
 * Keeps the login of a successful login or registration answer and gives true. An answer whose
 * token is not a text is a failed login: nothing is kept, LOGIN_FAILED_TEXT is shown, and it
 * gives false, so the page shows no success and stays where it is.
 */
export function keepLogin(env: ZoEnvelope): boolean {
  if (new UserUtils().saveUserInfo(dataMap(env))) return true;
  zoToast(LOGIN_FAILED_TEXT);
  return false;
}
