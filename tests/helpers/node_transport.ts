// Transport over node:http / node:https for Node hosts and tests. Install it with
// `setZoTransport(nodeTransport)`. The browser bundle never imports this file.
import http from 'node:http';
import https from 'node:https';
import { concat, ZoTransportFailure, type ZoTransport } from '@/utils/request/transport';

/**
 * The connect timer runs from the start until the socket is connected ("请求超时" when it fires); from
 * then on the receive timer limits each wait for data of the answer (status line, headers, every piece
 * of the body) to receiveTimeoutMs ("响应超时"). There is no send time-out. Every call has its own
 * connection (no agent, no pool).
 */
export const nodeTransport: ZoTransport = {
  name: 'NodeHttp',
  send(request) {
    return new Promise((resolve, reject) => {
      const url = new URL(request.url);
      const lib = url.protocol === 'https:' ? https : http;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const finish = (fn: () => void) => {
        if (settled) return;
        settled = true;
        if (timer !== undefined) clearTimeout(timer);
        fn();
      };
      const fail = (failure: ZoTransportFailure) => {
        finish(() => reject(failure));
        req.destroy();
      };
      const arm = (ms: number, kind: 'connectTimeout' | 'receiveTimeout') => {
        if (timer !== undefined) clearTimeout(timer);
        timer = setTimeout(
          () =>
            fail(
              new ZoTransportFailure(
                kind,
                kind === 'connectTimeout' ? 'connect time-out' : 'receive time-out',
              ),
            ),
          ms,
        );
      };

      const headers: Record<string, string> = { ...request.headers };
      if (request.body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(request.body));
      const req = lib.request(url, { method: request.method, headers, agent: false });

      arm(request.connectTimeoutMs, 'connectTimeout');
      req.on('socket', (socket) => {
        const connected = () => arm(request.receiveTimeoutMs, 'receiveTimeout');
        if ((socket as { connecting?: boolean }).connecting) socket.once('connect', connected);
        else connected();
      });
      req.on('response', (res) => {
        arm(request.receiveTimeoutMs, 'receiveTimeout');
        const chunks: Uint8Array[] = [];
        res.on('data', (chunk: Buffer) => {
          chunks.push(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength));
          if (!settled) arm(request.receiveTimeoutMs, 'receiveTimeout');
        });
        res.on('end', () => {
          const out: Record<string, string> = {};
          for (const [k, v] of Object.entries(res.headers)) {
            if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
          }
          finish(() =>
            resolve({
              status: res.statusCode ?? 0,
              statusText: res.statusMessage ?? '',
              headers: out,
              body: concat(chunks),
            }),
          );
        });
        res.on('error', (e) => fail(new ZoTransportFailure('other', e.message, { cause: e })));
        res.on('close', () => {
          if (!res.complete)
            fail(new ZoTransportFailure('other', 'connection closed before the answer ended'));
        });
      });
      req.on('error', (e) => fail(new ZoTransportFailure('other', e.message, { cause: e })));
      req.end(request.body);
    });
  },
};
