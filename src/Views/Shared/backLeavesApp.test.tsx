import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers, NavigatorView, nav, type RouteDef, topSnackbar } from '../../Kit';
import { useBackLeavesApp } from './backLeavesApp';

const platform = vi.hoisted(() => ({ native: true, exitApp: vi.fn(() => Promise.resolve()) }));
vi.mock('@capacitor/core', async (original) => {
  const real = await original<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => platform.native } };
});
vi.mock('@capacitor/app', () => ({ App: { exitApp: platform.exitApp, addListener: vi.fn() } }));

function SingleRouteScreen() {
  useBackLeavesApp();
  return <p>only screen</p>;
}

const routes: RouteDef[] = [
  { name: '/only', page: () => <SingleRouteScreen />, transition: 'none', duration: 0 },
  { name: '/other', page: () => <p>other</p>, transition: 'none', duration: 0 },
];

beforeEach(() => {
  platform.exitApp.mockClear();
  nav.setRoutes(routes);
  render(<NavigatorView />);
});

afterEach(() => {
  topSnackbar.dismiss();
  controllers.reset();
});

async function systemBack(): Promise<void> {
  await act(() => nav.systemBack());
}

describe('the system back on a screen with nothing under it', () => {
  it('leaves the app on the phone', async () => {
    platform.native = true;
    act(() => nav.replaceAll('/only'));
    await systemBack();
    expect(platform.exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes a shown top snackbar first, and leaves at the next back', async () => {
    platform.native = true;
    act(() => nav.replaceAll('/only'));
    act(() => topSnackbar.show({ message: 'New message', background: '#fff', duration: 3000 }));
    await systemBack();
    expect(topSnackbar.isShowing()).toBe(false);
    expect(platform.exitApp).not.toHaveBeenCalled();
    await systemBack();
    expect(platform.exitApp).toHaveBeenCalledTimes(1);
  });

  it('goes back to a page below it instead of leaving', async () => {
    platform.native = true;
    act(() => nav.replaceAll('/other'));
    act(() => void nav.push('/only'));
    await systemBack();
    expect(nav.stack.map((e) => e.name)).toEqual(['/other']);
    expect(platform.exitApp).not.toHaveBeenCalled();
  });

  it('keeps the browser behaviour: nothing closes and the app stays', async () => {
    platform.native = false;
    act(() => nav.replaceAll('/only'));
    await systemBack();
    expect(nav.stack.map((e) => e.name)).toEqual(['/only']);
    expect(platform.exitApp).not.toHaveBeenCalled();
  });
});
