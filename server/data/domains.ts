// The industry-domain tree of the stand-in (two levels). Served by the domain-link
// dictionary to the profile-independent pickers: the policy library filter reads "uuid",
// the instrument filter and the matching form read "value".
import { createRng, seedUuid } from './seed.ts';

export interface DomainNode {
  label: string;
  value: string;
  uuid: string;
  children?: DomainNode[];
}

const SEED: [string, string[]][] = [
  ['电子信息', ['软件和信息技术服务', '集成电路', '通信设备', '人工智能', '物联网']],
  ['生物医药', ['创新药物', '医疗器械', '生物技术', '中医药']],
  ['新材料', ['先进金属材料', '高分子材料', '纳米材料', '新型无机非金属材料']],
  ['高端装备制造', ['智能制造装备', '机器人', '精密仪器仪表', '航空航天装备']],
  ['新能源与节能', ['太阳能', '新能源汽车', '储能技术', '高效节能']],
  ['资源与环境', ['水污染控制', '大气污染控制', '固体废弃物处置', '环境监测']],
  ['现代农业', ['种业', '农业装备', '农产品加工']],
  ['高技术服务', ['研发设计服务', '检验检测认证', '科技成果转化服务', '知识产权服务']],
];

function build(): DomainNode[] {
  const rng = createRng('domain-tree');
  return SEED.map(([label, children], i) => {
    const value = String(i + 1).padStart(2, '0');
    return {
      label,
      value,
      uuid: seedUuid(rng),
      children: children.map((c, j) => ({
        label: c,
        value: `${value}${String(j + 1).padStart(2, '0')}`,
        uuid: seedUuid(rng),
      })),
    };
  });
}

const TREE = build();

/** The tree down to `level` (1: first level only, without "children"; 2: both levels). */
export function domainTree(level = 2): DomainNode[] {
  if (level <= 1) return TREE.map(({ label, value, uuid }) => ({ label, value, uuid }));
  return structuredClone(TREE);
}
