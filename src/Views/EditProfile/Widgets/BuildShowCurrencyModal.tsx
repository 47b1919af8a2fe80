import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { titleTextColor } from '../../../Consts/colors';
import type { EditProfileController } from '../../../Controllers/EditProfile/EditProfileController';
import { openSheet } from '../../../Kit';
import type { CurrencyModel } from '../../../Models/User/currency_model';
import { CurrencyTileGrid } from '../../Shared/currencyTileFace';
import { CloseIcon } from '../../Shared/icons';
import { SearchBox } from '../../Shared/SearchBox';
import { SheetFrame } from '../../Shared/Sheet';

/** The pause between a tapped tile and the sheet closing with the pick. */
export const currencyPickCloseMs = 500;

const CurrencyTiles = observer(function CurrencyTiles({
  controller,
  onTap,
}: {
  controller: EditProfileController;
  onTap: (currency: CurrencyModel) => void;
}) {
  return (
    <CurrencyTileGrid
      currencies={controller.shownCurrencies}
      selectedId={controller.selectedCurrencyId}
      inset={4}
      paddingBlock="4px"
      onTap={onTap}
    />
  );
});

/**
 * The currency sheet: close, the name search and the grid. The first tap toggles its
 * tile and closes the sheet with true half a second later; taps in that half second
 * are ignored, so what is saved is what was shown as the sheet closed.
 */
export function BuildShowCurrencyModal({
  controller,
  onClose,
}: {
  controller: EditProfileController;
  onClose: (picked?: true) => void;
}) {
  const closing = useRef(false);
  const tap = (currency: CurrencyModel) => {
    if (closing.current) return;
    closing.current = true;
    controller.toggleCurrency(currency);
    setTimeout(() => onClose(true), currencyPickCloseMs);
  };
  return (
    <SheetFrame height="90vh">
      <div style={{ display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
        <button type="button" aria-label="Close" onClick={() => onClose()} className="icon-button">
          <CloseIcon size={24} color={titleTextColor} />
        </button>
      </div>
      <div style={{ height: '6vh', flex: 'none' }}>
        <SearchBox
          controller={controller.currencySearch}
          hint="Search Country Currency..."
          onClear={() => controller.clearSearchBox()}
        />
      </div>
      <div style={{ height: '5vh', flex: 'none' }} />
      <CurrencyTiles controller={controller} onTap={tap} />
    </SheetFrame>
  );
}

/** Opens the currency sheet; resolves true when a tile was tapped. */
export async function showCurrencyModal(controller: EditProfileController): Promise<boolean> {
  const handle = openSheet<true>(
    (h) => <BuildShowCurrencyModal controller={controller} onClose={(p) => h.close(p)} />,
    {
      dismissible: true,
      maxHeight: 0.9,
      ownFrame: true,
      label: 'Default currency',
    },
  );
  return (await handle.result) === true;
}
