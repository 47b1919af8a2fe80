import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  bottomSnackbar,
  LatestRequest,
  type Lifecycle,
  showErrorSnakeBar,
  showErrorSnakeBarTop,
  showSuccessSnakeBarTop,
  topSnackbar,
} from '../../Kit';
import type { MyDeviceModel } from '../../Models/Device/my_device_model';
import type { JsonObject, JsonValue } from '../../Models/json';
import { defaultRange, requestDateText } from '../../Models/Receipts/date_range';
import {
  baseName as exportBaseName,
  exportFileExists,
  readExportText,
  writeExportFile,
} from '../../Platform/ExportFiles';
import type { LocalFile } from '../../Platform/Files';
import { requestStoragePermission } from '../../Platform/Files';
import { type ShareOutcome, type ShareRequest, shareFile } from '../../Platform/Share';
import { debugLog } from '../../Utils/API/debugLog';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { somethingWentWrong } from '../../Utils/API/reply';
import { type Rows, readCsv, rowsFromRecords, writeCsv } from '../../Utils/export/csv';
import { makeExportPdf, type PdfMaker, type PdfProgress } from '../../Utils/export/pdf';
import { nav } from '../../Utils/routes';
import { serverWording, tellFailure } from '../Shared/failures';
import { errorText, exportFileName } from './exportFiles';
import type { ExportDataViews, ResultSheet } from './views';

/** The server operations of the export screen. */
export type ExportRequests = Pick<ProjectRequestsUtils, 'getDevices' | 'getExport'>;

/** The export folder of the documents folder, as the controller uses it. */
export interface ExportFolder {
  write(name: string, content: string | Uint8Array, mime: string): Promise<LocalFile>;
  exists(name: string): Promise<boolean>;
  readText(name: string): Promise<string>;
}

/** What the screen hands its controller; tests replace the device features. */
export interface ExportDataInit {
  views: ExportDataViews<ExportDataController>;
  requestsUtils?: ExportRequests;
  folder?: ExportFolder;
  share?: (request: ShareRequest) => Promise<ShareOutcome>;
  makePdf?: PdfMaker;
}

const deviceFolder: ExportFolder = {
  write: writeExportFile,
  exists: exportFileExists,
  readText: readExportText,
};

const csvMime = 'text/csv';
const pdfMime = 'application/pdf';

/** The no-data message of an empty export answer. */
export const noExportData = "You don't have any data to export in this date range";

/** A step's failure, worded for the merchant. */
class StepError extends Error {}

/** Work whose sheet or screen has gone: it shows and saves nothing more. */
class Dropped extends Error {}

/** A payment-type chip's title; lower-cased, it is the export's type. */
export type PaymentType = 'Payment' | 'Refund';

/** The export screen: payment type, devices and range; the export request; its CSV and PDF files. */
export class ExportDataController implements Lifecycle {
  readonly requestsUtils: ExportRequests;
  devicesLoaded = false;
  /** The chosen range: the first entry is its start, the last its end. */
  dates: Date[] = [];
  /** The CSV file of the current export, "" while there is none. */
  path = '';
  /** The whole answer of the last export with "status" true. */
  exportData: JsonObject | null = null;
  devices: MyDeviceModel[] = [];
  /** The payment-type chips, in order. */
  readonly paymentTypes: readonly PaymentType[] = ['Payment', 'Refund'];
  /** The chosen payment type, or null before the first tap and after an export. */
  selectedType: PaymentType | null = null;
  /** The ids of the chosen devices (a device without an id cannot be sent, so cannot be chosen). */
  readonly chosenDevices = observable.set<number>();
  /** How far the PDF being written is, or null when none is. */
  pdfProgress: PdfProgress | null = null;

  private readonly views: ExportDataViews<ExportDataController>;
  private readonly folder: ExportFolder;
  private readonly share: (request: ShareRequest) => Promise<ShareOutcome>;
  private readonly makePdf: PdfMaker;
  private sheet: ResultSheet | null = null;
  private writingPdf = false;
  private savingCsv = false;
  /** Stops the PDF being written; its sheet or the screen went. */
  private pdfJob: AbortController | null = null;
  /** The screen's requests: an answer that comes after the screen closed shows and opens nothing. */
  private readonly latest = new LatestRequest();

  constructor(init: ExportDataInit) {
    this.views = init.views;
    this.requestsUtils = init.requestsUtils ?? new ProjectRequestsUtils();
    this.folder = init.folder ?? deviceFolder;
    this.share = init.share ?? shareFile;
    this.makePdf = init.makePdf ?? makeExportPdf;
    makeObservable(this, {
      devicesLoaded: observable,
      dates: observableRef,
      path: observable,
      exportData: observableRef,
      devices: observableRef,
      pdfProgress: observableRef,
      selectedType: observable,
      setDates: action,
      selectType: action,
      toggleDevice: action,
    });
  }

  /** Sets the default range and loads the devices when the screen registers the controller. */
  onInit(): void {
    this.initData();
  }

