export enum ValidateType {
  required = 'required',
  length = 'length',
  mobilePhone = 'mobilePhone',
  mobilePhoneCode = 'mobilePhoneCode',
  email = 'email',
  emailCode = 'emailCode',
  password = 'password',
  same = 'same',
}

export interface ValidateRule {
  type: ValidateType;
  errMsg?: string;
  min?: number;
  max?: number;
  compareKey?: string;
}

/** A field's value: a text, nothing (counts as the empty text), or a text controller with `value`/`text`. */
export type ValidateValue = string | null | undefined | { value?: unknown; text?: unknown } | unknown;

export type ValidateValues = Record<string, unknown>;
export type ValidateRules = Record<string, ValidateRule[] | null | undefined>;

// The "*-+" inside the bracket is a range from "*" to "+" (the hyphen itself is no special).
const passwordPattern = /^(?=.*[a-zA-Z])(?=.*[0-9])(?=.*[~!@#%^&*();_',./*-+{}:<>?]).{8,16}$/;
const mobilePattern = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
const sixDigitPattern = /^\d{6}$/;
const emailPattern = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** The text tested for a value: null/undefined give "", a controller gives its `value` or `text`. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    const c = value as { value?: unknown; text?: unknown };
    if (typeof c.value === 'string') return c.value;
    if (typeof c.text === 'string') return c.text;
  }
  return String(value);
}

let instance: ZoValidate | undefined;

/** Form checks. One process-wide instance: `new ZoValidate()` always gives the same object. */
export class ZoValidate {
  constructor() {
    if (instance) return instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  validatePassword(text: string): boolean {
    return passwordPattern.test(text);
  }

  validateMobilePhone(text: string): boolean {
    return mobilePattern.test(text);
  }

  /**
   * The message of the first failing rule, or '' when all pass. `value` may be a text, null/undefined
   * (the empty text) or a text controller ({ value } or { text }); anything else is tested by its text form.
   * `data` is the form's values map, needed by `same` rules only.
   */
  verify(
    rules: ValidateRule[] | null | undefined,
    value: ValidateValue,
    named: { data?: ValidateValues } = {},
  ): string {
    if (!rules) return '';
    const t = textOf(value);
    const n = t.length;
    const { data } = named;
    for (const rule of rules) {
      const fail = (fallback: string) => rule.errMsg ?? fallback;
      if (rule.type === ValidateType.required) {
        if (t === '') return fail('该项为必填');
        continue;
      }
      if (rule.type === ValidateType.same && data === undefined) return '未找到data';
      if (t === '') continue;
      switch (rule.type) {
        case ValidateType.length: {
          const { min, max } = rule;
          const hasMin = typeof min === 'number';
          const hasMax = typeof max === 'number';
          if (hasMin && hasMax) {
            if (n < min || n > max) return fail(`请输入${min}-${max}个字符`);
          } else if (hasMin) {
            if (n < min) return fail(`最少输入${min}个字符`);
          } else if (hasMax) {
            if (n > max) return fail(`最多输入${max}个字符`);
          }
          break;
        }
        case ValidateType.mobilePhone:
          if (!mobilePattern.test(t)) return fail('请输入合法的手机号');
          break;
        case ValidateType.mobilePhoneCode:
          if (!sixDigitPattern.test(t)) return fail('请输入合法的验证码');
          break;
        case ValidateType.email:
          if (!emailPattern.test(t)) return fail('请输入合法的邮箱号');
          break;
        case ValidateType.emailCode:
          if (!sixDigitPattern.test(t)) return fail('请输入合法的邮箱验证码');
          break;
        case ValidateType.password:
          if (!passwordPattern.test(t)) return fail('请输入8-16个字符，包含字母、数字和特殊字符');
          break;
        case ValidateType.same: {
          const other = rule.compareKey === undefined ? undefined : data?.[rule.compareKey];
          if (other === undefined || other === null || t !== textOf(other)) return fail('两次密码不一致');
          break;
        }
      }
    }
    return '';
  }

  /** Tests every field in the rules' key order, then calls exactly one of the two callbacks. */
  verifyAll(
    onError: (messages: Record<string, string>, first: string) => void,
    values: ValidateValues,
    rules: ValidateRules,
    onSuccess: () => void,
  ): void {
    const messages: Record<string, string> = {};
    let first = '';
    for (const key of Object.keys(rules)) {
      const msg = this.verify(rules[key], values[key], { data: values });
      messages[key] = msg;
      if (first === '' && msg !== '') first = msg;
    }
    if (first === '') onSuccess();
    else onError(messages, first);
  }
}
