import { lazy, Suspense } from 'react';
import { whiteColor } from '../../Consts/colors';
import { radiusAll12 } from '../../Consts/measures';
import { shadow } from './theme';
import { apiLoading } from './view_utils';

const RangeCalendar = lazy(() => import('./RangeCalendar'));

/**
 * The range calendar in its white rounded box, `height` high (scrolling inside when the
 * calendar is taller); the calendar's code loads when the box is first drawn.
 */
export function RangeCalendarBox({
  height,
  minHeight,
  onChange,
}: {
  height: string;
  minHeight?: number;
  onChange: (dates: Date[]) => void;
}) {
  return (
    <div
      className="range-calendar-box"
      style={{
        width: '100%',
        height,
        minHeight,
        boxSizing: 'border-box',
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
        <RangeCalendar onChange={onChange} />
      </Suspense>
    </div>
  );
}
