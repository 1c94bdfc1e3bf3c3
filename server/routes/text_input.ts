// Texts the stand-in takes from requests, with the length a real backend's columns give them: every
// text it stores (a profile, a docking request) and every search text is refused past its limit,
// with a message that names the field, and nothing of the request is kept.
import { fail, type Envelope, type RouteDef } from '../core.ts';
import { textParam } from '../data/seed.ts';

/** Longest texts taken, in characters. */
export const TEXT_LIMITS = {
  /** A person's name or nickname, a contact person. */
  personName: 50,
  companyName: 100,
  address: 200,
  /** A fixed-line or mobile number as typed, with area code and extension. */
  phone: 20,
  email: 100,
  signature: 200,
  /** A free note, such as the remark of a docking request. */
  remark: 500,
  /** A picture address. */
  picture: 500,
  /** A search keyword of any list or search. */
  search: 100,
} as const;

/** Characters of a text, as a person counts them (a character outside the BMP is one). */
const length = (text: string): number => [...text].length;

/** The refusal of a text over its limit, or undefined when it fits. */
export function overLimit(text: string, label: string, max: number): Envelope | undefined {
  return length(text) > max ? fail(`${label}不能超过${max}个字符`) : undefined;
}

export type Field<T> = { value?: T; problem?: Envelope };

/**
 * A text field of a body that changes a stored record: absent keeps the stored value, null
 * empties it, anything but a text is refused, and so is a text over `max` once trimmed.
 */
export function textField(
  body: Record<string, unknown>,
  key: string,
  label: string,
  max: number,
): Field<string> {
  const v = body[key];
  if (v === undefined) return {};
  if (v === null) return { value: '' };
  if (typeof v !== 'string') return { problem: fail(`${label}格式不正确`) };
  const text = v.trim();
  const problem = overLimit(text, label, max);
  return problem ? { problem } : { value: text };
}

/**
 * A route that refuses a search text over the limit under any of `keys` before it searches,
 * as a real backend's request checks would.
 */
export function searchLimited(keys: readonly string[], def: RouteDef): RouteDef {
  return {
    ...def,
    handler: (ctx) => {
      for (const key of keys) {
        const problem = overLimit(textParam(ctx.params[key]), '搜索内容', TEXT_LIMITS.search);
        if (problem) return problem;
      }
      return def.handler(ctx);
    },
  };
}
