import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /doneRegister screen (not built yet). */
export function DoneRegisterScreen() {
  return <PlaceholderScreen name="/doneRegister" />;
}
