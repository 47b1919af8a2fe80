import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { ClientsController } from '../../../Controllers/Clients/ClientsController';
import { ClientGrid } from '../../Shared/ClientCard';
import { LoadFailure } from '../../Shared/LoadFailure';
import { PullToRefresh } from '../../Shared/PullToRefresh';
import { apiLoading, emptyListWidget } from '../../Shared/view_utils';

/**
 * The grid area: the loading animation, the empty-list view, the failure with a pull
 * to try again, or the clients the name filter leaves under pull-to-refresh.
 */
export const BuildClientGridListWidget = observer(function BuildClientGridListWidget({
  controller,
}: {
  controller: ClientsController;
}) {
  if (!controller.loaded) {
    if (controller.failure !== null) {
      return <LoadFailure text={controller.failure} onRetry={() => controller.onRefresh()} />;
    }
    return <div style={{ paddingTop: '4vh' }}>{apiLoading()}</div>;
  }
  if (controller.clients.length === 0) return emptyListWidget('There are no clients here');
  return <Grid controller={controller} />;
});

/** The clients the name filter leaves, under pull-to-refresh. */
const Grid = observer(function Grid({ controller }: { controller: ClientsController }) {
  const scrollRef = useRef<HTMLElement | null>(null);
  return (
    <PullToRefresh onRefresh={() => controller.onRefresh()} scrollRef={scrollRef}>
      <ClientGrid
        scrollRef={scrollRef}
        clients={controller.shownClients}
        label="Clients"
        onOpen={(client, i) => controller.goToSingleClient(client, i)}
      />
    </PullToRefresh>
  );
});
