import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bottomSnackbar, nav, StackEntry } from '../../Kit';
import { ApiResult } from '../../Models/api_result';
import { CountryModel } from '../../Models/Country/country_model';
import { decodeJson, type JsonObject } from '../../Models/json';
import { SingleReceiptModel } from '../../Models/Receipts/single_receipt_model';
import * as files from '../../Platform/Files';
import * as print from '../../Platform/Print';
import * as share from '../../Platform/Share';
import { type FileDownload, fileReply } from '../../Utils/API/FileDownload';
import { ignorePayload, toReply } from '../../Utils/API/reply';
import { receiptChanged } from '../../Utils/routes';
import { FileKind } from './fileKinds';
import fixture from './receipt.fixture.json';
import { SingleInvoiceController, type SingleInvoiceRequests } from './SingleInvoiceController';
import type { SingleInvoiceViews } from './SingleInvoiceViews';

vi.mock('../../Platform/Files', async (actual) => ({
  ...(await actual<typeof import('../../Platform/Files')>()),
  writeDocument: vi.fn(async (name: string, _bytes: Uint8Array, mime: string) => ({
    name,
    uri: `/docs/${name}`,
    mime,
  })),
  saveToDownloads: vi.fn(async () => undefined),
  downloadBytes: vi.fn(),
  requestStoragePermission: vi.fn(async () => undefined),
}));
vi.mock('../../Platform/Print', () => ({
  printPdf: vi.fn(async () => undefined),
  imagePdf: vi.fn(async () => new Uint8Array([37, 80, 68, 70])),
}));
vi.mock('../../Platform/Share', () => ({ shareFile: vi.fn(async () => 'downloaded') }));

const json = (value: unknown): JsonObject => decodeJson(JSON.stringify(value)) as JsonObject;
const ok = (result: unknown, message = 'Done') => new ApiResult(200, json({ status: true, message, result }));
const refused = (message: string) => new ApiResult(200, json({ status: false, message }));
const receiptWith = (changes: Record<string, unknown>) => ok({ ...fixture, ...changes });
const bytes = (text: string) => new TextEncoder().encode(text);

/** Answers each operation with an HTTP answer (null: a 401), read as its routine reads it. */
class FakeApi implements SingleInvoiceRequests {
  receiptAnswers: (ApiResult | null)[] = [];
  statusAnswer: ApiResult | null = ok(null, 'Receipt approved');
  countryAnswer: ApiResult | null = ok([
    { id: 8, name: 'United Kingdom', phonecode: 44 },
    { id: 7, name: 'Germany', phonecode: 49 },
  ]);
  assignAnswer: ApiResult | null = ok(null, 'Assigned');
  calls: string[] = [];
  async getSingleReceipt(id: string) {
    this.calls.push(`receipt ${id}`);
    const answer =
      this.receiptAnswers.length > 1
        ? (this.receiptAnswers.shift() ?? null)
        : (this.receiptAnswers[0] ?? null);
    return toReply(answer, SingleReceiptModel.fromJson);
  }
  async changePaymentReceiptStatus(id: string, status: string) {
    this.calls.push(`status ${id} ${status}`);
    return toReply(this.statusAnswer, ignorePayload);
  }
  async getCountry() {
    this.calls.push('countries');
    return toReply(this.countryAnswer, CountryModel.listFromJson);
  }
  async assignReceipt(code: string, mobile: string, id: string) {
    this.calls.push(`assign ${code} "${mobile}" ${id}`);
    return toReply(this.assignAnswer, ignorePayload);
  }
}

/** Dialogs that answer "no" and sheets that open nothing; each test spies on what it needs. */
function fakeViews(): SingleInvoiceViews<SingleInvoiceController> {
  const handle = () => ({ close: () => undefined });
  return {
    confirm: async () => false,
    openDeviceAlert: handle,
    openPreviewSheet: handle,
    openImageSheet: handle,
    openFileViewer: handle,
    openAssignSheet: handle,
    openCountryPicker: handle,
  };
}

