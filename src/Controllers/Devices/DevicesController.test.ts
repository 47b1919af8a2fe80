/*
 * Checks how the devices list is loaded, reloaded and shortened by a deletion, and what the user
 * is told when either fails. `loaded` returns a controller whose first load has ended, fed by
 * canned replies from `requests`. Snackbar texts gather in `shown`, so an empty array there proves
 * silence. The last case sends its deletion through the real request routine over a replaced
 * `transport.fetch`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDialogs } from '../../Consts/alerts';
import { bottomSnackbar } from '../../Kit';
import { MyDeviceModel } from '../../Models/Device/my_device_model';
import { memoryStore } from '../../Platform/Storage';
import { httpEnv } from '../../Utils/API/BaseHttpRequest';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { failure, type Reply, succeed } from '../../Utils/API/reply';
import { transport } from '../../Utils/API/transport';
import { StorageUtils } from '../../Utils/StorageUtils';
import { DevicesController, type DevicesRequests } from './DevicesController';

const device = (id: number) => new MyDeviceModel({ id, macAddress: `AA:BB:CC:00:00:${id}` });

let shown: string[];
beforeEach(() => {
  shown = [];
  vi.spyOn(bottomSnackbar, 'show').mockImplementation((spec) => void shown.push(String(spec.message)));
});
// One case stops the clock; without this the later ones would run on fake timers too.
afterEach(() => vi.useRealTimers());

function dialogs(answer: boolean): AppDialogs & { confirm: ReturnType<typeof vi.fn> } {
  return { confirm: vi.fn(async () => answer), confirmLogOut: vi.fn(async () => false) };
}

/**
 * Both requests stay mocks, so a case can change a later answer with `mockResolvedValue`;
 * `satisfies` checks their shape without hiding the mock's own methods.
 */
function requests(list: Reply<MyDeviceModel[]>, deletion: Reply<null> = succeed(null)) {
  return {
    getDevices: vi.fn(async () => list),
    deleteDevice: vi.fn(async (_id: string) => deletion),
  } satisfies DevicesRequests;
}

async function loaded(api: DevicesRequests, answer = true) {
  const c = new DevicesController(dialogs(answer), api);
  await c.initData();
  return c;
}

/**
 * The ids of the rows in the order shown, enough to tell which rows are left.
 */
const macs = (c: DevicesController) => c.devices.map((d) => d.id);

describe('DevicesController loading', () => {
  it('shows the list, or says why it failed and loads again on request', async () => {
    const api = requests(failure('refused', 'No shop yet.', 200));
    const c = await loaded(api);
    expect(c.loaded).toBe(false);
    expect(c.failure).toBe('No shop yet.');
    expect(shown).toEqual(['No shop yet.']);
    api.getDevices.mockResolvedValue(succeed([device(1), device(2)]));
    c.onRefresh();
    // The reload clears the old failure in the same turn, before its answer comes, so the screen
    // does not show the old words while it loads.
    expect(c.failure).toBeNull();
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    expect(macs(c)).toEqual([1, 2]);
  });

  // The server's words are shown only for a refusal or an error status, and only when there are
  // some. An unreadable list gets the general text even though its reply carries the message 'ok'.
  it.each([
    ['a refusal without words', failure('refused', '', 200), 'Something Went Wrong'],
    ['an error status with a message', failure('status', 'Server is down.', 503), 'Server is down.'],
    ['the time-out', failure('timeout', null, 600), 'Something Went Wrong'],
    ['no answer', failure('offline'), 'Something Went Wrong'],
    ['an unreadable list', failure('unreadable', 'ok', 200), 'Something Went Wrong'],
  ])('words %s as "%s"', async (_name, reply, text) => {
    const c = await loaded(requests(reply));
    expect(c.failure).toBe(text);
    expect(shown).toEqual([text]);
  });

  it.each([
    ['the list', succeed([device(1)])],
    ['a failure', failure('status', 'Server is down.', 503)],
  ])('%s answered after the screen went shows nothing', async (_name, late) => {
    let answer!: (r: Reply<MyDeviceModel[]>) => void;
    const api = requests(succeed([]));
    api.getDevices.mockReturnValue(new Promise((r) => (answer = r)));
    const c = new DevicesController(dialogs(true), api);
    // The promise is kept and not awaited, so that the closing can come between the request and
    // its answer.
    const loading = c.initData();
    c.onClose();
    answer(late);
    await loading;
    expect([c.loaded, c.failure, c.devices]).toEqual([false, null, []]);
    expect(shown).toEqual([]);
  });

  it('says nothing of its own when the session ended', async () => {
    const c = await loaded(requests(failure('session-ended', null, 401)));
    expect(shown).toEqual([]);
    expect(c.loaded).toBe(false);
  });
});

