/*
 * Shows a loading placeholder, an empty message or the categories that pass the search, chosen
 * from the controller's state. A tap goes back to the controller through selectCategory, and the
 * row is then marked by comparing its id with selectedId, so the rows hold no selection of their
 * own.
 */
import { observer } from 'mobx-react-lite';
import { blackColor, whiteColor } from '../../../Consts/colors';
import type { ChooseShopCategoryController } from '../../../Controllers/ChooseShopCategory/ChooseShopCategoryController';
import { fileHostUrl } from '../../../Models/file_host';
import type { CategoryListModel } from '../../../Models/ShopCategory/category_model';
import { TintedLogo } from '../../Shared/TintedLogo';
import { apiLoading, emptyListWidget } from '../../Shared/view_utils';
import { AutoSizeText, themeColor } from '../../Shared/widget_utils';

const CategoryItem = observer(function CategoryItem({
  category,
  on,
  place,
  onTap,
}: {
  category: CategoryListModel;
  on: boolean;
  /**
   * Position among the shown rows, which sets how long the entry animation lasts: place 0 appears
   * at once, place 4 takes 200 ms. The rows start together and the lower ones finish later.
   */
  place: number;
  onTap: () => void;
}) {
  const theme = themeColor();
  // A category whose icon is not a string gets null here, and the tinted logo is drawn instead of
  // an image.
  const icon = typeof category.icon === 'string' ? fileHostUrl(category.icon) : null;
  // The border stays 1px wide and merely turns white when the row is not selected, so selecting
  // one moves nothing.
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onTap}
      style={{
        width: '100%',
        height: '7vh',
        minHeight: 52,
        margin: '4px 0',
        borderRadius: 16,
        border: `1px solid ${on ? theme : whiteColor}`,
        background: whiteColor,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 8px',
        cursor: 'pointer',
        transition: 'border-color 250ms ease',
        animation: `category-in ${place * 50}ms ease both`,
      }}
    >
      <span
        style={{
          width: '6vh',
          height: '6vh',
          minWidth: 44,
          minHeight: 44,
          borderRadius: '50%',
          background: theme,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
          overflow: 'hidden',
        }}
      >
        {icon ? (
          <img src={icon} alt="" style={{ width: '60%', height: '60%', objectFit: 'contain' }} />
        ) : (
          <TintedLogo color={whiteColor} size="60%" />
        )}
      </span>
      <AutoSizeText
        text={category.title ?? ''}
        size={18}
        min={12}
        style={{ color: blackColor, textAlign: 'left', flex: 1, minWidth: 0 }}
      />
    </button>
  );
});

/** The category list: loading, empty, or the categories matching the search. */
export const BuildChooseCategoryListWidget = observer(function BuildChooseCategoryListWidget({
  controller,
}: {
  controller: ChooseShopCategoryController;
}) {
  // Tested before the length, so a list that is still empty because it has not loaded is not
  // reported as having no categories.
  if (!controller.loaded) return <div style={{ paddingTop: '4vh' }}>{apiLoading()}</div>;
  // Looks at all categories, not the filtered ones: a search that matches nothing leaves the area
  // blank rather than showing this message.
  if (controller.categories.length === 0) return emptyListWidget('There is no Category here');
  // The null test on selectedId matters before a choice is made: a category with a null id would
  // otherwise equal it and appear selected.
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: '0 4px' }}>
      {controller.shownCategories.map((category, place) => (
        <CategoryItem
          key={category.id ?? place}
          category={category}
          on={controller.selectedId !== null && category.id === controller.selectedId}
          place={place}
          onTap={() => controller.selectCategory(category)}
        />
      ))}
    </div>
  );
});
