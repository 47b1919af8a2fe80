import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /completeProfile screen (not built yet). */
export function CompleteProfileScreen() {
  return <PlaceholderScreen name="/completeProfile" />;
}
