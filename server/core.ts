// Framework of the stand-in backend: envelope helpers, token sessions, one-at-a-time queues,
// the registry of per-user data, route registration and the faults that the test controls
// make the next answers of a path give.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { standInSettings } from './settings.ts';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export interface Envelope {
  code: number;
  msg?: string;
  data?: unknown;
}

export const ok = (data?: unknown, msg = '操作成功'): Envelope =>
  data === undefined ? { code: 1, msg } : { code: 1, msg, data };
export const fail = (msg: string, code = 0): Envelope => ({ code, msg });
export const needLogin = (): Envelope => ({ code: -2, msg: '请先登录' });

/** A logged-in user as the framework sees it; the accounts routes own the rest of the record. */
export interface SessionUser {
  uuid: string;
  account: string;
}

export interface Session extends SessionUser {
  createdAt: number;
  lastSeenAt: number;
}

/**
 * Login tokens. A token ends when it has not been used for the idle time or is older than the
 * maximum age (both settings); an ended token names nobody, like one never issued. Each user
 * keeps at most the configured number of sessions: a new login ends the oldest beyond it.
 */
export class Sessions {
  private byToken = new Map<string, Session>();
  /** user uuid -> tokens, oldest first */
  private byUser = new Map<string, string[]>();
  private lastSweep = 0;

  get size(): number {
    return this.byToken.size;
  }

  issue(user: SessionUser): string {
    const t = Date.now();
    this.sweep(t);
    const token = randomBytes(24).toString('hex');
    this.byToken.set(token, { uuid: user.uuid, account: user.account, createdAt: t, lastSeenAt: t });
    const tokens = [...(this.byUser.get(user.uuid) ?? []), token];
    const ended = tokens.splice(0, Math.max(0, tokens.length - standInSettings.sessionsPerUser));
    this.byUser.set(user.uuid, tokens);
    for (const old of ended) this.byToken.delete(old);
    return token;
  }

  /** The live session of a token, marked as used now; undefined for an unknown or ended one. */
  use(token: string): Session | undefined {
    const s = this.byToken.get(token);
    if (!s) return undefined;
    const t = Date.now();
    if (this.ended(s, t)) {
      this.drop(token);
      return undefined;
    }
    s.lastSeenAt = t;
    return s;
  }

  has(token: string | null): boolean {
    return !!token && this.byToken.has(token);
  }

  drop(token: string): void {
    const s = this.byToken.get(token);
    if (!s) return;
    this.byToken.delete(token);
    const tokens = this.byUser.get(s.uuid) ?? [];
    const rest = tokens.filter((x) => x !== token);
    if (rest.length) this.byUser.set(s.uuid, rest);
    else this.byUser.delete(s.uuid);
  }

  /** Ends every session of a user except the one named (if any). */
  dropUser(uuid: string, keep: string | null = null): void {
    for (const token of [...(this.byUser.get(uuid) ?? [])]) if (token !== keep) this.drop(token);
  }

  clear(): void {
    this.byToken.clear();
    this.byUser.clear();
  }

  private ended(s: Session, t: number): boolean {
    return (
      t - s.lastSeenAt > standInSettings.sessionIdleMs || t - s.createdAt > standInSettings.sessionMaxAgeMs
    );
  }

  /** Forgets ended sessions, at most once a minute (each login looks). */
  private sweep(t: number): void {
    if (t - this.lastSweep < 60_000 && t >= this.lastSweep) return;
    this.lastSweep = t;
    for (const [token, s] of this.byToken) if (this.ended(s, t)) this.drop(token);
  }
}

/**
 * Runs the tasks of one key one at a time, in the order they came; a key with nothing waiting
 * is forgotten. Account changes of one user go through it, so none works on a stale record.
 */
export class SerialQueue {
  private tails = new Map<string, { done: Promise<void>; waiting: number }>();

  /** Tasks of the key running or waiting. */
  pending(key: string): number {
    return this.tails.get(key)?.waiting ?? 0;
  }

  run<T>(key: string, task: () => T | Promise<T>): Promise<T> {
    const prev = this.tails.get(key);
    const result = (prev?.done ?? Promise.resolve()).then(task);
    const entry = { done: result.then(noop, noop), waiting: (prev?.waiting ?? 0) + 1 };
    this.tails.set(key, entry);
    void entry.done.then(() => {
      const now = this.tails.get(key);
      if (!now) return;
      now.waiting -= 1;
      if (now === entry) this.tails.delete(key);
    });
    return result;
  }
}
const noop = () => {};

/** A user whose data is to be removed: the account's uuid and its mobile number. */
export type AccountRef = SessionUser;

/**
 * Per-user data. Every module that keeps data about a user (sessions, collections, sign-ups,
 * docking requests, SMS-code state and any later one) registers here how to remove it, and
 * cancelling an account runs every remover, so nothing of the account stays behind. A module
 * that starts keeping per-user data registers its remover in the same change.
 */
