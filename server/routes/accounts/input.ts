// What the account routes read from a request: the account's mobile number, password digests
// (a plain password is refused, so none is ever stored) and the whole numbers of the profile.
import { fail, type Envelope } from '../../core.ts';
import { MOBILE_NUMBER, textParam } from '../../data/seed.ts';
import type { Field } from '../text_input.ts';

const DIGEST = /^[0-9a-fA-F]{32}$/;

/** Reads the account text; one that is not a mobile number comes with the failure to answer. */
export function readAccount(value: unknown): { account: string; problem?: Envelope } {
  const account = textParam(value);
  if (!account) return { account, problem: fail('请输入手机号') };
  if (!MOBILE_NUMBER.test(account)) return { account, problem: fail('请输入正确的手机号') };
  return { account };
}

/** Reads a password digest; a text that is not one is refused, so a plain password never gets stored. */
export function readDigest(value: unknown, missing: string): { digest?: string; problem?: Envelope } {
  const text = textParam(value);
  if (!text) return { problem: fail(missing) };
  if (!DIGEST.test(text)) return { problem: fail('密码格式不正确') };
  return { digest: text.toLowerCase() };
}

/** Reads a new password's digest and its confirmation, which must be the same digest. */
export function readNewPassword(
  params: Record<string, unknown>,
  missing = '请输入密码',
): { digest?: string; problem?: Envelope } {
  const pw = readDigest(params.password, missing);
  if (pw.problem) return pw;
  const confirm = readDigest(params.confirmPassword, '请输入确认密码');
  if (confirm.problem) return confirm;
  if (pw.digest !== confirm.digest) return { problem: fail('两次密码不一致') };
  return pw;
}

/** A whole number from the body (numbers or numeric texts); absent or null keeps the stored value. */
export function intField(body: Record<string, unknown>, key: string, label: string): Field<number> {
  const v = body[key];
  if (v === undefined || v === null || v === '') return {};
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim()) : NaN;
  if (!Number.isInteger(n)) return { problem: fail(`${label}格式不正确`) };
  return { value: n };
}
