// The request layer: the only place that speaks HTTP. One call, one request, envelope rules applied,
// callbacks run. Settings are read at call time from the deployment settings.
import { isAppClosed } from '@/platform/app_exit';
import { settings } from '@/config/settings';
import { isJsonObject, type ZoMap } from '@/models/zo_values';
import { UserUtils } from '@/utils/common/user';
import { zoToast } from '@/utils/toast/zo_toast';
import { dropAheadAnswers, fetchAhead, isSendingAhead, keepAheadAnswer, takeAhead } from './early_answers';
import { answerSecretKeys, maskedJson, paramSecretKeys } from '@/base/log_mask';
import {
  fetchTransport,
  ZoTransportFailure,
  type ZoHttpRequest,
  type ZoHttpResponse,
  type ZoTransport,
} from './transport';

export { ZoTransportFailure, fetchTransport } from './transport';
export type { ZoTransport, ZoHttpRequest, ZoHttpResponse, ZoFailureKind } from './transport';

export enum Methods {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
}

export interface ZoTransportError {
  code: number;
  msg: string;
}

export interface ZoRequestOptions {
  contentType?: string;
}

export const jsonOptions: ZoRequestOptions = { contentType: 'application/json; charset=utf-8' };

/** Paths whose answers are not envelopes: success gets the whole transport answer. */
export const rawAnswerPaths: readonly string[] = ['/app/user/getImgCode'];

/** The transport answer handed to success for a raw-answer path. */
export interface ZoRawAnswer {
  statusCode: number;
  statusMessage: string;
  headers: Record<string, string>;
  /** The answer body's bytes. */
  data: Uint8Array;
}

/** The answer body was not a JSON object. */
export class ZoFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZoFormatError';
  }
}

let transport: ZoTransport = fetchTransport;

/**
 * Installs the HTTP transport (null: back to fetch). Node hosts and tests may install `nodeTransport`.
 * Answers fetched ahead over the former transport are dropped.
 */
export function setZoTransport(next: ZoTransport | null): void {
  transport = next ?? fetchTransport;
  dropAheadAnswers();
}

const statusTexts: Record<number, string> = {
  400: '传参错误',
  401: '无权限',
  404: '未找到服务器地址，请检查请求路径是否正确',
  405: '请求方式错误',
  415: '传参类型错误',
  500: '服务器错误',
  503: '服务器未启动',
};

/** The code and user text of a failed transfer. */
export function dioError(err: unknown): ZoTransportError {
  const map: ZoTransportError = { code: -1, msg: '服务器错误' };
  if (!(err instanceof ZoTransportFailure)) {
    map.msg = '未知错误';
    return map;
  }
  switch (err.kind) {
    case 'connectTimeout':
      map.msg = '请求超时';
      break;
    case 'sendTimeout':
      map.msg = '连接超时';
      break;
    case 'receiveTimeout':
      map.msg = '响应超时';
      break;
    case 'response': {
      const status = err.response?.status ?? 0;
      const text = statusTexts[status];
      if (text !== undefined) {
        map.code = status;
        map.msg = text;
      } else {
        map.msg = '未知错误';
      }
      break;
    }
    default:
      map.msg = '未知错误';
  }
  return map;
}

function tag(stage: string, label: string, arrows: number): string {
  return `${stage}${transport.name}${label}${'>'.repeat(arrows)}`;
}

// The request layer's lines (addresses, parameters, answers) are written in development builds only.
function log(stage: string, label: string, arrows: number, value: string): void {
  if (import.meta.env.DEV) console.log(`${tag(stage, label, arrows)}${value}`);
}

