/*
 * Exercises the data export from the choice of type, dates and devices to the files the browser
 * saves. `openExport` brings a signed-in merchant to the page at a fixed date and returns the
 * token. With it `serviceRows` puts the same question to the service directly, and those rows are
 * the standard for the table, the PDF and the CSV. The bodies the page sent are read before that
 * direct question, which goes to the same path and could otherwise be counted with them.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from 'playwright-core';
import { readPdfPages } from '../src/Utils/export/readPdf';
import { checkA11ySettled as a11y, expect, expectEqual, expectThat, type TestContext, test } from './harness';
import { fromDrawer, onDashboard, seedNoon } from './merchant_steps';

/** Signs the merchant with a shop in at the seed's date and opens the export from the drawer. */
async function openExport(ctx: TestContext): Promise<string> {
  const { page } = ctx;
  // The date is fixed before the app starts because the range offered at first depends on it: the
  // first test picks no day and still expects 14 to 20 December 2026. Timers keep running under a
  // fixed time.
  await page.clock.setFixedTime(seedNoon);
  const token = await onDashboard(ctx);
  await fromDrawer(page, 'Export Data');
  await screen(page).waitFor();
  // The page can show before its devices have arrived; a known chip proves that the list is in and
  // can be clicked.
  await chip(page, '3C:71:BF:4A:10:01').waitFor();
  return token;
}

/**
 * These helpers stand below `openExport`, which is fine because it runs only when a test calls it,
 * after the whole module has loaded.
 */
const screen = (page: Page) => page.locator('.kit-page[data-route="/exportData"]');
const chip = (page: Page, mac: string) => page.getByRole('button', { name: `Mac Address : ${mac}` });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Export result' });
/**
 * The start anchor and the space after the number keep days apart: 1 matches "1 October 2026" but
 * neither "11 October 2026" nor "21 October 2026". The end is left open, so a label may say more
 * after the year.
 */
const day = (page: Page, d: number, month = 'December 2026') =>
  page.getByRole('button', { name: new RegExp(`^${d} ${month}`) });

/** The export bodies the sandbox received, as sent. */
async function exportBodies(ctx: TestContext): Promise<string[]> {
  // The raw text is preferred because the tests compare bodies as strings, where key order and
  // spacing count. An unparsed body may be absent, and then the parsed one is written out again.
  return (await ctx.sandbox.requests())
    .filter((r) => r.url.endsWith('/merchant/receipt/get/filter'))
    .map((r) => r.rawBody ?? JSON.stringify(r.body));
}

/** The service's own answer to an export body, asked directly. */
async function serviceRows(
  ctx: TestContext,
  token: string,
  body: object,
): Promise<Record<string, unknown>[]> {
  // Sent from the test process and not from the page, so the screen under test is left as it is.
  const res = await fetch(`${ctx.baseUrl}/api/merchant/receipt/get/filter`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { result: Record<string, unknown>[] }).result;
}

/** Clicks `button` and reads back the file the browser downloads. */
async function download(page: Page, button: string): Promise<{ name: string; bytes: Buffer }> {
  // The wait for the download is set up together with the click, since a wait begun afterwards
  // could miss it. `path()` resolves once the file is complete, so the bytes read are the whole
  // file.
  const [file] = await Promise.all([
    page.waitForEvent('download') as Promise<Download>,
    sheet(page).getByRole('button', { name: button }).click(),
  ]);
  return { name: file.suggestedFilename(), bytes: await readFile(await file.path()) };
}

/** Parses CSV text as a spreadsheet does: quoted fields, doubled quotes, CR LF rows. */
function parseCsv(text: string): string[][] {
  // `field` grows character by character, `row` collects finished fields, and `quoted` decides
  // whether commas and line ends are data or separators. The text a,"b,c" gives one row of two
  // fields, a and b,c.
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      // The doubled quote has to be tested before the single one, or the first of the pair would
      // end the field. From "x""y" comes x"y, the extra step of `i` passing over the second quote.
      if (ch === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (ch === '"') quoted = false;
      else field += ch;
    } else if (ch === '"') quoted = true;
    else if (ch === ',') {
      row.push(field);
      field = '';
    } else if (ch === '\r' && text[i + 1] === '\n') {
      // Only CR followed by LF outside quotes ends a row; a lone CR or LF stays part of the field.
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
      i++;
    } else field += ch;
  }
  // The last row has no line end to close it, so it is added here. A text that did end in CR LF
  // would give one more row holding a single empty field.
  row.push(field);
  rows.push(row);
  return rows;
}

/**
 * Copies the bytes into an array with memory of its own, as a Node Buffer may be a view into a
 * larger shared block.
 */
const pdfPages = (bytes: Buffer) => readPdfPages(new Uint8Array(bytes));