const userDataRemovers = new Map<string, (state: ServerState, user: AccountRef) => void>();

/** Registers (or replaces) the remover of one module's per-user data. */
export function registerUserData(module: string, remove: (state: ServerState, user: AccountRef) => void) {
  userDataRemovers.set(module, remove);
}

/** Removes everything the registered modules keep about the user. */
export function removeUserData(state: ServerState, user: AccountRef): void {
  for (const remove of userDataRemovers.values()) remove(state, user);
}

export interface Ctx {
  req: FastifyRequest;
  /** Query string for GET, JSON body for POST (an empty object when none was sent). */
  params: Record<string, any>;
  /** The path parameter of routes registered with a trailing ":uuid". */
  uuid?: string;
  /** The user named by the "Authentication" token, or null for a guest. */
  user: SessionUser | null;
  token: string | null;
  state: ServerState;
}

export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope>;

export interface RouteDef {
  method: 'GET' | 'POST';
  /** Exact path; a trailing "/:uuid" takes the identifier appended by the client. */
  path: string;
  /** "user": a guest is answered -2 "请先登录" before the handler runs. */
  auth?: 'user' | 'optional';
  handler: Handler;
}

export interface ServerState {
  sessions: Sessions;
  /** Free-form per-module state, keyed by module name. */
  modules: Map<string, unknown>;
  issueToken(user: SessionUser): string;
  revokeUser(uuid: string): void;
  /** Lazily created per-module state, so each server instance starts fresh. */
  module<T>(name: string, create: () => T): T;
}

export function createState(): ServerState {
  const sessions = new Sessions();
  const modules = new Map<string, unknown>();
  return {
    sessions,
    modules,
    issueToken: (user) => sessions.issue(user),
    revokeUser: (uuid) => sessions.dropUser(uuid),
    module<T>(name: string, create: () => T): T {
      if (!modules.has(name)) modules.set(name, create());
      return modules.get(name) as T;
    },
  };
}

registerUserData('sessions', (state, user) => state.sessions.dropUser(user.uuid));

/** What the test controls can make the next answers of a path do. */
export interface Fault {
  /** Answer this envelope code (with msg) instead of running the handler. -2 also drops the session. */
  code?: number;
  msg?: string;
  /** Answer this HTTP status with an empty envelope body. */
  status?: number;
  /** Wait this long before answering (a stall longer than the client's time-out never answers in time). */
  delayMs?: number;
  /** How many answers this fault applies to (default 1). */
  times?: number;
  /**
   * Answer this "data" (any JSON value, a broken tree or list for instance) in an envelope of code
   * `code` (default 1) instead of running the handler.
   */
  data?: unknown;
  /**
   * Only requests that carry this client name in the `x-zo-test-client` header get the fault (the
   * end-to-end tests name each browser so, and run side by side); without it every request may.
   */
  client?: string;
}

/** The header that names the test client a request comes from. */
export const TEST_CLIENT_HEADER = 'x-zo-test-client';
const CLIENT_NAME = /^[A-Za-z0-9_-]{1,64}$/;

/** The test client a request names, or undefined. */
export function testClientOf(req: FastifyRequest): string | undefined {
  const h = req.headers[TEST_CLIENT_HEADER];
  const v = Array.isArray(h) ? h[0] : h;
  return v && CLIENT_NAME.test(v) ? v : undefined;
}

/** Reads the optional client name of a control's body. */
export function readClient(value: unknown): { client?: string } | { problem: string } {
  if (value === undefined) return {};
  if (typeof value !== 'string' || !CLIENT_NAME.test(value))
    return { problem: 'client 应为1到64个字母、数字、"-"或"_"' };
  return { client: value };
}

/** Bounds of what a fault may ask for. */
export const FAULT_LIMITS = {
  status: [200, 599],
  delayMs: [0, 60_000],
  times: [1, 1000],
  msg: 200,
  path: 300,
  /** Characters of the JSON text of a fault's "data". */
  data: 65_536,
};
/** Faults kept at once, over all paths. */
const MAX_FAULTS = 1000;

const wholeIn = (v: unknown, [lo, hi]: number[]): boolean =>
  Number.isInteger(v) && (v as number) >= lo && (v as number) <= hi;

/**
 * Reads a fault as the control sends it ({"path", ...fault}); answers the problem text when a
 * value is missing, of the wrong kind or out of bounds.
 */
