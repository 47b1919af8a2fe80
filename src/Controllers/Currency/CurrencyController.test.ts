/*
 * Follows the currency step from fetching the list, through searching and picking, to handing the
 * choice on to the colour step. The list itself lives in the app-wide user state, while the
 * controller keeps only the picked id and the search text, so the tests read both places. That
 * shared list is also why the app is reset before each test. The last test covers an answer that
 * arrives after the step has closed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Blocs } from '../../Blocs/Blocs';
import { nav } from '../../Kit';
import { CurrencyModel, matchesCurrencySearch } from '../../Models/User/currency_model';
import {
  currencies,
  failed,
  fakeRequests,
  ok,
  refused,
  resetApp,
  settle,
  snack,
} from '../Shared/accountTestKit';
import { CurrencyController } from './CurrencyController';

beforeEach(() => resetApp());

const args = {
  image: null,
  name: 'Cedar',
  desc: 'Bread',
  email: 'a@b.c',
  address: 'Beirut',
  currencyId: null,
};

/**
 * onInit starts the request without returning its promise, so the helper lets pending answers run
 * before it hands the controller out.
 */
async function loaded() {
  const c = new CurrencyController(args, fakeRequests({ getCurrency: [ok(currencies)] }).api);
  c.onInit();
  await settle();
  return c;
}

/**
 * Turns the picked id back into codes through the shared list, so an id that belongs to no listed
 * currency would show up as an empty result.
 */
const selectedCodes = (c: CurrencyController) =>
  Blocs.userBloc.currencies.filter((x) => x.id === c.selectedId).map((x) => x.code);

describe('CurrencyController', () => {
  it('loads the currencies into the user state, unselected', async () => {
    const c = await loaded();
    expect(c.loaded).toBe(true);
    expect(Blocs.userBloc.currencies.map((x) => x.code)).toEqual(['USD', 'EUR', 'LBP']);
    expect(selectedCodes(c)).toEqual([]);
  });

  // `loaded` stays false, so the step does not pass for one with an empty list; only the snackbar
  // tells what happened. No arguments are needed, as these rows never go on to the next step.
  it.each([
    ['a server error', failed(500), 'Something Went Wrong'],
    ['a refusal', refused('Closed'), 'Closed'],
  ])('keeps loading after %s', async (_, answer, message) => {
    const c = new CurrencyController(undefined, fakeRequests({ getCurrency: [answer] }).api);
    c.onInit();
    await settle();
    expect([c.loaded, snack()]).toEqual([false, message]);
  });

  it('toggles: a tap selects only that one, another moves it, a tap on the selected clears all', async () => {
    const c = await loaded();
    const [usd, eur] = Blocs.userBloc.currencies;
    c.toggleCurrency(usd);
    expect(selectedCodes(c)).toEqual(['USD']);
    c.toggleCurrency(eur);
    expect(selectedCodes(c)).toEqual(['EUR']);
    c.toggleCurrency(eur);
    expect(selectedCodes(c)).toEqual([]);
  });

  // "usd" finds nothing although a currency has that code, because its name is "US Dollar"; "eur"
  // succeeds only through the name "Euro".
  it.each([
    ['euro', ['Euro']],
    ['DOLL', ['US Dollar']],
    ['eur', ['Euro']],
    ['usd', []],
  ])('searches names only, in any case: %s', async (search, names) => {
    const c = await loaded();
    c.searchController.setText(search);
    expect(c.shownCurrencies.map((x) => x.name)).toEqual(names);
    c.clearSearchCurrencyBox();
    expect(c.shownCurrencies).toHaveLength(3);
  });

  // The search narrows shownCurrencies alone and never touches the picked id, so the US dollar
  // stays picked while only the euro is shown.
  it('keeps a selection hidden by the search, and a currency without name never matches', async () => {
    const c = await loaded();
    c.toggleCurrency(Blocs.userBloc.currencies[0]);
    c.searchController.setText('euro');
    expect(selectedCodes(c)).toEqual(['USD']);
    expect(matchesCurrencySearch(new CurrencyModel({ code: 'XXX' }), 'x')).toBe(false);
  });

  it('opens the colour step with the set-up arguments, with or without a currency', async () => {
    const c = await loaded();
    c.nextStep();
    expect(nav.currentPage?.name).toBe('/chooseThemeColor');
    expect(nav.args).toEqual(args);
    // The third currency is the one with id 5, the value expected below; every other argument
    // passes through unchanged.
    c.toggleCurrency(Blocs.userBloc.currencies[2]);
    c.nextStep();
    expect(nav.args).toEqual({ ...args, currencyId: 5 });
  });

  it('keeps the currencies and the loading as they were when the answer comes after the step closed', async () => {
    let answer!: (r: unknown) => void;
    const c = new CurrencyController(
      args,
      fakeRequests({ getCurrency: [() => new Promise((r) => (answer = r))] }).api,
    );
    c.onInit();
    // Gives the request time to go out, so that `answer` is set and the step closes with a reply
    // really pending.
    await settle();
    c.onClose();
    // On an open step this refusal would show "Closed"; here the dropped reply reaches the
    // controller as null, and it returns before storing or saying anything.
    answer(refused('Closed'));
    await settle();
    expect([c.loaded, snack(), Blocs.userBloc.currencies]).toEqual([false, undefined, []]);
  });
});
