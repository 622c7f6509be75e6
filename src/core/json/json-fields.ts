import { z } from 'zod';

import { formatIsoDateTime, parseIsoDateTime } from '@/core/json/iso-date-time';

// Field decoders shared by every backend record. An absent key and a JSON null mean the same:
// optional fields come out as `undefined`, never `null`.

/** Drops a JSON null so optional fields read as absent. */
export function jsonOptional<T extends z.ZodType>(field: T) {
  return field.nullish().transform((value) => value ?? undefined);
}

/**
 * Any JSON number, truncated toward zero (the backend sometimes sends 3.0 for 3). From 2^53 on
 * a number is no exact count or id, and a rate made of it can overflow: a bad field.
 */
export const jsonInt = z.number().transform((value, context) => {
  const whole = Math.trunc(value);
  if (Number.isSafeInteger(whole)) return whole;
  context.addIssue({ code: 'custom', message: `not a safe integer: ${value}` });
  return z.NEVER;
});

export const jsonOptionalInt = jsonOptional(jsonInt);

/** Counts that the backend may leave out. */
export const jsonIntOrZero = jsonInt.nullish().transform((value) => value ?? 0);

export const jsonDecimal = z.number();

export const jsonOptionalDecimal = jsonOptional(jsonDecimal);

export const jsonText = z.string();

export const jsonOptionalText = jsonOptional(jsonText);

export const jsonBoolean = z.boolean();

function isoText(timeRequired: boolean) {
  return z.string().transform((text, context) => {
    const date = parseIsoDateTime(text, { timeRequired });
    if (date) return date;
    const form = timeRequired ? 'ISO 8601 date-time' : 'ISO 8601 date';
    context.addIssue({ code: 'custom', message: `not an ${form}: ${JSON.stringify(text)}` });
    return z.NEVER;
  });
}

/**
 * ISO 8601 text: a date, or a date and time. Text without a zone designator, a date alone
 * included, is local time: `new Date('2024-05-02')` would read that one as UTC.
 */
export const jsonDateTime = isoText(false);

export const jsonOptionalDateTime = jsonOptional(jsonDateTime);

/** ISO 8601 text with both date and time, by the same rule as `jsonDateTime`. */
export const jsonDateAndTime = isoText(true);

/** A list the backend may leave out; absent or null gives an empty list. */
export function jsonListOrEmpty<T extends z.ZodType>(item: T) {
  return z
    .array(item)
    .nullish()
    .transform((items): z.output<T>[] => items ?? []);
}

/** Dates go back out as ISO 8601 text that the decoders read again, absent values as null. */
export function dateToJson(date: Date): string;
export function dateToJson(date: Date | undefined): string | null;
export function dateToJson(date: Date | undefined): string | null {
  return date ? formatIsoDateTime(date) : null;
}