test('a week of payments of two devices: the table, then the PDF and the CSV read back', async (ctx) => {
  const { page, shot } = ctx;
  const token = await openExport(ctx);
  await a11y(page, 'export screen');
  await shot('screen');

  await page.getByRole('button', { name: 'Payment' }).click();
  await chip(page, '3C:71:BF:4A:10:01').click();
  await chip(page, '3C:71:BF:4A:10:02').click();
  // Clicking the second chip may scroll it into view. The sideways position of the whole column
  // must still be zero, so that only the device row has moved.
  const shifted = await screen(page)
    .locator('.settings-column')
    .evaluate((el) => el.scrollLeft);
  expectEqual(shifted, 0, 'the device row scrolls, not the page');
  await shot('choice');
  await page.getByRole('button', { name: 'Create export file' }).click();
  await sheet(page).waitFor();

  // The two device ids belong to the two chips chosen above. The key order matters too, because
  // the body is compared as text.
  const body = { type: 'payment', start_date: '2026-12-14', end_date: '2026-12-20', devices: [31, 32] };
  const sent = await exportBodies(ctx);
  expect(sent.length === 1 && sent[0] === JSON.stringify(body), 'the export body', { sent, body });
  const answer = await serviceRows(ctx, token, body);
  // The columns are the keys of the first row, in the service's order, and each row is read by
  // them. Null becomes an empty field: {a: 1, b: null} gives "1" and "".
  const heading = Object.keys(answer[0]);
  const expected = [heading, ...answer.map((r) => heading.map((k) => (r[k] === null ? '' : String(r[k]))))];
  // Checks the seed itself, so that a missing Arabic sign in the PDF further down points to the
  // PDF and not to data that never held one.
  expect(
    expected.some((r) => r.includes('ل.ل')),
    'the week holds a receipt in Lebanese pounds, whose sign is Arabic',
    expected,
  );

  const table = sheet(page).getByRole('table', { name: 'Export data' });
  await table.getByRole('columnheader', { name: 'receipt_number' }).waitFor();
  for (const r of answer) await table.getByRole('cell', { name: String(r.receipt_number) }).waitFor();
  expectEqual(
    await page.getByRole('button', { name: 'Payment' }).getAttribute('aria-pressed'),
    'false',
    'the type is cleared once the sheet opens',
  );
  await a11y(page, 'result sheet');
  await shot('result-sheet');

  const pdf = await download(page, 'Save PDF');
  expectEqual(pdf.name, '2026-12-14---2026-12-20.pdf', "the PDF's name");
  const pages = await pdfPages(pdf.bytes);
  expectEqual(pages.length, 1, 'a week fits one page');
  // PDF sizes are in points, 72 to the inch: A4 on its side is 841.89 by 595.28, which rounds to
  // 842 by 595.
  expect(Math.round(pages[0].size[0]) === 842 && Math.round(pages[0].size[1]) === 595, 'A4 landscape', pages);
  const texts = pages[0].texts;
  expectEqual(texts.slice(0, heading.length), heading, 'heading');
  // Empty values are left out because they have no text to look for. The other values are checked
  // for presence only, not for their place on the page.
  for (const value of expected
    .slice(1)
    .flat()
    .filter((v) => v !== '')) {
    expect(texts.includes(value), `the PDF shows "${value}"`, texts);
  }
  expect(texts.includes('ل.ل'), 'the Arabic sign reads back from the PDF', texts);
  expect(await sheet(page).isVisible(), 'Save PDF leaves the sheet open');

  const csv = await download(page, 'Save CSV');
  expectEqual(csv.name, '2026-12-14---2026-12-20.csv', "the CSV's name");
  // A UTF-8 byte-order mark begins with the byte EF. Decoding would keep it as a character in
  // front of the first heading, and the comparison below would fail.
  expectThat(csv.bytes[0], (v) => v !== 0xef, 'no byte-order mark');
  const text = csv.bytes.toString('utf8');
  expect(!text.endsWith('\r\n') && text.includes('\r\n'), 'rows end in CR LF, the last one bare', text);
  const parsed = parseCsv(text);
  expectEqual(parsed, expected, 'the CSV matches the answer');
  // Saving the CSV closes the sheet while saving the PDF leaves it open, so the PDF has to be
  // saved first.
  await sheet(page).waitFor({ state: 'detached' });
  await shot('after-csv');
});

