// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type PdfProgress, pageHeight, pageWidth, writePdfTable } from './pdfTable';
import { readPdfPages } from './readPdf';

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 * Base64 is the form `PdfFonts` takes.
 */
const font = (weight: string) =>
  readFileSync(`node_modules/vazirmatn/fonts/ttf/Vazirmatn-${weight}.ttf`).toString('base64');
const fonts = { regular: font('Regular'), bold: font('Bold') };

const heading = ['receipt_number', 'client', 'total_final', 'currency'];
/**
 * At 8 points a one-line row is 8 * 1.2 + 10 = 19.6 points high. The 481.9 points between the
 * margins hold the heading and 23 rows, so 70 rows need four pages.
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
    // Each data row has one "CG-" number, so equal lists prove that no row is lost, repeated or
    // reordered at a page break.
    const numbers = pages.flatMap((p) => p.texts.filter((t) => t.startsWith('CG-')));
    expect(numbers).toEqual(rows.slice(1).map((r) => r[0]));
    expect(progress.map((p) => p.pages)).toEqual(pages.map((_, i) => i + 1));
    // `total` leaves out the heading, hence 70 for 71 rows.
    expect(progress.at(-1)).toEqual({ rows: 70, total: 70, pages: pages.length });
  });

  it('prints values as written, Arabic shaped in reading order, and marks characters the font lacks', async () => {
    // Eight rows reach index 6, enough to include the special names at 3 and 4. The emoji is two
    // UTF-16 units but one code point, so it gives a single "?".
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
    // A wrapped cell would read back as several texts and shift these slices, so exact matches
    // also show that each value stayed on one line.
    expect(page.texts.slice(0, 12)).toEqual(heading12);
    expect(page.texts.slice(12, 24)).toEqual(row);
  });

  // The function is async, so its check surfaces as a rejection, not a synchronous throw.
  it('refuses to write a table without rows', async () => {
    await expect(writePdfTable([], fonts)).rejects.toThrow('No data available to convert to PDF');
  });
});
