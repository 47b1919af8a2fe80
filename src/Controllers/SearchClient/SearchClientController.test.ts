/*
 * Checks the client search against a stubbed request: what is sent, when a press is ignored, and
 * what happens to results and button after each kind of answer. Replies are queued up front, and
 * `settle` lets the running one arrive before the results, the `ready` flag and the collected
 * snackbar texts are compared.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ClientListModel } from '../../Models/Client/client_model';
import { type FailureKind, failure, type Reply, succeed } from '../../Utils/API/reply';
import { client, deferred, settle, snackbarTexts } from '../Clients/testKit';
import { fillOneValue, SearchClientController } from './SearchClientController';

const bed = snackbarTexts();

/**
 * Replies are used up one per search in the order given, so a test must pass as many as the
 * searches it expects to get through.
 */
function controllerWith(...replies: Reply<ClientListModel[]>[]) {
  const api = { searchClient: vi.fn() };
  for (const r of replies) api.searchClient.mockResolvedValueOnce(r);
  return { c: new SearchClientController(api), api };
}

describe('starting a search', () => {
  it('refuses three empty fields and sends nothing', () => {
    const { c, api } = controllerWith();
    c.startSearch();
    expect(bed.shown).toEqual([fillOneValue]);
    expect(api.searchClient).not.toHaveBeenCalled();
    expect(c.ready).toBe(true);
  });

  // Emptiness is tested against '' without trimming, so two spaces alone are enough to search. The
  // arguments go in the order name, phone, e-mail.
  it('sends the fields as typed, spaces and empty texts included', async () => {
    const { c, api } = controllerWith(succeed([]), succeed([]));
    c.emailController.setText('nadia@mail.example');
    c.startSearch();
    await settle();
    c.emailController.clear();
    c.nameController.setText('  ');
    c.startSearch();
    await settle();
    expect(api.searchClient.mock.calls).toEqual([
      ['', '', 'nadia@mail.example'],
      ['  ', '', ''],
    ]);
    expect(bed.shown).toEqual([]);
  });

  it('runs one search at a time: taps while it runs are ignored', async () => {
    const { c, api } = controllerWith(succeed([client(11, 'Nadia Karam')]));
    c.phoneController.setText('71');
    c.startSearch();
    // `ready` drops to false inside the first call, before any answer, so this second call returns
    // at the guard.
    c.startSearch();
    expect(c.ready).toBe(false);
    await settle();
    expect(api.searchClient).toHaveBeenCalledTimes(1);
    expect(c.ready).toBe(true);
  });

  it('a second search replaces the first one results whole', async () => {
    const nadia = client(11, 'Nadia Karam');
    const sara = client(13, 'Sara Mansour');
    // The second answer is a subset of the first, so merged or appended results would show up as a
    // difference.
    const { c } = controllerWith(succeed([nadia, sara]), succeed([sara]));
    c.nameController.setText('a');
    c.startSearch();
    await settle();
    expect(c.results).toEqual([nadia, sara]);
    c.startSearch();
    await settle();
    expect(c.results).toEqual([sara]);
  });
});

describe('a failed search', () => {
  // Each row gives the failure kind, the message in the reply and the text expected on screen. The
  // unreadable row carries the message "ok", which must not be shown as if it were an error text.
  it.each<[string, FailureKind, string | null, string | null]>([
    ['another status with a message', 'status', 'Too many requests.', 'Too many requests.'],
    ['another status without one', 'status', null, 'Something Went Wrong'],
    ['"status" false', 'refused', 'Nothing matched.', 'Nothing matched.'],
    ['no answer', 'timeout', null, 'Something Went Wrong'],
    ['an unreadable answer', 'unreadable', 'ok', 'Something Went Wrong'],
    ['a 401', 'session-ended', null, null],
  ])('%s keeps the previous results and frees the button', async (_, kind, message, text) => {
    const nadia = client(11, 'Nadia Karam');
    // The first search succeeds to put a result in place; the second one fails, so the check
    // covers results that existed before the failure.
    const { c } = controllerWith(succeed([nadia]), failure(kind, message));
    c.nameController.setText('nad');
    c.startSearch();
    await settle();
    c.startSearch();
    await settle();
    expect(c.results).toEqual([nadia]);
    expect(c.ready).toBe(true);
    expect(bed.shown).toEqual(text === null ? [] : [text]);
  });
});

describe('a screen left before its results came', () => {
  it.each<[string, Reply<ClientListModel[]>]>([
    ['results', succeed([client(11, 'Nadia Karam')])],
    ['a failure', failure('status', 'Too many requests.')],
  ])('shows nothing of %s', async (_, late) => {
    // Held open so that the screen can close between sending the search and its answer.
    const held = deferred<Reply<ClientListModel[]>>();
    const c = new SearchClientController({ searchClient: vi.fn().mockReturnValue(held.promise) });
    c.nameController.setText('nad');
    c.startSearch();
    // The order matters: closing before the promise resolves is what turns the late reply into
    // null, so neither the results nor a snackbar changes.
    c.onClose();
    held.resolve(late);
    await settle();
    expect(c.results).toEqual([]);
    expect(bed.shown).toEqual([]);
  });
});
