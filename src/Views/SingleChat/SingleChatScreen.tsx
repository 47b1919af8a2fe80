import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /singleChat screen (not built yet). */
export function SingleChatScreen() {
  return <PlaceholderScreen name="/singleChat" />;
}
