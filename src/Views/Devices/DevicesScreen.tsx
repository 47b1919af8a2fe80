/*
 * Frames the device list in the shared settings layout, under the store's picture and title. The
 * screen obtains the controller, equips it with appDialogs and passes it to
 * BuildMyDevicesListWidget, which shows the loading, the failure and the rows.
 */
import { DevicesController } from '../../Controllers/Devices/DevicesController';
import { useController } from '../../Kit';
import { appDialogs } from '../Shared/Overlays/appDialogs';
import { SettingsLayout, SettingsListColumn, StoreTitle } from '../Shared/SettingsLayout';
import { closeDialog } from '../Shared/view_utils';
import { buildTitles } from '../Shared/widget_utils';
import { BuildMyDevicesListWidget } from './Widgets/BuildMyDevicesListWidget';

/** "/devices": the shop's receipt devices by MAC address, each with its deletion. */
export function DevicesScreen() {
  // This component reads nothing from the controller and is no observer; changes of the list
  // redraw the widget below, not the layout.
  const controller = useController(DevicesController, () => new DevicesController(appDialogs));
  return (
    <SettingsLayout
      title="My Devices"
      onBack={closeDialog}
      picture={{ kind: 'store', fallback: 'person' }}
      heading={<StoreTitle />}
    >
      <SettingsListColumn gapBelow={12}>
        <div style={{ flex: 'none', padding: '0 20px 4px' }}>{buildTitles(3, 'Devices List')}</div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <BuildMyDevicesListWidget controller={controller} />
        </div>
      </SettingsListColumn>
    </SettingsLayout>
  );
}
