// Answers the framework gives on its own, before or instead of a route: no such route or file, an
// address or identifier it will not route, a body it cannot read (bad JSON, too large, a content
// type it does not take), a handler that threw, and a request the HTTP parser refused. Each one is
// an envelope {"code", "msg", "data"} with the HTTP status that fits it; "code" repeats the status
// (the client turns every status outside 200 to 299 into a transport error of that status).
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

interface ErrorEnvelope {
  code: number;
  msg: string;
  data: null;
}

const errorEnvelope = (status: number, msg: string): ErrorEnvelope => ({
  code: status,
  msg,
  data: null,
});

/** A request the stand-in's own body parsers refuse, with the status and text to answer. */
export class RequestRefused extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** What the framework's own errors are told by their code, where their status says too little. */
const BY_CODE: Record<string, string> = {
  FST_ERR_BAD_URL: '请求地址不正确',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求体长度不正确',
};

/** And by their status otherwise. */
const BY_STATUS: Record<number, string> = {
  400: '请求格式不正确',
  404: '接口不存在',
  405: '请求方式错误',
  408: '请求超时',
  413: '请求体过大',
  414: '请求地址过长',
  415: '不支持的请求体类型',
  431: '请求头过大',
};

const statusOf = (err: { statusCode?: unknown }): number => {
  const s = err.statusCode;
  return typeof s === 'number' && Number.isInteger(s) && s >= 400 && s <= 599 ? s : 500;
};

/** The envelope of a framework error; a server fault never tells its inner message. */
function envelopeOf(err: FastifyError | RequestRefused): ErrorEnvelope {
  const status = statusOf(err);
  if (err instanceof RequestRefused) return errorEnvelope(status, err.message);
  if (status >= 500) return errorEnvelope(status, '服务器错误');
  const code = (err as FastifyError).code;
  return errorEnvelope(status, (code && BY_CODE[code]) || BY_STATUS[status] || '请求失败');
}

/**
 * The `frameworkErrors` option: errors of the router (an address that is not valid, an identifier
 * over the router's length) reach no route, so no hook ran for them either: the CORS header an
 * allowed origin needs to read the answer is set here.
 */
export function routerErrors(originAllowed: (origin: string | undefined) => boolean) {
  return (err: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    const origin = req.headers.origin;
    if (origin && originAllowed(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
    }
    const env = envelopeOf(err);
    void reply.code(env.code).send(env);
  };
}

/** The `clientErrorHandler` option: a request the HTTP parser could not read has no reply to send. */
export function clientErrors(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  if (socket.writable) {
    const body = JSON.stringify(errorEnvelope(status, BY_STATUS[status]));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(err);
}

/** The error and not-found answers of every route, file and control of the instance. */
export function mountErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError | RequestRefused, req, reply) => {
    const env = envelopeOf(err);
    if (env.code >= 500) req.log.error(err);
    return reply.code(env.code).send(env);
  });
  app.setNotFoundHandler((req, reply) => {
    const file = req.url.startsWith('/files/');
    return reply.code(404).send(errorEnvelope(404, file ? '文件不存在' : '接口不存在'));
  });
}
