import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /dashboard screen (not built yet). */
export function DashboardScreen() {
  return <PlaceholderScreen name="/dashboard" />;
}
