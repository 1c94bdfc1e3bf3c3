// Shared scientific instruments of the stand-in, their type dictionary and the units that
// hold them. Industry fields are second-level values of the domain tree, so the filter's
// choices narrow the list.
import { registerUserData, type ServerState } from '../core.ts';
import { domainTree } from './domains.ts';
import { registerCollectable } from './registry.ts';
import {
  clone,
  createRng,
  dateStr,
  dateTimeStr,
  findBy,
  institutionName,
  mobile,
  numberedOptions,
  personName,
  seedUuid,
} from './seed.ts';

export const INSTRUMENT_TYPES = numberedOptions([
  '分析仪器',
  '物理性能测试仪器',
  '计量仪器',
  '电子测量仪器',
  '医学科研仪器',
  '特种检测仪器',
  '工艺试验仪器',
  '计算机及配套设备',
]);

/** [name, model, type value] */
const SEED: [string, string, string][] = [
  ['场发射扫描电子显微镜', 'Regulus 8230', '1'],
  ['X射线衍射仪', 'D8 ADVANCE', '1'],
  ['电感耦合等离子体质谱仪', 'iCAP RQ', '1'],
  ['液相色谱-质谱联用仪', 'LCMS-8060', '1'],
  ['傅里叶变换红外光谱仪', 'Nicolet iS50', '1'],
  ['激光共聚焦显微镜', 'LSM 980', '5'],
  ['流式细胞仪', 'CytoFLEX S', '5'],
  ['实时荧光定量PCR仪', 'QuantStudio 5', '5'],
  ['万能材料试验机', 'Instron 5985', '2'],
  ['动态热机械分析仪', 'DMA 850', '2'],
  ['同步热分析仪', 'STA 449 F5', '2'],
  ['三坐标测量机', 'CONTURA 7/10/6', '3'],
  ['激光干涉仪', 'XL-80', '3'],
  ['矢量网络分析仪', 'ZNB20', '4'],
  ['频谱分析仪', 'N9020B', '4'],
  ['数字示波器', 'MSO64B', '4'],
  ['工业CT检测系统', 'phoenix v|tome|x m', '6'],
  ['超声相控阵探伤仪', 'OmniScan X3', '6'],
  ['电磁兼容测试系统', 'EMC32', '6'],
  ['核磁共振波谱仪', 'AVANCE NEO 600', '1'],
  ['原子力显微镜', 'Dimension Icon', '2'],
  ['3D金属打印机', 'EOS M 290', '7'],
  ['磁控溅射镀膜机', 'JGP-450', '7'],
  ['高性能计算集群', 'Sugon TC6600', '8'],
  ['GPU深度学习服务器', 'NF5688M6', '8'],
  ['气相色谱仪', 'GC-2030', '1'],
  ['紫外可见分光光度计', 'UV-2600i', '1'],
  ['粒度分析仪', 'Mastersizer 3000', '2'],
  ['盐雾试验箱', 'SC/KWT 1000', '7'],
  ['高低温交变湿热试验箱', 'SDJ710F', '7'],
  ['细胞成像分析系统', 'Cytation 5', '5'],
  ['比表面积及孔隙度分析仪', 'ASAP 2460', '2'],
];

export type InstrumentRecord = Record<string, unknown>;

function build(): InstrumentRecord[] {
  const rng = createRng('velmora-instruments');
  const units = Array.from({ length: 8 }, () => institutionName(rng));
  const fields = domainTree(2).flatMap((n) => n.children ?? []);
  return SEED.map(([name, model, type], i) => {
    const chosen = rng.sample(fields, rng.int(1, 3));
    return {
      id: 5001 + i,
      uuid: seedUuid(rng),
      name,
      instrumentModel: model,
      instrumentImage: i % 8 === 7 ? '' : `/files/images/instrument${(i % 4) + 1}.png`,
      istop: i < 3 ? 1 : 0,
      instrumentTypeId: type,
      instrumentTypeIdStr: INSTRUMENT_TYPES.find((t) => t.value === type)?.label ?? '',
      industryFieldIds: chosen.map((f) => f.value),
      industryFieldIdStrs: chosen.map((f) => f.label),
      companyName: units[i % units.length],
      createTime: dateTimeStr(rng, '2024-01-01', '2026-11-30'),
      contactName: personName(rng),
      contactPhone: mobile(rng),
      powerOnTime0: rng.int(8, 60) * 10,
      powerOnTime1: rng.int(50, 260) * 10,
      buyDate: dateStr(rng, '2015-01-01', '2024-12-31'),
      price: rng.int(150, 12000) / 10,
    };
  });
}

