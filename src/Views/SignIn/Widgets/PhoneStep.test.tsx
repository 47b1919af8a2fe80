/*
 * Tests the phone step against a real controller whose requests are answered from a prepared list.
 * A shared helper builds the controller, starts it, lets the answers settle and only then renders,
 * so each test begins with the country list loaded, failed or still pending. What the user would
 * see is read from the screen, and what would be sent from the recorded number checks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  fakeRequests,
  json,
  ok,
  resetApp,
  settle,
  snack,
  unreadable,
} from '../../../Controllers/Shared/accountTestKit';
import { SignInController } from '../../../Controllers/SignIn/SignInController';
import { CountryModel } from '../../../Models/Country/country_model';
import { PhoneStep } from './PhoneStep';

beforeEach(() => resetApp());

/**
 * Built through the model's own JSON parser, so the tests get the same kind of objects as a parsed
 * answer.
 */
const lebanon = () => CountryModel.listFromJson(json([{ id: 1, name: 'Lebanon', phonecode: 961 }]));

/**
 * `true` answers with one country and `false` leaves the request pending for good. An array gives
 * the answers in the order of the requests, as the retry test needs: first a failure, then the
 * list.
 */
async function shown(loaded: boolean | unknown[] = true) {
  const answers = Array.isArray(loaded) ? loaded : loaded ? [ok(lebanon())] : [() => new Promise(() => {})];
  const c = new SignInController(fakeRequests({ getCountry: answers }).api);
  const asked: string[] = [];
  // Records the question and answers "no", so verification gets as far as the number check and is
  // then declined.
  c.numberCheck = async (code, number) => {
    asked.push(`${code} ${number}`);
    return false;
  };
  // Called by hand because the controller is created here and passed in as a prop, without the
  // screen's useController.
  c.onInit();
  await settle();
  render(<PhoneStep controller={c} />);
  return { c, asked };
}

describe('PhoneStep', () => {
  it('shows the loading placeholder and no prefix until the countries arrive', async () => {
    await shown(false);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText('+0')).toBeNull();
  });

  it('says why a failed country list is missing, and "Try again" brings the country row', async () => {
    await shown([unreadable(), ok(lebanon())]);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('Something Went Wrong');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Please Select Your Country')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('asks for a country, refuses the disabled button, then opens the number check with the typed digits', async () => {
    const { c, asked } = await shown();
    expect(screen.getByText('Please Select Your Country')).toBeTruthy();
    expect(screen.getByText('+0')).toBeTruthy();
    // The button looks disabled but still takes the press, which is how the message can appear.
    // The empty `asked` shows that no number check was opened.
    fireEvent.click(screen.getByRole('button', { name: 'Verify Your Number' }));
    expect(snack()).toBe("Please enter required's");
    expect(asked).toEqual([]);

    c.selectCountry(c.countries[0]);
    fireEvent.change(screen.getByRole('textbox', { name: 'Mobile number' }), {
      target: { value: '07a0-12' },
    });
    expect(await screen.findByText('+ 961')).toBeTruthy();
    expect(screen.getByText('Lebanon')).toBeTruthy();
    expect(c.phoneController.text).toBe('07012');
    fireEvent.click(screen.getByRole('button', { name: 'Verify Your Number' }));
    await settle();
    expect(asked).toEqual(['961 07012']);
  });

  it('drops the non-digits before it counts: a long paste keeps its first 11 digits, a full field takes no more', async () => {
    const { c } = await shown();
    const field = screen.getByRole('textbox', { name: 'Mobile number' });
    // The second row holds 14 digits and keeps the first 11. The last row proves the order of the
    // filters: cutting "9617012345X6" to 11 characters first would lose the final 6.
    for (const [typed, kept] of [
      ['70 123 456 7', '701234567'],
      ['+961 70 123 456 789', '96170123456'],
      ['961701234567', '96170123456'],
      ['9617012345X6', '96170123456'],
    ]) {
      fireEvent.change(field, { target: { value: typed } });
      // The typed text is passed as the message, so a failure names its row.
      expect(c.phoneController.text, typed).toBe(kept);
    }
  });
});
