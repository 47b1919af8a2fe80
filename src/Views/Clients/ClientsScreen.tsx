import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /clients screen (not built yet). */
export function ClientsScreen() {
  return <PlaceholderScreen name="/clients" />;
}
