// The stand-in backend: one fastify instance with every route module mounted.
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { createState, Faults, mountRoutes, type Fault, type ServerState } from './core.ts';
import { allRoutes } from './routes/index.ts';
import { mountH5Pages } from './routes/h5_pages.ts';

export interface StandInOptions {
  /** Mount the /__test endpoints (faults, reset). On for development and tests. */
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
  const app = Fastify({ logger: opts.logger ?? false });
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
      const err = new Error('请求体不是合法的JSON') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body ?? ''))));
  });

  const here = path.dirname(fileURLToPath(import.meta.url));
  await app.register(fastifyStatic, { root: path.join(here, 'public'), prefix: '/files/' });

  mountRoutes(app, allRoutes, state, faults);
  mountH5Pages(app);

  const reset = () => {
    faults.clear();
    state.sessions.clear();
    state.modules.clear();
  };

  if (opts.controls ?? true) {
    app.post('/__test/fault', async (req) => {
      const { path: p, ...fault } = (req.body ?? {}) as Fault & { path: string };
      faults.add(p, fault);
      return { code: 1, msg: 'ok' };
    });
    // Drops what is left of the faults of one path (of every path without one).
    app.post('/__test/fault/clear', async (req) => {
      const { path: p } = (req.body ?? {}) as { path?: string };
      faults.clear(p);
      return { code: 1, msg: 'ok' };
    });
    app.post('/__test/reset', async () => {
      reset();
      return { code: 1, msg: 'ok' };
    });
  }

  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ code: 404, msg: '接口不存在' }));
  return { app, state, faults, reset };
}
