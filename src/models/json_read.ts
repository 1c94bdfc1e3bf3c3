// Strict reading of a decoded JSON object into a model: every listed key is tested for its kind; an
// absent key or null reads as null; a value of another kind fails the whole record with an error naming
// the key (never the value: records may carry tokens).
import { isJsonObject } from './zo_values';

export type JsonKind = 'int' | 'real' | 'text' | 'list';

const kindNames: Record<JsonKind, string> = {
  int: 'a whole number',
  real: 'a number',
  text: 'a text',
  list: 'a list',
};

/** A record that does not have the kinds its model lists. */
export class ModelFormatError extends Error {
  readonly model: string;
  readonly key: string | null;

  constructor(model: string, key: string | null, message: string) {
    super(message);
    this.name = 'ModelFormatError';
    this.model = model;
    this.key = key;
  }
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'whole number' : 'fractional number';
  return typeof value;
}

function matches(kind: JsonKind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'real':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'list':
      return Array.isArray(value);
  }
}

/** The record itself must be a JSON object (not null, not a list). */
export function requireObject(model: string, json: unknown): Record<string, unknown> {
  if (!isJsonObject(json)) {
    throw new ModelFormatError(
      model,
      null,
      `${model}: expected a JSON object, got ${json === null ? 'null' : kindOf(json)}`,
    );
  }
  return json as Record<string, unknown>;
}

type Read<K extends JsonKind> = K extends 'int' | 'real' ? number : K extends 'text' ? string : unknown[];

export type ReadFields<S extends Record<string, JsonKind>> = { [P in keyof S]: Read<S[P]> | null };

/** Reads every key of the schema in its order; absent or null gives null. */
export function readFields<S extends Record<string, JsonKind>>(
  model: string,
  json: unknown,
  schema: S,
): ReadFields<S> {
  const obj = requireObject(model, json);
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) {
    const value = obj[key];
    if (value === undefined || value === null) {
      out[key] = null;
      continue;
    }
    if (!matches(kind, value)) {
      throw new ModelFormatError(
        model,
        key,
        `${model}: "${key}" should be ${kindNames[kind]}, got ${kindOf(value)}`,
      );
    }
    out[key] = value;
  }
  return out as ReadFields<S>;
}

/** A list that must be present (absent or null fails the record). */
export function requireList(model: string, json: unknown, key: string): unknown[] {
  const value = requireObject(model, json)[key];
  if (value === undefined || value === null) {
    throw new ModelFormatError(model, key, `${model}: "${key}" is required`);
  }
  if (!Array.isArray(value)) {
    throw new ModelFormatError(model, key, `${model}: "${key}" should be a list, got ${kindOf(value)}`);
  }
  return value;
}
