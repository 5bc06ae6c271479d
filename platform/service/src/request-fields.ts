import { ServiceError } from './envelope';
import { Messages } from './codes';

export type Fields = Record<string, unknown>;

export function asFields(value: unknown): Fields {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};
}

/** A text field; numbers are taken as their text, anything else as empty. */
export function text(fields: Fields, key: string): string {
  const value = fields[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function requireText(fields: Fields, key: string, message: string = Messages.badRequest): string {
  const value = text(fields, key).trim();
  if (!value) throw new ServiceError(message);
  return value;
}

/** Mainland mobile numbers. */
export const PHONE_PATTERN = /^1(?:3\d|4[01456879]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/;

/** A whole number above zero, sent as a number or as its text; anything else is undefined. */
export function positiveInt(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : undefined;
}
