// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { columnWidths, fillLevel, type PdfProgress, pageHeight, pageWidth, writePdfTable } from './pdfTable';
import { readPdfPages } from './readPdf';

/**
 * The path is relative to the working directory, so the tests must run from the project root. The
 * result is base64 because `PdfFonts` holds the files in that form.
 */
const font = (weight: string) =>
  readFileSync(`node_modules/vazirmatn/fonts/ttf/Vazirmatn-${weight}.ttf`).toString('base64');
const fonts = { regular: font('Regular'), bold: font('Bold') };

const heading = ['receipt_number', 'client', 'total_final', 'currency'];
/**
 * Records 3, 4 and 5 carry the special cases: a right-to-left name, characters outside the font,
 * and an empty cell. Seventy records are more than one page holds.
 */
const rows = [
  heading,
  ...Array.from({ length: 70 }, (_, i) => [
    `CG-${String(i).padStart(4, '0')}`,
    i === 3 ? 'نادیا کرم' : i === 4 ? 'Rita 😀 李' : 'Nadia Karam',
    i === 5 ? '' : '12.50',
    i % 2 ? 'ل.ل' : 'USD',
  ]),
];

describe('PDF table', () => {
  it('continues rows that do not fit a page on further landscape A4 pages, the heading on each', async () => {
    const progress: PdfProgress[] = [];
    const pages = await readPdfPages(await writePdfTable(rows, fonts, (p) => progress.push(p)));
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages) {
      expect(page.size).toEqual([pageWidth, pageHeight]);
      expect(page.texts.slice(0, 4)).toEqual(heading);
    }
    const numbers = pages.flatMap((p) => p.texts.filter((t) => t.startsWith('CG-')));
    // Comparing the whole ordered list catches a row lost, repeated or moved at a page break.
    expect(numbers).toEqual(rows.slice(1).map((r) => r[0]));
    // Progress is reported once a page is finished, so the page counts run 1, 2, 3 and so on. The
    // heading is not counted among the 70 rows.
    expect(progress.map((p) => p.pages)).toEqual(pages.map((_, i) => i + 1));
    expect(progress.at(-1)).toEqual({ rows: 70, total: 70, pages: pages.length });
  });

  it('prints values as written, Arabic shaped in reading order, and marks characters the font lacks', async () => {
    // The heading and seven records are enough to include the special records 3 to 5.
    const [first] = await readPdfPages(await writePdfTable(rows.slice(0, 8), fonts));
    const texts = first.texts;
    expect(texts).toContain('12.50');
    // The Persian name and the Lebanese pound's sign read back as they were written.
    expect(texts).toContain('نادیا کرم');
    expect(texts).toContain('ل.ل');
    // Neither the emoji nor the Chinese letter is in the font: each is a "?", the rest prints.
    expect(texts).toContain('Rita ? ?');
  });

  it('makes the text smaller rather than cut values when the columns are wide', async () => {
    const heading12 = [
      'receipt_number',
      'receipt_date',
      'client',
      'type',
      'status_control',
      'payment_method',
      'total_net',
      'total_tax',
      'total_final',
      'currency',
      'currency_symbol',
      'device_mac',
    ];
    const row = [
      'CG-001001',
      '2026-12-10 10:22:33',
      'Youssef Nassar',
      'payment',
      'approved',
      'bank transfer',
      '1234567.50',
      '135802.43',
      '1370369.93',
      'LBP',
      '$',
      '3C:71:BF:4A:10:01',
    ];
    const wide = [heading12, row, row];
    const [page] = await readPdfPages(await writePdfTable(wide, fonts));
    // A wrapped cell would come back as several texts, so equality here also shows that no value
    // was broken over lines.
    expect(page.texts.slice(0, 12)).toEqual(heading12);
    expect(page.texts.slice(12, 24)).toEqual(row);
  });

  it("breaks a cell at the value's own line ends and prints tabs as blanks", async () => {
    const [page] = await readPdfPages(
      await writePdfTable(
        [
          ['receipt_number', 'note'],
          ['CG-1', 'Line1\nLine2\r\nLine3\rLine4'],
          ['CG-2', 'a\tb'],
        ],
        fonts,
      ),
    );
    // Cells are drawn one after another, so the four lines of the note follow "CG-1" directly.
    expect(page.texts).toEqual([
      'receipt_number',
      'note',
      'CG-1',
      'Line1',
      'Line2',
      'Line3',
      'Line4',
      'CG-2',
      'a b',
    ]);
  });

  it('wraps a very long value over further pages, none of it left out, its neighbours kept whole', async () => {
    // Numbered words make a missing, repeated or misplaced one visible when the lines are joined
    // again.
    const words = Array.from({ length: 3000 }, (_, i) => `word${i}`);
    const long = [
      ['receipt_number', 'client', 'note', 'total_final'],
      ['CG-000001', 'Nadia Karam', words.join(' '), '12.50'],
      ['CG-000002', 'Omar Fakhoury', 'short', '3.00'],
    ];
    const pages = await readPdfPages(await writePdfTable(long, fonts));
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages) expect(page.texts.slice(0, 4)).toEqual(long[0]);
    // The first four texts of a page are the repeated heading and would otherwise interrupt the
    // long value.
    const texts = pages.flatMap((p) => p.texts.slice(4));
    expect(texts.filter((t) => t.startsWith('word')).join(' ')).toBe(words.join(' '));
    for (const value of [
      'CG-000001',
      'Nadia Karam',
      '12.50',
      'CG-000002',
      'Omar Fakhoury',
      'short',
      '3.00',
    ]) {
      expect(texts).toContain(value);
    }
  });

  it('goes on over pages with a cell of more lines than a page holds', async () => {
    const lines = Array.from({ length: 200 }, (_, i) => `line ${i}`);
    const pages = await readPdfPages(
      await writePdfTable(
        [
          ['receipt_number', 'note'],
          ['CG-1', lines.join('\n')],
          ['CG-2', 'after'],
        ],
        fonts,
      ),
    );
    expect(pages.length).toBeGreaterThan(1);
    const texts = pages.flatMap((p) => p.texts.slice(2));
    // At 8 points a page takes 47 of these lines under the heading, so the cell is drawn in pieces
    // of 47, 47, 47, 47 and 12. "CG-1" appears once because its single line belongs to the first
    // piece.
    expect(texts).toEqual(['CG-1', ...lines, 'CG-2', 'after']);
  });

  it('refuses to write a table without rows', async () => {
    // `writePdfTable` is async, so its check for empty rows arrives as a rejected promise and not
    // as a direct throw.
    await expect(writePdfTable([], fonts)).rejects.toThrow('No data available to convert to PDF');
  });
});

