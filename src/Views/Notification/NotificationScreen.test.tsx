/*
 * Checks that the notification screen shows its empty message when the service answers with no
 * notices, using an in-memory store and a fake API.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { NotificationController } from '../../Controllers/Notification/NotificationController';
import { controllers } from '../../Kit';
import { memoryStore } from '../../Platform/Storage';
import { succeed } from '../../Utils/API/reply';
import { StorageUtils } from '../../Utils/StorageUtils';
import { NotificationScreen } from './NotificationScreen';

// Controllers live in a shared registry, so it is emptied after each test.
afterEach(() => controllers.reset());

it('an empty list says there is no notification', async () => {
  StorageUtils.box = memoryStore();
  const api = { getNotifications: vi.fn().mockResolvedValue(succeed([])) };
  // Registered before the render, so that the screen takes this controller with its fake API
  // instead of building its own.
  controllers.put(NotificationController, () => new NotificationController(null, api));
  render(<NotificationScreen />);
  expect(await screen.findByText('There is no notification here!')).toBeTruthy();
});
