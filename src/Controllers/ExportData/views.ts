import type { ExportDataController } from './ExportDataController';

/** Something on show that the controller may close. */
export interface Closable {
  close(): void;
}

/** The sheets and dialogs the export screen's controller opens; the screen hands an implementation. */
export interface ExportDataViews {
  /** The blocking loading dialog. */
  showLoading(): Closable;
  /** The result sheet with the table and the two save buttons; not awaited. */
  openResultSheet(controller: ExportDataController): Closable;
}
