import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /setting screen (not built yet). */
export function SettingScreen() {
  return <PlaceholderScreen name="/setting" />;
}
