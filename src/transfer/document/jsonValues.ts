import { isLosslessNumber, type LosslessNumber, parse } from 'lossless-json';
import { DocumentFormatError } from '../archive/transferErrors';

/**
 * Parsed JSON that keeps each number's text: `5.0` and `5` are different values here, because the
 * document's integer fields refuse a number written with a fraction.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

export { DocumentFormatError };

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Strict UTF-8 (malformed bytes fail), then JSON whose top level must be an object. */
export function decodeJsonObject(bytes: Uint8Array): JsonObject {
  let text: string;
  try {
    text = strictUtf8.decode(bytes);
  } catch {
    throw new DocumentFormatError('data.json is not valid UTF-8');
  }
  let value: unknown;
  try {
    value = parse(text);
  } catch (error) {
    throw new DocumentFormatError(
      `data.json is not valid JSON: ${error instanceof Error ? error.message : error}`,
    );
  }
  if (!isJsonObject(value as JsonValue)) throw new DocumentFormatError('data.json is not a JSON object');
  return value as JsonObject;
}

function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A JSON number written without fraction or exponent. */
const INTEGER_TEXT = /^-?(0|[1-9][0-9]*)$/;

function typeName(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (isLosslessNumber(value)) return `number ${value.value}`;
  return typeof value === 'object' ? 'object' : `${typeof value} ${JSON.stringify(value)}`;
}

/** The text form of a value, as the archive reader names a version that is not a text. */
export function jsonText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  return JSON.stringify(value);
}

/**
 * Typed reads of one JSON object. Required reads fail when the key is absent, null or of another type;
 * optional reads give null for absent or null, and consult a fallback key only then.
 */
export class FieldReader {
  constructor(
    readonly object: JsonObject,
    /** Where the object sits in the document, for messages: "gears[3]". */
    readonly where: string,
  ) {}

  #fail(key: string, expected: string, value: JsonValue): never {
    throw new DocumentFormatError(`${this.where}.${key}: expected ${expected}, found ${typeName(value)}`);
  }

  #present(key: string, fallback?: string): [string, JsonValue] | undefined {
    const value = this.object[key];
    if (value !== undefined && value !== null) return [key, value];
    if (fallback === undefined) return undefined;
    const other = this.object[fallback];
    return other === undefined || other === null ? undefined : [fallback, other];
  }

  #required(key: string, expected: string): JsonValue {
    const value = this.object[key];
    if (value === undefined)
      throw new DocumentFormatError(`${this.where}.${key}: required ${expected} is missing`, {
        kind: 'fieldMissing',
        field: `${this.where}.${key}`,
      });
    if (value === null) this.#fail(key, expected, value);
    return value;
  }

  #asInt(key: string, value: JsonValue): number {
    if (!isLosslessNumber(value) || !INTEGER_TEXT.test(value.value)) this.#fail(key, 'an integer', value);
    const n = Number(value.value);
    if (!Number.isSafeInteger(n)) this.#fail(key, 'an integer in range', value);
    return n;
  }

  #asNumber(key: string, value: JsonValue): number {
    if (!isLosslessNumber(value)) this.#fail(key, 'a number', value);
    const n = Number(value.value);
    if (!Number.isFinite(n)) this.#fail(key, 'a finite number', value);
    return n;
  }

  int(key: string): number {
    return this.#asInt(key, this.#required(key, 'integer'));
  }
  optInt(key: string, fallback?: string): number | null {
    const found = this.#present(key, fallback);
    return found ? this.#asInt(found[0], found[1]) : null;
  }
  number(key: string): number {
    return this.#asNumber(key, this.#required(key, 'number'));
  }
  optNumber(key: string): number | null {
    const found = this.#present(key);
    return found ? this.#asNumber(found[0], found[1]) : null;
  }
  text(key: string): string {
    const value = this.#required(key, 'text');
    if (typeof value !== 'string') this.#fail(key, 'a text', value);
    return value;
  }
  optText(key: string): string | null {
    const found = this.#present(key);
    if (!found) return null;
    if (typeof found[1] !== 'string') this.#fail(found[0], 'a text', found[1]);
    return found[1];
  }
  optBool(key: string, fallback?: string): boolean | null {
    const found = this.#present(key, fallback);
    if (!found) return null;
    if (typeof found[1] !== 'boolean') this.#fail(found[0], 'true or false', found[1]);
    return found[1];
  }
  bool(key: string): boolean {
    const value = this.#required(key, 'boolean');
    if (typeof value !== 'boolean') this.#fail(key, 'true or false', value);
    return value;
  }
  object_(key: string): JsonObject {
    const value = this.#required(key, 'object');
    if (!isJsonObject(value)) this.#fail(key, 'an object', value);
    return value;
  }

  /** An array whose entries must be objects, each read by `read`; none for absent or null when optional. */
  list<T>(key: string, read: (entry: FieldReader) => T): T[] {
    const value = this.#required(key, 'array');
    return this.#entries(key, value, read);
  }
  optList<T>(key: string, read: (entry: FieldReader) => T): T[] | null {
    const value = this.object[key];
    return value === undefined || value === null ? null : this.#entries(key, value, read);
  }
  #entries<T>(key: string, value: JsonValue, read: (entry: FieldReader) => T): T[] {
    if (!Array.isArray(value)) this.#fail(key, 'an array', value);
    return value.map((entry, i) => {
      if (!isJsonObject(entry)) this.#fail(`${key}[${i}]`, 'an object', entry);
      return read(new FieldReader(entry, `${this.where}.${key}[${i}]`));
    });
  }
}
