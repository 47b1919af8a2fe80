import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { feedback } from '../../Kit';
import { MyDeviceModel } from '../../Models/Device/my_device_model';
import { decodeJson, type JsonObject } from '../../Models/json';
import type { ShareRequest } from '../../Platform/Share';
import { failure, type Reply, succeed } from '../../Utils/API/reply';
import type { PdfMaker } from '../../Utils/export/pdf';
import { ExportDataController, type ExportFolder, noExportData } from './ExportDataController';

/**
 * The reply goes through `decodeJson` as text because a number has to keep its written form: 12.50
 * as an object literal would already be 12.5. `result` is pasted in unquoted, so it must itself be
 * valid JSON.
 */
const answer = (result: string) =>
  decodeJson(`{"status":true,"message":"","result":${result}}`) as JsonObject;

/**
 * Each value covers a case of the table and the CSV: leading zeros in "007", a name outside Latin
 * script, a trailing zero in 12.50, a comma and quotes inside one cell. The first row has a null
 * currency and the second has no such key; both must end as an empty cell.
 */
const receipts = answer(
  '[{"receipt_number":"007","client":"نادیا کرم","total_final":12.50,"currency":null},' +
    '{"receipt_number":"CG-2","client":"Rita, \\"R\\"","total_final":"3.0"}]',
);

/** The documents folder's exports, in memory; a name in `failing` cannot be written. */
function memoryFolder() {
  // Keyed by file name, so writing a name again replaces its content. The map keeps insertion
  // order, which the test with two exports relies on when it lists the keys.
  const files = new Map<string, string | Uint8Array>();
  // Looked up at each write, so a test can let the CSV of the export succeed and add a name
  // afterwards to make only the later save fail.
  const failing = new Set<string>();
  const folder: ExportFolder = {
    write: async (name, content, mime) => {
      // Throws before the map is touched, so a failed write leaves earlier content of that name as
      // it was.
      if (failing.has(name)) throw new Error('disk full');
      files.set(name, content);
      return { name, uri: `/DOCUMENTS/exports/${name}`, mime };
    },
    exists: async (name) => files.has(name),
    // A name that is not in the map reads as the text "undefined" instead of rejecting; only
    // `exists` tells that a file is absent.
    readText: async (name) => String(files.get(name)),
  };
  return { files, failing, folder };
}

/** A result sheet on show until it is closed, by its opener or by the merchant (`close`). */
function resultSheet() {
  // The promise below runs its executor at once, so this placeholder has been replaced by the real
  // resolver before the sheet is returned.
  let went: () => void = () => undefined;
  const sheet = {
    isOpen: true,
    closed: new Promise<void>((done) => (went = done)),
    close: vi.fn(() => {
      // The flag drops before the promise resolves, so whoever waits on `closed` already finds
      // `isOpen` false.
      sheet.isOpen = false;
      went();
    }),
  };
  return sheet;
}

/**
 * Both replies can be swapped per test. The casts widen the successful defaults to `Reply`, so
 * that a failure fits the same parameter.
 */
function setup({
  devices = succeed([
    new MyDeviceModel({ id: 31, macAddress: 'AA:01' }),
    new MyDeviceModel({ id: 32, macAddress: 'AA:02' }),
  ]) as Reply<MyDeviceModel[]>,
  exportReply = succeed(receipts) as Reply<JsonObject>,
}: {
  devices?: Reply<MyDeviceModel[]>;
  exportReply?: Reply<JsonObject>;
} = {}) {
  const { files, failing, folder } = memoryFolder();
  const loading = { close: vi.fn() };
  const sheet = resultSheet();
  // Every call hands out the same dialog and the same sheet, so `close` counts add up over several
  // exports in one test, and a sheet once closed stays closed.
  const views = { showLoading: vi.fn(() => loading), openResultSheet: vi.fn(() => sheet) };
  const getExport = vi.fn(async () => exportReply);
  const getDevices = vi.fn(async () => devices);
  const share = vi.fn(async (_request: ShareRequest) => 'downloaded' as const);
  // Reports progress once before it finishes, so tests that expect `pdfProgress` to be null
  // afterwards cover a run in which progress was reported.
  const makePdf = vi.fn<PdfMaker>(async (_rows, onProgress) => {
    onProgress({ rows: 1, total: 2, pages: 1 });
    return new Uint8Array([37, 80, 68, 70]);
  });
  const c = new ExportDataController({
    views,
    requestsUtils: { getExport, getDevices },
    folder,
    share,
    makePdf,
  });
  return { c, files, failing, loading, sheet, views, getExport, getDevices, share, makePdf };
}

