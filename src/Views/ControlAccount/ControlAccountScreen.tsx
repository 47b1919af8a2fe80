import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /controlAccount screen (not built yet). */
export function ControlAccountScreen() {
  return <PlaceholderScreen name="/controlAccount" />;
}
