// One company of the policy-matching company search (also one entry of the matching history).
import { readFields, type JsonKind } from '@/models/json_read';

const schema = {
  id: 'int',
  name: 'text',
  status: 'text',
  creditCode: 'text',
  no: 'text',
  operName: 'text',
  startDate: 'text',
  keyword: 'text',
  currentPage: 'int',
} as const satisfies Record<string, JsonKind>;

export class PolicyMatchingItemModel {
  readonly id: number | null;
  readonly name: string | null;

  private constructor(id: number | null, name: string | null) {
    this.id = id;
    this.name = name;
  }

  /** Throws a ModelFormatError naming the key when a listed key has another kind. */
  static fromJson(json: unknown): PolicyMatchingItemModel {
    const f = readFields('PolicyMatchingItemModel', json, schema);
    return new PolicyMatchingItemModel(f.id, f.name);
  }
}
