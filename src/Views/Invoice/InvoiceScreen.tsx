import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /invoice screen (not built yet). */
export function InvoiceScreen() {
  return <PlaceholderScreen name="/invoice" />;
}
