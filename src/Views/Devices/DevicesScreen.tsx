import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /devices screen (not built yet). */
export function DevicesScreen() {
  return <PlaceholderScreen name="/devices" />;
}
