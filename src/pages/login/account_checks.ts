// The checks the login, registration and recovery pages share: the phone check (the first
// problem shown as a toast) and the text of the password rule.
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
