/*
 * Lays out the clients tab as a fixed search row, a divider and a grid that takes the remaining
 * height. Both parts get the same ClientsController: the box edits its searchController, and the
 * grid area draws the clients that the controller leaves after filtering. No list or filter state
 * is held in the view.
 */
import { observer } from 'mobx-react-lite';
import { greyMainColor, whiteColor } from '../../Consts/colors';
import { ClientsController } from '../../Controllers/Clients/ClientsController';
import { useController } from '../../Kit';
import { animationConfig } from '../Shared/animationConfig';
import { SearchBox } from '../Shared/SearchBox';
import { BuildClientGridListWidget } from './Widgets/BuildClientGridListWidget';

const SearchPart = observer(function SearchPart({ controller }: { controller: ClientsController }) {
  return (
    <div style={{ height: '6vh', minHeight: 44, flex: 'none' }}>
      <SearchBox
        controller={controller.searchController}
        hint="Search Clients..."
        onClear={() => controller.clearSearchBox()}
      />
    </div>
  );
});

/** The clients tab: the name filter over the shop's clients and their grid. */
export function ClientsScreen() {
  const controller = useController(ClientsController, () => new ClientsController());
  // The grid's box has minHeight 0 so that it can shrink below the height of its content; without
  // it a long list could stretch the column instead of scrolling inside.
  return (
    <div
      className="clients-screen"
      style={{
        height: '100%',
        background: whiteColor,
        display: 'flex',
        flexDirection: 'column',
        padding: '8px 0 0',
      }}
    >
      <div style={{ padding: '0 16px' }}>
        {animationConfig(2, true, <SearchPart controller={controller} />)}
      </div>
      <hr style={{ border: 0, borderTop: `1px solid ${greyMainColor}`, margin: '8px 0 0', width: '100%' }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <BuildClientGridListWidget controller={controller} />
      </div>
    </div>
  );
}
