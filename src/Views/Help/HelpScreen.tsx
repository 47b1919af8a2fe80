import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /help screen (not built yet). */
export function HelpScreen() {
  return <PlaceholderScreen name="/help" />;
}