describe('DevicesController.deleteDevice', () => {
  it('removes a deleted device after a second of the loading placeholder', async () => {
    // The clock must be stopped before the deletion, whose one-second wait would otherwise start
    // on a real timer.
    vi.useFakeTimers();
    const api = requests(succeed([device(1), device(2)]));
    const c = await loaded(api);
    await c.deleteDevice(c.devices[0]);
    // The model holds the number 1, while the request takes the id as text.
    expect(api.deleteDevice).toHaveBeenCalledWith('1');
    expect(macs(c)).toEqual([2]);
    // The row goes at once but the list counts as not loaded for 1000 ms: still so after 999, and
    // loaded again one millisecond later.
    expect(c.loaded).toBe(false);
    vi.advanceTimersByTime(999);
    expect(c.loaded).toBe(false);
    vi.advanceTimersByTime(1);
    expect(c.loaded).toBe(true);
    expect(shown).toEqual([]);
  });

  it.each([
    ['"status" false', failure('refused', 'The device is in use.', 200), 'The device is in use.'],
    ['an error status', failure('status', 'Device not found.', 422), 'Device not found.'],
    ['no answer', failure('offline'), 'Something Went Wrong'],
  ])('keeps the row when the deletion is answered with %s, and says so', async (_name, reply, text) => {
    const api = requests(succeed([device(1)]), reply);
    const c = await loaded(api);
    await c.deleteDevice(c.devices[0]);
    expect(macs(c)).toEqual([1]);
    // A failed deletion shows no placeholder: the list is still loaded as soon as the call
    // returns.
    expect(c.loaded).toBe(true);
    expect(shown).toEqual([text]);
  });

  it('sends nothing when the question is answered "No Cancel"', async () => {
    const api = requests(succeed([device(1)]));
    const c = await loaded(api, false);
    await c.deleteDevice(c.devices[0]);
    expect(api.deleteDevice).not.toHaveBeenCalled();
    expect(macs(c)).toEqual([1]);
  });
});

describe('a device deletion answered 200 with "status" false, through the request routine', () => {
  // `httpEnv` and `transport` are shared objects that the case changes in place. The copy is taken
  // before it runs and put back after, so that other cases do not inherit the stubs.
  const realEnv = { ...httpEnv };
  const realFetch = transport.fetch;
  afterEach(() => {
    Object.assign(httpEnv, realEnv);
    transport.fetch = realFetch;
  });

  it("keeps the row and shows the server's message", async () => {
    StorageUtils.box = memoryStore({ token: 'tok' });
    httpEnv.connectivity = { isOnline: async () => true };
    httpEnv.hideKeyboard = () => undefined;
    // The HTTP status is 200, so only the "status" field in the body can turn this answer into a
    // refusal.
    transport.fetch = async () =>
      new Response('{"status":false,"message":"The device is printing.","result":null}', { status: 200 });
    const api = new ProjectRequestsUtils();
    // Only the deletion takes the real path; the list is canned so that `fetch` has a single
    // request to answer.
    const c = new DevicesController(dialogs(true), {
      getDevices: async () => succeed([device(7)]),
      deleteDevice: (id) => api.deleteDevice(id),
    });
    await c.initData();
    await c.deleteDevice(c.devices[0]);
    expect(macs(c)).toEqual([7]);
    expect(shown).toEqual(['The device is printing.']);
  });
});
