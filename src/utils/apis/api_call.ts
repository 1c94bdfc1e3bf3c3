// What every backend client operation shares: the envelope types of its callbacks and the one call into
// the request layer. An operation's promise never rejects: the request layer has already shown and
// logged a failed transfer, and no caller waits for the promise.
import {
  jsonOptions,
  Methods,
  zoRequest,
  ZoFormatError,
  ZoTransportFailure,
  type ZoTransportError,
} from '@/utils/request/zo_request';
import { zoSendAhead } from '@/utils/request/early_answers';
import type { ZoMap } from '@/models/zo_values';

/** The backend's answer {"code", "msg", "data"}; "data" may be missing even when "code" is 1. */
export interface ZoEnvelope<D = unknown> extends ZoMap {
  code: number;
  msg?: unknown;
  data?: D;
}

/** "data" of a paged list answer. */
export interface ZoListData<Row = ZoMap> extends ZoMap {
  list?: Row[];
  total?: number;
}

/** An option record of a dictionary list ("label"/"value", or a server record shown by "name"). */
export interface ZoOptionItem extends ZoMap {
  label?: string;
  value?: string | number;
  children?: ZoOptionItem[] | null;
}

export type ZoSuccess<D = unknown> = (env: ZoEnvelope<D>) => void;
export type ZoFailure = (env: ZoEnvelope) => void;
/** The failure callback of the company search: an envelope, or the map of a failed transfer. */
export type ZoFailureOrError = (env: ZoEnvelope | ZoTransportError) => void;

/** Paging keys of every list request; the page adds its own search and filter keys. */
export interface ZoPageQuery extends ZoMap {
  currentPage?: number;
  pageSize?: number;
  total?: number;
}

/** The path of an item operation: the path text followed by the percent-encoded identifier. */
export function itemPath(path: string, uuid: string | number | null | undefined): string {
  return `${path}${encodeURIComponent(String(uuid ?? ''))}`;
}

interface Named {
  data?: object;
  failure?: ZoFailure;
  error?: (e: ZoTransportError) => void;
}

type LayerNamed = NonNullable<Parameters<typeof zoRequest>[3]>;

// Only the named arguments the operation has are handed on; the others stay absent.
function layerNamed(named: Named): LayerNamed {
  const out: LayerNamed = {};
  if (named.data !== undefined) out.data = named.data;
  const { failure, error } = named;
  if (failure) out.failure = (env) => failure(env as ZoEnvelope);
  if (error) out.error = (e) => error(e);
  return out;
}

function settle(path: string, e: unknown): void {
  // A failed transfer has been shown and logged by the request layer already.
  if (e instanceof ZoTransportFailure) return;
  if (e instanceof ZoFormatError) {
    console.warn(`接口返回格式错误 = ${path} ${e.message}`);
    return;
  }
  console.warn(`接口回调处理失败 = ${path} ${e instanceof Error ? e.message : String(e)}`);
}

/** GET: the map (if any) travels as the query string; no request options. */
export function apiGet<D>(path: string, success: ZoSuccess<D>, named: Named = {}): Promise<void> {
  return zoRequest(Methods.get, path, (env) => success(env as ZoEnvelope<D>), layerNamed(named)).catch(
    (e: unknown) => settle(path, e),
  );
}

/** POST: the map (if any) travels as a JSON body under the JSON content type. */
export function apiPost<D>(path: string, success: ZoSuccess<D>, named: Named = {}): Promise<void> {
  return zoRequest(Methods.post, path, (env) => success(env as ZoEnvelope<D>), {
    ...layerNamed(named),
    options: { ...jsonOptions },
  }).catch((e: unknown) => settle(path, e));
}

const ignore = (): void => {};

/**
 * A page's first request, defined by its props alone and written once, in a small module beside
 * the page: `(props, failure, success) => Api.op(..., failure, success)`. The page sends it with
 * its own callbacks; its pusher sends it at the tap (`early: aheadOf(firstRequest)`), so the two
 * are the same request.
 */
export type ZoFirstRequest<P, D = unknown> = (
  props: P,
  failure: ZoFailure,
  success: ZoSuccess<D>,
) => Promise<void>;

/**
 * The `early` of a page's pusher (`lazyPage(load, { early: aheadOf(firstRequest) })`): `send`
 * calls the page's first client operations exactly as the page does, from the page's props, with
 * an ignored callback for each; they are sent at the tap (`zoSendAhead`) and the page's own
 * identical calls take their answers.
 */
export function aheadOf<P>(
  send: (props: P, ignoredFailure: () => void, ignoredSuccess: () => void) => unknown,
): (props: P) => void {
  return (props) => zoSendAhead(() => send(props, ignore, ignore));
}
