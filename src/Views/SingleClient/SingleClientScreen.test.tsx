/*
 * Checks what the user is told when a client's load is refused, depending on whether the client
 * screen is still open. The request is replaced by a promise that the test settles itself, so the
 * answer can be made to arrive before or after Back is pressed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { client, deferred } from '../../Controllers/Clients/testKit';
import { bottomSnackbar, controllers, feedback, NavigatorView, nav } from '../../Kit';
import type { SingleClientModel } from '../../Models/Client/single_client_model';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { failure, type Reply } from '../../Utils/API/reply';
import { SingleClientScreen } from './SingleClientScreen';

beforeEach(() => {
  // The zero duration leaves no fade to wait for when the page is pushed or closed.
  nav.setRoutes([
    { name: '/singleClient', page: () => <SingleClientScreen />, transition: 'fade', duration: 0 },
  ]);
  nav.setHome(<p>clients tab</p>);
});
afterEach(() => {
  // The snackbar and the controllers are shared by the module, so without this a message or a live
  // controller would reach the next test.
  bottomSnackbar.dismiss();
  controllers.reset();
});

/** Opens the client screen over the tab, its load held until `answer` settles. */
function openClient() {
  const answer = deferred<Reply<SingleClientModel[]>>();
  // Spying on the prototype catches the call from whichever instance the controller uses.
  const load = vi.spyOn(ProjectRequestsUtils.prototype, 'getSingleClient').mockReturnValue(answer.promise);
  render(<NavigatorView />);
  act(() => void nav.push('/singleClient', { client: client(11, 'Nadia Karam'), index: 0 }));
  const page = document.querySelector('.kit-page[data-route="/singleClient"]') as HTMLElement;
  // The numeric id 11 goes out as the string '11'; this also proves that the load is under way.
  expect(load).toHaveBeenCalledWith('11');
  return { answer, page };
}

describe('a client screen left before its answer came', () => {
  it('while it stays open, a refusal is said', async () => {
    const { answer } = openClient();
    // The async act lets the promise's follow-up work finish before the snackbar is read.
    await act(async () => answer.resolve(failure('status', 'Client not found.', 422)));
    expect(bottomSnackbar.current?.message).toBe('Client not found.');
  });

  it.each<[string, Reply<SingleClientModel[]>]>([
    ['a refusal with the service text', failure('status', 'Client not found.', 422)],
    ['no answer', failure('offline', null, 0)],
  ])('shows nothing of %s over the clients tab under it', async (_, late) => {
    const errors = vi.spyOn(feedback, 'error');
    const { answer, page } = openClient();
    act(() => fireEvent.click(within(page).getByRole('button', { name: 'Back' })));
    expect(screen.getByText('clients tab')).toBeTruthy();
    await act(async () => answer.resolve(late));
    // Both checks are needed: a message could also reach the snackbar without going through
    // feedback.error.
    expect(errors).not.toHaveBeenCalled();
    expect(bottomSnackbar.isShowing()).toBe(false);
  });
});
