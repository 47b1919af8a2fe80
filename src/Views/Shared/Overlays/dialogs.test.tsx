/*
 * Drives the delete, log-out and picture source dialogs through the real navigator, from opening
 * to the answer their promises give. Each test opens a dialog inside act, keeps its promise
 * unawaited, clicks or goes back, and only then waits for the answer; awaiting earlier would hang,
 * since the answer comes from that later step. The picture picker is the one part replaced by a
 * mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, nav, topSnackbar } from '../../../Kit';
import * as picker from '../pickImage';
import { deleteAlerts, showDeleteAlert } from './BuildDeleteAlert';
import { myImageModal, showPickImageModal } from './BuildPickImageModal';
import { showLogOutAlert } from './LogOutAlert';

// The snackbar and the navigator are shared module objects that outlive a single test, so each
// test starts by dismissing the one and giving the other its home screen.
beforeEach(() => {
  topSnackbar.dismiss();
  act(() => nav.setHome(<div>home</div>));
  render(<NavigatorView />);
});

/** Resolves the pending promise's settled value after React has flushed. */
async function settle<T>(p: Promise<T>): Promise<T> {
  // The "!" is needed because the value is assigned inside the callback, where TypeScript cannot
  // follow it.
  let value!: T;
  await act(async () => {
    value = await p;
  });
  return value;
}

/** Opens a dialog inside act and hands back its answer. */
function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  // The braces matter: a callback that returned the promise would make act asynchronous and have
  // it wait for an answer that no click has given yet.
  act(() => {
    result = show();
  });
  return result;
}

function barrier(): HTMLElement {
  // With several barriers in the page the last in document order is taken; with none the result is
  // undefined, despite the return type.
  const all = document.querySelectorAll<HTMLElement>('.kit-barrier');
  return all[all.length - 1];
}

describe('confirm dialog', () => {
  // Only the confirm button answers true; cancelling, tapping outside and going back all give
  // undefined. The last column is the expected answer.
  it.each([
    ['confirm', () => fireEvent.click(screen.getByRole('button', { name: 'Yes Delete it' })), true],
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: 'No Cancel' })), undefined],
    ['a tap outside', () => fireEvent.click(barrier()), undefined],
    ['the back action', () => void nav.systemBack(), undefined],
  ])('answers %s with %s and closes', async (_, act_, expected) => {
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showDeleteAlert(deleteAlerts.deleteDevice);
    });
    expect(screen.getByRole('dialog', { name: 'Do you want to delete this Device?' })).toBeTruthy();
    act(act_);
    expect(await settle(result)).toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
    // One entry left is the home screen, so the dialog has gone from the navigator's stack as well
    // as from the page.
    expect(nav.stack).toHaveLength(1);
  });

  it('closes with true on confirm even while a top snackbar is showing', async () => {
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showDeleteAlert(deleteAlerts.rejectReceipt);
      // The snackbar goes up after the dialog, so confirming must close the dialog with its answer
      // while the newer message is still on screen.
      topSnackbar.show({ message: 'hi', background: '#fff', duration: 4000 });
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Yes reject' })));
    expect(await settle(result)).toBe(true);
    topSnackbar.dismiss();
  });

  it('shows the account deletion texts', () => {
    // The promise is dropped with void because only the texts matter here; the dialog is still
    // open when the test ends.
    act(() => void showDeleteAlert(deleteAlerts.deleteAccount));
    expect(
      screen.getByText('If you delete your account, all your information will be deleted permanently.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete Account' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });
});

describe('log-out dialog', () => {
  it.each([
    ['Yes, That is Right', true],
    ['No, Back to App', undefined],
  ])('answers "%s" with %s', async (label, expected) => {
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showLogOutAlert();
    });
    expect(screen.getByText('Your account will be available when you want to back')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    expect(await settle(result)).toBe(expected);
  });
});

describe('picture source sheet', () => {
  // Closing with the cross gives the number 2 rather than undefined, so gallery, which is 0, must
  // not be read as "no choice" by a truthiness test.
  it.each([
    ['Pick new image', 1],
    ['Choose image from gallery', 0],
    ['Close', 2],
  ])('"%s" answers %s', async (label, expected) => {
    let result!: Promise<number>;
    act(() => {
      result = showPickImageModal();
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    expect(await settle(result)).toBe(expected);
  });

  it('stays open on a tap outside and answers 2 on the back action', async () => {
    let result!: Promise<number>;
    act(() => {
      result = showPickImageModal();
    });
    // This sheet is not dismissible, unlike the two dialogs above, so the tap must leave it in
    // place.
    act(() => fireEvent.click(barrier()));
    expect(screen.getByRole('dialog', { name: 'Choose a picture' })).toBeTruthy();
    // Going back closes the sheet without a value, and the opener turns that undefined into 2.
    await act(() => nav.systemBack());
    expect(await settle(result)).toBe(2);
  });

  it('picks from the chosen source, and gives 2 without a choice', async () => {
    const file = new File(['x'], 'shop.jpg', { type: 'image/jpeg' });
    // The queued results are used in order: the file for the camera run, then null for the gallery
    // run.
    const pick = vi.spyOn(picker, 'pickImage').mockResolvedValueOnce(file).mockResolvedValueOnce(null);
    let result = open(myImageModal);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Pick new image' })));
    expect(await settle(result)).toBe(file);
    expect(pick).toHaveBeenLastCalledWith('camera');

    // Leaving the picker without a picture gives nothing, not 2.
    result = open(myImageModal);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Choose image from gallery' })));
    expect(await settle(result)).toBeNull();
    expect(pick).toHaveBeenLastCalledWith('gallery');

    // The third run ends at the source sheet, so the picker's call count stays at the two earlier
    // runs.
    result = open(myImageModal);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(await settle(result)).toBe(2);
    expect(pick).toHaveBeenCalledTimes(2);
  });
});
