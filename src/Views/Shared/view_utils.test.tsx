/*
 * Checks the loading dialog and the snackbars as a user meets them, over a navigation stack of a
 * home and one screen. The clock is faked, so each test moves time itself and can stand on the
 * millisecond before and after a change. Several tests end by reading the stack, because the
 * dialogs, the top snackbar and the screens all answer to steps back, and one step too many would
 * take the screen away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bottomSnackbar,
  controllers,
  NavigatorView,
  nav,
  type SnackbarArea,
  showErrorSnakeBar,
  showErrorSnakeBarTop,
  showLoadingAlert,
  showSuccessSnakeBar,
  showSuccessSnakeBarTop,
  topSnackbar,
} from '../../Kit';
import { closeDialog } from './view_utils';

// Animations become bare spans, so the timer counts checked below cannot include anything an
// animation would schedule.
vi.mock('./Anim', () => ({
  Anim: ({ name }: { name: string }) => <span data-anim={name} />,
}));

// The clock is faked before anything renders, so the dialog's interval is created on the fake
// clock. The push puts '/screen' above the home, which gives a wrongly aimed close something
// visible to remove.
beforeEach(() => {
  vi.useFakeTimers();
  nav.setRoutes([{ name: '/screen', page: () => <p>the screen</p>, transition: 'fade', duration: 500 }]);
  nav.setHome(<p>home</p>);
  nav.push('/screen');
  render(<NavigatorView />);
});

// Real timers return last, so the clean-up before them still runs against the fake clock.
afterEach(() => {
  act(() => {
    topSnackbar.dismiss();
    bottomSnackbar.dismiss();
    nav.setHome(null);
  });
  controllers.reset();
  vi.useRealTimers();
});

/**
 * Gives null when there is no such button, and also skips one that is hidden from the
 * accessibility tree.
 */
const cancelButton = () => screen.queryByRole('button', { name: 'Cancel' });
/**
 * Steps add up within a test; `act` applies the redraws that the fired timers cause before the
 * next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the loading dialog', () => {
  it('offers Cancel from the 20th second on, and Cancel closes the dialog only', async () => {
    act(() => void showLoadingAlert());
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    // 19,999 ms hold 19 ticks of the one-second interval; the next millisecond brings the 20th,
    // which sets `showCancel`.
    advance(19_999);
    expect(cancelButton()).toBeNull();
    advance(1);
    expect(cancelButton()).toBeTruthy();
    advance(10_000);
    expect(cancelButton()).toBeTruthy();
    // The awaited `act` lets the handle's `result` promise settle, and it is that promise's
    // callback that clears the interval counted below.
    await act(async () => fireEvent.click(cancelButton()!));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/screen']);
    // Its ticker went with it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closed by its handle before 20 seconds never shows Cancel, and a late close changes nothing', async () => {
    let handle!: ReturnType<typeof showLoadingAlert>;
    act(() => {
      handle = showLoadingAlert();
    });
    advance(5000);
    await act(async () => handle.close());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    // The answer's handler closing again after Cancel must not take the screen away.
    act(() => handle.close());
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/screen']);
  });

  it('gives each opening its own ticker and Cancel', () => {
    let first!: ReturnType<typeof showLoadingAlert>;
    act(() => {
      first = showLoadingAlert();
    });
    advance(15_000);
    act(() => void showLoadingAlert());
    // Now 20 s from the start: the first dialog has had 20 ticks, the second only 5. The count
    // below uses `hidden: true` to include buttons that a covering dialog hides.
    advance(5_000);
    // The first has reached 20 s but is covered by the second, which has not.
    expect(screen.getAllByRole('button', { name: 'Cancel', hidden: true })).toHaveLength(1);
    act(() => first.close());
    expect(cancelButton()).toBeNull();
    // The second dialog opened at 15 s, so its 20th tick falls at 35 s; this stops one millisecond
    // short of it.
    advance(14_999);
    expect(cancelButton()).toBeNull();
    advance(1);
    expect(cancelButton()).toBeTruthy();
  });

  // The dialog opens with `refuseBack` and without `dismissible`, so neither way out that a user
  // has may close it.
  it('stays open on the user back and a tap outside', async () => {
    act(() => void showLoadingAlert());
    await act(() => nav.systemBack());
    act(() => fireEvent.click(document.querySelector('.kit-barrier')!));
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBeTruthy();
  });
});

describe('snackbars', () => {
  it.each<[string, (m: string) => void, SnackbarArea, string | undefined, string, number]>([
    ['error', showErrorSnakeBar, bottomSnackbar, undefined, '#F44336', 3000],
    ['success', showSuccessSnakeBar, bottomSnackbar, undefined, '#2E7D32', 3000],
    ['success top', showSuccessSnakeBarTop, topSnackbar, 'Thank you', 'rgba(76, 175, 80, 0.5)', 4000],
    ['error top', showErrorSnakeBarTop, topSnackbar, 'Oh..!', 'rgba(244, 67, 54, 0.5)', 4000],
  ])('%s: shows the message with its frame for its time', (_, show, area, title, background, duration) => {
    act(() => show('Saved <b>now</b>'));
    expect(area.current?.title).toBe(title);
    expect(area.current?.background).toBe(background);
    // Server texts render as text, never as markup.
    expect(screen.getByText('Saved <b>now</b>')).toBeTruthy();
    // One millisecond before its time is up the snackbar must still show, and the next one must
    // remove it.
    advance(duration - 1);
    expect(area.isShowing()).toBe(true);
    advance(1);
    expect(area.isShowing()).toBe(false);
  });

  it('a newer snackbar is not cut short by the timer of the one it replaced', () => {
    act(() => showErrorSnakeBar('first'));
    advance(2000);
    act(() => showSuccessSnakeBar('second'));
    // This is 4 s from the start: the first snackbar's 3 s have passed, but the second, shown at 2
    // s, runs until 5 s.
    advance(2000);
    expect(screen.getByText('second')).toBeTruthy();
    advance(1000);
    expect(bottomSnackbar.isShowing()).toBe(false);
  });

  it('closeDialog closes a top snackbar before the dialog under it', () => {
    act(() => void showLoadingAlert());
    act(() => showErrorSnakeBarTop('failed'));
    act(() => closeDialog());
    expect(topSnackbar.isShowing()).toBe(false);
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBeTruthy();
    // `closeDialog` steps back through `nav.back`, which does close the loading dialog although
    // the user's own back is refused. The first call was used up by the snackbar, so this one
    // reaches the dialog.
    act(() => closeDialog());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/screen']);
  });
});
