/*
 * Tests the default-currency row and the currency sheet against a real `EditProfileController`,
 * with the currency list placed in the shared `Blocs.userBloc`. Because that list is global, it is
 * filled before each test and emptied afterwards. The row tests replace `openCurrencyModal` with a
 * spy, while the sheet tests render the sheet directly and watch `onClose`. Tests that depend on
 * the closing pause switch to fake timers before the first tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Blocs } from '../../Blocs/Blocs';
import {
  EditProfileController,
  type EditProfileViews,
} from '../../Controllers/EditProfile/EditProfileController';
import { CurrencyModel } from '../../Models/User/currency_model';
import { BuildMerchantCurrencySwitcherWidget } from './Widgets/BuildMerchantCurrencySwitcherWidget';
import { BuildShowCurrencyModal, currencyPickCloseMs } from './Widgets/BuildShowCurrencyModal';

const views: EditProfileViews = {
  pickImage: async () => null,
  cropImage: async () => null,
  openCurrencySheet: async () => false,
  openScoreSheet: async () => false,
};

/**
 * Built anew on each call, so tests do not share model objects. The third entry has no name or
 * symbol, which exercises the "-" in the row text and a search over a null name.
 */
function currencies(): CurrencyModel[] {
  return [
    new CurrencyModel({ id: 1, code: 'USD', name: 'US Dollar', symbol: '$' }),
    new CurrencyModel({ id: 3, code: 'EUR', name: 'Euro', symbol: '€' }),
    new CurrencyModel({ id: 7, code: 'XAU', name: null, symbol: null }),
  ];
}

/**
 * Reads the selection back as codes: an empty array means nothing is selected.
 */
const selectedCodes = (c: EditProfileController) =>
  Blocs.userBloc.currencies.filter((x) => x.id === c.selectedCurrencyId).map((x) => x.code);

beforeEach(() => {
  Blocs.userBloc.setCurrencyList(currencies());
});
afterEach(() => {
  // Has no effect on tests that kept the real clock, and stops fake timers from leaking out of
  // those that did not.
  vi.useRealTimers();
  Blocs.userBloc.setCurrencyList([]);
});

describe('the default-currency row', () => {
  it('waits for the currencies, then names the selection and opens the sheet from the row or the switch', () => {
    const c = new EditProfileController(views);
    // The spy also replaces the method, so a click is counted without opening a real sheet.
    const open = vi.spyOn(c, 'openCurrencyModal').mockResolvedValue();
    const { container } = render(<BuildMerchantCurrencySwitcherWidget controller={c} />);
    expect(screen.queryByRole('switch')).toBeNull();
    // The first child is still the loading placeholder, which has no click handler.
    fireEvent.click(container.firstElementChild as Element);
    expect(open).not.toHaveBeenCalled();

    // `act` flushes the observer's redraw before the next query looks for the switch.
    act(() => {
      c.currenciesLoaded = true;
    });
    expect(screen.getByText('Activate your default currency')).toBeTruthy();
    const toggle = screen.getByRole('switch', { name: 'Default currency' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    // The switch has no handler of its own; the click bubbles to the row. It therefore stays off,
    // and the count of one shows that the tap is not handled twice.
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect(open).toHaveBeenCalledTimes(1);

    // Index 2 is XAU, the entry without a name.
    act(() => c.toggleCurrency(Blocs.userBloc.currencies[2]));
    const label = screen.getByRole('button', { name: /^Default currency:/ });
    // Code and name each fenced in by isolate marks, the three blanks between them kept.
    expect(label.textContent).toBe('\u2068XAU\u2069   \u2068-\u2069');
    // The accessible name comes from the plain text, without the isolate marks that the drawn text
    // carries.
    expect(label.getAttribute('aria-label')).toBe('Default currency: XAU   -');
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(label);
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('the currency sheet', () => {
  it('closes once with true half a second after the first tap; later taps change nothing', () => {
    // Must come before the tap, or the closing timeout would be set on the real clock.
    vi.useFakeTimers();
    const onClose = vi.fn();
    const c = new EditProfileController(views);
    render(<BuildShowCurrencyModal controller={c} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Euro EUR' }));
    // Falls within the closing pause, so the `closing` flag drops it and EUR stays selected.
    fireEvent.click(screen.getByRole('button', { name: 'US Dollar USD' }));
    expect(selectedCodes(c)).toEqual(['EUR']);
    expect(screen.getByRole('button', { name: 'Euro EUR' }).getAttribute('aria-pressed')).toBe('true');
    // With a pause of 500 this stops at 499 ms, one short of the close.
    act(() => vi.advanceTimersByTime(currencyPickCloseMs - 1));
    expect(onClose).not.toHaveBeenCalled();
    // Moves on to 999 ms in total, well past the close, so a second timer started by the ignored
    // tap would show up as a second call.
    act(() => vi.advanceTimersByTime(currencyPickCloseMs));
    expect(onClose.mock.calls).toEqual([[true]]);
  });

  it('taps the selected currency off, and closes without a result from its close icon', () => {
    vi.useFakeTimers();
    const c = new EditProfileController(views);
    act(() => c.toggleCurrency(Blocs.userBloc.currencies[1]));
    const onClose = vi.fn();
    const { unmount } = render(<BuildShowCurrencyModal controller={c} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Euro EUR' }));
    // Toggling the selected currency clears it, yet the sheet still reports true below: the result
    // means that a tile was tapped, not that a currency is set.
    expect(selectedCodes(c)).toEqual([]);
    act(() => vi.advanceTimersByTime(currencyPickCloseMs));
    expect(onClose.mock.calls).toEqual([[true]]);
    unmount();

    const closed = vi.fn();
    render(<BuildShowCurrencyModal controller={new EditProfileController(views)} onClose={closed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // One call with no arguments, unlike the `[[true]]` of a tapped tile.
    expect(closed.mock.calls).toEqual([[]]);
  });

  it('shows only the names that hold the search text, and keeps the text for the next opening', () => {
    const c = new EditProfileController(views);
    const { unmount } = render(<BuildShowCurrencyModal controller={c} onClose={() => {}} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search Country Currency...' }), {
      target: { value: 'DOL' },
    });
    // The `pressed` filter matches only buttons with an `aria-pressed` state, so the tiles are
    // found but the close icon is not. "DOL" finds "US Dollar" regardless of case.
    expect(
      screen.getAllByRole('button', { pressed: false }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['US Dollar USD']);
    // The text lives in the controller rather than in the sheet, so mounting again with the same
    // controller brings it back.
    unmount();
    render(<BuildShowCurrencyModal controller={c} onClose={() => {}} />);
    expect(
      (screen.getByRole('textbox', { name: 'Search Country Currency...' }) as HTMLInputElement).value,
    ).toBe('DOL');
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(3);
  });
});
