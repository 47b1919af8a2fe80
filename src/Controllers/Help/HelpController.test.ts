/*
 * Checks how an answer for the help page becomes guides and how HelpController deals with failed,
 * repeated and late loads. `guidesOf` is tested alone on plain status and body pairs, and the
 * controller is given a fake fetch whose answers each test controls. Null from `guidesOf` means an
 * unusable answer, which the controller must turn into a failure message.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HelpModel } from '../../Models/Help/help_model';
import type { ConfigPageResponse } from '../../Utils/API/ConfigPages';
import { guidesOf, HelpController } from './HelpController';

const ok = (body: string): ConfigPageResponse => ({ status: 200, body });

describe('the guides an answer gives', () => {
  it('reads a list of guides in its order, and an empty list as no guides', () => {
    const guides = guidesOf(
      ok('[{"title":"A","content":"first"},{"title":"B","content":"second","extra":1}]'),
    );
    expect(guides?.map((g) => [g.title, g.content])).toEqual([
      ['A', 'first'],
      ['B', 'second'],
    ]);
    // An empty list is a valid answer and must stay distinct from null.
    expect(guidesOf(ok('[]'))).toEqual([]);
  });

  // One bad entry spoils the whole list, and the two `[]` bodies with another status show that the
  // body counts only with status 200.
  it.each([
    ['an object instead of a list', ok('{"title":"A","content":"x"}')],
    ['a guide without content', ok('[{"title":"A"}]')],
    ['a number for a title', ok('[{"title":3,"content":"x"}]')],
    ['a list of texts', ok('["A"]')],
    ['a body that is not JSON', ok('<html>oops</html>')],
    ['a status other than 200', { status: 500, body: '[]' }],
    ['the time-out reply', { status: 600, body: 'Time out' }],
    ['no answer at all', { status: 0, body: '' }],
  ])('gives nothing for %s', (_name, res) => {
    expect(guidesOf(res)).toBeNull();
  });
});

describe('HelpController', () => {
  const views = { openHelpDetail: vi.fn(async (_g: HelpModel) => undefined) };

  it('says a failed load went wrong instead of loading forever, and loads again on request', async () => {
    // The answers are queued: the first load gets an object and fails, the retry gets a list.
    const fetchPage = vi
      .fn<() => Promise<ConfigPageResponse>>()
      .mockResolvedValueOnce(ok('{"not":"a list"}'))
      .mockResolvedValueOnce(ok('[{"title":"A","content":"x"}]'));
    const c = new HelpController(views, fetchPage);
    await c.initData();
    expect(c.failure).toBe('Something Went Wrong');
    expect(c.loaded).toBe(false);
    c.tryAgain();
    expect(c.failure).toBeNull();
    // `tryAgain` is not awaited here, so the test polls until the second answer has been taken in.
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    expect(c.guides.map((g) => g.title)).toEqual(['A']);
    await c.showFullHelp(c.guides[0]);
    expect(views.openHelpDetail).toHaveBeenCalledWith(c.guides[0]);
  });

  it('takes only the answer of the latest load, and none after the screen has gone', async () => {
    // Each fetch parks its resolver here, so the test can answer the loads in any order it likes.
    const answers: ((r: ConfigPageResponse) => void)[] = [];
    const c = new HelpController(views, () => new Promise((r) => answers.push(r)));
    const first = c.initData();
    const second = c.initData();
    // The newer load is answered first; the older answer then arrives last and must not overwrite
    // it.
    answers[1](ok('[{"title":"new","content":"x"}]'));
    answers[0](ok('[{"title":"old","content":"x"}]'));
    await Promise.all([first, second]);
    expect(c.guides.map((g) => g.title)).toEqual(['new']);
    const late = c.initData();
    c.onClose();
    // An accepted empty list would wipe the guides, so "new" surviving shows that the answer after
    // `onClose` was dropped.
    answers[2](ok('[]'));
    await late;
    expect(c.guides.map((g) => g.title)).toEqual(['new']);
  });
});
