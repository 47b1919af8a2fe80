/*
 * Draws the status filters as a row of icon buttons, built from a constant list. Each button
 * compares its status with the controller's current filter to decide whether it is lit, and a tap
 * passes that status back. The row is not an observer; its entries are, so a filter change redraws
 * them where they stand.
 */
import { observer } from 'mobx-react-lite';
import { greyMainColor, whiteColor } from '../../../Consts/colors';
import { filterList } from '../../../Consts/fake_data';
import { radiusAll10 } from '../../../Consts/measures';
import type { InvoiceController } from '../../../Controllers/Invoice/InvoiceController';
import type { InvoiceFilterModel } from '../../../Models/View/InvoiceFilterModel';
import { animationConfig } from '../../Shared/animationConfig';
import { CheckIcon, CloseIcon, InfoOutlineIcon } from '../../Shared/icons';
import { readableOnWhite } from '../../Shared/readableColors';
import { shadow } from '../../Shared/theme';

const FilterEntry = observer(function FilterEntry({
  filter,
  controller,
}: {
  filter: InvoiceFilterModel;
  controller: InvoiceController;
}) {
  // Any icon name other than "check" or "cross" falls back to the info icon.
  const Icon = filter.icon === 'check' ? CheckIcon : filter.icon === 'cross' ? CloseIcon : InfoOutlineIcon;
  // At most one status equals the filter; when it is "all", an entry for another status is off.
  const on = controller.filter === filter.status;
  // When on, the icon takes the filter's raw colour but the label goes through readableOnWhite,
  // since small text needs more contrast than a large icon.
  return (
    <button
      type="button"
      aria-pressed={on}
      // The tap takes down the shown lists and their cards: that runs in a task of its
      // own, so that the tap's own task (the browser's hit tests and events) stays short.
      onClick={() => setTimeout(() => controller.tapFilter(filter.status), 0)}
      style={{
        width: '100%',
        height: '100%',
        border: 0,
        padding: 0,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <Icon size={35} color={on ? filter.color : greyMainColor} />
      <span
        style={{
          color: on ? readableOnWhite(filter.color) : '#6E6E78',
          fontSize: 14,
          whiteSpace: 'nowrap',
        }}
      >
        {filter.title}
      </span>
    </button>
  );
});

/** The row of the three status filters; a tap toggles one and reloads. */
export function BuildInvoiceTabWidget({ controller }: { controller: InvoiceController }) {
  // Equal flex shares with minWidth 0 keep the columns the same width even when a title is long.
  // The index plus 2 goes to the animation, giving 2, 3 and 4 from left to right.
  return (
    <div
      style={{
        width: '100%',
        height: '10vh',
        padding: 10,
        borderRadius: radiusAll10,
        background: whiteColor,
        boxShadow: shadow(),
        display: 'flex',
      }}
    >
      {filterList.map((filter, i) => (
        <div key={filter.status} style={{ flex: 1, minWidth: 0 }}>
          {animationConfig(i + 2, true, <FilterEntry filter={filter} controller={controller} />)}
        </div>
      ))}
    </div>
  );
}
