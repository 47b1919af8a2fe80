/*
 * Checks how the admin conversation is opened: the banner hold is taken before the route is pushed
 * and released once the pushed page closes or fails to open. A fresh in-memory store and a fresh
 * release spy are set up for each test. The route push is mocked too, so the tests decide when and
 * how the conversation ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Blocs } from '../../Blocs/Blocs';
import { memoryStore } from '../../Platform/Storage';
import { nav } from '../../Utils/routes';
import { StorageUtils } from '../../Utils/StorageUtils';
import { ContactController } from './ContactController';

/** A promise with its resolver, for a conversation that closes when the test says. */
function deferred() {
  let resolve!: (value: undefined) => void;
  const promise = new Promise<undefined>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ContactController.goToChatWithAdmin', () => {
  let release: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    StorageUtils.box = memoryStore({});
    release = vi.fn();
    vi.spyOn(Blocs.socketBloc, 'holdBanner').mockReturnValue(release as () => void);
  });

  it('holds the banner off while the admin conversation is open, each time it is opened', async () => {
    const c = new ContactController();
    for (let round = 1; round <= 2; round++) {
      // Clears what the previous round stored, so the check for true below proves that this round
      // wrote it again.
      await StorageUtils.box.remove('admin');
      const closed = deferred();
      const push = vi.spyOn(nav, 'push').mockReturnValue(closed.promise);
      const going = c.goToChatWithAdmin();
      // The push comes only after the awaited store write, so it has not happened yet when
      // goToChatWithAdmin returns its promise.
      await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      expect(await StorageUtils.box.get('admin')).toBe(true);
      const [route, args] = push.mock.calls[0] as unknown as [
        string,
        { chat: object; index: number; fromChat: boolean },
      ];
      expect(route).toBe('/singleChat');
      expect(args.index).toBe(0);
      expect(args.fromChat).toBe(false);
      expect(args.chat).toMatchObject({
        id: 1,
        name: 'Admin',
        userId: 1,
        isAdminReceiver: true,
        avatar: null,
      });
      // The release spy is shared by both rounds: while round 2 is open it has one call, from
      // round 1, and the second comes after closing.
      expect(release).toHaveBeenCalledTimes(round - 1);
      closed.resolve(undefined);
      await going;
      expect(release).toHaveBeenCalledTimes(round);
      push.mockRestore();
    }
  });

  it('opens one conversation for a double tap, and lets the banner go even when opening fails', async () => {
    const c = new ContactController();
    const push = vi.spyOn(nav, 'push').mockRejectedValue(new Error('no such route'));
    const first = c.goToChatWithAdmin();
    // The first call sets its flag before its first await, so this one returns at once without a
    // hold or a push.
    await c.goToChatWithAdmin();
    await expect(first).rejects.toThrow('no such route');
    expect(push).toHaveBeenCalledTimes(1);
    expect(release).toHaveBeenCalledTimes(1);
  });
});
