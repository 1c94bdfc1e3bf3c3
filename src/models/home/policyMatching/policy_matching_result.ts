// The company information of the policy-matching result page.
import { readFields, type JsonKind } from '@/models/json_read';

const schema = {
  name: 'text',
  legalRepresentative: 'text',
  address: 'text',
  industry: 'text',
  chanindustry: 'text',
} as const satisfies Record<string, JsonKind>;

export class PolicyMatchingResultModel {
  readonly name: string | null;
  readonly legalRepresentative: string | null;
  readonly address: string | null;
  readonly industry: string | null;
  readonly chanindustry: string | null;

  private constructor(f: {
    name: string | null;
    legalRepresentative: string | null;
    address: string | null;
    industry: string | null;
    chanindustry: string | null;
  }) {
    this.name = f.name;
    this.legalRepresentative = f.legalRepresentative;
    this.address = f.address;
    this.industry = f.industry;
    this.chanindustry = f.chanindustry;
  }

  /** Throws a ModelFormatError naming the key when a listed key has another kind. */
  static fromJson(json: unknown): PolicyMatchingResultModel {
    return new PolicyMatchingResultModel(readFields('PolicyMatchingResultModel', json, schema));
  }

  /** Every field absent (before the answer arrives). */
  static empty(): PolicyMatchingResultModel {
    return PolicyMatchingResultModel.fromJson({});
  }
}