/** Text of one parameter value for a query string or form body. */
function fieldText(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Query string / form fields of data. A list gives its key once per element ("ids=1&ids=2");
 * a map or a list element that is a map travels as its JSON text; null gives an empty value and
 * undefined leaves the key out.
 */
export function encodeFields(data: object | undefined): string {
  const params = new URLSearchParams();
  if (data) {
    for (const [key, value] of Object.entries(data)) {
      if (value === undefined) continue;
      if (Array.isArray(value)) {
        for (const v of value) if (v !== undefined) params.append(key, fieldText(v));
      } else {
        params.append(key, fieldText(value));
      }
    }
  }
  return params.toString();
}

function isJsonType(contentType: string): boolean {
  return /^application\/([\w.+-]*\+)?json\b/i.test(contentType.trim());
}

function buildRequest(
  method: Methods,
  path: string,
  data: object | undefined,
  contentType: string,
): ZoHttpRequest {
  let url = `${settings.baseUrl.replace(/\/+$/, '')}${path}`;
  const request: ZoHttpRequest = {
    method: method.toUpperCase() as ZoHttpRequest['method'],
    url,
    headers: {},
    connectTimeoutMs: settings.connectTimeoutMs,
    receiveTimeoutMs: settings.receiveTimeoutMs,
  };
  if (method === Methods.get) {
    const query = encodeFields(data);
    if (query) url += (url.includes('?') ? '&' : '?') + query;
    request.url = url;
  } else {
    request.headers['Content-Type'] = contentType;
    if (data !== undefined && data !== null) {
      request.body = isJsonType(contentType) ? JSON.stringify(data) : encodeFields(data);
    }
  }
  return request;
}

function decodeEnvelope(response: ZoHttpResponse): ZoMap {
  let body: unknown;
  try {
    body = JSON.parse(new TextDecoder().decode(response.body));
  } catch {
    throw new ZoFormatError('answer is not JSON');
  }
  if (!isJsonObject(body)) {
    throw new ZoFormatError('answer is not a JSON object');
  }
  return body;
}

// The calls read the login token one after the other, so they leave in the order they were made
// (several pages depend on that order), also while the login store still reads the device:
// each call's read waits for the one before it, which then answers from the store's memory.
let tokenTurn: Promise<unknown> = Promise.resolve();

function tokenInTurn(): Promise<string | null> {
  const mine = tokenTurn.then(() => new UserUtils().getZoToken());
  tokenTurn = mine.catch(() => undefined);
  return mine;
}

// ----- answers fetched ahead of their page (kept in early_answers.ts) -----

async function sendAhead(request: ZoHttpRequest): Promise<void> {
  const client = transport;
  const token = await tokenInTurn();
  if (token !== null) request.headers['Authentication'] = token;
  if (isAppClosed()) return;
  fetchAhead(client, request, token);
}

/**
 * Keeps an answer that the page fetched before the app ran (index.html sends the home tab's first
 * GET as it loads) as the answer fetched ahead of the GET of `path` (no parameters) for the login
 * `token`; dropped when `url` is not the address that request goes to.
 */
export function keepPageAnswer(
  path: string,
  url: string,
  token: string | null,
  answer: Promise<ZoHttpResponse>,
): void {
  const request = buildRequest(Methods.get, path, undefined, settings.defaultContentType);
  if (request.url !== url || isAppClosed()) return;
  keepAheadAnswer(transport, request, token, answer);
}

function toastMsg(env: ZoMap): void {
  if (typeof env.msg === 'string') zoToast(env.msg);
}

/**
 * Sends one request to the backend and applies the envelope rules: code 1 → success(envelope);
 * code -2 → login cleared, msg shown, no callback; any other code → msg shown, failure(envelope).
 * A transport failure (also any status outside 200-299) is shown as a toast, handed to error and
 * rejects the promise; a body that is not a JSON object rejects with ZoFormatError, silently.
 */
export async function zoRequest(
  method: Methods,
  path: string,
  success: (env: ZoMap) => void,
  named: {
    /** The parameters: the query string of a GET, the body of the others. */
    data?: object;
    error?: (e: ZoTransportError) => void;
    failure?: (env: ZoMap) => void;
    options?: ZoRequestOptions;
  } = {},
): Promise<void> {
  const { data, error, failure, options } = named;
  // An app the user closed sends nothing, and what was under way when it closed is dropped.
  if (isAppClosed()) return;
  if (isSendingAhead()) {
    const ahead = buildRequest(method, path, data, options?.contentType ?? settings.defaultContentType);
    return sendAhead(ahead);
  }
  log('data', '网络请求地址', 7, path);
  log('data', '网络请求传递参数', 7, maskedJson(data ?? {}, paramSecretKeys));

  const client = transport;
  const request = buildRequest(method, path, data, options?.contentType ?? settings.defaultContentType);

  let response: ZoHttpResponse;
  try {
    const token = await tokenInTurn();
    if (token !== null) request.headers['Authentication'] = token;
    response = await (takeAhead(client, request, token) ?? client.send(request));
    if (response.status < 200 || response.status > 299) {
      throw new ZoTransportFailure('response', `status ${response.status}`, { response });
    }
  } catch (e) {
    if (isAppClosed()) return;
    const failureMap = dioError(e);
    zoToast(failureMap.msg);
    log('error', '网络请求错误信息', 8, JSON.stringify(failureMap));
    error?.(failureMap);
    throw e;
  }

  if (isAppClosed()) return;

  if (rawAnswerPaths.includes(path)) {
    const raw: ZoRawAnswer = {
      statusCode: response.status,
      statusMessage: response.statusText,
      headers: response.headers,
      data: response.body,
    };
    log(
      'success',
      '网络请求成功回调参数',
      8,
      maskedJson(
        { statusCode: raw.statusCode, headers: raw.headers, bytes: raw.data.byteLength },
        answerSecretKeys,
      ),
    );
    success(raw as unknown as ZoMap);
    return;
  }

  const env = decodeEnvelope(response);
  if (env.code === 1) {
    log('success', '网络请求成功回调参数', 8, maskedJson(env, answerSecretKeys));
    success(env);
  } else if (env.code === -2) {
    new UserUtils().clearUserInfo();
    toastMsg(env);
  } else {
    toastMsg(env);
    log('failure', '网络请求失败信息', 8, maskedJson(env, answerSecretKeys));
    failure?.(env);
  }
}