/**
 * Lets pending promise chains advance by ten microtask turns without waiting for real time. A
 * chain with more steps than that would need a higher count.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let errors: ReturnType<typeof vi.spyOn>;
let topErrors: ReturnType<typeof vi.spyOn>;
let topSuccess: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Only `Date` is faked; timers stay real, so nothing has to be advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero here, so 0 is January.
  vi.setSystemTime(new Date(2025, 0, 9, 14, 30));
  errors = vi.spyOn(feedback, 'error').mockImplementation(() => undefined);
  topErrors = vi.spyOn(feedback, 'errorTop').mockImplementation(() => undefined);
  topSuccess = vi.spyOn(feedback, 'successTop').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

/** A controller past its start, with Payment chosen and the devices in. */
async function ready(options?: Parameters<typeof setup>[0]) {
  // The order matters: the device answer must be in before a test can index `c.devices`, and
  // without a chosen type `createExport` stops before sending anything.
  const t = setup(options);
  t.c.onInit();
  await settle();
  t.c.selectType(t.c.paymentTypes[0]);
  return t;
}

describe('start-up', () => {
  it('ranges over the six days before now through now and offers the devices unselected', async () => {
    const { c, getDevices } = setup();
    c.onInit();
    // Compared as text, which is exact to the second and leaves milliseconds out.
    expect(c.dates.map((d) => d.toString())).toEqual(
      [new Date(2025, 0, 3, 14, 30), new Date(2025, 0, 9, 14, 30)].map(String),
    );
    // Checked before any promise could settle: the start must not count the devices as loaded
    // while the request is still under way.
    expect(c.devicesLoaded).toBe(false);
    await settle();
    expect(getDevices).toHaveBeenCalledTimes(1);
    expect(c.devicesLoaded).toBe(true);
    expect(c.devices.map((d) => [d.id, c.isChosen(d)])).toEqual([
      [31, false],
      [32, false],
    ]);
  });

  // A failed status shows the service's own message for the device list, whereas the export
  // request answers a failed status with the general wording.
  it.each([
    [
      'a refused answer shows its message',
      failure('refused', 'No devices for you', 200),
      ['No devices for you'],
    ],
    [
      'a failed status shows the service\'s "message"',
      failure('status', 'Devices are resting', 500),
      ['Devices are resting'],
    ],
    [
      'a failed status without one shows "Something Went Wrong"',
      failure('status', null, 500),
      ['Something Went Wrong'],
    ],
    ['an empty refusal shows "Something Went Wrong"', failure('refused', '', 200), ['Something Went Wrong']],
    ['no answer shows "Something Went Wrong"', failure('timeout', null, 600), ['Something Went Wrong']],
    ['an ended session shows nothing of its own', failure('session-ended', null, 401), []],
  ])('%s and lists no device', async (_, reply, shown) => {
    const { c } = setup({ devices: reply });
    c.onInit();
    await settle();
    expect(c.devicesLoaded).toBe(false);
    // Compares the complete list of messages, so a second message fails the test just as a missing
    // one does.
    expect(errors.mock.calls.map((call: unknown[]) => call[0])).toEqual(shown);
  });
});

