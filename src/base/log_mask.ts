// Masking of the request layer's developer log lines: no line carries a password, a digest,
// a verification code or a token.

export const LOG_MASK = '******';

/** Keys masked in the parameters line (at any depth). */
export const paramSecretKeys: ReadonlySet<string> = new Set([
  'password',
  'confirmPassword',
  'oldPassword',
  'newPassword',
  'code',
  'token',
]);

/** Keys masked in answer lines (at any depth); the envelope's own "code" stays readable. */
export const answerSecretKeys: ReadonlySet<string> = new Set([
  'token',
  'password',
  'confirmPassword',
  'oldPassword',
  'newPassword',
]);

/** A copy of value with the values under the given keys replaced by the mask, at any depth. */
export function maskSecrets(value: unknown, keys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, keys));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = keys.has(k) ? LOG_MASK : maskSecrets(v, keys);
    }
    return out;
  }
  return value;
}

/** JSON text of value with its secrets masked. */
export function maskedJson(value: unknown, keys: ReadonlySet<string>): string {
  try {
    return JSON.stringify(maskSecrets(value, keys)) ?? String(value);
  } catch {
    return '[unprintable]';
  }
}