export const instruments: readonly InstrumentRecord[] = build();

/** The holding units, each once, in first-seen order. */
export const instrumentCompanies: readonly string[] = [
  ...new Set(instruments.map((r) => String(r.companyName))),
];

export const findInstrument = findBy(instruments, 'uuid');

/** A copy of the record as a list or collection row shows it: without the service contact. */
export function instrumentRow(r: InstrumentRecord): InstrumentRecord {
  const row = clone(r);
  delete row.contactName;
  delete row.contactPhone;
  return row;
}

// A collected row never carries the service contact, which only docked users see.
registerCollectable(18, (uuid) => {
  const r = instruments.find((x) => x.uuid === uuid);
  return r ? instrumentRow(r) : undefined;
});

// ---------------------------------------------------------------- docking requests

export interface DockingRequest {
  instrumentUuid: string;
  companyName: string;
  contactsName: string;
  contactsPhone: string;
  remark: string;
  createTime: string;
}

/** user uuid -> instrument uuid -> that user's latest docking request for the instrument */
type DockingStore = Map<string, Map<string, DockingRequest>>;

const dockingStore = (state: ServerState): DockingStore =>
  state.module('instrument-docking', () => new Map());

/** Whether the user has asked to dock with the instrument. */
export function hasDocked(state: ServerState, userUuid: string, instrumentUuid: string): boolean {
  return dockingStore(state).get(userUuid)?.has(instrumentUuid) ?? false;
}

/** Stores the user's docking request; answers whether it replaced an earlier one for the instrument. */
export function saveDocking(state: ServerState, userUuid: string, request: DockingRequest): boolean {
  const store = dockingStore(state);
  const mine = store.get(userUuid) ?? new Map<string, DockingRequest>();
  store.set(userUuid, mine);
  const replaced = mine.has(request.instrumentUuid);
  mine.set(request.instrumentUuid, request);
  return replaced;
}

/** The user's docking requests, oldest first. */
export function dockingsOf(state: ServerState, userUuid: string): DockingRequest[] {
  return [...(dockingStore(state).get(userUuid)?.values() ?? [])];
}

/** Forgets every docking request of a user (the account is gone). */
export function dropInstrumentDockings(state: ServerState, userUuid: string): void {
  dockingStore(state).delete(userUuid);
}

registerUserData('instrument-docking', (state, user) => dropInstrumentDockings(state, user.uuid));

export interface InstrumentQuery {
  keyword: string;
  companyName: string;
  industryFieldIds: string[];
  instrumentTypeIds: string[];
}

/**
 * The seeded instruments matching every given filter, pinned ones first (not copied: answer them
 * through `instrumentRow`); a list filter matches any of its values.
 */
export function queryInstruments(q: InstrumentQuery): readonly InstrumentRecord[] {
  return instruments
    .filter(
      (r) =>
        (!q.keyword ||
          [r.name, r.instrumentModel, r.companyName].some((v) => String(v).includes(q.keyword))) &&
        (!q.companyName || r.companyName === q.companyName) &&
        (!q.industryFieldIds.length ||
          (r.industryFieldIds as string[]).some((f) => q.industryFieldIds.includes(f))) &&
        (!q.instrumentTypeIds.length || q.instrumentTypeIds.includes(String(r.instrumentTypeId))),
    )
    .sort((a, b) => Number(b.istop) - Number(a.istop));
}