export function readFault(body: unknown): { path: string; fault: Fault } | { problem: string } {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { problem: '请求体应为JSON对象' };
  const { path, code, msg, status, delayMs, times, data, client, ...rest } = body as Record<string, unknown>;
  const unknown = Object.keys(rest);
  if (unknown.length) return { problem: `不认识的字段：${unknown.join('、')}` };
  if (typeof path !== 'string' || !path.startsWith('/') || path.length > FAULT_LIMITS.path)
    return { problem: 'path 应为以 / 开头的路径' };
  const fault: Fault = {};
  if (code !== undefined) {
    if (!Number.isInteger(code)) return { problem: 'code 应为整数' };
    fault.code = code as number;
  }
  if (msg !== undefined) {
    if (typeof msg !== 'string' || msg.length > FAULT_LIMITS.msg)
      return { problem: `msg 应为不超过${FAULT_LIMITS.msg}个字符的文本` };
    fault.msg = msg;
  }
  const named = readClient(client);
  if ('problem' in named) return named;
  if (named.client !== undefined) fault.client = named.client;
  if (data !== undefined) {
    if (JSON.stringify(data).length > FAULT_LIMITS.data)
      return { problem: `data 的JSON文本应不超过${FAULT_LIMITS.data}个字符` };
    fault.data = data;
  }
  const bounded: [string, unknown, number[]][] = [
    ['status', status, FAULT_LIMITS.status],
    ['delayMs', delayMs, FAULT_LIMITS.delayMs],
    ['times', times, FAULT_LIMITS.times],
  ];
  for (const [key, value, range] of bounded) {
    if (value === undefined) continue;
    if (!wholeIn(value, range)) return { problem: `${key} 应为 ${range[0]} 到 ${range[1]} 之间的整数` };
    (fault as Record<string, number>)[key] = value as number;
  }
  return { path, fault };
}

export class Faults {
  private byPath = new Map<string, Fault[]>();
  private count = 0;
  /** Adds a fault; false when the faults kept are at their ceiling. */
  add(path: string, fault: Fault): boolean {
    if (this.count >= MAX_FAULTS) return false;
    const list = this.byPath.get(path) ?? [];
    list.push({ times: 1, ...fault });
    this.byPath.set(path, list);
    this.count += 1;
    return true;
  }
  /** Drops the faults of one path, or of every path; with a client, only that client's. */
  clear(path?: string, client?: string) {
    const paths = path === undefined ? [...this.byPath.keys()] : [path];
    for (const p of paths) {
      const list = this.byPath.get(p) ?? [];
      const kept = client === undefined ? [] : list.filter((f) => f.client !== client);
      this.count -= list.length - kept.length;
      if (kept.length) this.byPath.set(p, kept);
      else this.byPath.delete(p);
    }
  }
  /** The first fault of a path that applies to a request from `client` (used up after `times`). */
  take(path: string, client?: string): Fault | undefined {
    const list = this.byPath.get(path);
    if (!list?.length) return undefined;
    const at = list.findIndex((f) => f.client === undefined || f.client === client);
    if (at < 0) return undefined;
    const f = list[at];
    f.times = (f.times ?? 1) - 1;
    if (f.times <= 0) {
      list.splice(at, 1);
      this.count -= 1;
      if (!list.length) this.byPath.delete(path);
    }
    return f;
  }
}

export function readToken(req: FastifyRequest): string | null {
  const h = req.headers['authentication'];
  const v = Array.isArray(h) ? h[0] : h;
  return v && v.trim() ? v.trim() : null;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function mountRoutes(app: FastifyInstance, routes: RouteDef[], state: ServerState, faults: Faults) {
  for (const def of routes) {
    const hasUuid = def.path.endsWith('/:uuid');
    const base = hasUuid ? def.path.slice(0, -':uuid'.length) : def.path;
    const run = async (req: FastifyRequest, reply: FastifyReply) => {
      const client = testClientOf(req);
      const fault = faults.take(def.path, client) ?? faults.take(base, client);
      if (fault?.delayMs) await sleep(fault.delayMs);
      if (fault?.status) return reply.code(fault.status).send({});
      const token = readToken(req);
      if (fault && 'data' in fault) {
        return reply.send({ code: fault.code ?? 1, msg: fault.msg ?? 'ok', data: fault.data });
      }
      if (fault?.code !== undefined) {
        if (fault.code === -2 && token) state.sessions.drop(token);
        return reply.send({
          code: fault.code,
          msg: fault.msg ?? (fault.code === -2 ? '登录已过期，请重新登录' : '请求失败'),
        });
      }
      const session = token ? state.sessions.use(token) : undefined;
      const user = session ? { uuid: session.uuid, account: session.account } : null;
      if (def.auth === 'user' && !user) return reply.send(needLogin());
      const params =
        def.method === 'GET'
          ? ((req.query as Record<string, any>) ?? {})
          : req.body && typeof req.body === 'object'
            ? (req.body as Record<string, any>)
            : {};
      const uuid = hasUuid ? (req.params as { uuid?: string }).uuid : undefined;
      const env = await def.handler({ req, params, uuid, user, token, state });
      return reply.send(env);
    };
    if (hasUuid) {
      // An empty identifier reaches the bare prefix and gets a clear failure.
      app.route({ method: def.method, url: base, handler: async () => fail('缺少标识参数') });
      app.route({ method: def.method, url: def.path, handler: run });
    } else {
      app.route({ method: def.method, url: def.path, handler: run });
    }
  }
}
