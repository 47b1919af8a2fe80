/*
 * Checks that the container keeps one instance per controller type, and that a controller
 * registered by a route's screen is closed when that route leaves the stack. The first group calls
 * the container directly; the second renders the navigator and lets `CounterScreen` register
 * through `useController`. `made` numbers the instances and `log` collects their hook calls, so a
 * test can tell a reused controller from a new one and check the order of starts and closes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from './Controllers';
import { useController } from './hooks';
import { openDialog } from './index';
import { nav } from './Navigator';
import { NavigatorView } from './NavigatorView';

const log: string[] = [];
let made = 0;

/** A controller that records its lifecycle. */
class CounterController {
  /**
   * Pre-increment: the first instance after `made` is set to 0 gets 1. The number is drawn on
   * screen, so "counter 2" proves a second instance was built.
   */
  readonly serial = ++made;
  onInit() {
    log.push(`init ${this.serial}`);
  }
  onClose() {
    log.push(`close ${this.serial}`);
  }
}

/** A second type, to show that types do not share a registration. */
class OtherController {
  onClose() {
    log.push('close other');
  }
}

function CounterScreen() {
  const c = useController(CounterController, () => new CounterController());
  return <p>counter {c.serial}</p>;
}

beforeEach(() => {
  log.length = 0;
  made = 0;
  nav.setRoutes([
    { name: '/counter', page: () => <CounterScreen />, transition: 'fade', duration: 500 },
    { name: '/other', page: () => <p>other</p>, transition: 'fade', duration: 500 },
  ]);
  nav.setHome(<p>home</p>);
});

// Closing the leftovers writes to `log` after the test has ended, which is why `beforeEach`
// empties it.
afterEach(() => controllers.reset());

describe('the controller container', () => {
  it('hands back a registered controller and drops the new one unstarted', () => {
    const first = controllers.put(CounterController, () => new CounterController());
    const make = vi.fn(() => new CounterController());
    expect(controllers.put(CounterController, make)).toBe(first);
    expect(make).not.toHaveBeenCalled();
    expect(controllers.put(OtherController, () => new OtherController())).toBeInstanceOf(OtherController);
    expect(log).toEqual(['init 1']);
  });

  it('removes explicitly, once, and starts a fresh one on the next registration', () => {
    controllers.put(CounterController, () => new CounterController());
    controllers.remove(CounterController);
    // The registration is already gone, so this returns before the close hook and "close 1" is
    // logged once.
    controllers.remove(CounterController);
    expect(controllers.isRegistered(CounterController)).toBe(false);
    expect(controllers.find(CounterController)).toBeUndefined();
    expect(controllers.put(CounterController, () => new CounterController()).serial).toBe(2);
    expect(log).toEqual(['init 1', 'close 1', 'init 2']);
  });
});

describe('controllers of routes', () => {
  it('registers on the first build, reuses while registered and goes with its route', () => {
    render(<NavigatorView />);
    // `push` returns a promise that settles when the page closes; `void` keeps `act` from
    // receiving it and waiting.
    act(() => void nav.push('/counter'));
    expect(screen.getByText('counter 1')).toBeTruthy();
    // A second opening while the first is in the stack shares its controller.
    act(() => void nav.push('/counter'));
    // The covered page stays mounted, so both screens are found, and both show instance 1.
    expect(screen.getAllByText('counter 1')).toHaveLength(2);
    expect(log).toEqual(['init 1']);
    // Only the route that registered it takes it along.
    act(() => void nav.back());
    expect(controllers.isRegistered(CounterController)).toBe(true);
    act(() => void nav.back());
    expect(controllers.isRegistered(CounterController)).toBe(false);
    expect(log).toEqual(['init 1', 'close 1']);
    act(() => void nav.push('/counter'));
    expect(screen.getByText('counter 2')).toBeTruthy();
  });

  it('removes the controllers of every replaced route, and the new screen starts its own', () => {
    render(<NavigatorView />);
    act(() => void nav.push('/counter'));
    act(() => nav.replaceAll('/counter'));
    expect(screen.getByText('counter 2')).toBeTruthy();
    // The old close comes before the new init; in the other order the new screen would have been
    // handed instance 1.
    expect(log).toEqual(['init 1', 'close 1', 'init 2']);
  });

  it('keeps a controller that was removed explicitly from being closed again with its route', () => {
    render(<NavigatorView />);
    act(() => void nav.push('/counter'));
    controllers.remove(CounterController);
    // The registration and its owner went with the explicit removal, so the route finds nothing of
    // its own to close.
    act(() => void nav.back());
    expect(log).toEqual(['init 1', 'close 1']);
  });

  it('removes a controller registered inside a dialog when the dialog closes', () => {
    render(<NavigatorView />);
    let handle!: ReturnType<typeof openDialog>;
    act(() => {
      handle = openDialog(() => <CounterScreen />);
    });
    expect(controllers.isRegistered(CounterController)).toBe(true);
    act(() => handle.close());
    expect(controllers.isRegistered(CounterController)).toBe(false);
  });
});
