import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import {
  greenColor,
  greyBorderColor,
  greyMainColor,
  mainColor,
  orangeColor,
  titleTextColor,
  whiteColor,
} from '../../Consts/colors';
import { ReportsController } from '../../Controllers/Reports/ReportsController';
import { useController } from '../../Kit';
import { buildTitles } from '../Shared/AppBar';
import { AutoSizeText } from '../Shared/AutoSizeText';
import { animationConfig } from '../Shared/animationConfig';
import { buildOtherColorCards } from '../Shared/Cards';
import { PullToRefresh } from '../Shared/PullToRefresh';
import { apiLoading } from '../Shared/view_utils';
import { reportsViews } from './views';
import { BuildReportCalenderWidget } from './Widgets/BuildReportCalenderWidget';
import { BuildReportControllersWidget, BuildReportDevicesWidget } from './Widgets/BuildReportCards';
import { counterText, reportMoney } from './Widgets/reportTexts';

/**
 * `value` is text ready for display; counts and money are formatted before they get here.
 */
interface Tile {
  title: string;
  value: string;
}

/**
 * `index` is the animation step, not the tile's place in the row, so both tiles of a row get the
 * same one. The "11vh" passed last equals the row height in buildItem, so a change to one calls
 * for the same change to the other.
 */
function tile({ title, value }: Tile, index: number, color: string) {
  return animationConfig(
    index,
    true,
    buildOtherColorCards(
      color,
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <AutoSizeText
          text={title}
          size={16}
          min={12}
          maxLines={2}
          style={{ fontWeight: 700, color: titleTextColor }}
        />
        <div style={{ margin: '4px 0', borderTop: `1px solid ${greyBorderColor}` }} />
        <AutoSizeText
          className="light"
          text={value}
          size={20}
          min={12}
          style={{ fontWeight: 700, color: titleTextColor }}
        />
      </div>,
      '6.5vh',
      '11vh',
    ),
  );
}

/** One row of two figure tiles in `color`, sliding in from the left at odd positions. */
function buildItem(index: number, color: string, position: number, left: Tile, right: Tile) {
  // Two equal flex children share the width left after the 2vw gap, so the tiles stay the same
  // size whatever their texts.
  const row = (
    <div className="report-tiles" style={{ display: 'flex', gap: '2vw', width: '100%', height: '11vh' }}>
      <div style={{ flex: 1 }} className="report-tile">
        {tile(left, index, color)}
      </div>
      <div style={{ flex: 1 }} className="report-tile">
        {tile(right, index, color)}
      </div>
    </div>
  );
  // The row is animated as a whole on top of its tiles' own animation. Positions 0, 1 and 2 are in
  // use, and `position % 2 === 1` holds just for 1, so the middle row comes from the left and the
  // other two do not.
  return animationConfig(index, false, row, { fromLeft: position % 2 === 1 });
}

/**
 * An observer of its own that reads the report itself, so a change to the pending count or the
 * total can redraw this row without a new render from Body.
 */
const TotalsRow = observer(function TotalsRow({ controller }: { controller: ReportsController }) {
  const report = controller.reportModel;
  return buildItem(
    4,
    orangeColor,
    2,
    { title: 'Pending Invoices', value: counterText(report?.pendingInvoice) },
    { title: 'Total Amount', value: reportMoney(report?.totalAmount) },
  );
});

/**
 * `flex: 'none'` keeps the spacer at its full height if its container is a flex column.
 */
function gap(height: string) {
  return <div style={{ height, flex: 'none' }} />;
}

function divider() {
  return <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${greyMainColor}`, margin: 0 }} />;
}

const Body = observer(function Body({ controller }: { controller: ReportsController }) {
  // The ref must stay above the loading return, since hooks have to run on every render. It is
  // handed to the pull gesture as well as to the scrolling element, so that both concern the same
  // box.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Until the report has loaded the loader stands in for the whole body, the range picker
  // included.
  if (!controller.reportLoaded) return apiLoading();
  // Loaded does not rule out a missing model, hence the optional chaining below; the formatters
  // then receive undefined and have to accept it.
  const report = controller.reportModel;
  // The three tile rows use animation steps 2, 3 and 4 from top to bottom, so a row added between
  // them needs its step and its left or right position chosen to fit. `overscrollBehavior:
  // 'contain'` stops a scroll at the edge from passing to the page, where the browser's own
  // pull-to-refresh could start alongside this one.
  return (
    <PullToRefresh onRefresh={() => controller.refresh()} scrollRef={scrollRef}>
      <div ref={scrollRef} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {gap('1vh')}
        {animationConfig(2, true, <BuildReportCalenderWidget controller={controller} />)}
        {gap('2.5vh')}
        {buildItem(
          2,
          mainColor,
          0,
          { title: 'New Clients', value: counterText(report?.newClients) },
          { title: 'Clients', value: counterText(report?.clients) },
        )}
        {gap('2vh')}
        {buildItem(
          3,
          greenColor,
          1,
          { title: 'Approved Invoices', value: counterText(report?.approvedInvoice) },
          { title: 'Returned Invoices', value: counterText(report?.returnedInvoice) },
        )}
        {gap('2vh')}
        <TotalsRow controller={controller} />
        {gap('2vh')}
        {divider()}
        {gap('2vh')}
        {buildTitles(3, 'Devices')}
        {gap('2vh')}
        <BuildReportDevicesWidget controller={controller} />
        {gap('2vh')}
        {divider()}
        {gap('2vh')}
        {buildTitles(3, 'Controller')}
        {gap('2vh')}
        <BuildReportControllersWidget controller={controller} />
        {gap('2vh')}
      </div>
    </PullToRefresh>
  );
});

/** The reports tab: the figures of the chosen range, per device and per control account. */
export function ReportsScreen() {
  // The views object is given to the controller when it is built, so the controller gets its views
  // from outside and the screen just passes the controller down.
  const controller = useController(ReportsController, () => new ReportsController(reportsViews));
  return (
    <div
      className="reports-screen"
      style={{ height: '100%', width: '100%', background: whiteColor, padding: 16 }}
    >
      <Body controller={controller} />
    </div>
  );
}