describe('choices', () => {
  // The choice is kept by id, so a device whose id is null has nothing to be remembered by and
  // stays off after a tap.
  it('toggles devices by id, and a device without an id stays off', async () => {
    const { c } = setup({
      devices: succeed([new MyDeviceModel({ id: 31 }), new MyDeviceModel({ id: null })]),
    });
    c.onInit();
    await settle();
    const [known, unknown] = c.devices;
    c.toggleDevice(known);
    c.toggleDevice(unknown);
    expect([c.isChosen(known), c.isChosen(unknown)]).toEqual([true, false]);
    c.toggleDevice(known);
    expect(c.isChosen(known)).toBe(false);
    // The records themselves carry no choice.
    expect(c.devices.map((d) => 'selected' in d)).toEqual([false, false]);
  });

  // Payment types behave unlike devices: the second tap on Refund must not clear it. No `onInit`
  // is needed, since the types are there from construction.
  it('keeps exactly one payment type after a tap, and tapping it again keeps it', () => {
    const { c } = setup();
    const [payment, refund] = c.paymentTypes;
    c.selectType(payment);
    c.selectType(refund);
    c.selectType(refund);
    expect(c.selectedType).toBe('Refund');
  });
});

describe('the export request', () => {
  // The type is checked before the loading dialog opens, so there is no dialog to close on this
  // path.
  it('says "Please Select Payment Type" and sends nothing without a type', async () => {
    const { c, getExport, views } = setup();
    c.onInit();
    await c.createExport();
    expect(errors).toHaveBeenCalledWith('Please Select Payment Type');
    expect(getExport).not.toHaveBeenCalled();
    expect(views.showLoading).not.toHaveBeenCalled();
  });

  // The devices are tapped as 32, then 31, yet go out as [31, 32]: the request follows the order
  // of the list, not of the taps.
  it('sends the type in lower case, the days without leading zeros and the chosen devices in list order', async () => {
    const { c, getExport, loading } = await ready();
    c.selectType(c.paymentTypes[1]);
    c.toggleDevice(c.devices[1]);
    c.toggleDevice(c.devices[0]);
    await c.createExport();
    expect(getExport).toHaveBeenLastCalledWith('refund', '2025-1-3', '2025-1-9', [31, 32]);
    expect(loading.close).toHaveBeenCalledTimes(1);
  });

  it('sends one picked day as both ends and no device as an empty list', async () => {
    const { c, getExport } = await ready();
    // Month 4 is May, hence "2025-5-5" at both ends of the range.
    c.setDates([new Date(2025, 4, 5)]);
    await c.createExport();
    expect(getExport).toHaveBeenLastCalledWith('payment', '2025-5-5', '2025-5-5', []);
  });

  // A refusal carries wording meant for the merchant and is shown as it is; the "boom" of a 500 is
  // replaced by the general message.
  it.each([
    ['a refused export', failure('refused', 'Range too long', 200), 'Range too long'],
    ['a server failure', failure('status', 'boom', 500), 'Something Went Wrong'],
    ['no answer', failure('offline'), 'Something Went Wrong'],
  ])('%s shows its message, keeps the choice and saves nothing', async (_, reply, message) => {
    const { c, views, files, loading } = await ready({ exportReply: reply });
    await c.createExport();
    expect(loading.close).toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith(message);
    expect(views.openResultSheet).not.toHaveBeenCalled();
    expect(files.size).toBe(0);
    expect(c.selectedType).toBe('Payment');
  });

  // An empty array and null both count as no data, while an object in place of the list is treated
  // as a malformed answer. The type survives in all three cases, so the merchant can try again at
  // once.
  it.each([
    ['an empty list', answer('[]'), noExportData],
    ['no list', answer('null'), noExportData],
    ['something else than a list', answer('{"a":1}'), 'Something Went Wrong'],
  ])('an answer with %s opens no sheet and keeps the type', async (_, data, message) => {
    const { c, views } = await ready({ exportReply: succeed(data) });
    await c.createExport();
    expect(errors).toHaveBeenCalledWith(message);
    expect(views.openResultSheet).not.toHaveBeenCalled();
    expect(c.selectedType).toBe('Payment');
  });
});

