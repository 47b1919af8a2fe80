import { useState } from 'react';
import { type DateRange, DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { defaultRange } from '../../Models/Receipts/date_range';
import { rangeCalendarConfig, rangeToDates } from './rangeCalendarConfig';
import { themeColor } from './theme';

/**
 * The range calendar, loaded only when a range sheet opens. It always starts on
 * the six days before now through now; every change is handed on at once.
 */
export default function RangeCalendar({ onChange }: { onChange: (dates: Date[]) => void }) {
  const [config] = useState(() => rangeCalendarConfig());
  const [range, setRange] = useState<DateRange>(() => {
    const [from, to] = defaultRange(config.today);
    return { from, to };
  });
  return (
    <DayPicker
      {...config}
      defaultMonth={config.today}
      selected={range}
      onSelect={(next: DateRange) => {
        setRange(next);
        onChange(rangeToDates(next));
      }}
      style={
        {
          '--rdp-accent-color': themeColor(),
          '--rdp-day-height': '36px',
          '--rdp-day-width': '36px',
          '--rdp-day_button-height': '34px',
          '--rdp-day_button-width': '34px',
          margin: 0,
        } as React.CSSProperties
      }
    />
  );
}
