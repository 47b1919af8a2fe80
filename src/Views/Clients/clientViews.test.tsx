/*
 * Tests the client views against stubbed API objects, with no network involved. The first group
 * renders a card alone, the second goes through the search screen from typing to navigation, and
 * the third runs ClientsController and the grid widget together through their possible states.
 * Controllers registered during a test live in the shared registry, which is emptied after each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClientsController } from '../../Controllers/Clients/ClientsController';
import { client } from '../../Controllers/Clients/testKit';
import { SearchClientController } from '../../Controllers/SearchClient/SearchClientController';
import { controllers, nav } from '../../Kit';
import { failure, type Reply, succeed } from '../../Utils/API/reply';
import { SearchClientScreen } from '../SearchClient/SearchClientScreen';
import { ClientCard } from '../Shared/ClientCard';
import { BuildClientGridListWidget } from './Widgets/BuildClientGridListWidget';

/**
 * Mixes a picture with an error handler, a bold tag and an ampersand, so parsing it as HTML would
 * leave visible traces in the DOM.
 */
const markup = '<img src=x onerror="alert(1)"><b>Rita</b> & Co';

afterEach(() => controllers.reset());

describe('server texts', () => {
  it('a client name with markup shows as written, and no picture or bold is made of it', () => {
    const { container } = render(
      <ClientCard client={client(17, markup)} position={0} onTap={() => undefined} />,
    );
    expect(screen.getByRole('button', { name: markup })).toBeTruthy();
    // If the name were parsed as HTML, the text content would shrink to "Rita & Co"; equality with
    // the full string shows that it was kept as text.
    expect(container.querySelector('.client-name')?.textContent).toBe(markup);
    expect(container.querySelector('b')).toBeNull();
    // The one picture is the person picture of a client without avatar.
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      expect.stringContaining('person'),
    ]);
  });
});

describe('the client search screen', () => {
  it('says there is nobody before a search, then opens a result with its grid position', async () => {
    const found = [client(11, 'Nadia Karam'), client(13, 'Sara Mansour'), client(16, 'Tarek Azar')];
    const api = { searchClient: vi.fn().mockResolvedValue(succeed(found)) };
    // Registered before the render, so that the screen's controller works with the stubbed API.
    controllers.put(SearchClientController, () => new SearchClientController(api));
    // Navigation is replaced by a resolved promise: the test checks the call and opens no other
    // screen.
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    const { container } = render(<SearchClientScreen />);
    expect(screen.getByText('There is no customer here')).toBeTruthy();

    fireEvent.change(screen.getByRole('textbox', { name: 'Search Client By Phone' }), {
      target: { value: '71' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const third = await screen.findByRole('button', { name: 'Tarek Azar' });
    // The typed digits arrive as the second argument, while the other two search values stay empty
    // strings.
    expect(api.searchClient).toHaveBeenCalledWith('', '71', '');
    // Positions count from zero, so the third result carries hero number 2 and is opened below
    // with index 2.
    expect(container.querySelectorAll('[data-hero]')[2].getAttribute('data-hero')).toBe('client-image-2');
    fireEvent.click(third);
    expect(push).toHaveBeenCalledWith('/singleClient', { client: found[2], index: 2 });
  });
});

describe('the clients grid area', () => {
  // Builds a grid in the state that the reply leads to. A null reply becomes a promise that never
  // settles, which holds the controller in its loading state for as long as the test looks.
  async function gridAfter(reply: Reply<ReturnType<typeof client>[]> | null, search = '') {
    const api = {
      getClientsList: vi.fn(() => (reply ? Promise.resolve(reply) : new Promise<never>(() => {}))),
    };
    const c = new ClientsController(api);
    // The filter text is set before loading starts, so the first drawn list is already filtered.
    c.searchController.setText(search);
    // Called by hand because the widget is rendered here without the screen that normally sets up
    // its controller.
    c.onInit();
    const view = render(<BuildClientGridListWidget controller={c} />);
    // The grid is drawn in a render of its own after the answer.
    await act(async () => {
      // A zero timeout runs after the promise callbacks already queued, so the reply has been
      // handled by then, and act applies the resulting renders.
      await new Promise((r) => setTimeout(r, 0));
    });
    return view;
  }

  it.each<[string, Reply<ReturnType<typeof client>[]> | null, string, string | null, number]>([
    ['while loading: the loading animation', null, '', null, 0],
    ['no clients: the empty-list text', succeed([]), '', 'There are no clients here', 0],
    ['a filter that matches nobody: an empty grid, no text', succeed([client(11, 'Nadia')]), 'zz', null, 0],
    ['a failure: its text with "Try again"', failure('offline'), '', 'Something Went Wrong', 0],
    ['clients: their cards', succeed([client(11, 'Nadia'), client(12, 'Omar')]), '', null, 2],
  ])('%s', async (_, reply, search, text, cards) => {
    await gridAfter(reply, search);
    // Compared in both directions: the loading animation must be there for the null reply and gone
    // for the others.
    expect(screen.queryByRole('progressbar') !== null).toBe(reply === null);
    if (text !== null) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('There are no clients here') !== null).toBe(
      text === 'There are no clients here',
    );
    // With a null reply the optional chain gives undefined, so the loading row expects no retry
    // button.
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(reply?.ok === false);
    // A missing list counts as zero cards, which lets the loading, empty and failure rows share
    // this check with the filtered one.
    expect(
      screen.queryByRole('list', { name: 'Clients' })?.querySelectorAll('.client-card').length ?? 0,
    ).toBe(cards);
  });
});
