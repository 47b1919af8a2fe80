import { describe, expect, it, vi } from 'vitest';
import { Blocs } from '../../Blocs/Blocs';
import { nav } from '../../Kit';
import { SingleClientModel } from '../../Models/Client/single_client_model';
import { decodeJson } from '../../Models/json';
import { type FailureKind, failure, type Reply, succeed } from '../../Utils/API/reply';
import { client, settle, snackbarTexts } from '../Clients/testKit';
import { SingleClientController } from './SingleClientController';

/** A client receipt as the service sends it (receipt and client keys side by side). */
function receipt(id: number, status: string, user: string | null, items: (string | null)[] = []) {
  // Item ids count from 1, and a null `user` leaves the key out altogether instead of sending it
  // as null.
  const json = {
    id,
    total_final: '10.00',
    receipt_number: `R-${id}`,
    receipt_date: '2026-12-01T10:00:00Z',
    type: 'payment',
    qr_code_hashed: `q${id}`,
    type_account: 'merchant',
    status_control: status,
    receipt_item: items.map((name, i) => ({ id: i + 1, item_name: name })),
    ...(user === null ? {} : { user: { id: 11, fullname: user } }),
  };
  return SingleClientModel.fromJson(decodeJson(JSON.stringify(json)));
}

const approved = receipt(1, 'approved', 'Nadia Karam', ['Bread']);
/**
 * The null item name makes the search step over an item without a name.
 */
const pending = receipt(2, 'pending', 'Nadia Karam', ['Olive Oil', null]);
const returned = receipt(3, 'returned', 'Nadia Karam', ['Milk']);
/**
 * The capital P matters: statuses are compared exactly, so this receipt belongs to neither the
 * pending nor the returned list.
 */
const oddCase = receipt(4, 'Pending', 'Nadia Karam', ['Eggs']);
const noClient = receipt(5, 'pending', null, ['Oil Lamp']);

const nadia = client(11, 'Nadia Karam');
const ids = (list: SingleClientModel[]) => list.map((r) => r.id);
const bed = snackbarTexts();

/**
 * Replies are used up in order, one per load. `onInit` does not wait for its request, so without
 * `settle` the assertions would run before the answer is handled.
 */
async function openedWith(...replies: Reply<SingleClientModel[]>[]) {
  const api = { getSingleClient: vi.fn() };
  for (const r of replies) api.getSingleClient.mockResolvedValueOnce(r);
  const c = new SingleClientController({ client: nadia, index: 3 }, null, api);
  c.onInit();
  await settle();
  return { c, api };
}

describe('loading the receipts', () => {
  it('asks by the client id as text and sorts by exact status', async () => {
    const { c, api } = await openedWith(succeed([approved, pending, returned, oddCase]));
    expect(api.getSingleClient).toHaveBeenCalledWith('11');
    expect(c.loaded).toBe(true);
    expect(ids(c.shownReceipts)).toEqual([1, 2, 3, 4]);
    expect(ids(c.shownPending)).toEqual([2]);
    expect(ids(c.shownReturned)).toEqual([3]);
  });

  // The last column is expected both in the snackbar and in `failure`: the server's own text when
  // it sent one, otherwise the general wording.
  it.each<[string, FailureKind, string | null, string]>([
    ['another status, with the server text', 'status', 'Client not found.', 'Client not found.'],
    ['another status without a text', 'status', null, 'Something Went Wrong'],
    ['"status" false', 'refused', 'No access.', 'No access.'],
    ['no answer', 'offline', null, 'Something Went Wrong'],
    ['a list that cannot be read', 'unreadable', null, 'Something Went Wrong'],
  ])('%s is said, and a pull loads again', async (_, kind, message, text) => {
    const { c, api } = await openedWith(
      failure(kind, message, kind === 'status' ? 422 : 200),
      succeed([pending]),
    );
    expect(bed.shown).toEqual([text]);
    // Only a good answer sets `loaded`, so a failed load leaves it false.
    expect(c.loaded).toBe(false);
    expect(c.failure).toBe(text);
    c.retry();
    await settle();
    expect(api.getSingleClient).toHaveBeenCalledTimes(2);
    expect(ids(c.shownPending)).toEqual([2]);
  });

  it.each<[string, Reply<SingleClientModel[]>]>([
    ['its receipts', succeed([pending])],
    ['its failure', failure('status', 'Client not found.', 422)],
  ])(
    'a screen left before its answer came shows nothing of %s (on the tab under it either)',
    async (_, late) => {
      // The promise's executor runs at construction, so `answer` is assigned before it is called,
      // which the compiler cannot see.
      let answer!: (r: Reply<SingleClientModel[]>) => void;
      const api = { getSingleClient: vi.fn().mockReturnValue(new Promise((r) => (answer = r))) };
      const c = new SingleClientController({ client: nadia, index: 0 }, null, api);
      c.onInit();
      // Closing comes before the answer, so the request helper hands on null and the reply handler
      // never runs; all three fields keep their initial values.
      c.onClose();
      answer(late);
      await settle();
      expect(bed.shown).toEqual([]);
      expect([c.loaded, c.failure, c.receipts]).toEqual([false, null, []]);
    },
  );

  it('without route arguments starts the app again instead of showing an empty client', async () => {
    // The mocked implementation keeps the test from really navigating.
    const replace = vi.spyOn(nav, 'replaceAll').mockImplementation(() => undefined);
    const api = { getSingleClient: vi.fn() };
    new SingleClientController(undefined, null, api).onInit();
    await settle();
    expect(replace).toHaveBeenCalledWith('/splash');
    expect(api.getSingleClient).not.toHaveBeenCalled();
  });
});

