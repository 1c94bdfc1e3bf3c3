// Starts the stand-in backend on a free loopback port for a test file.
import { afterAll, beforeAll } from 'vitest';
import { buildStandIn, type StandIn } from '../../server/app.ts';
import type { Fault } from '../../server/core.ts';
import { DEMO_PASSWORD, md5Hex } from '../../server/data/users.ts';

/** The digest the client sends in place of a password. */
export const md5 = md5Hex;

export type CallParams = Record<string, unknown>;

export interface CallResult {
  status: number;
  /** The decoded JSON envelope; undefined when the answer had no body. */
  env: any;
  /** How long the answer took, in milliseconds. */
  ms: number;
}

export interface RunningStandIn extends StandIn {
  url: string;
  /** Makes the next answer(s) of a path misbehave. */
  fault(path: string, fault: Fault): void;
  close(): Promise<void>;
  /**
   * Calls a path as the app does: GET parameters in the query string, POST parameters as a
   * JSON body, the session token (if any) in the "Authentication" header.
   */
  call(method: string, path: string, params?: CallParams, token?: string): Promise<CallResult>;
  /** `call` for GET, answering the envelope only. */
  get(path: string, params?: CallParams, token?: string): Promise<any>;
  /** `call` for POST, answering the envelope only. */
  post(path: string, params?: CallParams, token?: string): Promise<any>;
  /** Logs in with the password's digest and answers the login envelope. */
  login(account: string, password?: string): Promise<any>;
}

export async function startStandIn(): Promise<RunningStandIn> {
  // The fault and reset controls are off unless asked for; the tests drive them.
  const s = await buildStandIn({ controls: true });
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = s.app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  const url = `http://127.0.0.1:${port}`;

  const call = async (method: string, path: string, params: CallParams = {}, token?: string) => {
    const headers: Record<string, string> = token ? { Authentication: token } : {};
    let target = url + path;
    let body: string | undefined;
    if (method === 'GET') {
      const q = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
      if (q) target += `?${q}`;
    } else {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      body = JSON.stringify(params);
    }
    const started = Date.now();
    const res = await fetch(target, { method, headers, body });
    const text = await res.text();
    return { status: res.status, env: text ? JSON.parse(text) : undefined, ms: Date.now() - started };
  };

  return {
    ...s,
    url,
    fault: (p, f) => s.faults.add(p, f),
    close: () => s.app.close(),
    call,
    get: async (path, params, token) => (await call('GET', path, params, token)).env,
    post: async (path, params, token) => (await call('POST', path, params, token)).env,
    login: async (account, password = DEMO_PASSWORD) =>
      (await call('POST', '/member/app/user/login', { account, loginFrom: 2, password: md5(password) })).env,
  };
}

/**
 * The stand-in of a test file: started before its first test and closed after its last. The
 * object given stands for it from then on (using it before the start is an error).
 */
export function standInPerFile(): RunningStandIn {
  let running: RunningStandIn | undefined;
  beforeAll(async () => {
    running = await startStandIn();
  });
  afterAll(async () => {
    await running?.close();
  });
  return new Proxy({} as RunningStandIn, {
    get(_target, key) {
      if (!running) throw new Error('the stand-in has not started');
      return Reflect.get(running, key);
    },
  });
}
