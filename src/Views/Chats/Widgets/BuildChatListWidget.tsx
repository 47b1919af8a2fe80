import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import type { ChatsController } from '../../../Controllers/Chats/ChatsController';
import type { ChatListModel } from '../../../Models/Chats/chats_model';
import { PullToRefresh } from '../../Shared/PullToRefresh';
import { screenHeight, useDeferredList, VirtualList } from '../../Shared/VirtualList';
import { apiLoading, emptyListWidget } from '../../Shared/view_utils';
import { ChatRow, RowDivider } from './ChatRow';

/** A row's height: the row's own (8 % of the screen, at least 56 px) and the divider under it. */
function chatRowHeight(): number {
  return Math.max(56, Math.round(screenHeight() * 0.08)) + 1;
}

/** The rows the search leaves to show, built as they scroll into view, under pull-to-refresh. */
function ChatList({ controller, rows }: { controller: ChatsController; rows: readonly ChatListModel[] }) {
  const scrollRef = useRef<HTMLElement | null>(null);
  // One function for every row: a scroll redraws only the rows whose conversation changed.
  const open = useCallback(
    (chat: ChatListModel, position: number) => void controller.goToSingleChat(chat, position),
    [controller],
  );
  return (
    <PullToRefresh
      onRefresh={() => controller.onRefresh()}
      scrollRef={scrollRef}
      label="Pull to refresh chats"
    >
      <VirtualList
        scrollRef={scrollRef}
        count={rows.length}
        itemSize={chatRowHeight()}
        label="Conversations"
        progressive={2}
        listLabel="Conversations"
        style={{ height: '100%' }}
        renderItem={(i) => (
          <>
            <ChatRow chat={rows[i]} position={i} onOpen={open} />
            {i < rows.length - 1 && <RowDivider />}
          </>
        )}
      />
    </PullToRefresh>
  );
}

/**
 * The list area: the loading placeholder, "There are no chats here", or the
 * conversations, drawn in a render of their own after the answer or a keystroke.
 */
export const BuildChatListWidget = observer(function BuildChatListWidget({
  controller,
}: {
  controller: ChatsController;
}) {
  const rows = useDeferredList(controller.loaded, controller.shownChats);
  if (rows === null) return apiLoading();
  if (controller.chats.length === 0) return emptyListWidget('There are no chats here');
  return <ChatList controller={controller} rows={rows} />;
});
