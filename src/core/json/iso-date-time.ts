// The app's one reading of ISO 8601 date and date-time texts. Strict on purpose: date-fns'
// parseISO reads "10:00:00+07:00:00" or "10:00Zjunk" as 10:00 UTC, a wrong instant on screen,
// and zod's `z.iso.datetime` refuses forms the backend sends ("+0700", a space for "T",
// a zone on a time without seconds).
//
//   date       YYYY-MM-DD
//   date-time  date ("T" | "t" | " ") hh:mm [":" ss ["." | "," fraction]] [zone]
//   zone       "Z" | "z" | ("+" | "-") hh [[":"] mm]
//
// A text without a zone is local time, a date alone local midnight. Second 60 is a leap
// second, which only ever ends a UTC day: it reads as the last instant of its minute.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

const LEAP_SECOND = 60;

const ZONE_OFFSET = /^([+-])(\d{2}):?(\d{2})?$/;

/**
 * The instant the text names, or undefined when it is not one of the forms above;
 * `timeRequired` refuses a date alone.
 */
export function parseIsoDateTime(
  text: string,
  { timeRequired = false }: { readonly timeRequired?: boolean } = {},
): Date | undefined {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hour, minute = '0', second = '0', fraction = '', zone] = match;
  if (timeRequired && hour === undefined) return undefined;
  const leap = Number(second) === LEAP_SECOND;
  const fields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? '0'),
    minute: Number(minute),
    second: leap ? 59 : Number(second),
    // Milliseconds, truncated: the backend may send microseconds.
    millisecond: leap ? 999 : Number(fraction.padEnd(3, '0').slice(0, 3)),
  };
  if (fields.hour > 23 || fields.minute > 59 || fields.second > 59) return undefined;
  if (!isCalendarDay(fields.year, fields.month, fields.day)) return undefined;
  const instant = zonedInstant(fields, zone);
  if (instant === undefined || (leap && !endsUtcDay(instant))) return undefined;
  return instant;
}

function zonedInstant(fields: DateFields, zone: string | undefined): Date | undefined {
  if (zone === undefined) return localDate(fields);
  const offsetMinutes = zoneOffsetMinutes(zone);
  if (offsetMinutes === undefined) return undefined;
  return new Date(utcDate(fields).getTime() - offsetMinutes * 60_000);
}

function endsUtcDay(instant: Date): boolean {
  return instant.getUTCHours() === 23 && instant.getUTCMinutes() === 59;
}

type DateFields = {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
};

function isCalendarDay(year: number, month: number, day: number): boolean {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

// setFullYear, not the Date constructor, which reads the years 0 to 99 as 1900 to 1999.
function localDate(fields: DateFields): Date {
  const date = new Date(0);
  date.setFullYear(fields.year, fields.month - 1, fields.day);
  date.setHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return date;
}

function utcDate(fields: DateFields): Date {
  const date = new Date(0);
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return date;
}

function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone === 'Z' || zone === 'z') return 0;
  const [, sign, hours, minutes = '0'] = ZONE_OFFSET.exec(zone) ?? [];
  if (sign === undefined || Number(hours) > 23 || Number(minutes) > 59) return undefined;
  return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
}

// The furthest zone offset the reading above takes, 23:59 either way.
const FURTHEST_OFFSET_MINUTES = 23 * 60 + 59;

/**
 * ISO 8601 text that `parseIsoDateTime` reads back as the same instant. Mostly UTC; an instant
 * whose UTC year has five digits or a sign (toISOString writes "+010000-…", which no reader
 * of date-times takes) is written at the furthest offset that keeps its year at four digits.
 */
export function formatIsoDateTime(date: Date): string {
  const year = date.getUTCFullYear();
  if (year >= 0 && year <= 9999) return date.toISOString();
  const offset = year > 9999 ? -FURTHEST_OFFSET_MINUTES : FURTHEST_OFFSET_MINUTES;
  const wallClock = new Date(date.getTime() + offset * 60_000).toISOString().slice(0, -1);
  const sign = offset < 0 ? '-' : '+';
  const hours = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
  const minutes = String(Math.abs(offset) % 60).padStart(2, '0');
  return `${wallClock}${sign}${hours}:${minutes}`;
}
