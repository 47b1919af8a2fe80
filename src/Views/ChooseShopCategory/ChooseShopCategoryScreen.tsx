import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /chooseShopCategory screen (not built yet). */
export function ChooseShopCategoryScreen() {
  return <PlaceholderScreen name="/chooseShopCategory" />;
}