describe('the receipt search', () => {
  // Matching ignores case and looks at client and item names: "oil" finds Olive Oil (2) and Oil
  // Lamp (5). The text is not trimmed, so " milk" misses Milk, and "R-1" finds nothing because
  // receipt numbers are not searched.
  it.each<[string, number[], number[], number[]]>([
    ['OLIVE', [2], [2], []],
    ['karam', [1, 2, 3], [2], [3]],
    ['oil', [2, 5], [2, 5], []],
    [' milk', [], [], []],
    ['R-1', [], [], []],
    ['', [1, 2, 3, 5], [2, 5], [3]],
  ])('"%s" leaves recent %j, pending %j, returned %j', async (text, all, pend, ret) => {
    const { c } = await openedWith(succeed([approved, pending, returned, noClient]));
    c.searchController.setText(text);
    c.searchInvoice();
    expect([ids(c.shownReceipts), ids(c.shownPending), ids(c.shownReturned)]).toEqual([all, pend, ret]);
  });

  it('a receipt without client is found by its items only', async () => {
    const { c } = await openedWith(succeed([noClient]));
    // The cards show "-" for a missing client; that placeholder must not count as a name to
    // search.
    c.searchController.setText('-');
    c.searchInvoice();
    expect(c.shownReceipts).toEqual([]);
  });

  it('clearing the box shows every receipt again', async () => {
    const { c } = await openedWith(succeed([approved, pending]));
    c.searchController.setText('zzz');
    c.searchInvoice();
    c.clearSearchBox();
    expect(c.searchController.text).toBe('');
    expect(ids(c.shownReceipts)).toEqual([1, 2]);
  });
});

describe('opening a receipt', () => {
  // With "bread" still applied only receipt 1 would remain; getting 1 and 2 shows that the reload
  // ignores the box. Receipt 2 comes back approved, which empties the pending list.
  it('reloads when the receipt closes with 1, showing all receipts while the box keeps its text', async () => {
    const moved = receipt(2, 'approved', 'Nadia Karam', ['Olive Oil']);
    const { c, api } = await openedWith(succeed([approved, pending]), succeed([approved, moved]));
    c.searchController.setText('bread');
    c.searchInvoice();
    vi.spyOn(nav, 'push').mockResolvedValue(1);
    const opened = c.goToSingleInvoice(pending);
    expect(nav.push).toHaveBeenCalledWith('/singleInvoice', { rId: '2' });
    await opened;
    // Opening a receipt starts the reload without waiting for it, so awaiting `opened` alone is
    // not enough.
    await settle();
    expect(api.getSingleClient).toHaveBeenCalledTimes(2);
    expect(ids(c.shownReceipts)).toEqual([1, 2]);
    expect(c.shownPending).toEqual([]);
    expect(c.searchController.text).toBe('bread');
  });

  // The comparison is strict: "1" and true would equal 1 under loose equality. `loaded` staying
  // true also shows that no retry began, since a retry clears it at once.
  it.each([[undefined], [0], ['1'], [true]])('changes nothing when it closes with %j', async (result) => {
    const { c, api } = await openedWith(succeed([pending]));
    vi.spyOn(nav, 'push').mockResolvedValue(result);
    await c.goToSingleInvoice(pending);
    expect(c.loaded).toBe(true);
    expect(api.getSingleClient).toHaveBeenCalledTimes(1);
  });

  // The first load stays open while the second answers with receipt 3. The late first answer,
  // holding receipt 2, must be dropped, or old data would replace new.
  it('keeps the reload answer when the first load answers after it', async () => {
    let answerFirst!: (r: Reply<SingleClientModel[]>) => void;
    const api = {
      getSingleClient: vi
        .fn()
        .mockReturnValueOnce(new Promise((r) => (answerFirst = r)))
        .mockResolvedValueOnce(succeed([returned])),
    };
    const c = new SingleClientController({ client: nadia, index: 0 }, null, api);
    c.onInit();
    vi.spyOn(nav, 'push').mockResolvedValue(1);
    await c.goToSingleInvoice(pending);
    await settle();
    answerFirst(succeed([pending]));
    await settle();
    expect(ids(c.receipts)).toEqual([3]);
  });
});

describe('opening the conversation', () => {
  it('opens it by the client with the banner held until it closes', async () => {
    const { c } = await openedWith(succeed([]));
    const release = vi.fn();
    vi.spyOn(Blocs.socketBloc, 'holdBanner').mockReturnValue(release);
    let close!: () => void;
    const push = vi.spyOn(nav, 'push').mockReturnValue(new Promise((r) => (close = () => r(undefined))));
    const done = c.goToSingleChat();
    // The open flag is set before the first await, so this second tap returns early, without a
    // push or another hold on the banner.
    void c.goToSingleChat();
    expect(push).toHaveBeenCalledTimes(1);
    const [route, args] = push.mock.calls[0] as [string, { chat: object; index: number; fromChat: boolean }];
    expect(route).toBe('/singleChat');
    expect(args).toMatchObject({ index: 3, fromChat: false });
    // The client's id serves as both `id` and `userId`. Spreading turns the model into a plain
    // object for the comparison.
    expect({ ...args.chat }).toMatchObject({
      id: 11,
      userId: 11,
      name: 'Nadia Karam',
      avatar: null,
      isAdminReceiver: false,
      lastFromMe: false,
      lastMessage: null,
    });
    // The hold is released only once the pushed route's promise settles, not when the push is
    // made.
    expect(release).not.toHaveBeenCalled();
    close();
    await done;
    expect(release).toHaveBeenCalledTimes(1);
  });
});
