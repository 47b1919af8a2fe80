/*
 * Checks the clients tab's loading, name filter and card opening, together with the date line its
 * cards show. Most tests use `loadedWith`, which queues replies for successive list requests;
 * those about overlapping or late answers hold promises and resolve them in a chosen order.
 * Failures are read both from the controller's `failure` field and from the snackbar texts
 * gathered in `bed.shown`.
 */
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../Kit';
import type { ClientListModel } from '../../Models/Client/client_model';
import { type FailureKind, failure, type Reply, succeed } from '../../Utils/API/reply';
import { clientDateLine } from '../Shared/clients';
import { ClientsController } from './ClientsController';
import { client, deferred, settle, snackbarTexts } from './testKit';

const nadia = client(11, 'Nadia Karam');
const omar = client(12, 'Omar Fakhoury');
const sara = client(13, 'Sara Mansour');

const bed = snackbarTexts();

/** A controller whose list requests answer `replies` in turn. */
async function loadedWith(...replies: Reply<ClientListModel[]>[]) {
  // Replies are used up in order, one per request; a request beyond the queue would get undefined
  // instead of a promise, so pass as many replies as the test makes loads.
  const api = { getClientsList: vi.fn() };
  for (const r of replies) api.getClientsList.mockResolvedValueOnce(r);
  const c = new ClientsController(api);
  c.onInit();
  await settle();
  return { c, api };
}

describe('loading the clients', () => {
  // Sara comes before Nadia here, so any sorting by name would break the expectation.
  it('shows the clients in the server order', async () => {
    const { c } = await loadedWith(succeed([sara, nadia]));
    expect(c.loaded).toBe(true);
    expect(c.shownClients.map((x) => x.fullname)).toEqual(['Sara Mansour', 'Nadia Karam']);
    expect(bed.shown).toEqual([]);
  });

  // Columns are the case, the failure kind, the server's message and the text expected on screen.
  // Server words show for a refusal with a non-empty message; the 'Server Error' of another status
  // is replaced by the default text.
  it.each<[string, FailureKind, string | null, string]>([
    ['another status', 'status', 'Server Error', 'Something Went Wrong'],
    ['"status" false', 'refused', 'No shop.', 'No shop.'],
    ['"status" false with an empty message', 'refused', '', 'Something Went Wrong'],
    ['an unreadable answer', 'unreadable', null, 'Something Went Wrong'],
    ['no answer', 'offline', null, 'Something Went Wrong'],
    ['a time-out', 'timeout', null, 'Something Went Wrong'],
  ])(
    'says so after %s, in place of an endless loader, and a pull loads again',
    async (_, kind, message, text) => {
      const { c, api } = await loadedWith(failure(kind, message), succeed([nadia]));
      expect(c.loaded).toBe(false);
      expect(c.failure).toBe(text);
      expect(bed.shown).toEqual([text]);
      c.onRefresh();
      // Checked before settling: the old failure goes as soon as the new load starts, not when its
      // answer arrives.
      expect(c.failure).toBeNull();
      await settle();
      expect(api.getClientsList).toHaveBeenCalledTimes(2);
      expect(c.loaded).toBe(true);
      expect(c.clients).toEqual([nadia]);
    },
  );

  it('shows nothing of its own after a 401 (the sign-out has spoken)', async () => {
    const { c } = await loadedWith(failure('session-ended'));
    expect(bed.shown).toEqual([]);
    expect(c.failure).toBeNull();
  });

  // Both requests are in flight when the second answers first; the first answer must then be
  // dropped, or the older clients would overwrite Sara.
  it('keeps the newer list when an older load answers last', async () => {
    const first = deferred<Reply<ClientListModel[]>>();
    const second = deferred<Reply<ClientListModel[]>>();
    const api = {
      getClientsList: vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise),
    };
    const c = new ClientsController(api);
    c.onInit();
    c.onRefresh();
    second.resolve(succeed([sara]));
    await settle();
    first.resolve(succeed([nadia, omar]));
    await settle();
    expect(c.clients).toEqual([sara]);
  });

  it.each<[string, Reply<ClientListModel[]>]>([
    ['a list', succeed([nadia])],
    ['a failure', failure('status', 'Server Error')],
  ])('%s answered after the tab went shows nothing', async (_, late) => {
    const held = deferred<Reply<ClientListModel[]>>();
    const c = new ClientsController({ getClientsList: vi.fn().mockReturnValue(held.promise) });
    c.onInit();
    c.onClose();
    held.resolve(late);
    await settle();
    expect([c.loaded, c.clients, c.failure]).toEqual([false, [], null]);
    expect(bed.shown).toEqual([]);
  });

  // A refresh sets `loaded` to false at once and a failure leaves it so, but `clients` changes on
  // a good answer alone, so Nadia stays in the list.
  it('keeps the list of a good load when a refresh fails, and the refresh shows its failure', async () => {
    const { c } = await loadedWith(succeed([nadia]), failure('status'));
    c.onRefresh();
    await settle();
    expect(c.loaded).toBe(false);
    expect(c.clients).toEqual([nadia]);
    expect(c.failure).toBe('Something Went Wrong');
  });
});

describe('the name filter', () => {
  // The text is matched as typed against the full name: 'a m' matches across the space in "Sara
  // Mansour", while ' Omar' finds nobody because its leading space is not trimmed. 'mail.example'
  // finds nobody since the name is the one field searched.
  it.each<[string, string[]]>([
    ['KAR', ['Nadia Karam']],
    ['a m', ['Sara Mansour']],
    ['ns', ['Sara Mansour']],
    [' Omar', []],
    ['mail.example', []],
    ['', ['Nadia Karam', 'Omar Fakhoury', 'Sara Mansour']],
  ])('"%s" leaves %j', async (text, names) => {
    const { c } = await loadedWith(succeed([nadia, omar, sara]));
    c.searchController.setText(text);
    expect(c.shownClients.map((x) => x.fullname)).toEqual(names);
  });

  // Sara is at index 2 in the full list but 0 in the filtered one, and the index handed to the
  // route is the grid position. `push` is mocked, so no screen opens.
  it('opens the first card of a filtered grid with index 0, whatever its place in the list', async () => {
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    const { c } = await loadedWith(succeed([nadia, omar, sara]));
    c.searchController.setText('sara');
    c.goToSingleClient(c.shownClients[0], 0);
    expect(push).toHaveBeenCalledWith('/singleClient', { client: sara, index: 0 });
  });

  it('clearing the box shows every client again', async () => {
    const { c } = await loadedWith(succeed([nadia, omar]));
    c.searchController.setText('zz');
    expect(c.shownClients).toEqual([]);
    c.clearSearchBox();
    expect(c.searchController.text).toBe('');
    expect(c.shownClients).toHaveLength(2);
  });
});

describe('the date line of a client card', () => {
  // Months count from 0 in the Date constructor, so 11 is December. A string comes back as it was
  // sent, and null gives the placeholder.
  it.each<[string, Date | string | null, string]>([
    ['a date-time', new Date(2026, 11, 20, 0, 0), 'Dec 20, 2026'],
    ['a text that is no date', 'not available', 'not available'],
    ['none', null, '-/-/- -:-'],
  ])('%s', (_, value, line) => {
    expect(clientDateLine(value)).toBe(line);
  });
});
