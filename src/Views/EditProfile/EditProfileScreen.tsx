import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /editProfile screen (not built yet). */
export function EditProfileScreen() {
  return <PlaceholderScreen name="/editProfile" />;
}
