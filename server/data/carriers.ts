// Innovation carriers (incubators, maker spaces, accelerators, parks) of the stand-in with
// the level and service-type dictionaries of the carrier filters.
import { absolute, patchRecords } from './odd_forms.ts';
import { registerCollectable } from './registry.ts';
import { allAreas, placeFields } from './regions.ts';
import { createRng, findBy, htmlBody, landline, numberedOptions, seedUuid, streetAddress } from './seed.ts';

export type CarrierRecord = Record<string, unknown>;

/** Classification codes 1 to 6, as the carrier tabs send them. */
export const CLASSIFICATIONS = ['孵化器', '众创空间', '加速器', '高新园区', '大学科技园', '其他'];
export const CARRIER_LEVELS = numberedOptions(['国家级', '省级', '市级', '区级']);
export const SERVER_TYPES = numberedOptions([
  '创业辅导',
  '投融资服务',
  '知识产权',
  '技术转移',
  '人才培训',
  '政策咨询',
]);

/** "杭州" of 杭州市, "北京" of 北京市 / 市辖区. */
export const shortCity = (province: string, city: string) =>
  (city === '市辖区' || !city ? province : city).replace(/(市|省|自治区)$/, '');

const NAME_WORDS = ['未来', '星火', '启航', '智汇', '青创', '云栖', '梦想', '数智', '创客', '海创'];

function build(): CarrierRecord[] {
  const rng = createRng('velmora-carriers');
  const areas = allAreas();
  const out: CarrierRecord[] = [];
  for (let i = 0; i < 32; i++) {
    const classification = (i % 6) + 1;
    const level = CARRIER_LEVELS[rng.int(0, 3)];
    const services = rng.sample(SERVER_TYPES, rng.int(1, 3));
    const place = rng.pick(areas);
    const kind = CLASSIFICATIONS[classification - 1];
    const name = `${shortCity(place.province.label, place.city.label)}${rng.pick(NAME_WORDS)}${kind === '其他' ? '创新服务中心' : kind}`;
    out.push({
      id: 601 + i,
      uuid: seedUuid(rng),
      name,
      classification,
      classificationStr: kind,
      level1: level.value,
      level1Str: level.label,
      serverType: services.map((s) => s.value),
      serverTypeStr: services.map((s) => s.label).join('、'),
      chargeTypeStr: rng.pick(['免费', '收费', '部分收费']),
      scaleClassificationStr: `${rng.int(2, 60) * 1000}平方米`,
      occupancyRate: rng.pick([62, 75, 80, 85, 90, 92.5, 97]),
      incubationProject: rng.int(12, 260),
      contactPhone: landline(rng),
      ...placeFields(place),
      detailAddress: streetAddress(rng),
      ...(i % 8 === 7 ? {} : { log: JSON.stringify({ url: `/files/images/carrier${(i % 4) + 1}.png` }) }),
      occupancyConditions:
        '<ol><li>符合本载体重点发展的产业方向；</li><li>拥有自主知识产权或核心技术的初创团队；</li><li>注册地和税收关系在本区。</li></ol>',
      detailIntroduce: `<p>${name}总面积${rng.int(2, 60) * 1000}平方米，提供独立办公室、开放工位、会议室和路演厅。</p>${htmlBody(rng, 2)}`,
      serverContent: `<p>提供${services.map((s) => s.label).join('、')}等服务。</p>${htmlBody(rng, 1)}`,
    });
  }
  patchRecords(out, ODD_CARRIERS);
  return out;
}

// A few carriers in the other forms a real backend answers: "log" texts that do not parse, hold
// no "url", an empty one or an absolute address; an occupancy rate as text; a record without
// classification and level names, address parts, occupancy rate or project count. The index is
// the record's place in the seed list; an undefined value removes the field.
const ODD_CARRIERS: Record<number, CarrierRecord> = {
  3: { log: 'carrier3.png' },
  10: { log: JSON.stringify({ url: '' }) },
  12: { log: JSON.stringify({ name: '载体照片' }) },
  14: { occupancyRate: '88' },
  18: { log: JSON.stringify({ url: absolute('/files/images/carrier2.png') }) },
  20: { log: '' },
  26: {
    classificationStr: undefined,
    level1: undefined,
    level1Str: undefined,
    cityIdStr: undefined,
    areaIdStr: undefined,
    occupancyRate: undefined,
    incubationProject: undefined,
    serverContent: undefined,
  },
};

export const carriers: readonly CarrierRecord[] = build();

export const findCarrier = findBy(carriers, 'id');

registerCollectable(25, findBy(carriers, 'uuid'));

export interface CarrierQuery {
  keyword: string;
  classifications: number[];
  levels: string[];
  serverTypes: string[];
}

/** Carriers matching every non-empty filter; a list filter matches any of its values. */
export function queryCarriers(q: CarrierQuery): CarrierRecord[] {
  return carriers.filter(
    (r) =>
      (!q.keyword || String(r.name).includes(q.keyword)) &&
      (!q.classifications.length || q.classifications.includes(Number(r.classification))) &&
      (!q.levels.length || q.levels.includes(String(r.level1))) &&
      (!q.serverTypes.length || (r.serverType as string[]).some((s) => q.serverTypes.includes(s))),
  );
}
