// The stand-in backend: one fastify instance with every route module mounted.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { createState, Faults, mountRoutes, readClient, readFault, type ServerState } from './core.ts';
import { allRoutes } from './routes/index.ts';
import { mountH5Pages } from './routes/h5_pages.ts';
import { clientErrors, mountErrorAnswers, RequestRefused, routerErrors } from './framework_errors.ts';

export interface StandInOptions {
  /**
   * Mount the /__test endpoints (faults, reset). Off unless asked for: the unit and end-to-end
   * test setups turn them on, `npm start` only with STANDIN_CONTROLS=1.
   */
  controls?: boolean;
  /** Origins allowed by CORS besides loopback and the Capacitor shells. */
  extraOrigins?: string[];
  logger?: boolean;
}

export interface StandIn {
  app: FastifyInstance;
  state: ServerState;
  faults: Faults;
  /** Back to the seeded start: no faults, no sessions, fresh module state. */
  reset(): void;
}

const LOOPBACK = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const CAPACITOR = new Set([
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
  'ionic://localhost',
]);

export function originAllowed(origin: string | undefined, extra: string[] = []): boolean {
  if (!origin) return true; // same-origin or non-browser client
  return LOOPBACK.test(origin) || CAPACITOR.has(origin) || extra.includes(origin);
}

export async function buildStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const app = Fastify({
    logger: opts.logger ?? false,
    frameworkErrors: routerErrors((origin) => originAllowed(origin, opts.extraOrigins)),
    clientErrorHandler: clientErrors,
  });
  const state = createState();
  const faults = new Faults();

  await app.register(cors, {
    origin: (origin, cb) => cb(null, originAllowed(origin, opts.extraOrigins)),
    allowedHeaders: ['Content-Type', 'Authentication'],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });

  // Clients send an empty body with a JSON content type (logout) and a form content
  // type on bodiless GETs; both are accepted.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '').trim();
    if (!text) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new RequestRefused(400, '请求体不是合法的JSON'), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body ?? ''))));
  });

  const here = path.dirname(fileURLToPath(import.meta.url));
  await app.register(fastifyStatic, { root: path.join(here, 'public'), prefix: '/files/' });

  mountErrorAnswers(app);
  mountRoutes(app, allRoutes, state, faults);
  mountH5Pages(app);

  const reset = () => {
    faults.clear();
    state.sessions.clear();
    state.modules.clear();
  };

  if (opts.controls === true) mountControls(app, faults, reset);

  return { app, state, faults, reset };
}

const LOOPBACK_PEER = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

/**
 * The test controls. They take requests of a test runner only: from a loopback address, with
 * no "Origin" header (every browser page sends one with a POST, so no web page the developer
 * opens can reach them, not even one on another loopback port) and with a JSON body (which a
 * cross-site form cannot send). Their values are checked before anything changes.
 */
function mountControls(app: FastifyInstance, faults: Faults, reset: () => void) {
  const refuse = (reply: FastifyReply, status: number, msg: string) =>
    reply.code(status).send({ code: 0, msg });
  const guard = async (req: FastifyRequest, reply: FastifyReply) => {
    if (!LOOPBACK_PEER.test(req.socket.remoteAddress ?? ''))
      return refuse(reply, 403, '测试控制只接受本机的请求');
    if (req.headers.origin !== undefined) return refuse(reply, 403, '测试控制不接受网页发出的请求');
    const type = String(req.headers['content-type'] ?? '');
    if (!/^application\/json\s*(;|$)/i.test(type)) return refuse(reply, 415, '测试控制只接受JSON请求体');
  };
  const control = (url: string, act: (body: unknown, reply: FastifyReply) => unknown) =>
    app.post(url, { onRequest: guard }, async (req, reply) => act(req.body, reply));

  control('/__test/fault', (body, reply) => {
    const read = readFault(body);
    if ('problem' in read) return refuse(reply, 400, read.problem);
    if (!faults.add(read.path, read.fault)) return refuse(reply, 429, '待用的故障过多，请先清除');
    return { code: 1, msg: 'ok' };
  });
  // Drops what is left of the faults of one path (of every path without one).
  control('/__test/fault/clear', (body, reply) => {
    const b = body && typeof body === 'object' ? (body as { path?: unknown; client?: unknown }) : {};
    const p = b.path;
    if (p !== undefined && typeof p !== 'string') return refuse(reply, 400, 'path 应为文本');
    const named = readClient(b.client);
    if ('problem' in named) return refuse(reply, 400, named.problem);
    faults.clear(p, named.client);
    return { code: 1, msg: 'ok' };
  });
  control('/__test/reset', () => {
    reset();
    return { code: 1, msg: 'ok' };
  });
}
