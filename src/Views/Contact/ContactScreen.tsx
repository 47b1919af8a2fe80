import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /contact screen (not built yet). */
export function ContactScreen() {
  return <PlaceholderScreen name="/contact" />;
}
