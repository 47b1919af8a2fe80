/*
 * Drives the shop details step without its page: a test fills the text controllers, calls
 * goToChooseColor and reads the outcome from the snackbar, the navigation stack and the arguments
 * handed to the next step. The picture picker is a plain async function, so a pick or a
 * cancellation is just a file or null. Stack and snackbar are app-wide, hence the reset before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../Kit';
import type { SetupArgs } from '../../Models/View/setup_args';
import { resetApp, snack, stackNames } from '../Shared/accountTestKit';
import { CompleteProfileController } from './CompleteProfileController';

beforeEach(() => resetApp());

/**
 * The picker answers null here, so the image stays null unless a test builds its own controller.
 */
function filled(name: string, location: string) {
  const c = new CompleteProfileController(async () => null);
  c.storeNameController.setText(name);
  c.locationController.setText(location);
  return c;
}

describe('CompleteProfileController', () => {
  it.each([
    ['both empty', '', '', 'Store name is Required\nStore location is Required'],
    ['no location', 'Cedar', '', 'Store location is Required'],
    ['no name', '', 'Beirut', 'Store name is Required'],
  ])('refuses %s with one snackbar', (_, name, location, message) => {
    filled(name, location).goToChooseColor();
    expect(snack()).toBe(message);
    expect(stackNames()).toEqual(['/start']);
  });

  // The check only refuses a text of length 0: three blanks pass untrimmed, and the e-mail is not
  // checked at all.
  it('hands on the values as typed (blanks and a malformed e-mail included) to the currency step', () => {
    const c = filled('   ', 'Beirut');
    c.emailController.setText('not-an-email');
    c.goToChooseColor();
    expect(stackNames()).toEqual(['/start', '/currency']);
    expect(nav.args).toEqual({
      image: null,
      name: '   ',
      desc: '',
      email: 'not-an-email',
      address: 'Beirut',
      currencyId: null,
    });
  });

  it('keeps the latest cropped picture and ignores a cancelled pick', async () => {
    const first = new File(['a'], 'first.jpg');
    const second = new File(['b'], 'second.jpg');
    // Taken from the front, one for each call: the first sets the image, null leaves it alone, the
    // second replaces it. Once the list is empty, shift gives undefined, which becomes null, a
    // cancelled pick.
    const picks: (File | null)[] = [first, null, second];
    const c = new CompleteProfileController(async () => picks.shift() ?? null);
    await c.openImageModal();
    await c.openImageModal();
    expect(c.image).toBe(first);
    await c.openImageModal();
    c.storeNameController.setText('Cedar');
    c.locationController.setText('Beirut');
    c.goToChooseColor();
    expect((nav.args as SetupArgs).image).toBe(second);
  });
});
