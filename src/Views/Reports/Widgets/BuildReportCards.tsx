import { stringify } from 'lossless-json';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { greyBorderColor, titleTextColor } from '../../../Consts/colors';
import type { ReportsController } from '../../../Controllers/Reports/ReportsController';
import { AutoSizeText } from '../../Shared/AutoSizeText';
import { animationConfig } from '../../Shared/animationConfig';
import { buildHorizontalCard, buildOtherColorHorizontalCard } from '../../Shared/Cards';
import { emptyListWidget } from '../../Shared/view_utils';
import { counterText, reportMoney } from './reportTexts';

const listStyle: CSSProperties = { margin: 0, padding: 0, listStyle: 'none' };

/**
 * Shared by the text lines of both card kinds. Ellipsis needs nowrap and hidden overflow together,
 * and a parent that may shrink, which cardRow provides.
 */
const line: CSSProperties = {
  margin: 0,
  fontSize: 13,
  color: titleTextColor,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * Splits the width left by the divider in the ratio 1 to 2. The divider takes 1px plus two 8px
 * margins, so a 317px row gives the left column 100px and the right one 200px. Without minWidth 0
 * a long unbroken line would widen its column instead of being cut.
 */
function cardRow(left: ReactNode, right: ReactNode) {
  return (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>{left}</div>
      <div
        aria-hidden="true"
        style={{ width: 1, alignSelf: 'stretch', background: greyBorderColor, margin: '0 8px' }}
      />
      <div
        style={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        {right}
      </div>
    </div>
  );
}

/** A card's bold name line; a MAC address or a long name shrinks to fit the narrow column. */
function BoldName({ text }: { text: string }) {
  // Takes the fixed 13px out of the shared style, so the style handed on does not compete with the
  // size range of 13 down to 8.
  const { fontSize: _size, ...rest } = line;
  return <AutoSizeText as="p" text={text} size={13} min={8} style={{ ...rest, fontWeight: 700 }} />;
}

/**
 * The index serves three purposes: it is the React key, it gives the animation position counted
 * from 1, and its parity picks the side. Index 0 becomes position 1 with fromLeft false, index 1
 * becomes position 2 with fromLeft true. Because the key is the position, a reordered list reuses
 * the items in place.
 */
function enter(index: number, child: ReactNode) {
  return (
    <li key={index} style={{ marginBottom: 8 }}>
      {animationConfig(index + 1, false, child, { fromLeft: index % 2 === 1 })}
    </li>
  );
}

/**
 * A separate observer, so observable state read while the money text is formatted is tracked for
 * this line and not for the whole list.
 */
const DeviceTotal = observer(function DeviceTotal({ amount }: { amount: string | null }) {
  return <p style={line}>{`Total Amount : ${reportMoney(amount)}`}</p>;
});

/** One card per receipt device of the report, or the empty text. */
export const BuildReportDevicesWidget = observer(function BuildReportDevicesWidget({
  controller,
}: {
  controller: ReportsController;
}) {
  // A report that is not there yet and a report without devices both end as an empty array, so
  // both show the same text.
  const devices = controller.reportModel?.devices ?? [];
  if (devices.length === 0) return emptyListWidget('There is no device here');
  return (
    <ul aria-label="Devices" style={listStyle}>
      {devices.map((device, i) =>
        enter(
          i,
          <div>
            {buildHorizontalCard(
              cardRow(
                <>
                  <p style={{ ...line, fontSize: 12 }}>Mac Address</p>
                  <BoldName text={device.macAddress ?? ''} />
                </>,
                <>
                  <p style={line}>{`Invoices : ${counterText(device.receiptCount)}`}</p>
                  <p style={line}>{`Returned : ${counterText(device.returnedReceiptCount)}`}</p>
                  <DeviceTotal amount={device.totalFinalSum} />
                </>,
              ),
              8,
              '11vh',
            )}
          </div>,
        ),
      )}
    </ul>
  );
});

/** One card per control account of the report, numbered from 1, or the empty text. */
export const BuildReportControllersWidget = observer(function BuildReportControllersWidget({
  controller,
}: {
  controller: ReportsController;
}) {
  // The model's field is named in the singular but holds the list of accounts; null or undefined
  // counts as empty.
  const accounts = controller.reportModel?.controller ?? [];
  if (accounts.length === 0) return emptyListWidget('There are no Controllers Here');
  return (
    <ul aria-label="Controllers" style={listStyle}>
      {accounts.map((account, i) =>
        enter(
          i,
          <div>
            {buildOtherColorHorizontalCard(
              cardRow(
                <>
                  <p style={{ ...line, fontSize: 12 }}>{`Control ${i + 1}`}</p>
                  <BoldName text={fullnameText(account.fullname)} />
                </>,
                <>
                  <p style={line}>{`Invoices : ${counterText(account.totalReceipts)}`}</p>
                  <p style={line}>{`Returned : ${counterText(account.returnedReceipts)}`}</p>
                  <p style={line}>{`Approved Receipt : ${counterText(account.approvedReceipts)}`}</p>
                </>,
              ),
              8,
              '11vh',
            )}
          </div>,
        ),
      )}
    </ul>
  );
});

/** A control account's name as received; a non-text value shows as its JSON text. */
function fullnameText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  // Objects go through the stringify of lossless-json, which writes its own number objects as
  // their plain digits. It can return undefined, hence the fallback. Other primitives, such as
  // true, take the String branch.
  return typeof value === 'object' ? (stringify(value) ?? '') : String(value);
}
