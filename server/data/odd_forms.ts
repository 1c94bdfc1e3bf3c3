// Seed records in the other forms a real backend answers: a few odd fields patched over generated
// records, and absolute picture and video addresses. The stand-in's own scheme, host and port are
// known only per request, so a seed writes ORIGIN in front of a path and the routes that answer such
// records put the origin the client reached in its place; anywhere else (the collection rows) the
// mark is dropped and the path stays relative to the backend host.
import type { FastifyRequest } from 'fastify';

export const ORIGIN = '{{origin}}';

/** An address on the stand-in's own host written as an absolute one. */
export const absolute = (path: string): string => `${ORIGIN}${path}`;

/** A copy of the value with every ORIGIN in its texts (JSON texts included) replaced by `origin`. */
export function withOrigin<T>(value: T, origin: string): T {
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.includes(ORIGIN) ? v.split(ORIGIN).join(origin) : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = walk(x);
      return out;
    }
    return v;
  };
  return walk(value) as T;
}

// A host header as a browser or HTTP client sends it: a name or address with an optional port.
// Anything else (quotes, slashes, blanks) is not echoed into answers.
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** "http://127.0.0.1:8787" of the request, or '' when its host header is not a plain host. */
export function requestOrigin(req: FastifyRequest): string {
  const host = req.headers.host ?? '';
  return HOST.test(host) ? `${req.protocol === 'https' ? 'https' : 'http'}://${host}` : '';
}

/** Sets the fields of `odd[i]` on `list[i]`; an undefined value removes the field. */
export function patchRecords(
  list: Record<string, unknown>[],
  odd: Record<number, Record<string, unknown>>,
): void {
  for (const [i, fields] of Object.entries(odd)) {
    const r = list[Number(i)];
    if (!r) throw new Error(`no seed record ${i} to patch`);
    for (const [k, v] of Object.entries(fields)) {
      if (v === undefined) delete r[k];
      else r[k] = v;
    }
  }
}
