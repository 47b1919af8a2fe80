import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /privacyPolicy screen (not built yet). */
export function PrivacyPolicyScreen() {
  return <PlaceholderScreen name="/privacyPolicy" />;
}
