import type { ReportsController } from '../../../Controllers/Reports/ReportsController';
import type { OverlayHandle } from '../../../Kit';
import { buildButton } from '../../Shared/Button';
import { RangeCalendarBox } from '../../Shared/RangeCalendarBox';
import { SheetFrame } from '../../Shared/Sheet';

/** The range sheet: the calendar, then "Cancel" (no result) and "Apply" (true). */
export function BuildReportSettingModal({
  controller,
  handle,
}: {
  controller: ReportsController;
  handle: OverlayHandle<boolean>;
}) {
  // Each calendar change reaches controller.setDates at once, before either button is pressed. The
  // buttons only close the sheet: Cancel leaves the result undefined and does not itself put
  // earlier dates back, Apply gives true.
  return (
    <SheetFrame
      height="65vh"
      style={{
        background: 'rgba(255, 255, 255, 0.7)',
        backdropFilter: 'blur(7px)',
        WebkitBackdropFilter: 'blur(7px)',
      }}
    >
      <div style={{ height: '5vh', flex: 'none' }} />
      <RangeCalendarBox height="40vh" onChange={(dates) => controller.setDates(dates)} />
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: '5vw' }}>
        <div style={{ flex: 1 }}>{buildButton(false, () => handle.close(), 'Cancel', { width: '100%' })}</div>
        <div style={{ flex: 1 }}>
          {buildButton(true, () => handle.close(true), 'Apply', { width: '100%', hasShadow: true })}
        </div>
      </div>
    </SheetFrame>
  );
}