  /** The screen has gone: answers still to come are dropped, and a PDF being written stops. */
  onClose(): void {
    this.latest.close();
    this.pdfJob?.abort(new Dropped('The export screen was closed'));
  }

  /** Whether work begun for `sheet` may still show and save: the screen and that sheet are open. */
  private stillFor(sheet: ResultSheet | null): sheet is ResultSheet {
    return !this.latest.closed && sheet !== null && sheet === this.sheet && sheet.isOpen;
  }

  /** The six days before now through now as the range; then the device list is asked for, none chosen. */
  initData(): void {
    this.dates = defaultRange(new Date());
    void this.latest
      .run(() => this.requestsUtils.getDevices())
      .then((reply) => {
        if (reply === null) return;
        if (!reply.ok) {
          // The service's own "message", whatever the status; the usual wording when it gave none.
          tellFailure(reply, serverWording());
          return;
        }
        runInAction(() => {
          this.chosenDevices.clear();
          this.devices = reply.data;
          this.devicesLoaded = true;
        });
      });
  }

  /** The back arrow: the screen closes, and its controller goes with its route. */
  back(): void {
    nav.back();
  }

  /** A change of the range calendar; an emptied pick keeps the range. */
  setDates(dates: Date[]): void {
    if (dates.length > 0) this.dates = dates;
  }

  /** A tap on a payment-type chip: it alone is selected. */
  selectType(type: PaymentType): void {
    this.selectedType = type;
  }

  /** A tap on a device chip toggles it. */
  toggleDevice(device: MyDeviceModel): void {
    const id = device.id;
    if (id === null) return;
    if (this.chosenDevices.has(id)) this.chosenDevices.delete(id);
    else this.chosenDevices.add(id);
  }

  /** Whether the device's chip is on. */
  isChosen(device: MyDeviceModel): boolean {
    return device.id !== null && this.chosenDevices.has(device.id);
  }

  /** "Create export file ": checks the choice, sends the request and opens the result sheet. */
  async createExport(): Promise<void> {
    const type = this.selectedType;
    if (type === null) {
      showErrorSnakeBar('Please Select Payment Type');
      return;
    }
    const ids = this.devices.flatMap((d) => (d.id !== null && this.chosenDevices.has(d.id) ? [d.id] : []));
    const first = this.dates[0];
    const last = this.dates[this.dates.length - 1];
    const loading = this.views.showLoading();
    const reply = await this.latest.whileOpen(
      this.requestsUtils.getExport(type.toLowerCase(), requestDateText(first), requestDateText(last), ids),
    );
    loading.close();
    if (reply === null) return;
    if (!reply.ok) {
      tellFailure(reply);
      return;
    }
    runInAction(() => {
      this.exportData = reply.data;
    });
    const result = reply.data.result ?? null;
    // No list at all is no data; something else in its place is not an answer the screen can use.
    if (result !== null && !Array.isArray(result)) {
      showErrorSnakeBar(somethingWentWrong);
      return;
    }
    if (result === null || result.length === 0) {
      showErrorSnakeBar(noExportData);
      return;
    }
    await this.showExportResultModal();
  }

  /** Clears the type, opens the result sheet at once, then writes the CSV file of the answer. */
  async showExportResultModal(): Promise<void> {
    runInAction(() => {
      this.selectedType = null;
      this.path = '';
    });
    this.sheet = this.views.openResultSheet(this);
    const saved = await this.convertJsonToCsv(this.exportData?.result ?? null);
    if (saved !== '') runInAction(() => (this.path = saved));
  }

  /**
   * The rows of the table: from the CSV file once written, else from the answer; [] on
   * failure. Its snackbars show only while the sheet that asked is on show.
   */
  async loadCsvData(): Promise<Rows> {
    const path = this.path;
    const sheet = this.sheet;
    try {
      const rows = await this.exportRows(path);
      if (path !== '' && rows.length > 0 && this.stillFor(sheet)) showSuccessSnakeBarTop('Success');
      return rows;
    } catch (error) {
      debugLog('Error loading CSV data: ', errorText(error));
      if (this.stillFor(sheet)) showErrorSnakeBarTop('Failed to load export data');
      return [];
    }
  }

  /** Writes the CSV file of a receipt list; its path, or "" on failure. */
  async convertJsonToCsv(list: JsonValue): Promise<string> {
    let csv: string;
    try {
      csv = this.csvText(list);
    } catch {
      return '';
    }
    return this.saveExportFile(csv);
  }

  /** Writes the CSV text under the range's name in "exports"; its path, or "" on failure. */
  async saveExportFile(csv: string): Promise<string> {
    try {
      await requestStoragePermission();
      const file = await this.folder.write(exportFileName(this.dates, 'csv'), csv, csvMime);
      return file.uri;
    } catch (error) {
      debugLog('Error saving export file: ', errorText(error));
      return '';
    }
  }

