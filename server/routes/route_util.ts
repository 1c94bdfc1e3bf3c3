// Route shapes shared by the stand-in's modules: paged lists, detail lookups by a numeric id, a
// uuid parameter or a uuid in the path, and option dictionaries. All of them serve guests too.
import { fail, ok, type RouteDef } from '../core.ts';
import { requestOrigin, withOrigin } from '../data/odd_forms.ts';
import { clone, intParam, page, textParam } from '../data/seed.ts';
import { searchLimited } from './text_input.ts';

type Params = Record<string, any>;

/** The parameters a list screen may carry its search text in, in the order they are read. */
export const KEYWORD_KEYS: readonly string[] = ['keyword', 'keyWord', 'name'];

/** The search text of a list request: the first of `keys` that holds one ('' when none does). */
export function keywordOf(params: Params, keys: readonly string[] = KEYWORD_KEYS): string {
  for (const key of keys) {
    const text = textParam(params[key]);
    if (text) return text;
  }
  return '';
}

/**
 * A list route answering the requested page of what `query` finds for the request. `query`
 * hands back the seeded records themselves; only the rows of the page are copied. A search text
 * over the limit under one of `searchKeys` (the keys `query` reads its search text from) is refused.
 */
export function pagedList(
  method: RouteDef['method'],
  path: string,
  query: (params: Params) => readonly unknown[],
  searchKeys: readonly string[] = KEYWORD_KEYS,
): RouteDef {
  return searchLimited(searchKeys, {
    method,
    path,
    auth: 'optional',
    handler: ({ params }) => ok(page(query(params), params, clone)),
  });
}

/** What a detail route answers when the identifier is missing or names no record. */
export interface DetailMessages {
  missing: string;
  notFound: string;
}

/** A detail route finding its record by the whole number in the `key` parameter. */
export function detailById(
  path: string,
  key: string,
  find: (id: number) => unknown,
  msg: DetailMessages,
): RouteDef {
  return {
    method: 'GET',
    path,
    auth: 'optional',
    handler: ({ params }) => {
      const id = intParam(params[key], -1);
      if (id < 0) return fail(msg.missing);
      const r = find(id);
      return r ? ok(r) : fail(msg.notFound);
    },
  };
}

/** A detail route finding its record by the "uuid" parameter. */
export function detailByUuid(path: string, find: (uuid: string) => unknown, msg: DetailMessages): RouteDef {
  return {
    method: 'GET',
    path,
    auth: 'optional',
    handler: ({ params }) => {
      const uuid = textParam(params.uuid);
      if (!uuid) return fail(msg.missing);
      const r = find(uuid);
      return r ? ok(r) : fail(msg.notFound);
    },
  };
}

/** A detail route ("…/:uuid") finding its record by the uuid appended to the path. */
export function detailByPathUuid(path: string, find: (uuid: string) => unknown, notFound: string): RouteDef {
  return {
    method: 'GET',
    path,
    auth: 'optional',
    handler: ({ uuid }) => {
      const r = find(uuid ?? '');
      return r ? ok(r) : fail(notFound);
    },
  };
}

/**
 * The route answering the seed's full picture and video addresses (written with ORIGIN) on the
 * host the client reached, so they are found under any port and address the stand-in is run on.
 */
export const onRequestHost = (def: RouteDef): RouteDef => ({
  ...def,
  handler: async (ctx) => withOrigin(await def.handler(ctx), requestOrigin(ctx.req)),
});

/** A route answering a copy of a fixed option list. */
export function optionList(path: string, list: readonly object[]): RouteDef {
  return { method: 'GET', path, auth: 'optional', handler: () => ok(list.map((o) => ({ ...o }))) };
}

/** An option list of the shared dictionary, served at "/platform/dictionary/getData/<name>". */
export const dictionary = (name: string, list: readonly object[]): RouteDef =>
  optionList(`/platform/dictionary/getData/${name}`, list);
