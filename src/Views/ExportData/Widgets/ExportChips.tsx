/*
 * Draws two groups of toggle buttons that show and change an export controller's choices: payment
 * types and devices. Both groups go through one stateless chip, which is told whether it is on and
 * what to do when tapped. The selection itself lives in the controller: a tap calls it, and the
 * observer wrappers read the result back and render again. Because those reads sit in the per-item
 * wrappers, a changed choice redraws chips without redrawing the row around them.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { titleTextColor, whiteColor } from '../../../Consts/colors';
import { radiusAll8 } from '../../../Consts/measures';
import type { ExportDataController, PaymentType } from '../../../Controllers/ExportData/ExportDataController';
import type { MyDeviceModel } from '../../../Models/Device/my_device_model';
import { AutoSizeText } from '../../Shared/AutoSizeText';
import { shadow, themeColor } from '../../Shared/theme';

/** A fieldset drawn as a plain row. */
const fieldsetReset: CSSProperties = { border: 0, margin: 0, padding: 0, minWidth: 0 };

/** A chip: a toggle button, rounded and shadowed, in the theme colour while `on`; colours change over `fade` ms. */
function Chip({
  on,
  fade,
  onTap,
  style,
  children,
}: {
  /**
   * Drives the colours and aria-pressed together, so what is seen and what a screen reader
   * announces cannot differ.
   */
  on: boolean;
  /**
   * Milliseconds, applied to both background and text colour; type chips pass 350 and device chips
   * 100.
   */
  fade: number;
  onTap: () => void;
  /**
   * Spread last over the base look, so a key given here wins over the chip's own value for it.
   */
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onTap}
      style={{
        borderRadius: radiusAll8,
        border: 0,
        boxShadow: shadow(),
        background: on ? themeColor() : whiteColor,
        color: on ? whiteColor : titleTextColor,
        transition: `background-color ${fade}ms ease, color ${fade}ms ease`,
        cursor: 'pointer',
        ...style,
      }}
    >
      {children}
    </button>
  );
}

/**
 * Compares by strict equality, so selecting another type turns this chip off without any call to
 * it. The type string serves as both the value and the visible label.
 */
const TypeChip = observer(function TypeChip({
  type,
  controller,
}: {
  type: PaymentType;
  controller: ExportDataController;
}) {
  return (
    <Chip
      on={controller.selectedType === type}
      fade={350}
      onTap={() => controller.selectType(type)}
      style={{
        flex: 1,
        margin: '0 16px',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 4px',
        minWidth: 0,
      }}
    >
      <AutoSizeText text={type} size={20} min={12} />
    </Chip>
  );
});

/** The two payment-type chips sharing the width; exactly one is selected after the first tap. */
export function BuildTypeChips({ controller }: { controller: ExportDataController }) {
  // This component is not an observer: selection changes reach the screen through TypeChip. The
  // type is also the React key, so the types must be distinct.
  return (
    <fieldset
      aria-label="Payment type"
      style={{ ...fieldsetReset, display: 'flex', width: '100%', height: '5vh', minHeight: 36 }}
    >
      {controller.paymentTypes.map((t) => (
        <TypeChip key={t} type={t} controller={controller} />
      ))}
    </fieldset>
  );
}

const DeviceChip = observer(function DeviceChip({
  device,
  controller,
}: {
  device: MyDeviceModel;
  controller: ExportDataController;
}) {
  return (
    <Chip
      on={controller.isChosen(device)}
      fade={100}
      onTap={() => controller.toggleDevice(device)}
      style={{ flex: 'none', margin: '1vh 3vw', padding: '0 10px', fontSize: 16, whiteSpace: 'nowrap' }}
    >
      {`Mac Address : ${device.macAddress ?? ''}`}
    </Chip>
  );
});

/** The device chips in a row that scrolls sideways; empty until the device list has arrived. */
export const BuildDevicesList = observer(function BuildDevicesList({
  controller,
}: {
  controller: ExportDataController;
}) {
  // Reading the flag inside the observer is what brings the list in once it turns true.
  if (!controller.devicesLoaded) return null;
  // A device without an id is keyed by its place: the third one gets "i2", and the prefix keeps it
  // apart from an id of 2.
  return (
    <fieldset aria-label="Devices" style={{ ...fieldsetReset, width: '100%' }}>
      <div
        className="export-devices"
        style={{
          display: 'flex',
          width: '100%',
          height: '6vh',
          minHeight: 44,
          overflowX: 'auto',
          overflowY: 'hidden',
        }}
      >
        {controller.devices.map((d, i) => (
          <DeviceChip key={d.id ?? `i${i}`} device={d} controller={controller} />
        ))}
      </div>
    </fieldset>
  );
});
