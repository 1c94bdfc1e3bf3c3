// Platforms of the integrated service system: industrial innovation (type 2), open
// innovation (type 1) and technology sharing (type 3) platforms, with the platform-type
// dictionary. Research directions use the investment fields of the finance dictionaries.
import { INVESTMENT_TERRITORIES } from './finance.ts';
import { allAreas } from './regions.ts';
import { seedPictures } from './technology.ts';
import {
  companyName,
  createRng,
  findBy,
  htmlBody,
  institutionName,
  mobile,
  numberedOptions,
  personName,
  seedUuid,
  streetAddress,
} from './seed.ts';

export type PlatformRecord = Record<string, unknown>;

export const PLATFORM_TYPES = numberedOptions([
  '重点实验室',
  '工程技术研究中心',
  '企业技术中心',
  '新型研发机构',
  '产业创新服务综合体',
  '公共技术服务平台',
]);

/**
 * Builds the 90 records from one seeded generator, so each draw depends on the draws before it.
 * Adding, removing or reordering an rng call, even among the fields of the record literal, changes
 * the values drawn after it.
 */
function build(): PlatformRecord[] {
  const rng = createRng('velmora-platforms');
  const areas = allAreas();
  const out: PlatformRecord[] = [];
  for (let i = 0; i < 90; i++) {
    // Kinds alternate by index, giving 30 records of each: i = 4 takes [2, 1, 3][1], so type 1,
    // with id 405 and picture position 1.
    const type = [2, 1, 3][i % 3];
    const territory = INVESTMENT_TERRITORIES[rng.int(0, INVESTMENT_TERRITORIES.length - 1)];
    const platformType = PLATFORM_TYPES[rng.int(0, PLATFORM_TYPES.length - 1)];
    const place = rng.pick(areas);
    const unit = type === 1 ? institutionName(rng) : companyName(rng);
    // Only the first four characters of the unit go into the name, so two platforms may share a
    // name; the uuid is the lookup key.
    const name = `${territory.label}${platformType.label}（${unit.slice(0, 4)}）`;
    out.push({
      id: 401 + i,
      uuid: seedUuid(rng),
      name,
      type,
      attachments: seedPictures('platform', i, {
        emptyEvery: 7,
        absoluteEvery: 10,
        absentEvery: 11,
        // Each kind lists every third platform.
        at: Math.floor(i / 3),
      })?.map((p) => ({ ...p, name: `${name}.png` })),
      investmentTerritoryId: territory.value,
      investmentTerritoryIdStr: territory.label,
      platFormTypeId: platformType.value,
      platFormTypeIdStr: platformType.label,
      companyName: unit,
      addressStr: `${place.province.label}${place.city.label}${place.area.label}`,
      detailAddress: streetAddress(rng),
      contactsName: personName(rng),
      // The platform detail shows this field under "联系电话".
      createUserName: mobile(rng),
      introduce: `<p>${name}依托${unit}建设，围绕${territory.label}领域开展共性技术研发与服务。</p>${htmlBody(rng, 2)}`,
      teamBuilding: `<p>平台现有研发人员${rng.int(20, 300)}人，其中博士${rng.int(5, 60)}人、高级职称${rng.int(5, 40)}人。</p>`,
      companyIntroduce: `<p>${unit}成立于${rng.int(1995, 2020)}年，是本区重点培育的创新主体。</p>${htmlBody(rng, 1)}`,
    });
  }
  return out;
}

/**
 * Built once when the module loads. The readonly type guards the array, not the records in it.
 */
export const platforms: readonly PlatformRecord[] = build();

export const findPlatform = findBy(platforms, 'uuid');

export interface PlatformQuery {
  keyword: string;
  type: string;
  investmentTerritoryId: string;
  platFormTypeId: string;
}

/**
 * Returns the matches in seed order as the shared record objects, not copies, so a caller that
 * changes one changes later answers too.
 */
export function queryPlatforms(q: PlatformQuery): PlatformRecord[] {
  // An empty string switches its filter off, and the set filters must all match. The numeric type
  // is compared as text, so "2" finds type 2, while the two id filters compare without conversion.
  return platforms.filter(
    (r) =>
      (!q.keyword || [r.name, r.companyName].some((v) => String(v).includes(q.keyword))) &&
      (!q.type || String(r.type) === q.type) &&
      (!q.investmentTerritoryId || r.investmentTerritoryId === q.investmentTerritoryId) &&
      (!q.platFormTypeId || r.platFormTypeId === q.platFormTypeId),
  );
}
