// Collections of the stand-in backend: a logged-in user collects a record of one of the
// thirteen kinds by its uuid and lists the collected records of a kind page by page.
// Row contents come from the modules that own the records, through the registry.
import { fail, ok, registerUserData, type RouteDef, type ServerState } from '../core.ts';
import { findCollectable } from '../data/registry.ts';
import { intParam, page, textParam } from '../data/seed.ts';

/** Collection kind codes ("targetType") and what they name. */
export const COLLECTION_KINDS: Record<number, string> = {
  2: '科技成果',
  7: '政策',
  16: '政策文库',
  17: '双创活动',
  18: '设备仪器',
  19: '服务机构',
  20: '服务产品',
  21: '金融机构',
  22: '金融产品',
  23: '融资需求',
  24: '线上路演',
  25: '双创载体',
  27: '技术需求',
};

interface Entry {
  uuid: string;
  at: number;
}

/** user uuid -> kind -> entries, newest first */
type CollectionStore = Map<string, Map<number, Entry[]>>;

const store = (state: ServerState): CollectionStore => state.module('collections', () => new Map());

registerUserData('collections', (state, user) => store(state).delete(user.uuid));

function readKind(value: unknown): number | undefined {
  const kind = intParam(value, NaN);
  return COLLECTION_KINDS[kind] ? kind : undefined;
}

export const collectionRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/platform/app/operation/saveCollectByUuid',
    auth: 'user',
    handler: (ctx) => {
      const kind = readKind(ctx.params.targetType);
      if (kind === undefined) return fail('收藏类型不正确');
      const uuid = textParam(ctx.params.uuid);
      if (!uuid) return fail('缺少收藏对象的标识，请稍后再试');
      if (!findCollectable(kind, uuid)) return fail('收藏的内容不存在');
      const byKind = store(ctx.state).get(ctx.user!.uuid) ?? new Map<number, Entry[]>();
      store(ctx.state).set(ctx.user!.uuid, byKind);
      const entries = byKind.get(kind) ?? [];
      byKind.set(kind, entries);
      if (entries.some((e) => e.uuid === uuid)) return ok(undefined, '已收藏');
      entries.unshift({ uuid, at: Date.now() });
      return ok(undefined, '收藏成功');
    },
  },
  {
    method: 'GET',
    path: '/platform/app/operation/getMyCollectList',
    auth: 'user',
    handler: (ctx) => {
      const kind = readKind(ctx.params.targetType);
      if (kind === undefined) return fail('收藏类型不正确');
      const entries = store(ctx.state).get(ctx.user!.uuid)?.get(kind) ?? [];
      // A record that no longer exists drops out of the list.
      const rows = entries
        .map((e) => findCollectable(kind, e.uuid))
        .filter((r): r is Record<string, unknown> => r !== undefined);
      return ok(page(rows, ctx.params));
    },
  },
];
