/*
 * Gives the export controller its loading alert and result sheet, returning a small handle so the
 * controller needs no view code.
 */
import type { ExportDataController } from '../../Controllers/ExportData/ExportDataController';
import type { ExportDataViews } from '../../Controllers/ExportData/views';
import { openSheet, showLoadingAlert } from '../../Kit';
import { BuildShowExportResultModal } from './Widgets/BuildShowExportResultModal';

/** The sheets and dialogs the export screen opens. */
export const exportDataViews: ExportDataViews<ExportDataController> = {
  showLoading: () => showLoadingAlert(),

  openResultSheet(controller) {
    const handle = openSheet<void>(
      (h) => <BuildShowExportResultModal controller={controller} onClose={() => h.close()} />,
      { label: 'Export result', maxHeight: 0.95 },
    );
    return {
      close: () => handle.close(),
      // A getter, so each read asks the sheet afresh; a plain property would keep the value from
      // opening time.
      get isOpen() {
        return handle.isOpen;
      },
      closed: handle.result,
    };
  },
};
