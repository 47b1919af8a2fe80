/*
 * Pins down how the JSON readers treat right, wrong, absent and null values, from single integers
 * to whole lists, dates and numbers shown as text. Most cases decode a small object whose only key
 * is "v" and read that key. Local times depend on the process time zone, so it is fixed for the
 * file before the tables are computed and put back at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject, type JsonValue } from './json';
import {
  asObject,
  asReceivedText,
  FormatError,
  listOf,
  readBool,
  readDateOrText,
  readDateTime,
  readInt,
  readList,
  readObject,
  readRecords,
  readRequiredText,
  readText,
  readValueText,
} from './json_reader';

const obj = (text: string) => decodeJson(text) as JsonObject;

// A zone without summer time and with a half-hour offset shows zone handling plainly. It is set
// before the case tables below are built, since they compute local times.
const savedTz = process.env.TZ;
// At +05:30 a local 10:00 is 04:30 UTC, so a mix-up of local and UTC readings changes the expected
// number.
process.env.TZ = 'Asia/Kolkata';
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('readInt', () => {
  it.each([
    ['{"v": 7}', 7],
    ['{"v": -12}', -12],
    ['{"v": 0}', 0],
    ['{"v": null}', null],
    ['{}', null],
  ])('%s reads as %s', (text, expected) => {
    expect(readInt(obj(text), 'v')).toBe(expected);
  });

  // 1.0 and 1e3 are whole numbers by value but still fail, because the test is on the number as
  // written: digits only, with an optional minus.
  it.each(['{"v": 1.0}', '{"v": 1e3}', '{"v": 1E3}', '{"v": "7"}', '{"v": true}', '{"v": [1]}', '{"v": {}}'])(
    '%s fails as a wrong type',
    (text) => {
      expect(() => readInt(obj(text), 'v')).toThrow(FormatError);
    },
  );

  // Every plain object inherits `constructor`. Without the own-key test the reader would find that
  // function and throw where the key is simply absent.
  it('does not take inherited names for keys', () => {
    expect(readInt(obj('{}'), 'constructor')).toBeNull();
  });
});

describe('readers of texts, flags, objects and lists', () => {
  // An empty text and false are values of their own and must not turn into null.
  it.each([
    [readText, '{"v": "a"}', 'a'],
    [readText, '{"v": ""}', ''],
    [readBool, '{"v": false}', false],
    [readObject, '{"v": null}', null],
    [readList, '{}', null],
  ] as const)('%o reads %s', (reader, text, expected) => {
    expect(reader(obj(text), 'v')).toEqual(expected);
  });

  // Only the required reader fails on an absent or null key; the others would give null there.
  it.each([
    [readText, '{"v": 3}'],
    [readBool, '{"v": "true"}'],
    [readBool, '{"v": 1}'],
    [readObject, '{"v": []}'],
    [readList, '{"v": {}}'],
    [readRequiredText, '{}'],
    [readRequiredText, '{"v": null}'],
  ] as const)('%o fails on %s', (reader, text) => {
    expect(() => reader(obj(text), 'v')).toThrow(FormatError);
  });

  it('fails a whole list when one element fails', () => {
    const read = (j: JsonValue) => readInt(asObject(j), 'id');
    expect(listOf(decodeJson('[{"id": 1}, {"id": 2}]'), read)).toEqual([1, 2]);
    expect(() => listOf(decodeJson('[{"id": 1}, {"id": "2"}]'), read)).toThrow(FormatError);
    expect(() => listOf(decodeJson('{"id": 1}'), read)).toThrow(FormatError);
    // The 5 is a valid list element, but `read` expects an object and throws, which ends the whole
    // reading.
    expect(() => readRecords(obj('{"v": [{"id": 1}, 5]}'), 'v', read)).toThrow(FormatError);
  });
});

describe('readDateTime', () => {
  // Both helpers take months from 1, as the texts write them, and shift them to the zero-based
  // months of `Date`.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
    new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
    Date.UTC(y, mo - 1, d, h, mi, s, ms);

  // An offset is subtracted to reach UTC: 10:00 at +02:00 is 08:00, and 10:00 at -0130 is 11:30.
  // The fraction ".25" becomes 250 milliseconds.
  it.each([
    ['2024-03-01', local(2024, 3, 1)],
    ['20240301', local(2024, 3, 1)],
    ['2024-03-01 10:00:00', local(2024, 3, 1, 10)],
    ['2024-03-01T10', local(2024, 3, 1, 10)],
    ['2024-03-01T1005', local(2024, 3, 1, 10, 5)],
    ['2024-03-01T10:05:07.25', local(2024, 3, 1, 10, 5, 7, 250)],
    ['2024-03-01T10:05:07,5', local(2024, 3, 1, 10, 5, 7, 500)],
    ['2024-03-01T10:00:00Z', utc(2024, 3, 1, 10)],
    ['2024-03-01T10:00:00z', utc(2024, 3, 1, 10)],
    ['2024-03-01T10:00:00.000000Z', utc(2024, 3, 1, 10)],
    ['2024-03-01 10:00:00 Z', utc(2024, 3, 1, 10)],
    ['2024-03-01T10:00:00+02:00', utc(2024, 3, 1, 8)],
    ['2024-03-01T10:00:00-0130', utc(2024, 3, 1, 11, 30)],
    ['2024-03-01T10:00+02', utc(2024, 3, 1, 8)],
    ['+2024-03-01', local(2024, 3, 1)],
    ['002024-03-01', local(2024, 3, 1)],
  ])('%s', (text, expected) => {
    expect(readDateTime({ v: text }, 'v')?.getTime()).toBe(expected);
  });

  it('keeps years below 100 as written', () => {
    expect(readDateTime({ v: '0050-01-01' }, 'v')?.getFullYear()).toBe(50);
  });

  // A zone is allowed only after a time and needs two hour digits, so "2024-03-01Z" and "+2" fail.
  // The empty text is not treated as absent.
  it.each([
    '03/01/2024',
    '24-03-01',
    '2024-3-1',
    ' 2024-03-01',
    '2024-03-01 ',
    '2024-03-01T',
    '2024-03-01T10:00:00.',
    '2024-03-01Z',
    '2024-03-01T10:00:00+2',
    '2024-03-01T10:00:00 UTC',
    'yesterday',
    '',
  ])('"%s" fails the reading', (text) => {
    expect(() => readDateTime({ v: text }, 'v')).toThrow(FormatError);
  });

  it('reads absent and null as none and fails on a number', () => {
    expect(readDateTime({}, 'v')).toBeNull();
    expect(readDateTime(obj('{"v": null}'), 'v')).toBeNull();
    // The same digits pass as a text in the table above; as a JSON number they fail before any
    // date is parsed.
    expect(() => readDateTime(obj('{"v": 20240301}'), 'v')).toThrow(FormatError);
  });
});

describe('readDateOrText', () => {
  it('gives a date for a date-time text and the text as sent otherwise', () => {
    expect((readDateOrText({ v: '2024-03-01' }, 'v') as Date).getTime()).toBe(new Date(2024, 2, 1).getTime());
    expect(readDateOrText({ v: 'on delivery' }, 'v')).toBe('on delivery');
    // An empty text follows no date rule, so it comes back as sent, while an absent key gives
    // null.
    expect(readDateOrText({ v: '' }, 'v')).toBe('');
    expect(readDateOrText({}, 'v')).toBeNull();
    expect(() => readDateOrText(obj('{"v": 5}'), 'v')).toThrow(FormatError);
  });
});

describe('numbers as text', () => {
  // 1500.50 passes through a double and loses its last zero, and 1e3 becomes 1000 with ".0" added.
  // The 20-digit integer goes through `BigInt`, since a double would round it. Absent and null
  // both give the word "null".
  it.each([
    ['{"v": "1500.50"}', '1500.50'],
    ['{"v": 1500}', '1500'],
    ['{"v": 1500.5}', '1500.5'],
    ['{"v": 1500.0}', '1500.0'],
    ['{"v": 1500.50}', '1500.5'],
    ['{"v": 1e3}', '1000.0'],
    ['{"v": 12345678901234567890}', '12345678901234567890'],
    ['{"v": true}', 'true'],
    ['{"v": null}', 'null'],
    ['{}', 'null'],
  ])('the value text of %s is %s', (text, expected) => {
    expect(readValueText(obj(text), 'v')).toBe(expected);
  });

  // Here the number keeps its written form, so 12.50 stays "12.50" where the reader above gives
  // "12.5", and null stays null instead of becoming a word.
  it.each([
    ['{"v": 1500.0}', '1500.0'],
    ['{"v": 12.50}', '12.50'],
    ['{"v": "12.5"}', '12.5'],
    ['{"v": 3}', '3'],
    ['{"v": null}', null],
  ])('a value as received %s shows as %s', (text, expected) => {
    expect(asReceivedText(obj(text).v)).toBe(expected);
  });
});
