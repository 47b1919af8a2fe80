/** Something on show that the controller may close. */
export interface Closable {
  close(): void;
}

/** The result sheet on show: whether it still is, and when it went (closed by the merchant or by its opener). */
export interface ResultSheet extends Closable {
  readonly isOpen: boolean;
  readonly closed: Promise<unknown>;
}

/**
 * The sheets and dialogs the export screen's controller opens; the screen hands an
 * implementation. `C` is the controller the result sheet reads (kept generic so this
 * file does not import the controller that imports it).
 */
export interface ExportDataViews<C> {
  /** The blocking loading dialog. */
  showLoading(): Closable;
  /** The result sheet with the table and the two save buttons; not awaited. */
  openResultSheet(controller: C): ResultSheet;
}
