import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /shopProfile screen (not built yet). */
export function ShopProfileScreen() {
  return <PlaceholderScreen name="/shopProfile" />;
}
