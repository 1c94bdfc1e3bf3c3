// One keyword suggestion of the project query.
import { readFields, type JsonKind } from '@/models/json_read';

const schema = { name: 'text', docCount: 'int' } as const satisfies Record<string, JsonKind>;

export class ProjectQueryResultModel {
  readonly name: string | null;

  private constructor(name: string | null) {
    this.name = name;
  }

  /** Throws a ModelFormatError naming the key when a listed key has another kind. */
  static fromJson(json: unknown): ProjectQueryResultModel {
    return new ProjectQueryResultModel(readFields('ProjectQueryResultModel', json, schema).name);
  }
}
