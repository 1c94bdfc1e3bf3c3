/*
 * Pins down form validation as tables of rules, input and the exact message expected, where ''
 * means a pass. The first suite sends single values through verify, and the second sends a whole
 * map through verifyAll and watches which of two spies is called. The cases can share one instance
 * in any order because a call leaves nothing behind: the patterns carry no global flag, and
 * verifyAll builds a new message map each time.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValidateType as T, ZoValidate, type ValidateRule } from './validate';

const v = new ZoValidate();

describe('ZoValidate.verify', () => {
  // An empty text stops at required, so its message wins. Ten digits get past that rule and fail
  // on the pattern instead.
  const mobile: ValidateRule[] = [{ type: T.required }, { type: T.mobilePhone }];
  const len: ValidateRule[] = [{ type: T.length, min: 2, max: 20 }];
  // Without a required rule an empty text is skipped, which is what makes the code optional in the
  // table below.
  const code: ValidateRule[] = [{ type: T.mobilePhoneCode }];
  const pwd: ValidateRule[] = [{ type: T.password }];

  // The password rows sit on the edges of 8 to 16 characters: 'ab+1234' has 7, 'abc+1234' has 8,
  // 'abcdefg+12345678' has 16 and 'abcdefgh+12345678' has 17. The hyphen row fails although it has
  // 9 characters, because the pattern does not count a hyphen as a special character.
  it.each<[string, ValidateRule[] | null | undefined, unknown, string]>([
    ['required on ""', mobile, '', '该项为必填'],
    ['required on null', mobile, null, '该项为必填'],
    ['required on undefined', mobile, undefined, '该项为必填'],
    ['required on a controller with ""', mobile, { value: '' }, '该项为必填'],
    ['spaces pass required (no trimming)', [{ type: T.required }], '   ', ''],
    ['errMsg replaces the default', [{ type: T.required, errMsg: '请输入手机号' }], '', '请输入手机号'],
    ['10 digits', mobile, '1380000000', '请输入合法的手机号'],
    ['11 digits from 12', mobile, '12800000000', '请输入合法的手机号'],
    ['12 digits', mobile, '138000000001', '请输入合法的手机号'],
    ['11 digits from 13', mobile, '13800000000', ''],
    ['11 digits from 19', mobile, '19912345678', ''],
    ['controller { value }', mobile, { value: '15012345678' }, ''],
    ['controller { text }', mobile, { text: '1501234567' }, '请输入合法的手机号'],
    ['no rules', null, 'anything', ''],
    ['length 2..20 at 1', len, 'a', '请输入2-20个字符'],
    ['length 2..20 at 2', len, '中文', ''],
    ['length 2..20 at 20', len, 'x'.repeat(20), ''],
    ['length 2..20 at 21', len, 'x'.repeat(21), '请输入2-20个字符'],
    ['length max 5 at 6', [{ type: T.length, max: 5 }], '六个中文字符', '最多输入5个字符'],
    ['length min 3 at 2', [{ type: T.length, min: 3 }], 'ab', '最少输入3个字符'],
    ['length without bounds', [{ type: T.length }], 'x'.repeat(99), ''],
    ['length skips the empty text', len, '', ''],
    ['code of six digits', code, '123456', ''],
    ['code of five digits', code, '12345', '请输入合法的验证码'],
    ['code of seven digits', code, '1234567', '请输入合法的验证码'],
    ['code of five digits and a letter', code, '12345a', '请输入合法的验证码'],
    ['empty code (optional)', code, '', ''],
    ['email code', [{ type: T.emailCode }], '12345', '请输入合法的邮箱验证码'],
    ['email', [{ type: T.email }], 'zhang.san@example.com.cn', ''],
    ['bad email', [{ type: T.email }], 'zhang@', '请输入合法的邮箱号'],
    ['password of eight letters', pwd, 'abcdefgh', '请输入8-16个字符，包含字母、数字和特殊字符'],
    ['password of letters and digits', pwd, 'abcd1234', '请输入8-16个字符，包含字母、数字和特殊字符'],
    ['password whose special is a hyphen', pwd, 'abcd-1234', '请输入8-16个字符，包含字母、数字和特殊字符'],
    ['password with a plus at 8', pwd, 'abc+1234', ''],
    ['password with a plus at 16', pwd, 'abcdefg+12345678', ''],
    ['password with a plus at 7', pwd, 'ab+1234', '请输入8-16个字符，包含字母、数字和特殊字符'],
    ['password with a plus at 17', pwd, 'abcdefgh+12345678', '请输入8-16个字符，包含字母、数字和特殊字符'],
    ['password whose special is a comma', pwd, 'abcd,1234', ''],
    [
      'first failing rule wins',
      [{ type: T.length, min: 20 }, { type: T.mobilePhone }],
      '123',
      '最少输入20个字符',
    ],
  ])('%s', (_name, rules, value, expected) => {
    // No data is passed here, so a same rule in this table would give '未找到data' whatever its
    // value; those cases have their own table.
    expect(v.verify(rules, value)).toBe(expected);
  });

  // The check for missing data runs before empty texts are skipped, so even '' reports '未找到data'.
  // An absent compared entry counts as a mismatch, not as missing data.
  const same: ValidateRule[] = [{ type: T.same, compareKey: 'password' }];
  it.each<[string, Record<string, unknown> | undefined, unknown, string]>([
    ['equal texts', { password: 'Abc+1234' }, 'Abc+1234', ''],
    ['one character differs', { password: 'Abc+1234' }, 'Abc+1235', '两次密码不一致'],
    ['absent compared entry', {}, 'x', '两次密码不一致'],
    ['no data, equal texts', undefined, 'Abc+1234', '未找到data'],
    ['no data, empty text', undefined, '', '未找到data'],
  ])('same rule: %s', (_name, data, value, expected) => {
    expect(v.verify(same, value, { data })).toBe(expected);
  });

  it('validatePassword and validateMobilePhone use the same patterns', () => {
    expect(v.validatePassword('abc+1234')).toBe(true);
    expect(v.validatePassword('abcd1234')).toBe(false);
    expect(v.validateMobilePhone('13800000000')).toBe(true);
    expect(v.validateMobilePhone('12800000000')).toBe(false);
  });

  it('is one instance', () => {
    // The constructor returns the object stored by the first call, so identity holds, not just
    // equality.
    expect(new ZoValidate()).toBe(v);
  });
});

describe('ZoValidate.verifyAll', () => {
  const rules = {
    a: [{ type: T.required }],
    b: [{ type: T.required, errMsg: '请输入b' }],
    c: [{ type: T.mobilePhone }],
  };

  it('tests every field and reports the first failure in key order', () => {
    const onError = vi.fn();
    const onSuccess = vi.fn();
    // b stands before c in the rules, so its message is the one handed over as first. The passing
    // field a still appears in the map, with ''.
    v.verifyAll(onError, { a: 'x', b: '', c: '123' }, rules, onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledExactlyOnceWith(
      { a: '', b: '请输入b', c: '请输入合法的手机号' },
      '请输入b',
    );
  });

  it('calls only on success when every field passes, with the values map as data', () => {
    const onError = vi.fn();
    const onSuccess = vi.fn();
    // The rule on q finds p only because verifyAll hands the values map to verify as data. Without
    // that, q would give '未找到data' and onError would run.
    v.verifyAll(
      onError,
      { p: 'abc+1234', q: 'abc+1234' },
      { p: [{ type: T.password }], q: [{ type: T.same, compareKey: 'p' }] },
      onSuccess,
    );
    expect(onError).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith();
  });
});