describe('column widths', () => {
  const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);

  // In the second case the widest words take 60 + 70 + 40 = 170 of 800. Of the 630 left, the third
  // column gets the 40 it still wants and the long one the other 590, giving 60, 660 and 80.
  it.each([
    ['texts that fit share the page in proportion', [100, 200, 100], [10, 20, 10], [200, 400, 200]],
    ['a long column leaves its neighbours their whole texts', [60, 5000, 80], [60, 70, 40], [60, 660, 80]],
    [
      'neighbours that need more share what is left at one level',
      [300, 5000, 300],
      [60, 70, 60],
      [263, 273, 263],
    ],
    ['words too wide for the page share it equally', [5000, 5000, 100], [1000, 1000, 100], [350, 350, 100]],
  ])('%s', (_, natural, words, widths) => {
    const got = columnWidths(natural, () => words, 800);
    expect(got.map((w) => Math.round(w))).toEqual(widths);
    // The sum uses the unrounded widths: in the third case they are 263.33, 273.33 and 263.33,
    // whose rounded values add up to only 799.
    expect(sum(got)).toBeCloseTo(800);
  });

  it('serves the smallest wants first and splits the rest at one level', () => {
    // The wants 10 and 30 are met in full, and the remaining 200 is split into two shares of 100.
    expect(fillLevel([10, 500, 30, 500], 240)).toEqual([10, 100, 30, 100]);
    // When the wants fall short of the total, the rest stays unshared: here 70 of 100.
    expect(fillLevel([10, 20], 100)).toEqual([10, 20]);
  });
});
