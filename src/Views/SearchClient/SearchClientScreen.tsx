import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /searchClient screen (not built yet). */
export function SearchClientScreen() {
  return <PlaceholderScreen name="/searchClient" />;
}
