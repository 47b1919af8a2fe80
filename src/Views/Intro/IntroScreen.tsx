import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /intro screen (not built yet). */
export function IntroScreen() {
  return <PlaceholderScreen name="/intro" />;
}
