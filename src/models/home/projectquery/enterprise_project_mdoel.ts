// One enterprise project of the project result list.
import { readFields, type JsonKind } from '@/models/json_read';

/**
 * The satisfies clause rejects an unknown kind at compile time, while the literal kinds stay
 * visible to ReadFields, which turns 'int' and 'real' into number and 'text' into string. A key
 * added here is checked at once but reaches callers only when the class and its constructor name
 * it too.
 */
const schema = {
  originalProjectId: 'int',
  id: 'int',
  deleted: 'int',
  createTime: 'text',
  updateTime: 'text',
  modifyTime: 'text',
  createUserId: 'int',
  remark: 'text',
  companyRegisterId: 'int',
  name: 'text',
  projectYear: 'int',
  projectType: 'text',
  projectTopic: 'text',
  cooperationUnits: 'text',
  projectLeader: 'text',
  projectCode: 'text',
  price: 'real',
  competentUnit: 'text',
  policyId: 'int',
  policyName: 'text',
  policyUrl: 'text',
  projectLevel: 'int',
  provinceId: 'int',
  cityId: 'int',
  areaId: 'int',
  companyName: 'text',
  batchNum: 'text',
  uuid: 'text',
  state: 'int',
  uploadId: 'int',
  sourceUuid: 'text',
  evaluateResult: 'text',
  dictionaryId: 'int',
  updateVersion: 'int',
  newCreateTime: 'text',
  companyCode: 'text',
  attachmentId: 'int',
} as const satisfies Record<string, JsonKind>;

export class EnterpriseModel {
  readonly id: number | null;
  readonly projectYear: number | null;
  readonly price: number | null;
  readonly policyName: string | null;
  readonly companyName: string | null;

  /**
   * The parameter names just the kept keys; the wider object from readFields still fits, and its
   * other keys are left behind.
   */
  private constructor(f: {
    id: number | null;
    projectYear: number | null;
    price: number | null;
    policyName: string | null;
    companyName: string | null;
  }) {
    this.id = f.id;
    this.projectYear = f.projectYear;
    this.price = f.price;
    this.policyName = f.policyName;
    this.companyName = f.companyName;
  }

  /** Throws a ModelFormatError naming the key when a listed key has another kind. */
  static fromJson(json: unknown): EnterpriseModel {
    // Naming the class instead of using this lets fromJson be handed over as a bare function, as
    // readEach expects.
    return new EnterpriseModel(readFields('EnterpriseModel', json, schema));
  }
}
