/*
 * Lays out a conversation as a top bar, a body that fills the remaining height and a message box.
 * The screen creates the controller from the route's arguments and its navigation entry and hands
 * it to each part. It does not observe the controller itself: the body and the box do, so a new
 * message does not re-render the whole screen.
 */
import { observer } from 'mobx-react-lite';
import { darkRedColor, whiteColor } from '../../Consts/colors';
import { SingleChatController } from '../../Controllers/SingleChat/SingleChatController';
import { useController, useEntry } from '../../Kit';
import { useRouteArgs } from '../../Utils/routes';
import { apiLoading, emptyListWidget } from '../Shared/view_utils';
import { BuildSendMessageTextBoxWidget } from './Widgets/BuildSendMessageTextBoxWidget';
import { BuildSingleChatListWidget } from './Widgets/BuildSingleChatListWidget';
import { BuildSingleChatTopScreenWidget } from './Widgets/BuildSingleChatTopScreenWidget';

/** Why the history is missing, where the messages would be. */
function historyError(reason: string) {
  // A plain function, not a component, so the body can place the same note alone or above a list.
  return (
    <div
      role="alert"
      className="chat-history-error"
      style={{ padding: 24, textAlign: 'center', color: darkRedColor, fontSize: 15 }}
    >
      <p style={{ margin: 0, fontWeight: 700 }}>The messages could not be loaded.</p>
      <p style={{ margin: '6px 0 0' }}>{reason}</p>
    </div>
  );
}

/** The body: loading, the messages, "No Message", or why the history failed. */
const Body = observer(function Body({ controller }: { controller: SingleChatController }) {
  // The failure is tested first: otherwise a failed load could pass for one still running or for
  // an empty conversation.
  if (controller.loadError !== null) {
    if (controller.messages.length === 0) return historyError(controller.loadError);
    // Messages written since stand under the note: the earlier ones are still missing.
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {historyError(controller.loadError)}
        <div style={{ flex: 1, minHeight: 0 }}>
          <BuildSingleChatListWidget controller={controller} />
        </div>
      </div>
    );
  }
  // An empty list means "No Message" only after loading; before that it says nothing about the
  // conversation.
  if (!controller.loaded) return <div style={{ paddingTop: '20vh' }}>{apiLoading()}</div>;
  if (controller.messages.length > 0) return <BuildSingleChatListWidget controller={controller} />;
  return <div style={{ paddingTop: '20vh' }}>{emptyListWidget('No Message')}</div>;
});

/**
 * Draws nothing until the controller is loaded, so no message can be written before then.
 */
const InputBox = observer(function InputBox({ controller }: { controller: SingleChatController }) {
  return controller.loaded ? <BuildSendMessageTextBoxWidget controller={controller} /> : null;
});

/** "/singleChat": one conversation with a client or the admin, live, with the message box. */
export function SingleChatScreen() {
  const entry = useEntry();
  const args = useRouteArgs('/singleChat');
  // The factory needs both the arguments and the entry, so their hooks run first.
  const controller = useController(SingleChatController, () => new SingleChatController({ args, entry }));
  return (
    <main
      style={{
        height: '100%',
        background: whiteColor,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <BuildSingleChatTopScreenWidget controller={controller} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <Body controller={controller} />
      </div>
      <InputBox controller={controller} />
    </main>
  );
}
