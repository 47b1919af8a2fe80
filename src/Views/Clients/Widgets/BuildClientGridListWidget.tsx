import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { ClientsController } from '../../../Controllers/Clients/ClientsController';
import type { ClientListModel } from '../../../Models/Client/client_model';
import { ClientGrid } from '../../Shared/ClientCard';
import { LoadFailure } from '../../Shared/LoadFailure';
import { PullToRefresh } from '../../Shared/PullToRefresh';
import { useDeferredList } from '../../Shared/VirtualList';
import { apiLoading, emptyListWidget } from '../../Shared/view_utils';

/**
 * The grid area: the loading animation, the empty-list view, the failure with a pull
 * to try again, or the clients the name filter leaves under pull-to-refresh, drawn in
 * a render of their own after the answer or a keystroke.
 */
export const BuildClientGridListWidget = observer(function BuildClientGridListWidget({
  controller,
}: {
  controller: ClientsController;
}) {
  const clients = useDeferredList(controller.loaded, controller.shownClients);
  if (clients === null) {
    if (!controller.loaded && controller.failure !== null) {
      return <LoadFailure text={controller.failure} onRetry={() => controller.onRefresh()} />;
    }
    return <div style={{ paddingTop: '4vh' }}>{apiLoading()}</div>;
  }
  if (controller.clients.length === 0) return emptyListWidget('There are no clients here');
  return <Grid controller={controller} clients={clients} />;
});

/** The clients the name filter leaves, under pull-to-refresh. */
function Grid({
  controller,
  clients,
}: {
  controller: ClientsController;
  clients: readonly ClientListModel[];
}) {
  const scrollRef = useRef<HTMLElement | null>(null);
  return (
    <PullToRefresh onRefresh={() => controller.onRefresh()} scrollRef={scrollRef}>
      <ClientGrid
        scrollRef={scrollRef}
        clients={clients}
        label="Clients"
        onOpen={(client, i) => controller.goToSingleClient(client, i)}
      />
    </PullToRefresh>
  );
}
