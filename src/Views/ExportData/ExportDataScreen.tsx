/*
 * Lays out the export form: payment type chips, device chips, a date range calendar and the button
 * that starts the export. One controller gathers the choices; the chips receive it directly, while
 * the calendar reports its dates through `setDates`. The button then calls `createExport` without
 * passing any values, so the choices must already be in the controller by that time.
 */
import { observer } from 'mobx-react-lite';
import { greyMainColor } from '../../Consts/colors';
import { ExportDataController } from '../../Controllers/ExportData/ExportDataController';
import { useController } from '../../Kit';
import { buildTitles } from '../Shared/AppBar';
import { animationConfig } from '../Shared/animationConfig';
import { buildButton } from '../Shared/Button';
import { RangeCalendarBox } from '../Shared/RangeCalendarBox';
import { SettingsLayout, StoreTitle } from '../Shared/SettingsLayout';
import { exportDataViews } from './views';
import { BuildDevicesList, BuildTypeChips } from './Widgets/ExportChips';

/**
 * Heights are in percent of the viewport, and `flex: 'none'` keeps a spacer from shrinking inside
 * the column.
 */
const gap = (vh: number) => <div style={{ height: `${vh}vh`, flex: 'none' }} />;

/** The "Devices" title and the device chips, once the list has arrived with at least one device. */
const DevicesPart = observer(function DevicesPart({ controller }: { controller: ExportDataController }) {
  // The title and the chips appear or vanish together, so no heading stands over an empty list.
  if (!controller.devicesLoaded || controller.devices.length === 0) return null;
  return (
    <>
      {buildTitles(3, 'Devices')}
      <BuildDevicesList controller={controller} />
    </>
  );
});

/** "/exportData": payment type, devices and range of the receipts to export, and the export button. */
export function ExportDataScreen() {
  // The views are injected, which lets tests replace the loading display and the result sheet with
  // stubs.
  const controller = useController(
    ExportDataController,
    () => new ExportDataController({ views: exportDataViews }),
  );
  return (
    <SettingsLayout
      title="Export Data"
      onBack={() => controller.back()}
      picture={{ kind: 'store', fallback: 'person' }}
      heading={<StoreTitle />}
    >
      <div style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', overflowX: 'clip' }}>
        <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${greyMainColor}`, margin: 0 }} />
        {gap(2.5)}
        {buildTitles(3, 'Payment type')}
        {gap(1)}
        {animationConfig(3, true, <BuildTypeChips controller={controller} />)}
        {gap(2.5)}
        <DevicesPart controller={controller} />
        {gap(2)}
        <RangeCalendarBox height="35vh" minHeight={300} onChange={(dates) => controller.setDates(dates)} />
        {gap(2)}
        {animationConfig(
          4,
          true,
          buildButton(true, () => void controller.createExport(), 'Create export file ', {
            hasShadow: true,
            width: '100%',
          }),
        )}
      </div>
    </SettingsLayout>
  );
}
