/*
 * Drives the help controller with hand-made replies, covering a failed load followed by a retry,
 * and loads that overlap or outlive the screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { HelpModel } from '../../Models/Help/help_model';
import { failure, type Reply, succeed } from '../../Utils/API/reply';
import { HelpController } from './HelpController';

const guide = (title: string) => new HelpModel(title, 'x');

describe('HelpController', () => {
  const views = { openHelpDetail: vi.fn(async (_g: HelpModel) => undefined) };

  // Both failures must end in the same fixed wording, even the time-out, which carries its own
  // message.
  it.each([
    ['an unreadable list', failure('unreadable', null, 200)],
    ['the time-out', { ...failure('timeout', null, 600), message: 'Time out' }],
  ])(
    'says a failed load (%s) went wrong instead of loading forever, and loads again on request',
    async (_, first) => {
      const fetchGuides = vi
        .fn<() => Promise<Reply<HelpModel[]>>>()
        .mockResolvedValueOnce(first)
        .mockResolvedValueOnce(succeed([guide('A')]));
      const c = new HelpController(views, fetchGuides);
      await c.initData();
      expect(c.failure).toBe('Something Went Wrong');
      expect(c.loaded).toBe(false);
      c.tryAgain();
      expect(c.failure).toBeNull();
      // `tryAgain` returns no promise, so the second load can only be awaited by polling `loaded`.
      await vi.waitFor(() => expect(c.loaded).toBe(true));
      expect(c.guides.map((g) => g.title)).toEqual(['A']);
      await c.showFullHelp(c.guides[0]);
      expect(views.openHelpDetail).toHaveBeenCalledWith(c.guides[0]);
    },
  );

  it('takes only the answer of the latest load, and none after the screen has gone', async () => {
    // Holds each load's resolver in call order, so the test decides which load is answered first.
    const answers: ((r: Reply<HelpModel[]>) => void)[] = [];
    const c = new HelpController(views, () => new Promise((r) => answers.push(r)));
    const first = c.initData();
    const second = c.initData();
    // The second load is answered before the first; the late "old" list must not overwrite "new".
    answers[1](succeed([guide('new')]));
    answers[0](succeed([guide('old')]));
    await Promise.all([first, second]);
    expect(c.guides.map((g) => g.title)).toEqual(['new']);
    const late = c.initData();
    c.onClose();
    // Were this empty list taken after `onClose`, the guides would become [].
    answers[2](succeed([]));
    await late;
    expect(c.guides.map((g) => g.title)).toEqual(['new']);
  });
});
