/*
 * Renders the country sheet in both looks with mock callbacks and a real text controller, and
 * checks its rows, pressed mark, search field and close cross. The sheet keeps no choice and
 * filters nothing itself, so the tests look at which callback ran and at what the controller
 * holds.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextController } from '../../../Kit';
import { CountryModel } from '../../../Models/Country/country_model';
import { CountrySheet, type CountrySheetLook } from './CountrySheet';

/**
 * The third country has neither name nor phone code: its row must read "+" alone, not "null+null".
 */
const countries = [
  new CountryModel({ id: 1, name: 'Lebanon', phonecode: 961 }),
  new CountryModel({ id: 2, name: 'Iraq', phonecode: 964 }),
  new CountryModel({ id: 3, name: null, phonecode: null }),
];

function sheet(look: CountrySheetLook, selectedId: number | null) {
  const props = { onPick: vi.fn(), onClearSearch: vi.fn(), onClose: vi.fn(), search: new TextController() };
  render(<CountrySheet look={look} countries={countries} selectedId={selectedId} {...props} />);
  return props;
}

describe('the country sheet', () => {
  it.each<CountrySheetLook>(['setup', 'receipt'])(
    'in the %s look: rows of name and code, the chosen one pressed, a tap picks, the cross closes',
    (look) => {
      const props = sheet(look, 2);
      expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
        'Lebanon+961',
        'Iraq+964',
        '+',
      ]);
      const pressed = screen.getAllByRole('button', { pressed: true });
      expect(pressed.map((b) => b.textContent)).toEqual(['Iraq+964']);
      // A row's accessible name runs its name and code together, so the pattern matches the start
      // only.
      fireEvent.click(screen.getByRole('button', { name: /^Lebanon/ }));
      expect(props.onPick).toHaveBeenCalledWith(countries[0]);
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      expect(props.onClose).toHaveBeenCalledOnce();
      expect(screen.getByPlaceholderText('Search Country')).toBeTruthy();
    },
  );

  it('marks nothing while no country is chosen, even a country without an id', () => {
    // With null the row's check stops before it compares ids, so aria-pressed is false on each
    // row.
    sheet('setup', null);
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it.each<[CountrySheetLook, string]>([
    ['setup', 'Clear search'],
    ['receipt', 'Clear the search'],
  ])(
    'in the %s look, the search is typed into the controller and cleared by its own button',
    (look, clear) => {
      const props = sheet(look, null);
      fireEvent.change(screen.getByPlaceholderText('Search Country'), { target: { value: 'leb' } });
      expect(props.search.text).toBe('leb');
      // The receipt look draws its clear button only while the controller holds text, so the
      // typing has to come first.
      fireEvent.click(screen.getByRole('button', { name: clear }));
      expect(props.onClearSearch).toHaveBeenCalledOnce();
    },
  );
});
