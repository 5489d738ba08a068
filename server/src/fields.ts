import { ApiError } from './envelope';

/** A request body or query as it arrives: anything at all. */
export type Fields = Record<string, unknown>;

export function asFields(value: unknown): Fields {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};
}

/**
 * A required text field of at most `max` characters, trimmed unless `trim` is false (a password
 * is taken as typed); refuses anything else.
 */
export function requiredText(fields: Fields, name: string, max = 200, trim = true): string {
  const value = fields[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new ApiError(`Не заполнено поле ${name}`);
  }
  const text = trim ? value.trim() : value;
  if (text.length > max) throw new ApiError(`Слишком длинное поле ${name}`);
  return text;
}

/** A required whole number field given as decimal digits. */
export function requiredInteger(fields: Fields, name: string): number {
  const text = requiredText(fields, name, 20);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new ApiError(`Неверное значение поля ${name}`);
  }
  return Number(text);
}
