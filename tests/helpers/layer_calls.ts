// The request layer's tests: one call as a page would see it, and the layer's log lines.
import { vi, type MockInstance } from 'vitest';
import type { ZoMap } from '@/models/zo_values';
import { zoRequest, type Methods } from '@/utils/request/zo_request';

/** Runs a call and reports what the page would have seen. */
export async function call(method: Methods, path: string, named: Parameters<typeof zoRequest>[3] = {}) {
  const success = vi.fn<(env: ZoMap) => void>();
  const failure = vi.fn<(env: ZoMap) => void>();
  const error = vi.fn();
  let rejected: unknown;
  await zoRequest(method, path, success, { failure, error, ...named }).catch((e: unknown) => {
    rejected = e;
  });
  return { success, failure, error, rejected };
}

/** The lines written to `console.log` while `spy` watched it, each call as one text. */
export function linesOf(spy: MockInstance): string[] {
  return spy.mock.calls.map((c: unknown[]) => c.map(String).join(' '));
}
