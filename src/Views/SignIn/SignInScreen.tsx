import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /signIn screen (not built yet). */
export function SignInScreen() {
  return <PlaceholderScreen name="/signIn" />;
}
