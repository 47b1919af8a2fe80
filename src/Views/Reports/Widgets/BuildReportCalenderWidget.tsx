import { observer } from 'mobx-react-lite';
import { titleTextColor, whiteColor } from '../../../Consts/colors';
import { radiusAll12 } from '../../../Consts/measures';
import type { ReportsController } from '../../../Controllers/Reports/ReportsController';
import { dateFormater } from '../../../Utils/formatters';
import { AutoSizeText } from '../../Shared/AutoSizeText';
import { ForwardArrowIcon } from '../../Shared/InvoiceIcons';
import { BackArrowIcon } from '../../Shared/icons';
import { shadow } from '../../Shared/theme';

/** The range bar's text: the first and the last day of the range. */
export function calendarText(dates: readonly Date[]): string {
  const first = dates[0];
  const last = dates[dates.length - 1];
  // An empty list gives undefined for both ends, so the bar stays blank. With one entry both
  // indexes are 0, and the same day is written twice.
  if (!first || !last) return '';
  return `${dateFormater.format(first)}   ->   ${dateFormater.format(last)}`;
}

/**
 * The observer must wrap the component that reads controller.dates, because the bar around it is
 * not observed. The white-space value "pre" keeps the three blanks on each side of the arrow,
 * which HTML would otherwise collapse into one.
 */
const CalendarText = observer(function CalendarText({ controller }: { controller: ReportsController }) {
  return (
    <AutoSizeText
      className="light"
      text={calendarText(controller.dates)}
      size={17}
      min={10}
      style={{ color: titleTextColor, whiteSpace: 'pre', flex: 1, textAlign: 'center' }}
    />
  );
});

/** The range bar: a tap anywhere opens the range sheet. */
export function BuildReportCalenderWidget({ controller }: { controller: ReportsController }) {
  // The height is 6vh but at least 40px: on a 600px high screen 6vh is 36px, so 40px applies.
  return (
    <button
      type="button"
      className="report-range-bar"
      aria-label="Choose the report range"
      onClick={() => void controller.showReportSettingModal()}
      style={{
        margin: '0 8px',
        width: 'calc(100% - 16px)',
        height: '6vh',
        minHeight: 40,
        padding: '0 16px',
        border: 0,
        borderRadius: radiusAll12,
        background: whiteColor,
        boxShadow: shadow(),
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        cursor: 'pointer',
      }}
    >
      <BackArrowIcon size={20} color={titleTextColor} />
      <CalendarText controller={controller} />
      <ForwardArrowIcon size={20} color={titleTextColor} />
    </button>
  );
}
