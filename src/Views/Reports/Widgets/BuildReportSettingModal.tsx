import { lazy, Suspense } from 'react';
import { whiteColor } from '../../../Consts/colors';
import { radiusAll12 } from '../../../Consts/measures';
import type { ReportsController } from '../../../Controllers/Reports/ReportsController';
import type { OverlayHandle } from '../../../Kit';
import { apiLoading } from '../../../Utils/view_utils';
import { buildButton } from '../../../Utils/widgets/Button';
import { SheetFrame } from '../../../Utils/widgets/Sheet';
import { shadow } from '../../../Utils/widgets/theme';

const RangeCalendar = lazy(() => import('./RangeCalendar'));

/** The range sheet: the calendar, then "Cancel" (no result) and "Apply" (true). */
export function BuildReportSettingModal({
  controller,
  handle,
}: {
  controller: ReportsController;
  handle: OverlayHandle<boolean>;
}) {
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
      <div
        style={{
          width: '100%',
          height: '40vh',
          borderRadius: radiusAll12,
          background: whiteColor,
          boxShadow: shadow(),
          overflow: 'auto',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
          padding: 4,
        }}
      >
        <Suspense fallback={apiLoading()}>
          <RangeCalendar onChange={(dates) => controller.setDates(dates)} />
        </Suspense>
      </div>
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
