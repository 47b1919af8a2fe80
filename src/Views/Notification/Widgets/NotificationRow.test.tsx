/*
 * Renders a single notification row and checks that a title from the server stays plain text and
 * that its time and date are formatted as expected.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NotificationListModel } from '../../../Models/Notifications/notification_model';
import { NotificationRow } from './NotificationRow';

/**
 * Holds a tag with an event handler, a formatting tag and a bare ampersand, each of which would
 * read differently if parsed as HTML.
 */
const markup = '<img src=x onerror="alert(1)"><b>Rita</b> & Co';

describe('server texts', () => {
  it('a notice title with markup shows as written; 14:05 shows as 02:05 PM above its date', () => {
    // Months count from zero, so 9 is October. The date is built from local parts, which keeps the
    // expected 02:05 PM the same in any time zone if the formatter uses local time too.
    const notice = Object.assign(new NotificationListModel(), {
      id: 1,
      title: markup,
      createdAt: new Date(2026, 9, 15, 14, 5),
    });
    const { container } = render(<NotificationRow notice={notice} position={0} onTap={() => undefined} />);
    expect(container.querySelector('.notification-title')?.textContent).toBe(markup);
    // Complements the text check: no element may have been created from the markup.
    expect(container.querySelector('img, b')).toBeNull();
    expect(container.querySelector('.notification-time')?.textContent).toBe('02:05 PM');
    expect(container.querySelector('.notification-date')?.textContent).toBe('Oct 15, 2026');
  });
});
