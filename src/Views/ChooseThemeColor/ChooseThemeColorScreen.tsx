import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /chooseThemeColor screen (not built yet). */
export function ChooseThemeColorScreen() {
  return <PlaceholderScreen name="/chooseThemeColor" />;
}
