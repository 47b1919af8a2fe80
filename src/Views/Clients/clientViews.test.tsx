import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { client } from '../../Controllers/Clients/testKit';
import { SearchClientController } from '../../Controllers/SearchClient/SearchClientController';
import { controllers, nav } from '../../Kit';
import { NotificationListModel } from '../../Models/Notifications/notification_model';
import { succeed } from '../../Utils/API/reply';
import { ClientCard } from '../../Utils/widgets/ClientCard';
import { NotificationRow } from '../Notification/Widgets/NotificationRow';
import { SearchClientScreen } from '../SearchClient/SearchClientScreen';

const markup = '<img src=x onerror="alert(1)"><b>Rita</b> & Co';

afterEach(() => controllers.reset());

describe('server texts', () => {
  it('a client name with markup shows as written, and no picture or bold is made of it', () => {
    const { container } = render(
      <ClientCard client={client(17, markup)} position={0} onTap={() => undefined} />,
    );
    expect(screen.getByRole('button', { name: markup })).toBeTruthy();
    expect(container.querySelector('.client-name')?.textContent).toBe(markup);
    expect(container.querySelector('b')).toBeNull();
    // The one picture is the person picture of a client without avatar.
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      expect.stringContaining('person'),
    ]);
  });

  it('a notice title with markup shows as written; 14:05 shows as 02:05 PM above its date', () => {
    const notice = Object.assign(new NotificationListModel(), {
      id: 1,
      title: markup,
      createdAt: new Date(2026, 9, 15, 14, 5),
    });
    const { container } = render(<NotificationRow notice={notice} position={0} onTap={() => undefined} />);
    expect(container.querySelector('.notification-title')?.textContent).toBe(markup);
    expect(container.querySelector('img, b')).toBeNull();
    expect(container.querySelector('.notification-time')?.textContent).toBe('02:05 PM');
    expect(container.querySelector('.notification-date')?.textContent).toBe('Oct 15, 2026');
  });
});

describe('the client search screen', () => {
  it('says there is nobody before a search, then opens a result with its grid position', async () => {
    const found = [client(11, 'Nadia Karam'), client(13, 'Sara Mansour'), client(16, 'Tarek Azar')];
    const api = { searchClient: vi.fn().mockResolvedValue(succeed(found)) };
    controllers.put(SearchClientController, () => new SearchClientController(api));
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    const { container } = render(<SearchClientScreen />);
    expect(screen.getByText('There is no customer here')).toBeTruthy();

    fireEvent.change(screen.getByRole('textbox', { name: 'Search Client By Phone' }), {
      target: { value: '71' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const third = await screen.findByRole('button', { name: 'Tarek Azar' });
    expect(api.searchClient).toHaveBeenCalledWith('', '71', '');
    expect(container.querySelectorAll('[data-hero]')[2].getAttribute('data-hero')).toBe('client-image-2');
    fireEvent.click(third);
    expect(push).toHaveBeenCalledWith('/singleClient', { client: found[2], index: 2 });
  });
});
