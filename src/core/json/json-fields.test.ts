import { z } from 'zod';

import {
  jsonDateAndTime,
  jsonDateTime,
  jsonIntOrZero,
  jsonListOrEmpty,
  jsonOptionalDecimal,
  jsonOptionalInt,
} from '@/core/json/json-fields';

const record = z.object({
  count: jsonIntOrZero,
  rubric: jsonOptionalInt,
  baseline: jsonOptionalDecimal,
  notes: jsonListOrEmpty(z.string()),
});

describe('JSON field decoders', () => {
  it.each([
    {
      name: 'absent keys',
      json: {},
      out: { count: 0, rubric: undefined, baseline: undefined, notes: [] },
    },
    {
      name: 'nulls',
      json: { count: null, rubric: null, baseline: null, notes: null },
      out: { count: 0, rubric: undefined, baseline: undefined, notes: [] },
    },
    {
      name: 'values, truncated toward zero',
      json: { count: 2.9, rubric: -7.5, baseline: 0, notes: ['a'] },
      out: { count: 2, rubric: -7, baseline: 0, notes: ['a'] },
    },
    {
      name: 'the largest exact integers',
      json: { count: Number.MAX_SAFE_INTEGER, rubric: -Number.MAX_SAFE_INTEGER },
      out: {
        count: Number.MAX_SAFE_INTEGER,
        rubric: -Number.MAX_SAFE_INTEGER,
        baseline: undefined,
        notes: [],
      },
    },
  ])('decodes $name', ({ json, out }) => {
    expect(record.parse(json)).toEqual(out);
  });

  it.each([
    { name: 'a count as text', json: { count: '2' } },
    { name: 'a list of the wrong items', json: { notes: [1] } },
    { name: 'a count of 2^53', json: { count: 2 ** 53 } },
    { name: 'a count near the largest number', json: { count: 1.7e308 } },
    { name: 'a count past the largest number', json: JSON.parse('{"count": 1.8e308}') },
    { name: 'an optional integer below -2^53', json: { rubric: -1e21 } },
  ])('rejects $name', ({ json }) => {
    expect(() => record.parse(json)).toThrow();
  });

  // Jest runs in UTC+7.
  it.each([
    { name: 'a date alone as local midnight', text: '2024-05-02', date: new Date(2024, 4, 2) },
    {
      name: 'a zone-less time with microseconds as local',
      text: '2024-05-02T09:05:00.123456',
      date: new Date(2024, 4, 2, 9, 5, 0, 123),
    },
    { name: 'a UTC time', text: '2024-05-02T02:05:00Z', date: utc(2024, 4, 2, 2, 5) },
    { name: 'a time without seconds', text: '2025-03-04T10:00Z', date: utc(2025, 2, 4, 10, 0) },
    { name: 'a zone without colon', text: '2025-03-04T17:00:00+0700', date: utc(2025, 2, 4, 10) },
    { name: 'a zone of hours only', text: '2025-03-04T17:00+07', date: utc(2025, 2, 4, 10) },
    { name: 'a negative zone', text: '2025-03-04T04:30:00-05:30', date: utc(2025, 2, 4, 10) },
    { name: 'a space for "T"', text: '2025-03-04 17:00:00+07:00', date: utc(2025, 2, 4, 10) },
    {
      name: 'a comma fraction',
      text: '2025-03-04T10:00:00,5Z',
      date: new Date(utc(2025, 2, 4, 10).getTime() + 500),
    },
    { name: 'a leap day', text: '2024-02-29T00:00:00Z', date: utc(2024, 1, 29, 0) },
    { name: 'lower-case "t" and "z"', text: '2024-05-02t10:00:00z', date: utc(2024, 4, 2, 10) },
    { name: 'a lower-case "z" alone', text: '2024-05-02T10:00:00z', date: utc(2024, 4, 2, 10) },
    {
      name: 'a leap second in UTC, as the last instant of its minute',
      text: '1990-12-31T23:59:60Z',
      date: lastInstantOf(utc(1990, 11, 31, 23, 59)),
    },
    {
      name: 'a leap second in a zone',
      text: '1990-12-31T15:59:60.5-08:00',
      date: lastInstantOf(utc(1990, 11, 31, 23, 59)),
    },
  ])('reads $name', ({ text, date }) => {
    expect(jsonDateTime.parse(text)).toEqual(date);
    if (text.length > 10) expect(jsonDateAndTime.parse(text)).toEqual(date);
  });

  it.each([
    { name: 'a word', text: 'kemarin' },
    { name: 'an empty text', text: '' },
    { name: 'a day the month lacks', text: '2024-02-30' },
    { name: 'a leap day in a common year', text: '2023-02-29T10:00:00Z' },
    { name: 'a zone with seconds', text: '2025-03-04T10:00:00+07:00:00' },
    { name: 'junk after "Z"', text: '2025-03-04T10:00:00Zjunk' },
    { name: 'a zone of words', text: '2025-03-04T10:00:00-garbage' },
    { name: 'a one-digit zone', text: '2025-03-04T10:00:00+1' },
    { name: 'a zone of 24 hours', text: '2025-03-04T10:00:00+24:00' },
    { name: 'a zone of 99 hours', text: '2025-03-04T10:00:00+99:00' },
    { name: 'a zone of 60 minutes', text: '2025-03-04T10:00:00+07:60' },
    { name: 'a trailing blank', text: '2025-03-04T10:00:00Z ' },
    { name: 'a leading blank', text: ' 2025-03-04T10:00:00Z' },
    { name: 'a zone on a date alone', text: '2025-03-04Z' },
    { name: 'an hour alone', text: '2025-03-04T10' },
    { name: 'hour 24', text: '2025-03-04T24:00:00Z' },
    { name: 'second 60 inside a UTC day', text: '2025-03-04T10:00:60Z' },
    { name: 'second 60 at the end of a local day only', text: '1990-12-31T23:59:60+07:00' },
    { name: 'second 61', text: '1990-12-31T23:59:61Z' },
    { name: 'an empty fraction', text: '2025-03-04T10:00:00.Z' },
    { name: 'one-digit month and day', text: '2025-3-4' },
    { name: 'the basic format', text: '20250304T100000Z' },
  ])('rejects $name', ({ text }) => {
    expect(() => jsonDateTime.parse(text)).toThrow();
  });

  it('asks for a time where one is required', () => {
    expect(() => jsonDateAndTime.parse('2025-03-04')).toThrow();
  });
});

function utc(year: number, month: number, day: number, hour: number, minute = 0): Date {
  return new Date(Date.UTC(year, month, day, hour, minute));
}

function lastInstantOf(minute: Date): Date {
  return new Date(minute.getTime() + 59_999);
}
