/*
 * Draws the theme palette from `colorList` and reports taps. The grid gives each cell its theme,
 * its index and a tap handler, and keeps no state of its own. A cell marks itself by comparing its
 * theme with the choice held in `Blocs.colorBloc`, so a tap changes the mark only if `onSelect`
 * leads to a new `chosenId` there.
 */
import { observer } from 'mobx-react-lite';
import { Blocs } from '../../Blocs/Blocs';
import { whiteColor } from '../../Consts/colors';
import { colorList } from '../../Consts/fake_data';
import type { ColorThemeModel } from '../../Models/View/ColorThemeModel';
import { shadow } from './theme';

const ColorItem = observer(function ColorItem({
  theme,
  place,
  onTap,
}: {
  theme: ColorThemeModel;
  /**
   * Index in the grid, from 0. It sets the entrance: even places use `cell-in-below`, odd ones
   * `cell-in-above`, and the duration grows by 200 ms a place, so place 0 takes 200 ms and place 3
   * takes 800 ms.
   */
  place: number;
  onTap: () => void;
}) {
  const on = Blocs.colorBloc.chosenId === theme.id;
  return (
    <button
      type="button"
      aria-label={`Theme colour ${theme.id + 1}`}
      aria-pressed={on}
      onClick={onTap}
      style={{
        aspectRatio: '1',
        margin: 4,
        padding: 4,
        borderRadius: '50%',
        border: `1px solid ${on ? theme.color : whiteColor}`,
        background: 'transparent',
        cursor: 'pointer',
        transition: 'border-color 370ms ease',
        animation: `${place % 2 === 0 ? 'cell-in-below' : 'cell-in-above'} ${(place + 1) * 200}ms ease both`,
      }}
    >
      <span
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          background: theme.color,
          boxShadow: on ? shadow() : 'none',
          transition: 'box-shadow 370ms ease',
        }}
      />
    </button>
  );
});

/**
 * The palette grid: four columns of colour cells, one per theme, the merchant's pick of
 * this run marked; a tap hands its theme to `onSelect`.
 */
export function ColorThemeGrid({ onSelect }: { onSelect: (theme: ColorThemeModel) => void }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8, padding: '0 20px' }}>
      {colorList.map((theme, place) => (
        <ColorItem key={theme.id} theme={theme} place={place} onTap={() => onSelect(theme)} />
      ))}
    </div>
  );
}
