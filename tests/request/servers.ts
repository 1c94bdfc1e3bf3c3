// Loopback servers for the request layer's tests.
import http from 'node:http';
import net from 'node:net';
import { Worker } from 'node:worker_threads';

export interface Recorded {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface TestServer {
  url: string;
  requests: Recorded[];
  /** How the next requests are answered. */
  reply: (req: Recorded, res: http.ServerResponse) => void;
  close(): Promise<void>;
}

/** An HTTP server on 127.0.0.1 that records every request and answers through `reply`. */
export async function startTestServer(): Promise<TestServer> {
  const sockets = new Set<net.Socket>();
  const state: TestServer = {
    url: '',
    requests: [],
    reply: (_req, res) => json(res, 200, { code: 1, msg: 'ok' }),
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const rec: Recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      state.requests.push(rec);
      state.reply(rec, res);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const addr = server.address() as net.AddressInfo;
  state.url = `http://127.0.0.1:${addr.port}`;
  return state;
}

export function json(res: http.ServerResponse, status: number, body: unknown): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

/**
 * A TCP listener on 127.0.0.1 that never accepts (its thread is kept busy) with its accept queue
 * filled by raw sockets, so a new connection attempt stays unanswered: the connect stage never ends.
 */
export async function startUnreachableListener(): Promise<{ url: string; close(): Promise<void> }> {
  const worker = new Worker(
    `
    const net = require('node:net');
    const { parentPort } = require('node:worker_threads');
    const server = net.createServer();
    server.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
      parentPort.postMessage(server.address().port);
      const cell = new Int32Array(new SharedArrayBuffer(4));
      for (;;) Atomics.wait(cell, 0, 0, 50);
    });
    `,
    { eval: true },
  );
  const port = await new Promise<number>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  const fillers: net.Socket[] = [];
  // Fill the accept queue: open sockets until one no longer completes its handshake.
  for (let i = 0; i < 16; i++) {
    const socket = net.connect(port, '127.0.0.1');
    socket.on('error', () => {});
    fillers.push(socket);
    const connected = await new Promise<boolean>((resolve) => {
      const t = setTimeout(() => resolve(false), 250);
      socket.once('connect', () => {
        clearTimeout(t);
        resolve(true);
      });
    });
    if (!connected) break;
  }
  return {
    url: `http://127.0.0.1:${port}`,
    async close() {
      for (const s of fillers) s.destroy();
      await worker.terminate();
    },
  };
}
