import { observer } from 'mobx-react-lite';
import { whiteColor } from '../../Consts/colors';
import { NotificationController } from '../../Controllers/Notification/NotificationController';
import { useController, useEntry } from '../../Kit';
import { hideKeyboard } from '../../Platform/Device';
import { buildAppBar } from '../Shared/AppBar';
import { LoadFailure } from '../Shared/LoadFailure';
import { apiLoading, emptyListWidget } from '../Shared/view_utils';
import { NotificationRow } from './Widgets/NotificationRow';

const Body = observer(function Body({ controller }: { controller: NotificationController }) {
  if (!controller.loaded) {
    if (controller.failure !== null) {
      return <LoadFailure text={controller.failure} onRetry={() => controller.retry()} />;
    }
    return <div style={{ paddingTop: '4vh' }}>{apiLoading()}</div>;
  }
  if (controller.notifications.length === 0) {
    return emptyListWidget('There is no notification here!', { height: '20vh' });
  }
  return (
    <ul
      aria-label="Notifications"
      style={{ listStyle: 'none', margin: 0, padding: '8px 4px', height: '100%', overflowY: 'auto' }}
    >
      {controller.notifications.map((notice, i) => (
        <li key={notice.id ?? `at-${i}`}>
          <NotificationRow
            notice={notice}
            position={i}
            onTap={() => controller.goToSingleNotification(notice)}
          />
        </li>
      ))}
    </ul>
  );
});

/** The notices the service sent to the merchant. */
export function NotificationScreen() {
  const entry = useEntry();
  const controller = useController(NotificationController, () => new NotificationController(entry));
  const back = () => {
    hideKeyboard();
    controller.back();
  };
  return (
    <main style={{ height: '100%', background: whiteColor, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(back, 'Notification')}
      <div style={{ flex: 1, minHeight: 0 }}>
        <Body controller={controller} />
      </div>
    </main>
  );
}
