/*
 * Shows the shop's devices and lets each one be deleted, with all data and actions in
 * DevicesController. The exported widget chooses one of four views from failure, loaded and the
 * number of devices; DeviceList, the last of them, adds the scrolling list and pull-to-refresh. A
 * row's delete button calls back through DeviceRowWithDivider to controller.deleteDevice, while
 * the pull and the retry after a failure both call controller.onRefresh.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { paleGreyColor, redColor, titleTextColor, whiteColor } from '../../../Consts/colors';
import { radiusAll12 } from '../../../Consts/measures';
import type { DevicesController } from '../../../Controllers/Devices/DevicesController';
import type { MyDeviceModel } from '../../../Models/Device/my_device_model';
import { PathIcon } from '../../Shared/icons';
import { LoadFailure } from '../../Shared/LoadFailure';
import { PullToRefresh } from '../../Shared/PullToRefresh';
import { secondaryText } from '../../Shared/palette';
import { staggeredEntry } from '../../Shared/stagger';
import { apiLoading, emptyListWidget } from '../../Shared/view_utils';
import { AutoSizeText, shadow } from '../../Shared/widget_utils';

const deletePath = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z';

/** One device: its MAC address on a white card, and the red delete button at its end. */
function DeviceRow({
  device,
  position,
  onDelete,
}: {
  device: MyDeviceModel;
  /**
   * Zero-based index in the list, which gives the row its turn in the staggered entry.
   */
  position: number;
  onDelete: () => void;
}) {
  // A device without an address still gets a row and a working delete button; only the text and
  // the end of the button's label stay empty.
  const mac = device.macAddress ?? '';
  return (
    <li
      className="entry-anim device-row"
      style={{
        listStyle: 'none',
        ...staggeredEntry(position, 'right'),
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 8px 10px 16px',
        background: whiteColor,
        borderRadius: radiusAll12,
        boxShadow: shadow(),
      }}
    >
      <span style={{ flex: 'none', color: secondaryText, fontSize: 14 }}>Mac Address : </span>
      <span className="light device-mac" style={{ flex: 1, minWidth: 0, color: titleTextColor }}>
        <AutoSizeText text={mac} size={15} min={9} />
      </span>
      <button type="button" className="icon-button" aria-label={`Delete device ${mac}`} onClick={onDelete}>
        <PathIcon size={24} color={redColor} d={deletePath} />
      </button>
    </li>
  );
}

/** The rows under pull-to-refresh, separated by dividers. */
const DeviceList = observer(function DeviceList({ controller }: { controller: DevicesController }) {
  // The ul is the element that scrolls, not the PullToRefresh around it, so the same ref goes to
  // both. In the rows below, a device without an id takes its index as key with an "i" in front:
  // at index 2 it becomes "i2", which cannot clash with a device whose id is 2.
  const scrollRef = useRef<HTMLUListElement>(null);
  return (
    <PullToRefresh
      onRefresh={() => controller.onRefresh()}
      scrollRef={scrollRef}
      label="Pull to refresh devices"
    >
      <ul
        ref={scrollRef}
        aria-label="Devices"
        style={{
          height: '100%',
          margin: 0,
          padding: '8px 16px',
          boxSizing: 'border-box',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        {controller.devices.map((device, i) => (
          <DeviceRowWithDivider
            key={device.id ?? `i${i}`}
            device={device}
            position={i}
            last={i === controller.devices.length - 1}
            onDelete={() => void controller.deleteDevice(device)}
          />
        ))}
      </ul>
    </PullToRefresh>
  );
});

/**
 * Adds the line between two rows: of three devices, those at 0 and 1 get one and the last does
 * not. The line is an li because a ul may hold only list items, and aria-hidden keeps it from
 * being announced as a device. The fragment leaves row and line as direct children of the ul, so
 * its 8px gap applies between them.
 */
function DeviceRowWithDivider(props: {
  device: MyDeviceModel;
  position: number;
  last: boolean;
  onDelete: () => void;
}) {
  return (
    <>
      <DeviceRow device={props.device} position={props.position} onDelete={props.onDelete} />
      {!props.last && (
        <li
          aria-hidden="true"
          style={{ listStyle: 'none', borderTop: `1px solid ${paleGreyColor}`, margin: '0 8px' }}
        />
      )}
    </>
  );
}

/** The device list: loading, why it failed, "There are no devices here", or the rows. */
export const BuildMyDevicesListWidget = observer(function BuildMyDevicesListWidget({
  controller,
}: {
  controller: DevicesController;
}) {
  // Tested before loaded, so a load that failed before anything arrived shows its reason and a
  // retry instead of an endless loading animation.
  if (controller.failure !== null) {
    return <LoadFailure text={controller.failure} onRetry={() => controller.onRefresh()} />;
  }
  if (!controller.loaded) return <div style={{ paddingTop: '6vh' }}>{apiLoading()}</div>;
  // Reached only once loaded is true, so the message cannot appear while the devices are still on
  // their way.
  if (controller.devices.length === 0) return emptyListWidget('There are no devices here');
  return <DeviceList controller={controller} />;
});