describe('a screen left before its answer came', () => {
  /** A routine whose answer the test hands over with `release`. */
  function held<T>(reply: T) {
    // Does nothing until `answer` has been called; from then on it resolves the latest promise
    // handed out.
    let release: () => void = () => undefined;
    const answer = () => new Promise<T>((r) => (release = () => r(reply)));
    // The arrow looks `release` up when it is called. Returning the variable itself would hand out
    // the placeholder, and the answer would never arrive.
    return { answer, release: () => release() };
  }

  it('lists no device and says nothing', async () => {
    const { c, getDevices } = setup();
    const devices = held(succeed([new MyDeviceModel({ id: 31 })]) as Reply<MyDeviceModel[]>);
    getDevices.mockImplementation(devices.answer);
    c.onInit();
    c.onClose();
    devices.release();
    await settle();
    expect(c.devicesLoaded).toBe(false);
    expect(c.devices).toEqual([]);
  });

  it.each([
    ['the receipts', succeed(receipts) as Reply<JsonObject>],
    ['a failure', failure('refused', 'Range too long', 200) as Reply<JsonObject>],
  ])(
    'opens no result sheet over the screen under it on %s, and closes the loading dialog',
    async (_, reply) => {
      const { c, getExport, views, loading, files } = await ready();
      const exported = held(reply);
      getExport.mockImplementation(exported.answer);
      // Not awaited yet, because the promise cannot settle until `release`; the screen has to
      // close in between.
      const done = c.createExport();
      c.onClose();
      exported.release();
      await done;
      // The dialog lies over whichever screen is now showing, so it must close even though the
      // answer itself is dropped.
      expect(loading.close).toHaveBeenCalledTimes(1);
      expect(views.openResultSheet).not.toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();
      expect(files.size).toBe(0);
    },
  );
});

describe('the result sheet', () => {
  it('opens at once with the rows of the answer, clears the type and writes the CSV under the range name', async () => {
    const { c, views, files } = await ready();
    const done = c.createExport();
    await settle();
    expect(views.openResultSheet).toHaveBeenCalledTimes(1);
    await done;
    expect(c.selectedType).toBeNull();
    expect(c.path).toBe('/DOCUMENTS/exports/2025-1-3---2025-1-9.csv');
    // Rows are joined by CRLF with none after the last. The cell with a comma and quotes is
    // wrapped and its quotes doubled, while 007 and 12.50 keep their digits. Both rows end in a
    // comma because their currency cell is empty.
    expect(files.get('2025-1-3---2025-1-9.csv')).toBe(
      'receipt_number,client,total_final,currency\r\n007,نادیا کرم,12.50,\r\nCG-2,"Rita, ""R""",3.0,',
    );
  });

  it('builds the table from the answer until the CSV is written, then from the file, values as written', async () => {
    const { c } = await ready();
    // Set by hand while `path` is still empty, so the table comes straight from the answer and no
    // "Success" appears; that message marks the later load from the file.
    c.exportData = receipts;
    expect(await c.loadCsvData()).toEqual([
      ['receipt_number', 'client', 'total_final', 'currency'],
      ['007', 'نادیا کرم', '12.50', ''],
      ['CG-2', 'Rita, "R"', '3.0', ''],
    ]);
    expect(topSuccess).not.toHaveBeenCalled();
    await c.createExport();
    const fromFile = await c.loadCsvData();
    expect(fromFile[1]).toEqual(['007', 'نادیا کرم', '12.50', '']);
    expect(topSuccess).toHaveBeenCalledWith('Success');
  });

  it('says "Failed to load export data" when the CSV file has gone', async () => {
    const { c, files } = await ready();
    await c.createExport();
    // The path still points to the CSV, but the file behind it is gone, so the load has to fail
    // softly with an empty table.
    files.clear();
    expect(await c.loadCsvData()).toEqual([]);
    expect(topErrors).toHaveBeenCalledWith('Failed to load export data');
  });

  it('keeps the path empty when the CSV cannot be written, so the PDF comes from the answer', async () => {
    const { c, failing, makePdf } = await ready();
    failing.add('2025-1-3---2025-1-9.csv');
    await c.createExport();
    expect(c.path).toBe('');
    await c.savePdf();
    // The indexes read: first call, its rows argument, row 1, which is the first receipt because
    // row 0 holds the headers.
    expect(makePdf.mock.calls[0][0][1]).toEqual(['007', 'نادیا کرم', '12.50', '']);
  });
});

