// Small readers for backend JSON. A required value of the wrong kind throws, so the whole
// reply counts as unreadable instead of turning into a half-filled model.

export type JsonMap = Record<string, unknown>;

/**
 * A class of its own lets callers tell an unreadable reply from other failures with `instanceof`;
 * `name` replaces the inherited "Error" in printed messages.
 */
export class JsonReadError extends Error {
  override name = 'JsonReadError';
}

/**
 * `typeof` answers "object" for null and for arrays too, so both are ruled out by hand.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `what` only names the value in the error text. The same object comes back, not a copy.
 */
export function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError(`${what} must be an object`);
  return value;
}

/**
 * Checks the list alone; its elements stay `unknown` and need their own check.
 */
export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonReadError(`${what} must be a list`);
  return value;
}

/**
 * An absent key reads as undefined and throws like a wrong kind; an empty text passes.
 */
export function requireString(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new JsonReadError(`"${key}" must be a text`);
  return v;
}

export function requireBool(json: JsonMap, key: string): boolean {
  const v = json[key];
  if (typeof v !== 'boolean') throw new JsonReadError(`"${key}" must be a boolean`);
  return v;
}

/**
 * 3 and 3.0 are the same number and pass; 2.5, NaN and the text "3" throw.
 */
export function requireInt(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonReadError(`"${key}" must be a whole number`);
  return v;
}

/** Absent or null gives null; any other value must be of the kind. */
export function optString(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonReadError(`"${key}" must be a text`);
  return v;
}

/**
 * A stored false comes back as false, so a caller's `??` default applies only to absent or null.
 */
export function optBool(json: JsonMap, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new JsonReadError(`"${key}" must be a boolean`);
  return v;
}

export function optInt(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonReadError(`"${key}" must be a whole number`);
  return v;
}

/**
 * A list under the key throws through `asMap`, as it is no object.
 */
export function optMap(json: JsonMap, key: string): JsonMap | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return asMap(v, `"${key}"`);
}