let api: FakeApi;
let views: SingleInvoiceViews<SingleInvoiceController>;
let download: ReturnType<typeof vi.fn<FileDownload>>;
let entry: StackEntry;

function make(rId = '7') {
  const args = { rId };
  entry = new StackEntry({
    key: 'test',
    kind: 'page',
    name: '/singleInvoice',
    args,
    transition: 'none',
    duration: 0,
  });
  const c = new SingleInvoiceController({ views, args, entry, requestsUtils: api, download });
  vi.spyOn(nav, 'close');
  return c;
}

async function loaded(answer: ApiResult | null = ok(fixture)) {
  api.receiptAnswers = [answer];
  const c = make();
  c.onInit();
  await vi.waitFor(() => expect(api.calls.length).toBeGreaterThan(0));
  await flush();
  return c;
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const snack = () => bottomSnackbar.current?.message;

beforeEach(() => {
  api = new FakeApi();
  views = fakeViews();
  download = vi.fn(async () => fileReply({ status: 200, bytes: bytes('file') }));
  bottomSnackbar.dismiss();
});

afterEach(() => {
  for (const e of [...nav.stack]) nav.close(e);
});

describe('loading the receipt', () => {
  it('asks for the route argument "rId" and shows the receipt', async () => {
    const c = await loaded();
    expect(api.calls[0]).toBe('receipt 7');
    expect(c.receiptLoaded).toBe(true);
    expect(c.receipt?.id).toBe(7);
    expect(c.receiptLink).toBe(`${location.origin}/web-client/scan-receipt/abc123/merchant`);
  });

  it.each([
    ['another status', new ApiResult(404, json({ message: 'Not found' })), 'Something Went Wrong'],
    ['"status" false', refused('Receipt not found'), 'Receipt not found'],
    ['"status" false without a message', new ApiResult(200, json({ status: false })), 'Something Went Wrong'],
    ['a body that is no object', new ApiResult(200, null), 'Something Went Wrong'],
    ['a receipt of the wrong shape', receiptWith({ id: 'seven' }), 'Something Went Wrong'],
  ])('closes the screen on %s, with its message', async (_name, answer, message) => {
    const c = await loaded(answer);
    expect(nav.close).toHaveBeenCalledWith(entry, undefined);
    expect(snack()).toBe(message);
    expect(c.receiptLoaded).toBe(false);
  });

  it('does nothing more after a 401 (no result)', async () => {
    const c = await loaded(null);
    expect(nav.close).not.toHaveBeenCalled();
    expect(c.receiptLoaded).toBe(false);
  });

  it.each([
    ['the receipt', ok(fixture)],
    ['a refusal', refused('Receipt not found')],
  ])('shows nothing of an answer (%s) that comes after the screen closed', async (_name, answer) => {
    let release: () => void = () => undefined;
    const c = make();
    vi.spyOn(api, 'getSingleReceipt').mockImplementation(
      () => new Promise((r) => (release = () => r(toReply(answer, SingleReceiptModel.fromJson)))),
    );
    c.onInit();
    c.onClose();
    release();
    await flush();
    expect(c.receiptLoaded).toBe(false);
    expect(c.receipt).toBeNull();
    expect(nav.close).not.toHaveBeenCalled();
    expect(snack()).toBeUndefined();
    expect(download).not.toHaveBeenCalled();
  });
});

describe('attachments', () => {
  it('types every attachment and saves only the images, counted among images, extension as written', async () => {
    const c = await loaded();
    await c.setFilesType();
    expect(new Set(download.mock.calls.map((call) => call[0]))).toEqual(new Set(['att/b.JPG', 'att/c.png']));
    const saved = vi.mocked(files.saveToDownloads).mock.calls.map((call) => call[0]);
    expect(saved.slice(-2)).toEqual(['attachedFile-0.JPG', 'attachedFile-1.png']);
  });

  it('shows the receipt although an attachment download never answers', async () => {
    download.mockImplementation(() => new Promise(() => undefined));
    const c = await loaded();
    expect(c.receiptLoaded).toBe(true);
  });

  it('skips a failed attachment and still saves the next one under the next number', async () => {
    download
      .mockResolvedValueOnce(fileReply({ status: 404, bytes: bytes('{}') }))
      .mockRejectedValueOnce(new Error('reset'));
    const c = await loaded(
      receiptWith({ receipt_attachment: [{ file: 'a.png' }, { file: 'b.png' }, { file: 'c.gif' }] }),
    );
    await c.setFilesType();
    await vi.waitFor(() =>
      expect(files.saveToDownloads).toHaveBeenCalledWith(
        'attachedFile-2.gif',
        expect.anything(),
        'image/gif',
      ),
    );
  });
});

describe('approving and rejecting', () => {
  it('sends nothing when the confirmation is declined', async () => {
    const c = await loaded();
    vi.spyOn(views, 'confirm').mockResolvedValue(false);
    await c.showChangeReceiptPaymentStatus(true);
    expect(api.calls).toEqual(['receipt 7']);
  });

  it('approves, shows the message, reloads, and makes closing ask the lists to reload', async () => {
    const c = await loaded();
    api.receiptAnswers = [receiptWith({ status_control: 'approved' })];
    const confirm = vi.spyOn(views, 'confirm').mockResolvedValue(true);
    await c.showChangeReceiptPaymentStatus(true);
    expect(confirm.mock.calls[0][0].confirmText).toBe('Yes Please');
    expect(api.calls).toContain('status 7 approved');
    expect(snack()).toBe('Receipt approved');
    await vi.waitFor(() => expect(c.receipt?.statusControl).toBe('approved'));
    expect(nav.stack).toHaveLength(0); // the loading dialog is closed
    c.back();
    expect(nav.close).toHaveBeenCalledWith(entry, receiptChanged);
  });

  it('rejects with "returned"; a refusal shows its message and loads the receipt again, unchanged', async () => {
    const c = await loaded();
    api.statusAnswer = refused('Already handled');
    const confirm = vi.spyOn(views, 'confirm').mockResolvedValue(true);
    await c.showChangeReceiptPaymentStatus(false);
    await flush();
    expect(confirm.mock.calls[0][0]).toMatchObject({ isRed: true, confirmText: 'Yes reject' });
    expect(api.calls).toEqual(['receipt 7', 'status 7 returned', 'receipt 7']);
    expect(snack()).toBe('Already handled');
    expect(c.receipt?.statusControl).toBe('pending');
    expect(c.closeResult).toBeUndefined();
    expect(nav.stack).toHaveLength(0);
  });

  it.each([
    ['a time-out says "Something Went Wrong"', new ApiResult(600, null), 'Something Went Wrong', 2],
    ['a lost connection says "Something Went Wrong"', new ApiResult(0, null), 'Something Went Wrong', 2],
    ['another status shows its message', new ApiResult(500, json({ message: 'Busy' })), 'Busy', 2],
    ['an ended session adds nothing of its own', null, undefined, 1],
  ])(
    'a failed change: %s, the dialog closes and the receipt is asked for again',
    async (_name, answer, message, loads) => {
      const c = await loaded();
      api.statusAnswer = answer;
      vi.spyOn(views, 'confirm').mockResolvedValue(true);
      await c.showChangeReceiptPaymentStatus(true);
      await flush();
      expect(snack()).toBe(message);
      expect(nav.stack).toHaveLength(0);
      expect(api.calls.filter((x) => x.startsWith('receipt'))).toHaveLength(loads);
      expect(c.closeResult).toBeUndefined();
    },
  );

  it('shows the receipt the service holds when the approval went through but its answer was lost', async () => {
    const c = await loaded();
    api.statusAnswer = new ApiResult(0, null);
    api.receiptAnswers = [receiptWith({ status_control: 'approved' })];
    vi.spyOn(views, 'confirm').mockResolvedValue(true);
    await c.showChangeReceiptPaymentStatus(true);
    expect(snack()).toBe('Something Went Wrong');
    await vi.waitFor(() => expect(c.receipt?.statusControl).toBe('approved'));
    expect(c.receiptLoaded).toBe(true);
    // The lists under it show the receipt approved too.
    expect(c.closeResult).toBe(receiptChanged);
  });

  it('keeps the receipt on show when the load after a failed change fails too', async () => {
    const c = await loaded();
    api.statusAnswer = new ApiResult(0, null);
    api.receiptAnswers = [new ApiResult(0, null)];
    vi.spyOn(views, 'confirm').mockResolvedValue(true);
    await c.showChangeReceiptPaymentStatus(true);
    await flush();
    expect(c.receipt?.statusControl).toBe('pending');
    expect(c.receiptLoaded).toBe(true);
    expect(nav.close).not.toHaveBeenCalled();
    expect(snack()).toBe('Something Went Wrong');
  });
});

describe('assigning to a user', () => {
  it('starts afresh: number cleared, countries fetched unselected, sheet opened', async () => {
    const c = await loaded(receiptWith({ user: null }));
    const open = vi.spyOn(views, 'openAssignSheet').mockReturnValue({ close: vi.fn() } as never);
    c.mobileController.setText('0777');
    await c.getCountry();
    expect(c.mobileController.text).toBe('');
    expect(c.selectedCountry).toBeNull();
    expect(open).toHaveBeenCalledOnce();
    c.selectCountry(c.countries[1]);
    await c.getCountry();
    expect(c.selectedCountry).toBeNull();
  });

  it.each([
    ['another status', new ApiResult(500, null), 'Something Went Wrong'],
    ['"status" false (silent)', refused('nope'), undefined],
    ['no answer at all', new ApiResult(0, null), 'Something Went Wrong'],
    ['an ended session (silent)', null, undefined],
  ])('opens no sheet on %s', async (_name, answer, message) => {
    const c = await loaded();
    api.countryAnswer = answer;
    const open = vi.spyOn(views, 'openAssignSheet');
    await c.getCountry();
    expect(open).not.toHaveBeenCalled();
    expect(snack()).toBe(message);
  });

  it('says which is missing when no country is chosen, and sends nothing', async () => {
    const c = await loaded();
    vi.spyOn(views, 'openAssignSheet').mockReturnValue({ close: vi.fn() } as never);
    await c.getCountry();
    const confirm = vi.spyOn(views, 'confirm');
    await c.assignRequest();
    expect(snack()).toBe('Please Select Your Country');
    expect(confirm).not.toHaveBeenCalled();
    expect(api.calls.some((x) => x.startsWith('assign'))).toBe(false);
  });

  it('keeps one country chosen, filters by name or code, and sends the code as digits', async () => {
    const c = await loaded();
    const sheet = { close: vi.fn() };
    vi.spyOn(views, 'openAssignSheet').mockReturnValue(sheet as never);
    const picker = { close: vi.fn() };
    vi.spyOn(views, 'openCountryPicker').mockReturnValue(picker as never);
    await c.getCountry();
    c.showCountryModal();
    c.countrySearchController.setText('4');
    expect(c.shownCountries.map((x) => x.phonecode)).toEqual([44, 49]);
    c.countrySearchController.setText('germ');
    expect(c.shownCountries.map((x) => x.name)).toEqual(['Germany']);
    c.selectCountry(c.countries[0]);
    c.selectCountry(c.countries[1]);
    expect(c.selectedCountry?.name).toBe('Germany');
    expect(picker.close).toHaveBeenCalled();

    const confirm = vi.spyOn(views, 'confirm').mockResolvedValueOnce(false);
    await c.assignRequest();
    expect(sheet.close).not.toHaveBeenCalled();
    confirm.mockResolvedValueOnce(true);
    api.receiptAnswers = [receiptWith({ user: { fullname: 'Ann' } })];
    await c.assignRequest();
    expect(sheet.close).toHaveBeenCalled();
    expect(api.calls).toContain('assign 49 "" 7');
    expect(snack()).toBe('Assigned');
    await vi.waitFor(() => expect(c.receipt?.user?.fullname).toBe('Ann'));
    expect(c.closeResult).toBe(receiptChanged);
  });

  it('opens no sheet when the countries come after the screen closed, and closes the loading dialog', async () => {
    const c = await loaded();
    let release: () => void = () => undefined;
    vi.spyOn(api, 'getCountry').mockImplementation(
      () => new Promise((r) => (release = () => r(toReply(api.countryAnswer, CountryModel.listFromJson)))),
    );
    const open = vi.spyOn(views, 'openAssignSheet');
    const asked = c.getCountry();
    c.onClose();
    release();
    await asked;
    expect(open).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(0);
  });

  it('keeps the sheet and the typed number on a failed assignment, with its message, and asks for the receipt again', async () => {
    const c = await loaded(receiptWith({ user: null }));
    const sheet = { close: vi.fn() };
    vi.spyOn(views, 'openAssignSheet').mockReturnValue(sheet as never);
    await c.getCountry();
    c.selectCountry(c.countries[0]);
    c.mobileController.setText('71412221');
    api.assignAnswer = refused('No user with this number');
    vi.spyOn(views, 'confirm').mockResolvedValue(true);
    await c.assignRequest();
    await flush();
    expect(snack()).toBe('No user with this number');
    expect(sheet.close).not.toHaveBeenCalled();
    expect(c.mobileController.text).toBe('71412221');
    expect(c.selectedCountry?.name).toBe('United Kingdom');
    expect(api.calls.filter((x) => x.startsWith('receipt'))).toHaveLength(2);
    expect(nav.stack).toHaveLength(0); // the loading dialog is closed
  });

  it('closes the sheet when the receipt, loaded after a lost answer, has its client', async () => {
    const c = await loaded(receiptWith({ user: null }));
    const sheet = { close: vi.fn() };
    vi.spyOn(views, 'openAssignSheet').mockReturnValue(sheet as never);
    await c.getCountry();
    c.selectCountry(c.countries[0]);
    api.assignAnswer = new ApiResult(600, null);
    api.receiptAnswers = [receiptWith({ user: { fullname: 'Ann' } })];
    vi.spyOn(views, 'confirm').mockResolvedValue(true);
    await c.assignRequest();
    await vi.waitFor(() => expect(c.receipt?.user?.fullname).toBe('Ann'));
    expect(sheet.close).toHaveBeenCalled();
    expect(c.closeResult).toBe(receiptChanged);
  });
});

describe('the stored file', () => {
  it('keeps the copy under its safe name, types it and opens the sheet', async () => {
    const c = await loaded();
    const open = vi.spyOn(views, 'openPreviewSheet').mockReturnValue({ close: vi.fn() } as never);
    await c.showPreViewReceiptModal();
    expect(download).toHaveBeenCalledWith('receipts/r7.PDF');
    expect(files.writeDocument).toHaveBeenCalledWith(
      'receipt_52311.pdf',
      expect.anything(),
      'application/pdf',
    );
    expect(open.mock.calls[0][1].kind).toBe(FileKind.document);
    expect(nav.stack).toHaveLength(0);
    // A print this device cannot make offers that very copy.
    vi.mocked(print.printPdf).mockResolvedValueOnce('unavailable');
    vi.spyOn(views, 'confirm').mockResolvedValue(true);
    vi.mocked(files.downloadBytes).mockClear();
    await c.printPdf(bytes('%PDF'));
    expect(vi.mocked(files.downloadBytes).mock.calls[0][0]).toBe('receipt_52311.pdf');
  });

  it('opens no sheet when the file comes after the screen closed, and closes the loading dialog', async () => {
    const c = await loaded();
    let release: () => void = () => undefined;
    download.mockImplementationOnce(
      () => new Promise((r) => (release = () => r(fileReply({ status: 200, bytes: bytes('file') })))),
    );
    const open = vi.spyOn(views, 'openPreviewSheet');
    const opening = c.showPreViewReceiptModal();
    c.onClose();
    release();
    await opening;
    expect(open).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(0);
  });

  it('shows the server message of a failed download and writes nothing', async () => {
    const c = await loaded();
    vi.mocked(files.writeDocument).mockClear();
    download.mockResolvedValueOnce(
      fileReply({ status: 403, bytes: bytes('{"status":false,"message":"Not yours"}') }),
    );
    const open = vi.spyOn(views, 'openPreviewSheet');
    await c.showPreViewReceiptModal();
    expect(snack()).toBe('Not yours');
    expect(files.writeDocument).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  const preview = (name: string, kind: FileKind) => ({
    file: { name, uri: name, mime: files.isSafeBaseName(name) ? mimeFor(name) : '' },
    bytes: bytes('x'),
    kind,
  });
  const mimeFor = (name: string) =>
    name.endsWith('.pdf')
      ? 'application/pdf'
      : name.endsWith('.png')
        ? 'image/png'
        : 'application/octet-stream';

  it.each([
    ['an image prints on one page', 'receipt_1.png', FileKind.image, 'image'],
    ['a PDF prints as it is', 'receipt_1.pdf', FileKind.document, 'pdf'],
    ['a Word file prints nothing', 'receipt_1.docx', FileKind.document, 'none'],
    ['a video prints nothing', 'receipt_1.mp4', FileKind.video, 'none'],
  ])('%s', async (_name, name, kind, printed) => {
    const c = await loaded();
    vi.mocked(print.printPdf).mockClear();
    vi.mocked(print.imagePdf).mockClear();
    await c.files.print(preview(name, kind));
    expect(vi.mocked(print.imagePdf).mock.calls.length > 0).toBe(printed === 'image');
    expect(vi.mocked(print.printPdf).mock.calls.length > 0).toBe(printed !== 'none');
  });

  it.each([
    ['an image enlarges in the zoom sheet', 'receipt_1.png', FileKind.image, 'image'],
    ['a PDF opens in the app viewer', 'receipt_1.pdf', FileKind.document, 'viewer'],
    ['another file is downloaded', 'receipt_1.zip', FileKind.other, 'download'],
  ])('%s', async (_name, name, kind, where) => {
    const c = await loaded();
    const image = vi.spyOn(views, 'openImageSheet').mockReturnValue({ close: vi.fn() } as never);
    const viewer = vi.spyOn(views, 'openFileViewer').mockReturnValue({ close: vi.fn() } as never);
    vi.mocked(files.downloadBytes).mockClear();
    c.files.enlarge(preview(name, kind));
    expect([
      image.mock.calls.length,
      viewer.mock.calls.length,
      vi.mocked(files.downloadBytes).mock.calls.length,
    ]).toEqual(where === 'image' ? [1, 0, 0] : where === 'viewer' ? [0, 1, 0] : [0, 0, 1]);
  });

  it('shares the copy with its name as the text', async () => {
    const c = await loaded();
    await c.files.share(preview('receipt_1.pdf', FileKind.document));
    expect(share.shareFile).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'receipt_1.pdf', text: 'receipt_1.pdf' }),
    );
  });
});

describe('chat', () => {
  it('refuses a chat for a receipt without a client', async () => {
    const c = await loaded();
    const push = vi.spyOn(nav, 'push');
    await c.startChat();
    expect(push).not.toHaveBeenCalled();
    expect(snack()).toMatch(/no client/);
  });
});
