/*
 * Lays out a category picker as a column: a heading with a search box, the list between two
 * dividers, and a "Next" button. The route's arguments go into the controller, which the search
 * box, the list and the button then share. The search box and the list meet only through that
 * controller.
 */
import '../Shared/setup.css';
import { observer } from 'mobx-react-lite';
import { dividerColor, titleTextColor, whiteColor } from '../../Consts/colors';
import { ChooseShopCategoryController } from '../../Controllers/ChooseShopCategory/ChooseShopCategoryController';
import { useController } from '../../Kit';
import { useRouteArgs } from '../../Utils/routes';
import { animationConfig } from '../Shared/animationConfig';
import { SearchBox } from '../Shared/SearchBox';
import { closeDialog } from '../Shared/view_utils';
import { AutoSizeText, buildAppBar, buildButton, themeColor } from '../Shared/widget_utils';
import { BuildChooseCategoryListWidget } from './Widgets/BuildChooseCategoryListWidget';

/**
 * One element built when the module loads and placed twice, above and below the list. It can
 * therefore depend on nothing from a render, and flex none keeps it from being squeezed when the
 * column is short.
 */
const divider = (
  <hr style={{ border: 0, borderTop: `1px solid ${dividerColor}`, margin: '1vh 0', flex: 'none' }} />
);

/**
 * Calls themeColor() inside its own observer, so an observable read there redraws the title alone
 * and not the whole screen.
 */
const CategoryTitle = observer(function CategoryTitle() {
  return (
    <AutoSizeText
      as="h1"
      text="shop Category..."
      size={32}
      min={16}
      style={{ display: 'block', fontWeight: 700, color: themeColor(), margin: 0 }}
    />
  );
});

/** The last set-up step: pick the shop's category; "Next" creates the shop. */
export function ChooseShopCategoryScreen() {
  const args = useRouteArgs('/chooseShopCategory');
  // The arguments reach the controller only through this constructor call.
  const controller = useController(
    ChooseShopCategoryController,
    () => new ChooseShopCategoryController(args),
  );
  // The heading and the button keep their height and the middle takes what is left. Both nested
  // boxes need minHeight 0: without it a long list would grow them and push "Next" off the screen.
  return (
    <main style={{ height: '100%', display: 'flex', flexDirection: 'column', background: whiteColor }}>
      {buildAppBar(closeDialog, '')}
      <div style={{ padding: '2vh 20px 0', flex: 'none' }}>
        {animationConfig(
          2,
          false,
          <p style={{ fontSize: 16, color: titleTextColor, margin: 0 }}>Choose your</p>,
          {
            fromLeft: true,
          },
        )}
        {animationConfig(2, false, <CategoryTitle />, { fromLeft: true })}
        <div style={{ height: '6vh', marginTop: '2vh' }}>
          {animationConfig(
            3,
            true,
            <SearchBox
              controller={controller.searchController}
              hint="Search Category..."
              onChange={() => controller.searchCategory()}
              onClear={() => controller.clearSearchBox()}
            />,
          )}
        </div>
      </div>
      <div style={{ padding: '0 20px', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {divider}
        <div style={{ flex: 1, minHeight: 0 }}>
          <BuildChooseCategoryListWidget controller={controller} />
        </div>
        {divider}
      </div>
      <div style={{ padding: '0 20px 2vh', flex: 'none' }}>
        {animationConfig(
          4,
          false,
          buildButton(true, () => void controller.goToDashboard(), 'Next', { hasShadow: true }),
        )}
      </div>
    </main>
  );
}
