/*
 * Renders a single notification inside a fixed frame of app bar and card. A controller built from
 * the route's arguments and the navigation entry holds the state, and an inner observer picks what
 * the card shows. The observable reads sit in that inner component, so it can redraw without the
 * frame around it.
 */
import { observer } from 'mobx-react-lite';
import { titleTextColor, whiteColor } from '../../Consts/colors';
import { SingleNotificationController } from '../../Controllers/SingleNotification/SingleNotificationController';
import { useController, useEntry } from '../../Kit';
import { hideKeyboard } from '../../Platform/Device';
import { useRouteArgs } from '../../Utils/routes';
import { buildAppBar } from '../Shared/AppBar';
import { buildCards } from '../Shared/Cards';
import { LoadFailure } from '../Shared/LoadFailure';
import { apiLoading } from '../Shared/view_utils';

const Message = observer(function Message({ controller }: { controller: SingleNotificationController }) {
  // Loaded is tested first, so a message wins over a failure; with neither, the loading indicator
  // shows.
  if (controller.loaded) {
    return (
      <p
        className="notification-message"
        style={{
          margin: 0,
          color: titleTextColor,
          fontSize: 16,
          overflowY: 'auto',
          height: '100%',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {controller.model?.message ?? ''}
      </p>
    );
  }
  // Compared with null, so even an empty failure text brings up the retry view.
  if (controller.failure !== null) {
    return <LoadFailure text={controller.failure} onRetry={() => controller.retry()} />;
  }
  return apiLoading();
});

/** One notice: its message in a card under the title "Admin". */
export function SingleNotificationScreen() {
  const entry = useEntry();
  const args = useRouteArgs('/singleNotification');
  const controller = useController(
    SingleNotificationController,
    () => new SingleNotificationController(args, entry),
  );
  const back = () => {
    hideKeyboard();
    controller.back();
  };
  // `minHeight: 0` lets this flex child shrink below its content, so a long message doesn't
  // stretch the column.
  return (
    <main style={{ height: '100%', background: whiteColor, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(back, 'Admin')}
      <div style={{ flex: 1, minHeight: 0, padding: '8px 10px 16px' }}>
        {buildCards(<Message controller={controller} />, '50vh', '100%')}
      </div>
    </main>
  );
}
