/*
 * Stacks a name filter above the conversation list and hands both the same controller, which is
 * how typing reaches the rows: the field holds searchController, and the list takes its rows from
 * that controller. The screen is not an observer itself; the list widget is, so new rows redraw
 * the list and not this layout.
 */
import { whiteColor } from '../../Consts/colors';
import { ChatsController } from '../../Controllers/Chats/ChatsController';
import { useController } from '../../Kit';
import { animationConfig } from '../Shared/animationConfig';
import { filledTextField2, SearchClearButton } from '../Shared/widget_utils';
import { BuildChatListWidget } from './Widgets/BuildChatListWidget';

/** The chats tab: the name filter over the conversations with the admin and the clients. */
export function ChatsScreen() {
  const controller = useController(ChatsController, () => new ChatsController());
  // The minHeight of 0 lets the list's box shrink below its content, so the rows scroll inside it.
  return (
    <div
      className="chats-screen"
      style={{ height: '100%', background: whiteColor, display: 'flex', flexDirection: 'column' }}
    >
      {animationConfig(
        2,
        true,
        <div
          style={{
            height: '6vh',
            minHeight: 48,
            padding: '8px 16px 0',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {filledTextField2(
            controller.searchController,
            'Search ...',
            () => undefined,
            <SearchClearButton controller={controller} />,
          )}
        </div>,
      )}
      <div style={{ flex: 1, minHeight: 0, paddingTop: 8 }}>
        <BuildChatListWidget controller={controller} />
      </div>
    </div>
  );
}
