/*
 * Renders the export result sheet with answers written as JSON text and checks the table, the
 * empty message, the close button and the PDF progress. The controller is real, but its views and
 * requests are stubs, so the rows come from `exportData`, set by the helper. Rows load
 * asynchronously, which is why the first query for them in a test uses `findBy`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ExportDataController } from '../../Controllers/ExportData/ExportDataController';
import { decodeJson, type JsonObject } from '../../Models/json';
import { BuildShowExportResultModal } from './Widgets/BuildShowExportResultModal';

/**
 * `result` is raw JSON text placed in the answer as it stands, so a number keeps the spelling a
 * server would send.
 */
function controller(result: string) {
  const c = new ExportDataController({
    views: {
      showLoading: () => ({ close() {} }),
      // `closed` never settles, so the sheet counts as open throughout a test.
      openResultSheet: () => ({ close() {}, isOpen: true, closed: new Promise(() => {}) }),
    },
    requestsUtils: { getDevices: vi.fn(), getExport: vi.fn() },
  });
  // Goes through `decodeJson` because `JSON.parse` would turn 12.50 into 12.5, and the first test
  // expects "12.50" in its cell.
  c.exportData = decodeJson(`{"status":true,"result":${result}}`) as JsonObject;
  return c;
}

// The DOM emulation lays nothing out: give every box a phone-sized area, so the table draws its rows.
const sizes = ['clientWidth', 'clientHeight'] as const;
// `configurable: true` is needed so that `afterAll` can delete these getters again.
beforeAll(() => {
  for (const key of sizes)
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => 600 });
});
afterAll(() => {
  for (const key of sizes) Reflect.deleteProperty(HTMLElement.prototype, key);
});

describe('export result sheet', () => {
  it('shows the rows of the answer: the heading, then each value as received, Arabic in its own direction', async () => {
    render(
      <BuildShowExportResultModal
        controller={controller('[{"receipt_number":"007","client":"نادیا کرم","total":12.50}]')}
        onClose={() => {}}
      />,
    );
    expect(await screen.findByRole('columnheader', { name: 'receipt_number' })).toBeTruthy();
    expect(await screen.findByRole('cell', { name: '007' })).toBeTruthy();
    expect(screen.getByRole('cell', { name: '12.50' })).toBeTruthy();
    expect(screen.getByRole('cell', { name: 'نادیا کرم' }).getAttribute('dir')).toBe('auto');
  });

  it('wraps a long value in a column of bounded width and keeps its line ends, so its neighbours stay in view', async () => {
    // 3000 words in one cell, far more than a column of 280 can hold on one line.
    const long = Array.from({ length: 3000 }, (_, i) => `word${i}`).join(' ');
    const records = JSON.stringify([
      { receipt_number: 'CG-1', note: long, total: '12.50' },
      { receipt_number: 'CG-2', note: 'Line1\nLine2', total: '3.00' },
    ]);
    render(<BuildShowExportResultModal controller={controller(records)} onClose={() => {}} />);
    const cell = await screen.findByRole('cell', { name: long });
    // The column widths are read from the row's inline grid template, as no layout is computed
    // here.
    const columns = (cell.parentElement as HTMLElement).style.gridTemplateColumns.split(' ').map(parseFloat);
    expect(Math.max(...columns)).toBeLessThanOrEqual(280);
    expect(cell.style.whiteSpace).toBe('pre-wrap');
    expect(screen.getByRole('cell', { name: /Line1/ }).textContent).toBe('Line1\nLine2');
  });

  it('says there is no data when the answer has no rows, and closes by its cross', async () => {
    const onClose = vi.fn();
    render(<BuildShowExportResultModal controller={controller('[]')} onClose={onClose} />);
    expect(await screen.findByText('No data available')).toBeTruthy();
    expect(screen.getByText('There is no data to display in the selected date range')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalled();
  });

  it('shows how far the PDF is while it is written', async () => {
    const c = controller('[{"a":"1"}]');
    render(<BuildShowExportResultModal controller={c} onClose={() => {}} />);
    expect(screen.queryByRole('progressbar', { name: 'Writing the PDF' })).toBeNull();
    // Progress is set directly, without writing a PDF. 250 of 1000 rows gives the 25 expected
    // below.
    runInAction(() => (c.pdfProgress = { rows: 250, total: 1000, pages: 9 }));
    const bar = await screen.findByRole('progressbar', { name: 'Writing the PDF' });
    expect(bar.getAttribute('aria-valuenow')).toBe('25');
    expect(screen.getByText('Writing the PDF: page 9, 250 of 1000 rows')).toBeTruthy();
  });
});
