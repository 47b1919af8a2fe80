import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /singleInvoice screen (not built yet). */
export function SingleInvoiceScreen() {
  return <PlaceholderScreen name="/singleInvoice" />;
}
