// The province, city and area tree of the project query's area picker. A province and a city must
// carry a "children" list; an element of it that does not read is skipped and logged, so one bad area
// drops that area only, and one bad city that city only.
import { readFields, requireList, type JsonKind } from '@/models/json_read';
import { readEach } from '@/models/read_each';

const nodeSchema = {
  id: 'int',
  label: 'text',
  value: 'text',
  parentId: 'int',
  tagSort: 'int',
  adminCode: 'text',
  areaCode: 'text',
  postCode: 'text',
  level: 'int',
  p: 'int',
} as const satisfies Record<string, JsonKind>;

const areaSchema = { ...nodeSchema, children: 'list' } as const satisfies Record<string, JsonKind>;

/** A leaf of the region tree; its own "children" are never read into objects. */
export class AreaModel {
  readonly id: number | null;
  readonly label: string | null;
  readonly value: string | null;

  private constructor(id: number | null, label: string | null, value: string | null) {
    this.id = id;
    this.label = label;
    this.value = value;
  }

  /** Throws a ModelFormatError naming the key when a listed key has another kind. */
  static fromJson(json: unknown): AreaModel {
    const f = readFields('AreaModel', json, areaSchema);
    return new AreaModel(f.id, f.label, f.value);
  }
}

export class CityModel {
  readonly areaModelList: AreaModel[];
  readonly id: number | null;
  readonly label: string | null;
  readonly value: string | null;

  private constructor(areas: AreaModel[], id: number | null, label: string | null, value: string | null) {
    this.areaModelList = areas;
    this.id = id;
    this.label = label;
    this.value = value;
  }

  /** "children" is required; the city's own keys are read strictly, its areas one by one. */
  static fromJson(json: unknown): CityModel {
    const children = requireList('CityModel', json, 'children');
    const f = readFields('CityModel', json, nodeSchema);
    return new CityModel(readEach(children, AreaModel.fromJson, '区县数据格式错误'), f.id, f.label, f.value);
  }
}

export class ProvinceModel {
  readonly children: CityModel[];
  readonly id: number | null;
  readonly label: string | null;
  readonly value: string | null;

  private constructor(cities: CityModel[], id: number | null, label: string | null, value: string | null) {
    this.children = cities;
    this.id = id;
    this.label = label;
    this.value = value;
  }

  /** "children" is required; the province's own keys are read strictly, its cities one by one. */
  static fromJson(json: unknown): ProvinceModel {
    const children = requireList('ProvinceModel', json, 'children');
    const f = readFields('ProvinceModel', json, nodeSchema);
    return new ProvinceModel(
      readEach(children, CityModel.fromJson, '城市数据格式错误'),
      f.id,
      f.label,
      f.value,
    );
  }
}

/** Reads the provinces of the region answer's "data"; a province that does not read is skipped. */
export function readProvinces(data: unknown): ProvinceModel[] {
  return readEach(data, ProvinceModel.fromJson, '省份数据格式错误');
}
