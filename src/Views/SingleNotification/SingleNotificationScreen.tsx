import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /singleNotification screen (not built yet). */
export function SingleNotificationScreen() {
  return <PlaceholderScreen name="/singleNotification" />;
}