  /**
   * The PDF of the CSV file at `path` (or of the answer when `path` is ""), written under
   * the range's name; throws a worded error for the step that failed. Once `signal`
   * aborts it writes and says nothing, and throws its reason.
   */
  async convertCsvToPdf(path: string, signal?: AbortSignal): Promise<{ file: LocalFile; bytes: Uint8Array }> {
    let bytes: Uint8Array;
    try {
      const rows = await this.exportRows(path);
      if (rows.length === 0) throw new Error('No data available to convert to PDF');
      runInAction(() => (this.pdfProgress = { rows: 0, total: rows.length - 1, pages: 0 }));
      bytes = await this.makePdf(rows, (p) => runInAction(() => (this.pdfProgress = p)), signal);
      signal?.throwIfAborted();
    } catch (error) {
      if (signal?.aborted) throw signal.reason;
      debugLog('Error converting CSV to PDF: ', errorText(error));
      if (!snackbarShowing()) showErrorSnakeBarTop(`Failed to convert to PDF: ${errorText(error)}`);
      throw new StepError(`The PDF file was not made: ${messageOf(error)}`);
    } finally {
      runInAction(() => (this.pdfProgress = null));
    }
    try {
      return { file: await this.saveExportFilePDF(bytes), bytes };
    } catch (error) {
      debugLog('Error saving export file: ', errorText(error));
      throw new StepError('The PDF file could not be saved in the exports folder');
    }
  }

  /**
   * The rows of the CSV file at `path`, or of the answer when `path` is "" ([] when
   * the answer holds no receipts); throws when the file is gone or cannot be read.
   */
  private async exportRows(path: string): Promise<Rows> {
    if (path !== '') {
      const name = exportBaseName(path);
      if (!(await this.folder.exists(name))) throw new Error('CSV file does not exist');
      return readCsv(await this.folder.readText(name));
    }
    const result = this.exportData?.result;
    if (!Array.isArray(result) || result.length === 0) return [];
    return rowsFromRecords(result);
  }

  /** Writes the PDF's bytes under the range's name in "exports"; its failures go to the caller. */
  async saveExportFilePDF(bytes: Uint8Array): Promise<LocalFile> {
    return this.folder.write(exportFileName(this.dates, 'pdf'), bytes, pdfMime);
  }

  /**
   * "Save PDF": the PDF of the current export, handed to the share sheet; the sheet stays
   * open. A PDF whose sheet closed (or whose screen went) before it was done stops, and
   * is neither saved nor shared.
   */
  async savePdf(): Promise<void> {
    // One PDF at a time: a second tap while one is written does nothing.
    if (this.writingPdf) return;
    const sheet = this.sheet;
    if (!this.stillFor(sheet)) return;
    this.writingPdf = true;
    const job = new AbortController();
    this.pdfJob = job;
    void sheet.closed.then(() => job.abort(new Dropped('The result sheet was closed')));
    try {
      const { file, bytes } = await this.convertCsvToPdf(this.path, job.signal);
      if (!this.stillFor(sheet)) return;
      await this.shareStep(file, bytes);
    } catch (error) {
      if (error instanceof Dropped || !this.stillFor(sheet)) return;
      showErrorSnakeBar(`Failed to save PDF: ${errorText(error)}`);
    } finally {
      this.writingPdf = false;
      if (this.pdfJob === job) this.pdfJob = null;
    }
  }

  /**
   * "Save CSV": the CSV written again and handed to the share sheet; then the sheet closes.
   * A tap while one save runs does nothing; a sheet closed meanwhile shares nothing.
   */
  async saveCsv(): Promise<void> {
    if (this.savingCsv) return;
    const sheet = this.sheet;
    if (!this.stillFor(sheet)) return;
    this.savingCsv = true;
    try {
      const csv = this.csvText(this.exportData?.result ?? null);
      const path = await this.saveExportFile(csv);
      if (path === '') throw new StepError('The CSV file could not be saved in the exports folder');
      if (!this.stillFor(sheet)) return;
      const name = exportBaseName(path);
      await this.shareStep({ name, uri: path, mime: csvMime }, new TextEncoder().encode(csv));
      sheet.close();
      this.sheet = null;
    } catch (error) {
      if (this.stillFor(sheet)) showErrorSnakeBar(`Failed to save CSV: ${errorText(error)}`);
    } finally {
      this.savingCsv = false;
    }
  }

  /** The CSV text of a receipt list; a list that cannot be written says so at the top too. */
  private csvText(list: JsonValue): string {
    try {
      return writeCsv(rowsFromRecords(list));
    } catch (error) {
      debugLog('Error converting JSON to CSV: ', errorText(error));
      if (!snackbarShowing()) showErrorSnakeBarTop('Failed to convert data to CSV');
      throw new StepError(`The CSV file was not made: ${messageOf(error)}`);
    }
  }

  private async shareStep(file: LocalFile, bytes: Uint8Array): Promise<void> {
    try {
      await this.share({ name: file.name, bytes, mime: file.mime, text: file.name, uri: file.uri });
    } catch {
      throw new StepError(`The file ${file.name} could not be shared`);
    }
  }
}

/** An error's own message. */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Whether a snackbar is on show at the top or the bottom. */
function snackbarShowing(): boolean {
  return topSnackbar.isShowing() || bottomSnackbar.isShowing();
}
