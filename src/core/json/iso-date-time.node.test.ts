import * as fc from 'fast-check';

import { formatIsoDateTime, parseIsoDateTime } from '@/core/json/iso-date-time';
import { PROPERTY_RUNS } from '@/test-support/property-runs';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

type Precision = 'minutes' | 'seconds' | 'milliseconds' | 'microseconds';
type Zone = { offset: number; form: 'Z' | 'colon' | 'plain' | 'hours' };

function wallClock(date: Date, local: boolean): number[] {
  return local
    ? [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ]
    : [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ];
}

/** Writes `date` as the backend might: in `zone` (or local time, without one), to `precision`. */
function render(date: Date, zone: Zone | 'local', precision: Precision, separator: string) {
  const local = zone === 'local';
  const shifted = local ? date : new Date(date.getTime() + zone.offset * 60_000);
  const [year, month, day, hour, minute, second, ms] = wallClock(shifted, local);
  let text = `${pad(year, 4)}-${pad(month)}-${pad(day)}${separator}${pad(hour)}:${pad(minute)}`;
  if (precision !== 'minutes') text += `:${pad(second)}`;
  if (precision === 'milliseconds') text += `.${pad(ms, 3)}`;
  if (precision === 'microseconds') text += `.${pad(ms, 3)}999`;
  return local ? text : text + zoneText(zone.offset, zone.form);
}

function zoneText(offset: number, form: Zone['form']): string {
  if (form === 'Z') return 'Z';
  const sign = offset < 0 ? '-' : '+';
  const hours = pad(Math.floor(Math.abs(offset) / 60));
  const minutes = pad(Math.abs(offset) % 60);
  if (form === 'hours') return `${sign}${hours}`;
  return form === 'colon' ? `${sign}${hours}:${minutes}` : `${sign}${hours}${minutes}`;
}

function truncated(date: Date, precision: Precision): number {
  const unit = { minutes: 60_000, seconds: 1000, milliseconds: 1, microseconds: 1 }[precision];
  return Math.floor(date.getTime() / unit) * unit;
}

const precision = fc.constantFrom<Precision>('minutes', 'seconds', 'milliseconds', 'microseconds');
const separator = fc.constantFrom<'T' | ' '>('T', ' ');
const zone: fc.Arbitrary<Zone> = fc.oneof(
  fc.constant({ offset: 0, form: 'Z' as const }),
  fc.record({
    offset: fc.integer({ min: -(23 * 60 + 59), max: 23 * 60 + 59 }),
    form: fc.constantFrom('colon' as const, 'plain' as const),
  }),
  fc.record({
    offset: fc.integer({ min: -23, max: 23 }).map((hours) => hours * 60),
    form: fc.constant('hours' as const),
  }),
);
// The shifted wall time must stay within the four-digit years.
const zonedInstant = fc.date({
  min: new Date('0001-01-02T00:00:00Z'),
  max: new Date('9999-12-30T00:00:00Z'),
  noInvalidDate: true,
});
// The teachers' zone has kept one offset since 1964, so every local wall time names one instant.
const localInstant = fc.date({
  min: new Date('1970-01-01T00:00:00Z'),
  max: new Date('2100-01-01T00:00:00Z'),
  noInvalidDate: true,
});

describe('parseIsoDateTime, by property', () => {
  it('reads back every instant the backend may write, in any zone and precision', () => {
    fc.assert(
      fc.property(zonedInstant, zone, precision, separator, (date, z, p, s) => {
        expect(parseIsoDateTime(render(date, z, p, s))?.getTime()).toBe(truncated(date, p));
      }),
      PROPERTY_RUNS,
    );
  });

  it('reads a text without a zone as local time', () => {
    fc.assert(
      fc.property(localInstant, precision, separator, (date, p, s) => {
        expect(parseIsoDateTime(render(date, 'local', p, s))?.getTime()).toBe(truncated(date, p));
      }),
      PROPERTY_RUNS,
    );
  });

  it('refuses anything after a complete zone', () => {
    const zoned = fc
      .tuple(zonedInstant, precision, separator)
      .map(([date, p, s]) => render(date, { offset: 0, form: 'Z' }, p, s));
    const completeZone = fc.constantFrom('Z', '+07:00', '-05:30');
    fc.assert(
      fc.property(zoned, completeZone, fc.string({ minLength: 1 }), (text, z, tail) => {
        expect(parseIsoDateTime(`${text.slice(0, -1)}${z}${tail}`)).toBeUndefined();
      }),
      PROPERTY_RUNS,
    );
  });
});

// The earliest and the latest instant a four-digit year names, in the furthest zones.
const readableInstant = fc.date({
  min: new Date(Date.UTC(0, 0, 1) - (23 * 60 + 59) * 60_000),
  max: new Date(Date.UTC(9999, 11, 31, 23, 59, 59, 999) + (23 * 60 + 59) * 60_000),
  noInvalidDate: true,
});

describe('formatIsoDateTime', () => {
  it('writes every instant the reader takes so that it reads back the same', () => {
    fc.assert(
      fc.property(readableInstant, (date) => {
        expect(parseIsoDateTime(formatIsoDateTime(date))?.getTime()).toBe(date.getTime());
      }),
      { ...PROPERTY_RUNS, examples: [[new Date('+010000-01-01T13:59:59Z')]] },
    );
  });

  it.each`
    name                                 | date                                   | text
    ${'UTC within the four-digit years'} | ${new Date('2025-03-04T10:00:00Z')}    | ${'2025-03-04T10:00:00.000Z'}
    ${'past the year 9999 in UTC'}       | ${new Date('+010000-01-01T13:59:59Z')} | ${'9999-12-31T14:00:59.000-23:59'}
    ${'before the year 0 in UTC'}        | ${new Date('-000001-12-31T10:00:00Z')} | ${'0000-01-01T09:59:00.000+23:59'}
  `('writes $name', ({ date, text }) => {
    expect(formatIsoDateTime(date)).toBe(text);
  });
});
