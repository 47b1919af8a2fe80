/*
 * Draws the set-up step in which the merchant picks a reference currency: an explanation, a search
 * box, a grid of tiles and a Next button. The screen obtains one controller and shares it with the
 * grid. Typing or clearing in the search box calls the controller, a tapped tile toggles its
 * currency there, and Next hands over to the controller's nextStep. The grid reads the outcome
 * back from the controller, so the screen itself keeps no selection or search result.
 */
import '../Shared/setup.css';
import { observer } from 'mobx-react-lite';
import { titleTextColor, whiteColor } from '../../Consts/colors';
import { CurrencyController } from '../../Controllers/Currency/CurrencyController';
import { useController } from '../../Kit';
import { useRouteArgs } from '../../Utils/routes';
import { CurrencyTileGrid } from '../Shared/currencyTileFace';
import { secondaryText } from '../Shared/palette';
import { SearchBox } from '../Shared/SearchBox';
import { apiLoading, closeDialog } from '../Shared/view_utils';
import { buildAppBar, buildButton } from '../Shared/widget_utils';

/** The default currency step; each opening makes a new controller with the route's set-up arguments. */
export function CurrencyScreen() {
  const args = useRouteArgs('/currency');
  const controller = useController(CurrencyController, () => new CurrencyController(args));
  return (
    <main style={{ height: '100%', display: 'flex', flexDirection: 'column', background: whiteColor }}>
      {buildAppBar(closeDialog, 'Reference Currency')}
      <div style={{ padding: '2vh 20px 0', flex: 'none' }}>
        <p style={{ fontSize: 16, color: titleTextColor, margin: '0 0 6px' }}>
          Please specify your default currency
        </p>
        <p
          className="light"
          style={{ fontSize: 12, color: secondaryText, margin: 0, whiteSpace: 'pre-line' }}
        >
          {
            'By enabling this option, it will become the reference currency for all your receipts.\nYou can enable, disable, or change it in the settings section.'
          }
        </p>
        <div style={{ height: '6vh', marginTop: '2vh' }}>
          <SearchBox
            controller={controller.searchController}
            hint="Search Country Currency..."
            onChange={() => controller.searchCurrency()}
            onClear={() => controller.clearSearchCurrencyBox()}
          />
        </div>
      </div>
      <CurrencyGrid controller={controller} />
      <div style={{ padding: '1vh 20px 2vh', flex: 'none' }}>
        {buildButton(true, () => controller.nextStep(), 'Next')}
      </div>
    </main>
  );
}

/**
 * An observer of its own, because CurrencyScreen is a plain component: loaded, shownCurrencies and
 * selectedId have to be read in here for their changes to redraw the tiles, and the heading is
 * left alone when they do.
 */
const CurrencyGrid = observer(function CurrencyGrid({ controller }: { controller: CurrencyController }) {
  // The placeholder takes the free height with flex: 1, so the Next button keeps its place at the
  // foot while the currencies load.
  if (!controller.loaded) return <div style={{ flex: 1, paddingTop: '4vh' }}>{apiLoading()}</div>;
  return (
    <CurrencyTileGrid
      currencies={controller.shownCurrencies}
      selectedId={controller.selectedId}
      inset={20}
      paddingBlock="2vh"
      onTap={(currency) => controller.toggleCurrency(currency)}
    />
  );
});
