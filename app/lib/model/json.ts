// Guards that read the backend's JSON into records: each names the member that breaks its type.

export type JsonObject = Record<string, unknown>;

/** Raised when one element of an answer lacks a required member or has it of another type. */
export class RecordShapeError extends Error {
  override name = 'RecordShapeError';
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'missing';
  return `${typeof value} ${JSON.stringify(value)?.slice(0, 40) ?? ''}`.trim();
}

export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RecordShapeError(`${what} is not an object (${describe(value)})`);
  }
  return value as JsonObject;
}

export function requireInt(record: JsonObject, key: string, what = key): number {
  const value = record[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RecordShapeError(`${what} must be a whole number (${describe(value)})`);
  }
  return value;
}

export function requireText(record: JsonObject, key: string, what = key): string {
  const value = record[key];
  if (typeof value !== 'string') throw new RecordShapeError(`${what} must be a text (${describe(value)})`);
  return value;
}

export function requireBool(record: JsonObject, key: string, what = key): boolean {
  const value = record[key];
  if (typeof value !== 'boolean') throw new RecordShapeError(`${what} must be true or false (${describe(value)})`);
  return value;
}

/** `image.url` of a catalogue element. */
export function requireImageUrl(record: JsonObject, what: string): string {
  return requireText(asObject(record.image, `${what}.image`), 'url', `${what}.image.url`);
}
