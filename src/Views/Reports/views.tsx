/*
 * Connects the reports controller to the range sheet, so the controller can ask for a range
 * without importing a component.
 */
import type { ReportsViews } from '../../Controllers/Reports/ReportsController';
import { openSheet } from '../../Kit';
import { BuildReportSettingModal } from './Widgets/BuildReportSettingModal';

/** The sheets the reports tab opens. */
export const reportsViews: ReportsViews = {
  async openRangeSheet(controller) {
    const handle = openSheet<boolean>((h) => <BuildReportSettingModal controller={controller} handle={h} />, {
      label: 'Report range',
      maxHeight: 0.65,
    });
    // A close without a value gives undefined, which the comparison turns into false.
    return (await handle.result) === true;
  },
};
