/*
 * Shows a finished export as a table, with buttons that save it as PDF or CSV. `useRows` asks the
 * controller for the CSV data and turns the outcome into a `TableState`, from which `TableArea`
 * picks a spinner, an error, an empty message or the table. PDF progress takes a separate path:
 * `PdfProgressBar` observes the controller itself, so its frequent updates do not redraw the
 * table. The save buttons call the controller and do not wait for the table to load.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  alertRedColor,
  blackColor,
  darkRedColor,
  dividerColor,
  infoBlueColor,
  textGreyColor,
  whiteColor,
} from '../../../Consts/colors';
import { radiusAll8 } from '../../../Consts/measures';
import type { ExportDataController } from '../../../Controllers/ExportData/ExportDataController';
import type { Rows } from '../../../Utils/export/csv';
import { darkOutline } from '../../Shared/Button';
import { ErrorOutlineIcon } from '../../Shared/chatIcons';
import { CloseIcon, InfoOutlineIcon } from '../../Shared/icons';
import { SheetFrame } from '../../Shared/Sheet';
import { apiLoading } from '../../Shared/view_utils';
import { ExportTable } from './ExportTable';

/**
 * The `kind` tag ensures that rows and an error message never exist together, and TypeScript
 * allows access to either only after the tag is checked.
 */
type TableState = { kind: 'loading' } | { kind: 'rows'; rows: Rows } | { kind: 'error'; message: string };

/** Loads the rows each time the sheet is built for another CSV file; a later load wins. */
function useRows(controller: ExportDataController): TableState {
  // Loading is only the initial state. When the path changes later, the old rows or error stay
  // visible until the new load settles.
  const [state, setState] = useState<TableState>({ kind: 'loading' });
  // Read during render, not just in the effect, so that the observing sheet can follow it and the
  // effect can depend on it.
  const path = controller.path;
  useEffect(() => {
    // Each run of the effect has its own flag. Cleanup clears it on a path change or unmount; the
    // load itself goes on, but its late answer is dropped.
    let live = true;
    // `path` is read so that a newly written CSV file is read back into the table.
    void path;
    // Both outcomes are handled in one `then`, so a failed load becomes the error state rather
    // than an unhandled rejection. `String(error)` copes with thrown values that are not `Error`
    // objects.
    controller.loadCsvData().then(
      (rows) => live && setState({ kind: 'rows', rows }),
      (error: unknown) => live && setState({ kind: 'error', message: String(error) }),
    );
    return () => {
      live = false;
    };
  }, [controller, path]);
  return state;
}

/**
 * Fills the height of the table area, so the spinner and both messages sit in its middle.
 */
function centred(children: React.ReactNode) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: 16,
      }}
    >
      {children}
    </div>
  );
}

function TableArea({ state }: { state: TableState }) {
  if (state.kind === 'loading') {
    return centred(apiLoading());
  }
  if (state.kind === 'error') {
    return centred(
      <>
        <ErrorOutlineIcon size={48} color={darkRedColor} />
        <div style={{ height: 16 }} />
        <strong style={{ fontSize: 16 }}>Error loading data</strong>
        <div style={{ height: 8 }} />
        <span style={{ color: darkRedColor }}>{state.message}</span>
      </>,
    );
  }
  // An export without rows is a normal result, so it gets a neutral information message instead of
  // the red error.
  if (state.rows.length === 0) {
    return centred(
      <>
        <InfoOutlineIcon size={48} color={infoBlueColor} />
        <div style={{ height: 16 }} />
        <strong style={{ fontSize: 16 }}>No data available</strong>
        <div style={{ height: 8 }} />
        <span style={{ color: textGreyColor }}>There is no data to display in the selected date range</span>
      </>,
    );
  }
  return <ExportTable rows={state.rows} />;
}

/** The PDF being written: a bar of the rows done and the page count. */
const PdfProgressBar = observer(function PdfProgressBar({
  controller,
}: {
  controller: ExportDataController;
}) {
  // Read here rather than in the sheet, which limits the redraws during writing to this bar.
  // Without progress nothing is drawn and the bar takes up no space.
  const p = controller.pdfProgress;
  if (!p) return null;
  // 250 of 1000 rows gives 25. A total of 0 gives 0 instead of the NaN of a division by zero.
  // Rounding means that 999 of 1000 already reads 100, so the text below carries the exact count.
  // That text also shows page 1 while the page count is still 0.
  const percent = p.total > 0 ? Math.round((p.rows / p.total) * 100) : 0;
  return (
    <div style={{ flex: 'none', paddingTop: '1vh' }}>
      <div
        role="progressbar"
        aria-label="Writing the PDF"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={{ height: 8, borderRadius: 4, background: dividerColor, overflow: 'hidden' }}
      >
        <div
          style={{
            width: `${percent}%`,
            height: '100%',
            background: alertRedColor,
          }}
        />
      </div>
      <div style={{ fontSize: 13, color: textGreyColor, textAlign: 'center', marginTop: 4 }}>
        {`Writing the PDF: page ${Math.max(p.pages, 1)}, ${p.rows} of ${p.total} rows`}
      </div>
    </div>
  );
});

/**
 * `flex: 1` gives the two buttons equal widths whatever their labels.
 */
function SaveButton({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        background: color,
        color: whiteColor,
        fontWeight: 700,
        fontSize: 16,
        border: 0,
        borderRadius: radiusAll8,
        padding: '12px 0',
        cursor: 'pointer',
        textShadow: darkOutline,
      }}
    >
      {label}
    </button>
  );
}

/** The export result sheet: close, the table of the export, then "Save PDF" and "Save CSV". */
export const BuildShowExportResultModal = observer(function BuildShowExportResultModal({
  controller,
  onClose,
}: {
  controller: ExportDataController;
  onClose: () => void;
}) {
  // Called inside the observer, so the hook's read of `path` is tracked as part of this
  // component's render.
  const state = useRows(controller);
  return (
    <SheetFrame height="95vh">
      <div style={{ display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
        <button type="button" aria-label="Close" onClick={onClose} className="icon-button">
          <CloseIcon size={24} color={blackColor} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <TableArea state={state} />
      </div>
      <PdfProgressBar controller={controller} />
      <div style={{ height: '2vh', flex: 'none' }} />
      <div style={{ display: 'flex', gap: '2vw', flex: 'none' }}>
        <SaveButton label="Save PDF" color={alertRedColor} onTap={() => void controller.savePdf()} />
        <SaveButton label="Save CSV" color={infoBlueColor} onTap={() => void controller.saveCsv()} />
      </div>
    </SheetFrame>
  );
});
