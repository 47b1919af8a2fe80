import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /welcome screen (not built yet). */
export function WelcomeScreen() {
  return <PlaceholderScreen name="/welcome" />;
}