test('a long range continues the PDF on further pages, the heading on each', async (ctx) => {
  const { page } = ctx;
  const token = await openExport(ctx);
  await page.getByRole('button', { name: 'Payment' }).click();
  // The calendar starts in December, so two steps back reach October for the first day and two
  // forward return to December for the last.
  await page.getByRole('button', { name: 'Go to the Previous Month' }).click();
  await page.getByRole('button', { name: 'Go to the Previous Month' }).click();
  await day(page, 1, 'October 2026').click();
  await page.getByRole('button', { name: 'Go to the Next Month' }).click();
  await page.getByRole('button', { name: 'Go to the Next Month' }).click();
  await day(page, 20).click();
  await page.getByRole('button', { name: 'Create export file' }).click();
  await sheet(page).waitFor();
  const answer = await serviceRows(ctx, token, {
    type: 'payment',
    start_date: '2026-10-1',
    end_date: '2026-12-20',
    devices: [],
  });
  const pdf = await download(page, 'Save PDF');
  const pages = await pdfPages(pdf.bytes);
  // Makes sure the range really needs several pages; with one page the heading check below would
  // prove nothing about continuation.
  expectThat(pages.length, (n) => n > 1, `${answer.length} rows take more than one page`);
  for (const p of pages)
    expectEqual(
      p.texts[0],
      'receipt_number',
      `each page starts with the heading: ${p.texts.slice(0, 14).join(' | ')}`,
    );
  // The pattern picks the receipt numbers out of all the texts and skips headings and other cells.
  // Equality with the service's list shows that no row is lost, repeated or moved where one page
  // ends and the next begins.
  const numbers = pages.flatMap((p) => p.texts.filter((t) => /^CG-\d+$/.test(t)));
  expectEqual(
    numbers,
    answer.map((r) => r.receipt_number),
    `every receipt once, in order: ${numbers.length} of ${answer.length}`,
  );
});

test('no type chosen asks for one; an empty range says there is nothing to export', async (ctx) => {
  const { page, shot } = ctx;
  await openExport(ctx);
  await page.getByRole('button', { name: 'Create export file' }).click();
  await page.getByText('Please Select Payment Type').waitFor();
  // Read after the message has appeared, when the click has been handled; a count taken at once
  // would be zero in any case.
  expectEqual((await exportBodies(ctx)).length, 0, 'nothing is asked without a type');
  await shot('no-type');

  await page.getByRole('button', { name: 'Refund' }).click();
  await day(page, 25).click();
  await day(page, 26).click();
  await page.getByRole('button', { name: 'Create export file' }).click();
  await page.getByText("You don't have any data to export in this date range").waitFor();
  const sent = await exportBodies(ctx);
  expectEqual(
    sent.at(-1),
    JSON.stringify({ type: 'refund', start_date: '2026-12-25', end_date: '2026-12-26', devices: [] }),
    `the picked range: ${sent.at(-1)}`,
  );
  expectEqual(await sheet(page).count(), 0, 'no sheet opens');
  // After a successful export the type is cleared, but here it stays, so the merchant can change
  // the dates and try again.
  expectEqual(
    await page.getByRole('button', { name: 'Refund' }).getAttribute('aria-pressed'),
    'true',
    'the type stays chosen',
  );
  await shot('empty-range');
});

test('the back arrow ends the visit: the next opening fetches the devices again and nothing stays chosen', async (ctx) => {
  const { page, sandbox } = ctx;
  await openExport(ctx);
  await page.getByRole('button', { name: 'Refund' }).click();
  await chip(page, '3C:71:BF:4A:10:01').click();
  await screen(page).getByRole('button', { name: 'Back' }).click();
  // The old page must be gone before the export is opened again, or its chip, still pressed, could
  // be taken for the new one.
  await screen(page).waitFor({ state: 'detached' });
  await fromDrawer(page, 'Export Data');
  await chip(page, '3C:71:BF:4A:10:01').waitFor();
  const pressed = async (name: string) => page.getByRole('button', { name }).getAttribute('aria-pressed');
  expectEqual(await pressed('Refund'), 'false', 'no type stays chosen');
  expectEqual(await pressed('Mac Address : 3C:71:BF:4A:10:01'), 'false', 'no device stays chosen');
  const asked = (await sandbox.requests()).filter((r) => r.url.endsWith('/merchant/device/my-devices'));
  // The log is not cleared in this test, so the two requests are the one from `openExport` and the
  // one from the second opening.
  expectEqual(asked.length, 2, 'the devices are fetched on each opening');
});

test('a failed export shows its message and saves nothing', async (ctx) => {
  const { page, sandbox, shot } = ctx;
  await openExport(ctx);
  await sandbox.fault('POST /api/merchant/receipt/get/filter', {
    statusFalse: 'The export is not available now.',
    times: 1,
  });
  let downloads = 0;
  // Counting begins before the export is asked for, so a download started at any point of the
  // failure would be seen.
  page.on('download', () => downloads++);
  await page.getByRole('button', { name: 'Payment' }).click();
  await page.getByRole('button', { name: 'Create export file' }).click();
  await page.getByText('The export is not available now.').waitFor();
  expectEqual(
    { sheets: await sheet(page).count(), downloads },
    { sheets: 0, downloads: 0 },
    'no sheet and no file',
  );
  const stored = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Opening without a version creates an empty database when there is none. The store is
        // therefore checked before use, since a transaction on a missing store throws, and a
        // missing store counts as zero files.
        const open = indexedDB.open('Disc');
        open.onerror = () => resolve(0);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve(0);
          const count = db.transaction('FileStorage').objectStore('FileStorage').count();
          count.onsuccess = () => resolve(count.result);
        };
      }),
  );
  expectEqual(stored, 0, 'nothing written to the documents folder');
  await shot('failed');
});
