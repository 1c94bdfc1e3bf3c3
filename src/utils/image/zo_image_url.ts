// Address of a picture (or video) from the backend: absolute web addresses are used as they are,
// anything else is a path on the backend's own host.
import { settings } from '@/config/settings';

const ABSOLUTE = /^https?:\/\//i;

function sameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

export function zoImageUrl(path: unknown): string {
  if (typeof path !== 'string') return '';
  const value = path.trim();
  if (value === '') return '';
  if (ABSOLUTE.test(value)) {
    try {
      const u = new URL(value);
      return u.protocol === 'http:' || u.protocol === 'https:' ? value : '';
    } catch {
      return '';
    }
  }
  const base = settings.baseUrl.replace(/\/+$/, '');
  let origin: string;
  try {
    origin = new URL(base).origin;
  } catch {
    return '';
  }
  // Leading slashes and backslashes would make the path a host ("//evil.com/x.png"): drop them
  // and join with exactly one "/", so the host is always the base URL's.
  const joined = `${base}/${value.replace(/^[\\/]+/, '')}`;
  return sameOrigin(joined, origin) ? joined : '';
}

/**
 * The address of the first picture of a picture list (maps with "url"), by the rule above; ''
 * when the list is missing, empty or its first element has no usable "url".
 */
export function zoFirstImageUrl(list: unknown): string {
  if (!Array.isArray(list) || list.length === 0) return '';
  const first: unknown = list[0];
  return first !== null && typeof first === 'object' && !Array.isArray(first)
    ? zoImageUrl((first as Record<string, unknown>).url)
    : '';
}

/**
 * The address in a JSON text field that holds an object {"url"} (a picture's "log" or "picture", a
 * video), by the rule above; '' when the text is empty, does not parse, is not such an object or
 * its "url" is no usable address.
 */
export function zoJsonUrl(text: unknown): string {
  if (typeof text !== 'string' || text.trim() === '') return '';
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return '';
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return '';
  return zoImageUrl((value as { url?: unknown }).url);
}
