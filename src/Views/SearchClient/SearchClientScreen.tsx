import { observer } from 'mobx-react-lite';
import { whiteColor } from '../../Consts/colors';
import { SearchClientController } from '../../Controllers/SearchClient/SearchClientController';
import { useController, useEntry } from '../../Kit';
import type { TextController } from '../../Kit/TextController';
import { nav } from '../../Utils/routes';
import { buildAppBar } from '../Shared/AppBar';
import { buildButton } from '../Shared/Button';
import { ClientGrid } from '../Shared/ClientCard';
import { SearchBox } from '../Shared/SearchBox';
import { apiLoading, emptyListWidget } from '../Shared/view_utils';

function Field({
  controller,
  hint,
  onClear,
  keyboard,
}: {
  controller: TextController;
  hint: string;
  onClear: () => void;
  keyboard: 'text' | 'tel' | 'email';
}) {
  // The box is 6vh high but at least 44px: a 700px high screen would give 42px, so 44px applies.
  return (
    <div style={{ height: '6vh', minHeight: 44 }}>
      <SearchBox controller={controller} hint={hint} onClear={onClear} keyboard={keyboard} />
    </div>
  );
}

const Results = observer(function Results({ controller }: { controller: SearchClientController }) {
  // This check has to come before the one for an empty list, otherwise the "no customer" text
  // would show while the controller is not ready.
  if (!controller.ready) return apiLoading();
  if (controller.results.length === 0) return emptyListWidget('There is no customer here');
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <ClientGrid
        clients={controller.results}
        label="Search results"
        onOpen={(client, i) => controller.goToSingleClient(client, i)}
      />
    </div>
  );
});

/** The client search: name, phone and e-mail sent to the server, and the clients it finds. */
export function SearchClientScreen() {
  const entry = useEntry();
  const controller = useController(SearchClientController, () => new SearchClientController());
  // With a navigation entry at hand, back closes exactly that entry; without one it falls back to
  // a plain step back.
  const back = () => (entry ? nav.close(entry) : nav.back());
  return (
    <main style={{ height: '100%', background: whiteColor, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(back, 'Search Client')}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 16px' }}>
        <Field
          controller={controller.nameController}
          hint="Search Client By Name..."
          keyboard="text"
          onClear={() => controller.clearSearchBoxName()}
        />
        <Field
          controller={controller.phoneController}
          hint="Search Client By Phone"
          keyboard="tel"
          onClear={() => controller.clearSearchBoxPhone()}
        />
        <Field
          controller={controller.emailController}
          hint="Search Client By Email"
          keyboard="email"
          onClear={() => controller.clearSearchBoxEmail()}
        />
        {buildButton(true, () => controller.startSearch(), 'Search', { width: '100%' })}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Results controller={controller} />
      </div>
    </main>
  );
}

// Vite fixes VITE_ variables as text at build time, hence the comparison with the string '1'. The
// block runs once, when this module is first loaded, so the function is not on window before that.
// It drops the result of the push.
if (import.meta.env.VITE_E2E_HOOKS === '1') {
  // Nothing in the app opens this screen: builds made for the browser tests let them open it.
  Object.assign(window, { __openSearchClient: () => void nav.push('/searchClient') });
}
