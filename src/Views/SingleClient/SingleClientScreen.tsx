import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /singleClient screen (not built yet). */
export function SingleClientScreen() {
  return <PlaceholderScreen name="/singleClient" />;
}
