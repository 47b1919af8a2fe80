import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /reports screen (not built yet). */
export function ReportsScreen() {
  return <PlaceholderScreen name="/reports" />;
}
