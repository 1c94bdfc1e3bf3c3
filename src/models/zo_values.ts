// Reading the loosely typed maps of the policy answers.
import type { ZoMap } from '@/utils/request/zo_request';
import { zoLog } from '@/utils/log/zo_log';
import { isJsonObject } from './json_read';
import { readEach } from './read_each';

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
  return isJsonObject(env?.data) ? env.data : {};
}

/** "data" of an envelope when it is a list, else an empty list. */
export function dataList(env: ZoMap | null | undefined): unknown[] {
  return Array.isArray(env?.data) ? env.data : [];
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
