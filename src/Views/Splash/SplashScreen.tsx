import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /splash screen (not built yet). */
export function SplashScreen() {
  return <PlaceholderScreen name="/splash" />;
}
