import { z } from 'zod';

import {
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
  ])('decodes $name', ({ json, out }) => {
    expect(record.parse(json)).toEqual(out);
  });

  it.each([
    { name: 'a count as text', json: { count: '2' } },
    { name: 'a list of the wrong items', json: { notes: [1] } },
  ])('rejects $name', ({ json }) => {
    expect(() => record.parse(json)).toThrow();
  });

  // Jest runs in UTC+7.
  it.each([
    { name: 'a date alone as local midnight', text: '2024-05-02', date: new Date(2024, 4, 2) },
    {
      name: 'a zone-less time as local',
      text: '2024-05-02T09:05:00.123456',
      date: new Date(2024, 4, 2, 9, 5, 0, 123),
    },
    {
      name: 'a UTC time',
      text: '2024-05-02T02:05:00Z',
      date: new Date(Date.UTC(2024, 4, 2, 2, 5)),
    },
  ])('reads $name', ({ text, date }) => {
    expect(jsonDateTime.parse(text)).toEqual(date);
  });

  it.each(['kemarin', '', '2024-02-30'])('rejects the date text %j', (text) => {
    expect(() => jsonDateTime.parse(text)).toThrow();
  });
});