describe('Save PDF and Save CSV', () => {
  it('Save PDF writes the PDF of the saved CSV, shares it by its name and leaves the sheet open', async () => {
    const { c, files, share, sheet, makePdf } = await ready();
    await c.createExport();
    await c.savePdf();
    // The quotes that were doubled in the CSV are single again, so the file was parsed back cell
    // by cell on its way to the PDF.
    expect(makePdf.mock.calls[0][0][2]).toEqual(['CG-2', 'Rita, "R"', '3.0', '']);
    expect(files.get('2025-1-3---2025-1-9.pdf')).toEqual(new Uint8Array([37, 80, 68, 70]));
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({
        name: '2025-1-3---2025-1-9.pdf',
        text: '2025-1-3---2025-1-9.pdf',
        mime: 'application/pdf',
      }),
    );
    expect(sheet.close).not.toHaveBeenCalled();
    expect(c.pdfProgress).toBeNull();
  });

  it('a second tap on Save PDF while one is written starts no other', async () => {
    const { c, makePdf } = await ready();
    await c.createExport();
    // The second call starts before the first could finish, so the guard has to be in place before
    // the first wait. The later save shows that it is released again.
    await Promise.all([c.savePdf(), c.savePdf()]);
    expect(makePdf).toHaveBeenCalledTimes(1);
    await c.savePdf();
    expect(makePdf).toHaveBeenCalledTimes(2);
  });

  it('a second tap on Save CSV while one is saved starts no other', async () => {
    // Here the first save also closes the sheet, so a second run would show up in both counts.
    const { c, share, sheet } = await ready();
    await c.createExport();
    await Promise.all([c.saveCsv(), c.saveCsv()]);
    expect(share).toHaveBeenCalledTimes(1);
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });

  it('Save CSV writes the file again, shares it and then closes the sheet', async () => {
    const { c, share, sheet } = await ready();
    await c.createExport();
    await c.saveCsv();
    const shared = share.mock.calls[0][0];
    expect(shared.name).toBe('2025-1-3---2025-1-9.csv');
    expect(new TextDecoder().decode(shared.bytes).startsWith('receipt_number,client')).toBe(true);
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });

  // One failure gives two messages: the conversion reports at the top with the bare cause, and the
  // save reports with the step that failed in front of it.
  it('a PDF writer failure says so at the top and under "Failed to save PDF"; nothing is shared', async () => {
    const { c, share, makePdf } = await ready();
    await c.createExport();
    makePdf.mockRejectedValueOnce(new Error('The PDF font could not be loaded (404)'));
    await c.savePdf();
    expect(topErrors).toHaveBeenCalledWith(
      'Failed to convert to PDF: Exception: The PDF font could not be loaded (404)',
    );
    expect(errors).toHaveBeenLastCalledWith(
      'Failed to save PDF: Exception: The PDF file was not made: The PDF font could not be loaded (404)',
    );
    expect(share).not.toHaveBeenCalled();
    expect(c.pdfProgress).toBeNull();
  });

  it.each([
    [
      'the PDF file cannot be written',
      'pdf',
      'write',
      'Failed to save PDF: Exception: The PDF file could not be saved in the exports folder',
    ],
    [
      'the PDF cannot be shared',
      'pdf',
      'share',
      'Failed to save PDF: Exception: The file 2025-1-3---2025-1-9.pdf could not be shared',
    ],
    [
      'the CSV file cannot be written',
      'csv',
      'write',
      'Failed to save CSV: Exception: The CSV file could not be saved in the exports folder',
    ],
    [
      'the CSV cannot be shared',
      'csv',
      'share',
      'Failed to save CSV: Exception: The file 2025-1-3---2025-1-9.csv could not be shared',
    ],
  ] as const)(
    'when %s the message says which step failed and the sheet stays open',
    async (_, kind, step, message) => {
      const { c, failing, share, sheet } = await ready();
      await c.createExport();
      // Added only after the export, so the CSV of the export was written and the failure belongs
      // to the save alone.
      if (step === 'write') failing.add(`2025-1-3---2025-1-9.${kind}`);
      else share.mockRejectedValueOnce(new Error('no share sheet'));
      await (kind === 'pdf' ? c.savePdf() : c.saveCsv());
      expect(errors).toHaveBeenLastCalledWith(message);
      expect(sheet.close).not.toHaveBeenCalled();
    },
  );

  it('a second export of the visit replaces the path once its CSV is written', async () => {
    const { c, files } = await ready();
    await c.createExport();
    // The first export cleared the type, so it must be chosen again before the second one can be
    // sent.
    c.selectType(c.paymentTypes[0]);
    c.setDates([new Date(2025, 1, 1), new Date(2025, 1, 2)]);
    await c.createExport();
    expect(c.path).toBe('/DOCUMENTS/exports/2025-2-1---2025-2-2.csv');
    expect([...files.keys()]).toEqual(['2025-1-3---2025-1-9.csv', '2025-2-1---2025-2-2.csv']);
  });
});

