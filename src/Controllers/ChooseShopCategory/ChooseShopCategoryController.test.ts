/*
 * Drives the category step against a faked request client, from fetching the categories through
 * creating the shop to storing the profile and opening the done page. The `loaded` helper builds a
 * controller, starts it and waits for the category answer, so a test begins with that request
 * settled unless its answer is held back. Answers are listed per operation and used in order,
 * which lets a test make a first "Next" fail and a second one succeed. Results are read from the
 * controller, the recorded calls, the snackbar and the navigation stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Blocs } from '../../Blocs/Blocs';
import { CategoryListModel } from '../../Models/ShopCategory/category_model';
import type { SetupArgs } from '../../Models/View/setup_args';
import {
  failed,
  fakeRequests,
  json,
  ok,
  profileModel,
  refused,
  resetApp,
  settle,
  snack,
  stackNames,
} from '../Shared/accountTestKit';
import { ChooseShopCategoryController } from './ChooseShopCategoryController';

/**
 * The third category has no title, so a search must pass over it without failing, yet it can still
 * be picked by its id.
 */
const categories = () =>
  CategoryListModel.listFromJson(
    json([{ id: 2, title: 'Food', icon: 'icons/food.svg' }, { id: 4, title: 'Fashion' }, { id: 9 }]),
  );
const picture = new File(['jpeg'], 'cropped.jpg', { type: 'image/jpeg' });
const args: SetupArgs = {
  image: picture,
  name: 'Cedar',
  desc: 'Bread',
  email: 'a@b.c',
  address: 'Beirut',
  currencyId: null,
};

beforeEach(() => resetApp());

/**
 * `answers` is spread after the default, so a test that names `getCategory` replaces the good
 * list. Passing undefined as `setup` gives the shared `args`.
 */
async function loaded(answers: Parameters<typeof fakeRequests>[0] = {}, setup: SetupArgs | undefined = args) {
  const fake = fakeRequests({ getCategory: [ok(categories())], ...answers });
  const c = new ChooseShopCategoryController(setup, fake.api);
  c.onInit();
  await settle();
  return { c, fake };
}

/**
 * The loading alert sits on the navigation stack as 'dialog', so its closing shows there.
 */
const hasDialog = () => stackNames().includes('dialog');

describe('ChooseShopCategoryController categories', () => {
  // A refusal shows the server's words, while another failure shows this step's own text, whose
  // lower-case "went wrong" differs from the wording used for shop creation.
  it.each([
    ['a server error', failed(500), 'Something went wrong'],
    ['a refusal', refused('Not now'), 'Not now'],
  ])('keeps loading after %s', async (_, answer, message) => {
    const { c } = await loaded({ getCategory: [answer] });
    expect([c.loaded, snack()]).toEqual([false, message]);
  });

  // The pick is kept as an id and looked up in the full list, so a search for 'zzz' that hides
  // category 4 does not unpick it.
  it('searches titles in any case; a search for nothing shows none; one stays picked', async () => {
    const { c } = await loaded();
    expect(c.loaded).toBe(true);
    c.selectCategory(c.categories[1]);
    c.selectCategory(c.categories[1]);
    c.searchController.setText('FOO');
    expect(c.shownCategories.map((x) => x.title)).toEqual(['Food']);
    c.searchController.setText('zzz');
    expect(c.shownCategories).toEqual([]);
    expect(c.selectedCategory?.id).toBe(4);
  });
});

describe('ChooseShopCategoryController shop creation', () => {
  // The check for a category comes before the loading alert opens, so no dialog is left behind.
  it('does nothing before a category is picked', async () => {
    const { c, fake } = await loaded();
    await c.goToDashboard();
    expect(fake.called('completeRegister')).toEqual([]);
    expect(hasDialog()).toBe(false);
  });

  // Ids travel as strings: category 2 becomes '2' and currency 3 becomes '3'. The e-mail is not
  // among the arguments, and '/start' is gone because the done page replaces the whole stack.
  it('creates the shop with the set-up values and the currency picked before, then opens the done page', async () => {
    const { c, fake } = await loaded(
      { completeRegister: [ok(null, null)], getUserData: [ok(profileModel({ stores: 1 }))] },
      { ...args, currencyId: 3 },
    );
    c.selectCategory(c.categories[0]);
    await c.goToDashboard();
    expect(fake.called('completeRegister')[0].args).toEqual(['Cedar', 'Bread', '2', 'Beirut', '3', picture]);
    expect(stackNames()).toEqual(['/doneRegister']);
    expect(Blocs.userBloc.userModel?.store).toHaveLength(1);
  });

  // An unset currency must reach the request as null, not as the string 'null' that a plain
  // String() call would give.
  it('sends no currency (so "0") and no picture when none were chosen', async () => {
    const setup = { ...args, image: null };
    const { c, fake } = await loaded(
      { completeRegister: [ok(null, null)], getUserData: [ok(profileModel())] },
      setup,
    );
    c.selectCategory(c.categories[2]);
    await c.goToDashboard();
    expect(fake.called('completeRegister')[0].args).toEqual(['Cedar', 'Bread', '9', 'Beirut', null, null]);
  });

  // After a failed creation the controller does not mark the shop as created, so the second "Next"
  // takes the next answer and sends the whole request again.
  it.each([
    ['a refused upload', failed(422)],
    ['no answer at all', failed(0)],
    ['a time-out', failed(600)],
  ])('closes the loading dialog and says so after %s; "Next" sends again', async (_, answer) => {
    const { c, fake } = await loaded({
      completeRegister: [answer, ok(null, null)],
      getUserData: [ok(profileModel())],
    });
    c.selectCategory(c.categories[0]);
    await c.goToDashboard();
    expect(hasDialog()).toBe(false);
    expect(snack()).toBe('Something Went Wrong');
    expect(stackNames()).toEqual(['/start']);
    await c.goToDashboard();
    expect(fake.called('completeRegister')).toHaveLength(2);
    expect(stackNames()).toEqual(['/doneRegister']);
  });

  // Once `completeRegister` has succeeded, the controller remembers it and goes straight to the
  // profile on the next "Next": one creation and two profile fetches in all.
  it.each([
    ['fails', failed(500), 'Something Went Wrong'],
    ['is refused', refused('Try later'), 'Try later'],
  ])(
    'after the profile %s, "Next" fetches the profile again without creating a second shop',
    async (_, answer, message) => {
      const { c, fake } = await loaded({
        completeRegister: [ok(null, null)],
        getUserData: [answer, ok(profileModel({ stores: 1 }))],
      });
      c.selectCategory(c.categories[0]);
      await c.goToDashboard();
      expect([hasDialog(), snack(), stackNames()]).toEqual([false, message, ['/start']]);
      await c.goToDashboard();
      expect(fake.called('completeRegister')).toHaveLength(1);
      expect(fake.called('getUserData')).toHaveLength(2);
      expect(stackNames()).toEqual(['/doneRegister']);
    },
  );
});

describe('ChooseShopCategoryController after the step closed', () => {
  it('shows neither the categories nor a failure that come late', async () => {
    // Each held request adds its resolver here, so index 0 belongs to the first controller and
    // index 1 to the second.
    const answers: ((r: unknown) => void)[] = [];
    const late = () => new Promise((r) => answers.push(r));
    const { c } = await loaded({ getCategory: [late] });
    c.onClose();
    answers[0](ok(categories()));
    await settle();
    expect([c.loaded, c.categories]).toEqual([false, []]);

    const { c: d } = await loaded({ getCategory: [late] });
    d.onClose();
    answers[1](failed(500));
    await settle();
    expect(snack()).toBeUndefined();
  });
});
