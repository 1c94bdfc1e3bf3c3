// Checks shared by the stand-in's list tests: envelopes of calls that must answer HTTP 200 and
// the paging and filtering every list page relies on.
import { expect } from 'vitest';
import { standInPerFile, type RunningStandIn } from './standin.ts';

export type Rec = Record<string, any>;
export type Env = { code: number; msg?: string; data?: any };

/** The envelope of a call that must answer HTTP 200. */
export async function call200(
  standIn: RunningStandIn,
  method: string,
  path: string,
  params?: Rec,
  token?: string,
): Promise<Env> {
  const res = await standIn.call(method, path, params, token);
  expect(res.status).toBe(200);
  return res.env as Env;
}

export type Call200 = (method: 'GET' | 'POST', path: string, params?: Rec, token?: string) => Promise<Env>;

/**
 * Starts a stand-in for the test file (closed after its last test): `standIn()` is the running
 * stand-in, `call` answers the envelope of a call that must answer HTTP 200.
 */
export function standInForFile(): { standIn: () => RunningStandIn; call: Call200 } {
  const running = standInPerFile();
  return {
    standIn: () => running,
    call: (method, path, params = {}, token) => call200(running, method, path, params, token),
  };
}

export interface ListCase {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  /** What the page sends with every request (empty filters included). */
  base: Rec;
  /** The same request with a filter or keyword set, built from a record of the unfiltered list. */
  filter: (sample: Rec) => Rec;
  /** Whether a record satisfies that filter. */
  matches: (r: Rec, sample: Rec) => boolean;
}

/**
 * Pages of at least 25 records follow currentPage/pageSize without overlap, and the case's filter,
 * built from the record `pick` chooses on page 1, narrows the list to matching records.
 */
export async function expectPagesAndFilter(
  call: (method: 'GET' | 'POST', path: string, params: Rec) => Promise<Env>,
  c: ListCase,
  pick: (list: Rec[]) => Rec,
): Promise<void> {
  const p1 = await call(c.method, c.path, { ...c.base, currentPage: 1 });
  expect(p1.code).toBe(1);
  const { list, total, currentPage, pageSize } = p1.data;
  expect(total).toBeGreaterThanOrEqual(25);
  expect([currentPage, pageSize, list.length]).toEqual([1, 10, 10]);

  const p3 = await call(c.method, c.path, { ...c.base, currentPage: 3 });
  expect(p3.data.currentPage).toBe(3);
  expect(p3.data.list.length).toBe(Math.min(10, total - 20));
  const ids = new Set(list.map((r: Rec) => r.uuid));
  expect(p3.data.list.some((r: Rec) => ids.has(r.uuid))).toBe(false);

  const small = await call(c.method, c.path, { ...c.base, currentPage: 2, pageSize: 5 });
  expect(small.data.list.map((r: Rec) => r.uuid)).toEqual(list.slice(5, 10).map((r: Rec) => r.uuid));

  const sample = pick(list);
  const narrowed = await call(c.method, c.path, {
    ...c.base,
    ...c.filter(sample),
    currentPage: 1,
    pageSize: 100,
  });
  expect(narrowed.code).toBe(1);
  expect(narrowed.data.total).toBeGreaterThan(0);
  expect(narrowed.data.total).toBeLessThan(total);
  for (const r of narrowed.data.list) expect(c.matches(r, sample)).toBe(true);
}