describe('work of a sheet or a screen that went', () => {
  /** A PDF writer that finishes when the test says, and notes the signal it was given. */
  function heldPdf(makePdf: ReturnType<typeof setup>['makePdf']) {
    let finish: () => void = () => undefined;
    const signals: (AbortSignal | undefined)[] = [];
    // The signal is noted but not obeyed: this writer still delivers its bytes after an abort, so
    // the controller itself has to discard a late result.
    makePdf.mockImplementation((_rows, _progress, signal) => {
      signals.push(signal);
      return new Promise<Uint8Array>((resolve) => (finish = () => resolve(new Uint8Array([37, 80, 68, 70]))));
    });
    return { finish: () => finish(), signals };
  }

  it.each([
    ['its sheet was closed', (t: ReturnType<typeof setup>) => t.sheet.close()],
    ['the screen was left', (t: ReturnType<typeof setup>) => t.c.onClose()],
  ])('a PDF finished after %s is stopped, neither saved nor shared, and says nothing', async (_, leave) => {
    const t = await ready();
    await t.c.createExport();
    const pdf = heldPdf(t.makePdf);
    const saving = t.c.savePdf();
    // Lets the save reach the writer first; otherwise no signal would have been recorded when the
    // sheet or screen goes.
    await settle();
    leave(t);
    // Gives the news of the closed sheet time to travel through its `closed` promise before the
    // signal is checked.
    await settle();
    expect(pdf.signals[0]?.aborted).toBe(true);
    pdf.finish();
    await saving;
    expect(t.files.has('2025-1-3---2025-1-9.pdf')).toBe(false);
    expect(t.share).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    expect(topErrors).not.toHaveBeenCalled();
    expect(t.c.pdfProgress).toBeNull();
  });

  // The table load still returns its rows after the sheet has closed; only its message is held
  // back, whereas both saves do not start at all.
  it('a closed sheet saves no PDF and no CSV when tapped late, and its table load says nothing', async () => {
    const t = await ready();
    await t.c.createExport();
    t.sheet.close();
    await t.c.savePdf();
    await t.c.saveCsv();
    expect(await t.c.loadCsvData()).not.toEqual([]);
    expect(t.makePdf).not.toHaveBeenCalled();
    expect(t.share).not.toHaveBeenCalled();
    expect(topSuccess).not.toHaveBeenCalled();
  });
});
