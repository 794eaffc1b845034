export type JsonMap = Record<string, unknown>;

/** A JSON value that is an object (not an array, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body decoded as a JSON object, or null when it is not one. */
export function decodeJsonMap(body: string): JsonMap | null {
  try {
    const decoded: unknown = JSON.parse(body);
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** A key of an answer is missing or has another type than the model reads. */
export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

type Kind = 'text' | 'true/false' | 'whole number' | 'number' | 'list' | 'map';

const checks: Record<Kind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  'true/false': (value) => typeof value === 'boolean',
  'whole number': (value) => typeof value === 'number' && Number.isInteger(value),
  // A whole number is a decimal too: JSON does not tell 5 from 5.0.
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  list: (value) => Array.isArray(value),
  map: isJsonMap,
};

const described: Record<Kind, string> = {
  text: 'text',
  'true/false': 'true or false',
  'whole number': 'a whole number',
  number: 'a number',
  list: 'a list',
  map: 'a map',
};

/**
 * Typed reads of one JSON object. A required key that is missing (or null), or any key
 * present with another type, throws a `JsonFormatError`; an optional key that is absent
 * or null gives the fallback. Messages name the key and the type, never the value, since
 * answers carry tokens.
 */
export class JsonFields {
  constructor(
    readonly json: JsonMap,
    private readonly where = 'answer',
  ) {}

  /** Present with a value other than null. */
  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  text(key: string): string {
    return this.required(key, 'text') as string;
  }

  textOr(key: string, fallback: string): string {
    return this.optional(key, 'text', fallback);
  }

  bool(key: string): boolean {
    return this.required(key, 'true/false') as boolean;
  }

  boolOr(key: string, fallback: boolean): boolean {
    return this.optional(key, 'true/false', fallback);
  }

  wholeNumber(key: string): number {
    return this.required(key, 'whole number') as number;
  }

  wholeNumberOr(key: string, fallback: number): number {
    return this.optional(key, 'whole number', fallback);
  }

  decimal(key: string): number {
    return this.required(key, 'number') as number;
  }

  decimalOr(key: string, fallback: number): number {
    return this.optional(key, 'number', fallback);
  }

  list(key: string): unknown[] {
    return this.required(key, 'list') as unknown[];
  }

  listOr(key: string, fallback: unknown[]): unknown[] {
    return this.optional(key, 'list', fallback);
  }

  map(key: string): JsonMap {
    return this.required(key, 'map') as JsonMap;
  }

  mapOr(key: string, fallback: JsonMap): JsonMap {
    return this.optional(key, 'map', fallback);
  }

  /** A scalar of any kind as text (a number as its decimal text); the fallback when absent. */
  scalarTextOr(key: string, fallback: string): string {
    if (!this.has(key)) return fallback;
    const value = this.json[key];
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value);
    throw new JsonFormatError(`"${key}" of the ${this.where} must be text or a number`);
  }

  private required(key: string, kind: Kind): unknown {
    if (!this.has(key)) throw new JsonFormatError(`The ${this.where} has no "${key}"`);
    return this.checked(key, kind);
  }

  private optional<T>(key: string, kind: Kind, fallback: T): T {
    return this.has(key) ? (this.checked(key, kind) as T) : fallback;
  }

  private checked(key: string, kind: Kind): unknown {
    const value = this.json[key];
    if (!checks[kind](value)) throw new JsonFormatError(`"${key}" of the ${this.where} must be ${described[kind]}`);
    return value;
  }
}
