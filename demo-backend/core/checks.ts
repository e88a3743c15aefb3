import { HttpError } from './http';

/**
 * A field's expected type: one or more of string, number, integer, boolean, array, object, null, any,
 * or an array of one of them ("string[]"), joined by "|". A trailing "?" makes the field optional:
 * then it may be absent or null. Example: `{ ServiceIds: 'string[]', EmployeeId: 'string|null', Note: 'string?' }`.
 */
export type FieldType = string;
export type FieldSpec = Record<string, FieldType>;

type Body = Record<string, unknown>;

function isType(value: unknown, type: string): boolean {
  if (type.endsWith('[]')) {
    return Array.isArray(value) && value.every((item) => isType(item, type.slice(0, -2)));
  }
  switch (type) {
    case 'any':
      return value !== undefined;
    case 'null':
      return value === null;
    case 'array':
      return Array.isArray(value);
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'integer':
      return Number.isInteger(value);
    case 'string':
    case 'boolean':
      return typeof value === type;
    default:
      throw new Error(`Unknown field type "${type}"`);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * Checks a request body against `spec` and gives it back typed; a missing, wrongly cased or
 * wrongly typed field is a 400 naming the field. `where` prefixes field names for nested objects.
 */
export function requireFields<T = Body>(body: unknown, spec: FieldSpec, where = ''): T {
  const prefix = where ? `${where}.` : '';
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, where ? `"${where}" must be an object` : 'Body must be a JSON object');
  }
  const record = body as Body;
  for (const [name, declared] of Object.entries(spec)) {
    const optional = declared.endsWith('?');
    const types = (optional ? declared.slice(0, -1) : declared).split('|');
    const value = record[name];
    if (!Object.hasOwn(record, name)) {
      const misnamed = Object.keys(record).find((key) => key.toLowerCase() === name.toLowerCase());
      if (misnamed) throw new HttpError(400, `Field "${prefix}${misnamed}" should be "${prefix}${name}"`);
      if (optional) continue;
      throw new HttpError(400, `Field "${prefix}${name}" is required`);
    }
    if (optional && (value === null || value === undefined)) continue;
    if (!types.some((type) => isType(value, type))) {
      throw new HttpError(
        400,
        `Field "${prefix}${name}" must be ${types.join(' or ')}, got ${describe(value)}`,
      );
    }
  }
  return record as T;
}
