/*
 * Checks the pure helpers that sort receipt files into kinds, build the names they get on the
 * device, and filter countries for the picker. Each case feeds fixed input and compares the exact
 * result, with no shared state.
 */
import { describe, expect, it } from 'vitest';
import { matchesCountrySearch as matchesCountry } from '../../Models/Country/country_model';
import { attachmentFileName, FileKind, kindOf, receiptFileName } from './fileKinds';

describe('file kinds and local names', () => {
  it.each([
    ['PNG', FileKind.image],
    ['jpeg', FileKind.image],
    ['mkv', FileKind.video],
    ['DOCX', FileKind.document],
    ['zip', FileKind.other],
    ['receipts/plain', FileKind.other],
  ])('%s', (ext, kind) => {
    // `receipts/plain` stands for a path without a dot: `extensionOf` returns such a path whole,
    // so `kindOf` must accept it and fall back to `other`.
    expect(kindOf(ext)).toBe(kind);
  });

  it.each([
    ['a capitalised PDF extension is lower-cased', '52311', 'receipts/r1.PDF', 'receipt_52311.pdf'],
    ['a dot in a folder name never gives the extension', '10', 'a.b/../../x', 'receipt_10'],
    ['no size', null, 'x.png', 'receipt_0.png'],
    ['a size that is no integer is not written', '1/../2', 'x.png', 'receipt_0.png'],
  ])('stored file: %s', (_name, size, path, expected) => {
    // For `a.b/../../x` the last dot leaves `/x`, whose slash fails the letters-and-digits check,
    // so the name ends after the size.
    expect(receiptFileName(size, path)).toBe(expected);
  });

  it('keeps the attachment extension as written and refuses unsafe ones', () => {
    expect(attachmentFileName(0, 'att/photo.JPG')).toBe('attachedFile-0.JPG');
    expect(attachmentFileName(1, 'att/x.png/../../evil')).toBe('attachedFile-1');
  });
});

describe('country search', () => {
  const countries = [
    { name: 'United Kingdom', phonecode: 44 },
    { name: 'Germany', phonecode: 49 },
    { name: 'Iraq', phonecode: 964 },
    { name: 'France', phonecode: 33 },
  ];
  it('matches names in any case and phone codes by digits, keeping the order', () => {
    // 964 matches by a digit inside the code, not only at its start.
    expect(countries.filter((c) => matchesCountry(c, '4')).map((c) => c.phonecode)).toEqual([44, 49, 964]);
    expect(countries.filter((c) => matchesCountry(c, 'GER')).map((c) => c.name)).toEqual(['Germany']);
    expect(countries.filter((c) => matchesCountry(c, '')).length).toBe(4);
  });
});
