// Reading the loosely typed maps of the backend's answers: a decoded JSON object is a `ZoMap`
// whose values are `unknown` until a reader has looked at them. Rows and detail records are read
// through these readers, never cast.
import { zoLog } from '@/base/zo_log';
import { readEach } from './read_each';

/** A decoded JSON object (an envelope, a record, a parameter map); its values are not known yet. */
export type ZoMap = Record<string, unknown>;

/** True for a decoded JSON object: not null, not a list. */
export function isJsonObject(value: unknown): value is ZoMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A shown text: texts as they are, numbers in decimal, anything else (missing, null) ''. */
export function txt(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A counter: a whole number, or a text of one; anything else gives the fallback. */
export function int(v: unknown, fallback = 0): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return fallback;
}

/** A whole-number identifier (a number, or a text of one); anything else, also missing, is null. */
export function wholeId(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return null;
}

/** "data" of an envelope when it is a map, else an empty map. */
export function dataMap(env: ZoMap | null | undefined): ZoMap {
  const data = env?.data;
  return isJsonObject(data) ? data : {};
}

/** "data" of an envelope when it is a list, else an empty list. */
export function dataList(env: ZoMap | null | undefined): unknown[] {
  const data = env?.data;
  return Array.isArray(data) ? data : [];
}

/** The maps of a list; anything else in it (null, a number, a list) is left out. */
export function records(list: unknown): ZoMap[] {
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/**
 * The rows of "data"."list": every element that is a map; anything else is skipped with a
 * log line under `logName`, so one bad record does not blank the view.
 */
export function listRows(env: ZoMap | null | undefined, logName: string): ZoMap[] {
  return readEach(dataMap(env).list, readRecord, logName, zoLog);
}

/** Element check for the paged lists: a map is a row, anything else is rejected. */
export function readRecord(raw: unknown): ZoMap {
  if (!isJsonObject(raw)) throw new Error('not a record');
  return raw;
}
