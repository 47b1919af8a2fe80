import { observer } from 'mobx-react-lite';
import { radiusAll36 } from '../../Consts/measures';
import { ChatsController } from '../../Controllers/Chats/ChatsController';
import { useController } from '../../Kit';
import { animationConfig } from '../../Utils/animationConfig';
import { filledTextField2 } from '../../Utils/widget_utils';
import { AddCircleOutlineIcon } from '../Invoice/Widgets/InvoiceIcons';
import { BuildChatListWidget } from './Widgets/BuildChatListWidget';

/** The search box's clear button, shown while the search holds text. */
const ClearSearch = observer(function ClearSearch({ controller }: { controller: ChatsController }) {
  if (controller.searchController.text === '') return null;
  return (
    <button
      type="button"
      aria-label="Clear search"
      onClick={() => controller.clearSearchBox()}
      style={{
        flex: 'none',
        width: 36,
        height: 36,
        padding: 0,
        border: 0,
        borderRadius: radiusAll36,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <AddCircleOutlineIcon size={24} color="#000" style={{ transform: 'rotate(0.75rad)' }} />
    </button>
  );
});

/** The chats tab: the name filter over the conversations with the admin and the clients. */
export function ChatsScreen() {
  const controller = useController(ChatsController, () => new ChatsController());
  return (
    <div
      className="chats-screen"
      style={{ height: '100%', background: '#fff', display: 'flex', flexDirection: 'column' }}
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
            <ClearSearch controller={controller} />,
          )}
        </div>,
      )}
      <div style={{ flex: 1, minHeight: 0, paddingTop: 8 }}>
        <BuildChatListWidget controller={controller} />
      </div>
    </div>
  );
}
