import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /notification screen (not built yet). */
export function NotificationScreen() {
  return <PlaceholderScreen name="/notification" />;
}
