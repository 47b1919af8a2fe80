import { observer } from 'mobx-react-lite';
import { Fragment, useRef } from 'react';
import type { ChatsController } from '../../../Controllers/Chats/ChatsController';
import type { ChatListModel } from '../../../Models/Chats/chats_model';
import { PullToRefresh } from '../../Shared/PullToRefresh';
import { apiLoading, emptyListWidget } from '../../Shared/view_utils';
import { ChatRow, RowDivider } from './ChatRow';

/** The rows the search leaves to show, under pull-to-refresh. */
const ChatList = observer(function ChatList({ controller }: { controller: ChatsController }) {
  const scrollRef = useRef<HTMLUListElement>(null);
  const rows = controller.shownChats;
  const keys = rowKeys(rows);
  return (
    <PullToRefresh
      onRefresh={() => controller.onRefresh()}
      scrollRef={scrollRef}
      label="Pull to refresh chats"
    >
      <ul
        ref={scrollRef}
        aria-label="Conversations"
        className="chat-list"
        style={{ height: '100%', margin: 0, padding: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {rows.map((chat, i) => (
          <Fragment key={keys[i]}>
            {i > 0 && <RowDivider />}
            <ChatRow chat={chat} position={i} onOpen={() => void controller.goToSingleChat(chat, i)} />
          </Fragment>
        ))}
      </ul>
    </PullToRefresh>
  );
});

/** Keys that follow a conversation when it moves; a repeated id gets a counter. */
function rowKeys(rows: readonly ChatListModel[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((r) => {
    const base = `${r.id ?? '-'}:${r.userId ?? '-'}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}

/** The list area: the loading placeholder, "There are no chats here", or the conversations. */
export const BuildChatListWidget = observer(function BuildChatListWidget({
  controller,
}: {
  controller: ChatsController;
}) {
  if (!controller.loaded) return apiLoading();
  if (controller.chats.length === 0) return emptyListWidget('There are no chats here');
  return <ChatList controller={controller} />;
});
