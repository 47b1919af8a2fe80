import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /currency screen (not built yet). */
export function CurrencyScreen() {
  return <PlaceholderScreen name="/currency" />;
}
