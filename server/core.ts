// Framework of the stand-in backend: envelope helpers, token sessions, route
// registration and the test controls that make the next answers of a path misbehave.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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
  /** token -> user */
  sessions: Map<string, SessionUser>;
  /** Free-form per-module state, keyed by module name. */
  modules: Map<string, unknown>;
  issueToken(user: SessionUser): string;
  revokeUser(uuid: string): void;
  /** Lazily created per-module state, so each server instance starts fresh. */
  module<T>(name: string, create: () => T): T;
}

export function createState(): ServerState {
  const sessions = new Map<string, SessionUser>();
  const modules = new Map<string, unknown>();
  return {
    sessions,
    modules,
    issueToken(user) {
      const token = randomBytes(24).toString('hex');
      sessions.set(token, { uuid: user.uuid, account: user.account });
      return token;
    },
    revokeUser(uuid) {
      for (const [t, u] of sessions) if (u.uuid === uuid) sessions.delete(t);
    },
    module<T>(name: string, create: () => T): T {
      if (!modules.has(name)) modules.set(name, create());
      return modules.get(name) as T;
    },
  };
}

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
}

export class Faults {
  private byPath = new Map<string, Fault[]>();
  add(path: string, fault: Fault) {
    const list = this.byPath.get(path) ?? [];
    list.push({ times: 1, ...fault });
    this.byPath.set(path, list);
  }
  /** Drops the faults of one path, or of every path. */
  clear(path?: string) {
    if (path === undefined) this.byPath.clear();
    else this.byPath.delete(path);
  }
  take(path: string): Fault | undefined {
    const list = this.byPath.get(path);
    if (!list?.length) return undefined;
    const f = list[0];
    f.times = (f.times ?? 1) - 1;
    if (f.times <= 0) list.shift();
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
      const fault = faults.take(def.path) ?? faults.take(base);
      if (fault?.delayMs) await sleep(fault.delayMs);
      if (fault?.status) return reply.code(fault.status).send({});
      const token = readToken(req);
      if (fault?.code !== undefined) {
        if (fault.code === -2 && token) state.sessions.delete(token);
        return reply.send({
          code: fault.code,
          msg: fault.msg ?? (fault.code === -2 ? '登录已过期，请重新登录' : '请求失败'),
        });
      }
      const user = token ? (state.sessions.get(token) ?? null) : null;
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
