/*
 * Exercises the navigation stack from two sides: calls on the navigator are checked through its
 * entries and result promises, and, where drawing matters, NavigatorView is rendered and the DOM
 * is read. The stack, dialog and snackbar tests share the app-wide `nav`, so the hooks around each
 * test rebuild its routes and home and clear the snackbar and controllers. The browser history
 * tests build a navigator of their own and feed it popstate events. Stack changes made while a
 * view is mounted run inside `act`, so React has redrawn before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from './Controllers';
import { openDialog, openSheet } from './index';
import { Navigator, nav, type RouteDef } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { topSnackbar } from './Snackbars';

/** A screen with state of its own, to see whether it survives being covered. */
function Counter({ label }: { label: string }) {
  // The count is part of the visible text, so a lookup such as '/a 2' finds the page only if its
  // state survived; a remount would show '/a 0' again.
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * The three routes differ only in name, and the name doubles as the counter's label, so a query by
 * text also tells which page is drawn.
 */
const routes: RouteDef[] = ['/a', '/b', '/c'].map((name) => ({
  name,
  page: () => <Counter label={name} />,
  transition: 'fade',
  duration: 500,
}));

/**
 * Lists entries from bottom to top. The home page appears as '/', and an overlay appears under its
 * kind, 'dialog' or 'sheet'.
 */
const names = () => nav.stack.map((e) => e.name);

beforeEach(() => {
  nav.setRoutes(routes);
  // Setting the home replaces the whole stack, so entries left by the previous test are closed and
  // each test starts from ['/'].
  nav.setHome(<p>home</p>);
});

afterEach(() => {
  // A snackbar still showing would use up the next test's first `nav.back()`, which dismisses it
  // instead of popping an entry.
  topSnackbar.dismiss();
  controllers.reset();
});

describe('the stack', () => {
  it('replaces the whole stack, settling every replaced page without a result', async () => {
    const a = nav.push('/a');
    const b = nav.push('/b');
    nav.replaceAll('/c', { id: 7 });
    expect(names()).toEqual(['/c']);
    expect(nav.args).toEqual({ id: 7 });
    // Replaced entries are disposed with undefined, which settles the promises their pushes
    // returned; without that, a caller awaiting a replaced page would wait forever.
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    // Nothing lies below the only page: one step back changes nothing.
    expect(nav.back()).toBe(false);
    expect(names()).toEqual(['/c']);
  });

  it('returns the result a page is closed with to the one that pushed it', async () => {
    const opened = nav.push<number>('/a', 'x');
    expect(nav.args).toBe('x');
    expect(nav.back(42)).toBe(true);
    await expect(opened).resolves.toBe(42);
    expect(names()).toEqual(['/']);
  });

  it('closes a page below the top by its entry, leaving the top in place', async () => {
    const first = nav.push('/a');
    nav.push('/b');
    // Index 0 is the home page, so index 1 is '/a'. Removal goes by the entry's identity rather
    // than its position, which is why '/b' stays on top.
    nav.close(nav.stack[1], 'done');
    await expect(first).resolves.toBe('done');
    expect(names()).toEqual(['/', '/b']);
  });

  it('refuses a name that is not in the table', () => {
    // The route is looked up before an entry is created, so the throw leaves the stack untouched.
    expect(() => nav.push('/nowhere')).toThrow(/Unknown route/);
    expect(names()).toEqual(['/']);
  });

  it('keeps a covered page mounted with its state, hidden and inert, and shows it again on back', () => {
    render(<NavigatorView />);
    // The promise from `push` settles when the page closes. `void` hides it from `act`, which
    // would otherwise turn asynchronous and wait for it.
    act(() => void nav.push('/a'));
    fireEvent.click(screen.getByText('/a 0'));
    fireEvent.click(screen.getByText('/a 1'));
    act(() => void nav.push('/b'));
    const covered = screen.getByText('/a 2').closest('.kit-page')!;
    expect(covered.hasAttribute('hidden')).toBe(true);
    expect(covered.hasAttribute('inert')).toBe(true);
    act(() => void nav.back());
    expect(screen.getByText('/a 2').closest('.kit-page')!.hasAttribute('hidden')).toBe(false);
    expect(screen.queryByText(/^\/b/)).toBeNull();
  });

  it('draws each page with its route transition', () => {
    // `setRoutes` replaces the table rather than adding to it, so the shared routes are spread in
    // to keep '/a' available.
    nav.setRoutes([...routes, { name: '/z', page: () => <p>z</p>, transition: 'zoom', duration: 500 }]);
    render(<NavigatorView />);
    act(() => void nav.push('/z'));
    act(() => void nav.push('/a'));
    const page = (route: string) => document.querySelector(`.kit-page[data-route="${route}"]`)!;
    expect(page('/z').className).toContain('kit-in-zoom');
    expect(page('/a').className).toContain('kit-in-fade');
    expect(getComputedStyle(page('/a')).getPropertyValue('--kit-duration')).toBe('500ms');
  });
});

describe('dialogs and sheets', () => {
  it('closes exactly the dialog of its handle, once, leaving what lies under and over it in place', async () => {
    render(<NavigatorView />);
    act(() => void nav.push('/a'));
    let loading!: ReturnType<typeof openDialog<string>>;
    act(() => {
      loading = openDialog<string>(() => <p>loading</p>, { dismissible: false });
    });
    let sheet!: ReturnType<typeof openSheet<string>>;
    act(() => {
      sheet = openSheet<string>(() => <p>sheet</p>);
    });
    // The stack is '/', '/a', 'dialog', 'sheet' here, so this closes an entry below the top; a
    // plain step back would have taken the sheet instead.
    act(() => loading.close('first'));
    // The entry is already closed, so this call returns early and the result remains 'first'.
    act(() => loading.close('second'));
    await expect(loading.result).resolves.toBe('first');
    expect(loading.isOpen).toBe(false);
    expect(names()).toEqual(['/', '/a', 'sheet']);
    expect(screen.getByText('sheet')).toBeTruthy();
    expect(screen.getByText('/a 0')).toBeTruthy();
    expect(sheet.isOpen).toBe(true);
  });

  it('hides a sheet while a page opened from it covers it, and shows it again on back', () => {
    render(<NavigatorView />);
    act(() => void openSheet(() => <p>sheet</p>));
    act(() => void nav.push('/a'));
    // `getByText` matches hidden elements too, so the covered sheet can still be found and its
    // attribute read.
    const overlay = screen.getByText('sheet').closest('.kit-overlay')!;
    expect(overlay.hasAttribute('hidden')).toBe(true);
    act(() => void nav.back());
    expect(screen.getByText('sheet').closest('.kit-overlay')!.hasAttribute('hidden')).toBe(false);
  });

  it('closes on a barrier tap only when dismissible', async () => {
    render(<NavigatorView />);
    let fixed!: ReturnType<typeof openDialog>;
    act(() => {
      fixed = openDialog(() => <p>fixed</p>, { dismissible: false });
    });
    fireEvent.click(document.querySelector('.kit-barrier')!);
    expect(fixed.isOpen).toBe(true);
    // The fixed dialog has to go before the next one opens, because `querySelector` returns the
    // first barrier in the document.
    act(() => fixed.close());
    let loose!: ReturnType<typeof openDialog>;
    act(() => {
      loose = openDialog(() => <p>loose</p>);
    });
    act(() => fireEvent.click(document.querySelector('.kit-barrier')!));
    await expect(loose.result).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
  });

  it('leaves a refuseBack dialog open on the user back, while one step back still closes it', async () => {
    nav.push('/a');
    const dialog = openDialog(() => <p>busy</p>, { refuseBack: true, dismissible: false });
    // `refuseBack` is checked in `systemBack` alone; `back` never looks at it, so code can still
    // close a dialog that the user cannot.
    await nav.systemBack();
    expect(dialog.isOpen).toBe(true);
    nav.back();
    expect(dialog.isOpen).toBe(false);
    expect(names()).toEqual(['/', '/a']);
  });

  it('asks a page its willPop before the user back leaves it', async () => {
    nav.push('/a');
    let answer = false;
    // The callback reads `answer` when it is called, so changing the variable later changes the
    // reply without installing a new callback.
    nav.top!.willPop = () => answer;
    await nav.systemBack();
    expect(names()).toEqual(['/', '/a']);
    answer = true;
    await nav.systemBack();
    expect(names()).toEqual(['/']);
  });

  it('leaves a page that came on top while willPop was deciding', async () => {
    nav.push('/a');
    let decide!: (leave: boolean) => void;
    nav.top!.willPop = () =>
      new Promise<boolean>((resolve) => {
        decide = resolve;
      });
    // `systemBack` runs synchronously up to its first await, so `willPop` has been called and
    // `decide` is assigned by the time this line finishes.
    const back = nav.systemBack();
    nav.push('/b');
    decide(true);
    await back;
    // Although the reply was true, '/a' is no longer on top when it arrives, so the step is
    // abandoned and neither page closes.
    expect(names()).toEqual(['/', '/a', '/b']);
  });
});

describe('one step back and the top snackbar', () => {
  it('closes the top snackbar first and leaves the dialog and the screen below in place', () => {
    nav.push('/a');
    const dialog = openDialog(() => <p>d</p>);
    topSnackbar.show({ message: 'hello', background: '#000', duration: 4000 });
    // True means that something closed, not that an entry was popped: here the snackbar went and
    // the stack kept its length.
    expect(nav.back()).toBe(true);
    expect(topSnackbar.isShowing()).toBe(false);
    expect(dialog.isOpen).toBe(true);
    nav.back();
    expect(dialog.isOpen).toBe(false);
    expect(names()).toEqual(['/', '/a']);
  });
});

describe('a tap on the top snackbar', () => {
  it('sends it away and runs its own tap, so the back arrow under it then leaves the screen', () => {
    const tapped: string[] = [];
    render(<NavigatorView />);
    act(() => void nav.push('/a'));
    act(() =>
      topSnackbar.show({
        message: 'Success',
        background: '#0f0',
        duration: 4000,
        onTap: () => tapped.push('tap'),
      }),
    );
    act(() => fireEvent.click(document.querySelector('.kit-top-snackbar')!));
    expect(topSnackbar.isShowing()).toBe(false);
    expect(document.querySelector('.kit-top-snackbar')).toBeNull();
    expect(tapped).toEqual(['tap']);
    // The back arrow's one step back now closes the screen, not a snackbar.
    act(() => void nav.back());
    expect(names()).toEqual(['/']);
  });
});

describe('a dialog or sheet coming in', () => {
  /** Entrance animations that end when the test says; the DOM emulation plays none of its own. */
  function heldEntrances() {
    let end: () => void = () => undefined;
    // A promise executor runs at once, so `end` already holds the resolver when the helper
    // returns.
    const finished = new Promise<void>((done) => (end = done));
    const original = Element.prototype.getAnimations;
    // Written as a `function` so that `this` is the queried element. Overlay parts report one
    // unfinished animation, other elements none.
    Element.prototype.getAnimations = function (this: Element) {
      return this.matches('.kit-barrier, .kit-dialog, .kit-sheet')
        ? [{ finished } as unknown as Animation]
        : [];
    };
    return {
      end: async () => {
        end();
        // Awaiting inside an asynchronous `act` lets the updates that follow the end of the
        // animation reach the DOM before the test goes on.
        await act(async () => {
          await finished;
        });
      },
      restore: () => {
        Element.prototype.getAnimations = original;
      },
    };
  }

  it('takes the focus without scrolling the page under it, so a sheet slides in from below', () => {
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    try {
      render(<NavigatorView />);
      act(() => void openSheet(() => <p>sheet</p>));
      const box = document.querySelector('.kit-sheet');
      expect(focus.mock.contexts).toContain(box);
      // `contexts` and `calls` run in parallel, one item per call, so the index of the sheet's box
      // picks out the arguments of its own focus call.
      expect(focus.mock.calls[focus.mock.contexts.indexOf(box as HTMLElement)]).toEqual([
        { preventScroll: true },
      ]);
    } finally {
      focus.mockRestore();
    }
  });

  it.each([
    ['dialog', openDialog],
    ['sheet', openSheet],
  ] as const)('a %s takes no tap on its barrier or content until it has come in', async (_, open) => {
    const entrances = heldEntrances();
    try {
      render(<NavigatorView />);
      let handle!: ReturnType<typeof openDialog>;
      act(() => {
        handle = open(() => <button type="button">Save CSV</button>);
      });
      // A function rather than a stored element, because the shield must be looked up afresh after
      // the entrance ends.
      const shield = () => document.querySelector('.kit-overlay .kit-opening-shield');
      expect(shield()).not.toBeNull();
      // The second tap of a double tap lands on the barrier: the overlay stays.
      act(() => fireEvent.click(document.querySelector('.kit-barrier')!));
      expect(handle.isOpen).toBe(true);
      await entrances.end();
      expect(shield()).toBeNull();
      act(() => fireEvent.click(document.querySelector('.kit-barrier')!));
      expect(handle.isOpen).toBe(false);
    } finally {
      // The patch sits on the shared Element prototype, so it must be undone even when an
      // assertion fails, or later tests would see animations that never end.
      entrances.restore();
    }
  });
});

describe('the browser back button', () => {
  /** A navigator bound to the test window's history; pops arrive as popstate events. */
  function boundNavigator(): Navigator {
    const n = new Navigator();
    n.setRoutes(routes);
    n.setHome(<p>home</p>);
    // Binding marks the current history entry 0 and pushes 1 for the home page, so the first page
    // pushed afterwards gets index 2.
    n.bindHistory(window);
    return n;
  }

  const popTo = async (n: Navigator, kitIndex: number) => {
    // The event is synthetic and does not move the window's real history. The navigator compares
    // `kitIndex` with the last index it knew: a lower one counts as a back and pops at most one
    // entry.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { kitIndex } }));
    // systemBack is asynchronous (it may ask willPop).
    await Promise.resolve();
    await Promise.resolve();
    return n.stack.map((e) => e.name);
  };

  it('pops one kit entry per browser back, keeps the bottom page and re-arms history at the base', async () => {
    const n = boundNavigator();
    n.push('/a'); // kitIndex 2
    n.push('/b'); // kitIndex 3
    expect(window.history.state).toEqual({ kitIndex: 3 });
    expect(await popTo(n, 2)).toEqual(['/', '/a']);
    expect(await popTo(n, 1)).toEqual(['/']);
    const before = window.history.length;
    // Index 0 is below 1, so the handler pushes a new entry 1. The back itself then closes
    // nothing, since the home page is alone on the stack.
    expect(await popTo(n, 0)).toEqual(['/']);
    // An entry is pushed back above the base so the next back reaches the kit again.
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toEqual({ kitIndex: 1 });
  });

  it('leaves a refuseBack dialog open on browser back', async () => {
    const n = boundNavigator();
    n.push('/a');
    // Opened on `n` itself, since this test's history events are meant for that navigator. The
    // dialog takes index 3, so a pop to 2 reads as a back and is then refused.
    n.openOverlay('dialog', () => <p>busy</p>, { refuseBack: true });
    expect(await popTo(n, 2)).toEqual(['/', '/a', 'dialog']);
  });

  it('does not take the forward button for a back', async () => {
    const n = boundNavigator();
    n.push('/a'); // 2
    n.push('/b'); // 3
    expect(await popTo(n, 2)).toEqual(['/', '/a']);
    // The previous pop left the known index at 2, so 3 is higher and counts as forward: the index
    // is recorded, but '/b' is not reopened and '/a' is not closed.
    expect(await popTo(n, 3)).toEqual(['/', '/a']);
  });
});
