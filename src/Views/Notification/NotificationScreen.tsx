import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { whiteColor } from '../../Consts/colors';
import { NotificationController } from '../../Controllers/Notification/NotificationController';
import { useController, useEntry } from '../../Kit';
import type { NotificationListModel } from '../../Models/Notifications/notification_model';
import { hideKeyboard } from '../../Platform/Device';
import { buildAppBar } from '../Shared/AppBar';
import { LoadFailure } from '../Shared/LoadFailure';
import { screenHeight, useDeferredList, VirtualList } from '../Shared/VirtualList';
import { apiLoading, emptyListWidget } from '../Shared/view_utils';
import { NotificationRow } from './Widgets/NotificationRow';

/** The loader, the failure, the empty view or the notices, drawn in a render of their own after the answer. */
const Body = observer(function Body({ controller }: { controller: NotificationController }) {
  const notices = useDeferredList(controller.loaded, controller.notifications);
  if (notices === null) {
    if (!controller.loaded && controller.failure !== null) {
      return <LoadFailure text={controller.failure} onRetry={() => controller.retry()} />;
    }
    return <div style={{ paddingTop: '4vh' }}>{apiLoading()}</div>;
  }
  if (notices.length === 0) {
    return emptyListWidget('There is no notification here!', { height: '20vh' });
  }
  return <NoticeList controller={controller} notices={notices} />;
});

/** A notice's height in the list: the row's own, 8 % of the screen and at least 56 px. */
function noticeRowHeight(): number {
  return Math.max(56, Math.round(screenHeight() * 0.08));
}

/** The notices, built as they scroll into view. */
function NoticeList({
  controller,
  notices,
}: {
  controller: NotificationController;
  notices: readonly NotificationListModel[];
}) {
  // One function for every row: a scroll redraws only the rows whose notice changed.
  const open = useCallback(
    (notice: NotificationListModel) => controller.goToSingleNotification(notice),
    [controller],
  );
  return (
    <VirtualList
      count={notices.length}
      itemSize={noticeRowHeight()}
      label="Notifications"
      progressive={3}
      listLabel="Notifications"
      style={{ height: '100%', padding: '8px 4px' }}
      renderItem={(i) => <NotificationRow notice={notices[i]} position={i} onTap={open} />}
    />
  );
}

/** The notices the service sent to the merchant. */
export function NotificationScreen() {
  const entry = useEntry();
  const controller = useController(NotificationController, () => new NotificationController(entry));
  // The keyboard is put away first, while this screen is still the one on display, and then the
  // controller leaves it.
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
