import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /chats screen (not built yet). */
export function ChatsScreen() {
  return <PlaceholderScreen name="/chats" />;
}
