import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /completeUserProfile screen (not built yet). */
export function CompleteUserProfileScreen() {
  return <PlaceholderScreen name="/completeUserProfile" />;
}
