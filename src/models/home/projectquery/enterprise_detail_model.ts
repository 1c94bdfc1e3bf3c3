// The enterprise project detail.
import { readFields, type JsonKind } from '@/models/json_read';

/**
 * Every key listed here is tested by readFields, including those the model does not keep. A wrong
 * kind in an unkept key still fails the whole record: area given 5 throws although area is never
 * stored. Removing a key from this list therefore loosens what is accepted, and 'int' refuses a
 * fraction where 'real' takes 12 as well as 12.5.
 */
const schema = {
  area: 'text',
  competentUnit: 'text',
  city: 'text',
  policyName: 'text',
  companyName: 'text',
  projectType: 'text',
  batchNum: 'text',
  projectYear: 'int',
  uuid: 'text',
  province: 'text',
  projectTopic: 'text',
  projectCode: 'text',
  price: 'real',
  projectLeader: 'text',
  name: 'text',
  id: 'int',
} as const satisfies Record<string, JsonKind>;

interface Fields {
  competentUnit: string | null;
  city: string | null;
  policyName: string | null;
  companyName: string | null;
  projectYear: number | null;
  province: string | null;
  projectTopic: string | null;
  price: number | null;
  id: number | null;
}

export class EnterpriseDetailModel implements Fields {
  readonly competentUnit: string | null;
  readonly city: string | null;
  readonly policyName: string | null;
  readonly companyName: string | null;
  readonly projectYear: number | null;
  readonly province: string | null;
  readonly projectTopic: string | null;
  readonly price: number | null;
  readonly id: number | null;

  /**
   * Copying name by name leaves the checked but unkept keys, such as uuid, off the instance.
   */
  private constructor(f: Fields) {
    this.competentUnit = f.competentUnit;
    this.city = f.city;
    this.policyName = f.policyName;
    this.companyName = f.companyName;
    this.projectYear = f.projectYear;
    this.province = f.province;
    this.projectTopic = f.projectTopic;
    this.price = f.price;
    this.id = f.id;
  }

  /** Throws a ModelFormatError naming the key when a listed key has another kind. */
  static fromJson(json: unknown): EnterpriseDetailModel {
    return new EnterpriseDetailModel(readFields('EnterpriseDetailModel', json, schema));
  }

  /** Every field absent (before the answer arrives). */
  static empty(): EnterpriseDetailModel {
    // An empty object passes the object test and gives null for each schema key, so this cannot
    // throw.
    return EnterpriseDetailModel.fromJson({});
  }
}
