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

/** Control characters: no text of ours has a use for them, but for the line break. */
const CONTROL = /[\p{Cc}]/u;
const CONTROL_BUT_LINE_BREAK = /[^\P{Cc}\n]/u;

/** Refuses a text field with control characters (terminal escape codes and the like). */
export function withoutControls(
  text: string,
  name: string,
  { lineBreaks }: { lineBreaks: boolean },
): string {
  if ((lineBreaks ? CONTROL_BUT_LINE_BREAK : CONTROL).test(text)) {
    throw new ApiError(`Недопустимые символы в поле ${name}`);
  }
  return text;
}
