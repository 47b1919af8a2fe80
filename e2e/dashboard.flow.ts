/*
 * Browser flows exercise the merchant dashboard: its sections, status filters, search,
 * notification badge, drawer, exit prompt and reloads. Each test calls `openDashboard`, and the
 * token it returns lets a test fetch the same lists directly from the service, so expected counts
 * are computed from the seed instead of being written in. `sectionCount` reads what the page shows
 * and often serves as the signal that the first load is over, while `countBecomes` polls it after
 * an action that redraws the lists. The sandbox supplies the log of requests and the injected
 * failure.
 */
import type { Page } from 'playwright-core';
import {
  checkA11ySettled as a11y,
  answered,
  expect,
  expectEqual,
  expectThat,
  overlayReady,
  pointerReady,
  type TestContext,
  test,
} from './harness';
import { approveOpenReceipt, eventually, onDashboard as openDashboard } from './merchant_steps';

/**
 * Holds just the fields the tests read. All are optional because the answer is cast to this shape,
 * not validated, so readers must cope with a missing client, item list or name.
 */
interface SeededReceipt {
  receipt_number?: string;
  user?: { fullname?: string } | null;
  receipt_item?: { item_name?: string | null }[];
}

/**
 * A locator is looked up again at each use, so this can be called before the page is on screen.
 */
const dashboard = (page: Page) => page.locator('.kit-page[data-route="/dashboard"]');

/** The count line of a section ("Recent Invoices", "Returned", "Pending"), as a number. */
async function sectionCount(page: Page, section: string): Promise<number> {
  // Without `exact` the role name matches as a substring, and "Returned" would also find the
  // "Returned receipts" region of the status filter.
  const text = await page
    .getByRole('region', { name: section, exact: true })
    .getByText(/ Invoices Available$/)
    .textContent({ timeout: 15_000 });
  // "12 Invoices Available" is cut at the first space and gives 12. A null text becomes an empty
  // string, which `Number` turns into 0.
  return Number((text ?? '').split(' ')[0]);
}

/**
 * Waits until a section counts `expected` receipts. A search or a reload
 * redraws the lists in a transition, a frame or more after the action.
 */
async function countBecomes(page: Page, section: string, expected: number, what: string): Promise<void> {
  // Kept outside the closure so that the failure message can quote the last count read. It stays
  // NaN, which equals no expected number, until a read completes.
  let seen = Number.NaN;
  const counted = async () => {
    seen = await sectionCount(page, section);
    return seen === expected;
  };
  // The error is thrown again with the last count added, so a failure tells a wrong number from a
  // section that was never read.
  await eventually(`${what}: ${expected}`, counted).catch((e: Error) => {
    throw new Error(`${e.message}, counted ${seen}`);
  });
}

/** The seeded dashboard lists, straight from the service. */
async function seededLists(ctx: TestContext, token: string): Promise<Record<string, SeededReceipt[]>> {
  // Sent by the test process with the session's token, not by the page, so the expected lists do
  // not depend on anything the page has drawn or filtered.
  const res = await fetch(`${ctx.baseUrl}/api/merchant/dashboard`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${token}`,
    },
    body: '{}',
  });
  return ((await res.json()) as { result: Record<string, SeededReceipt[]> }).result;
}

/**
 * Restates the search rule the page is held to: a case-insensitive substring of the client's full
 * name or, with `itemsToo`, of any item name. For example, "PIST" matches an item called
 * "Pistachios" only when `itemsToo` is true. A receipt with no client can still match by its
 * items.
 */
function matches(r: SeededReceipt, text: string, itemsToo: boolean): boolean {
  const t = text.toLowerCase();
  if (r.user?.fullname?.toLowerCase().includes(t)) return true;
  return itemsToo && (r.receipt_item ?? []).some((i) => (i.item_name ?? '').toLowerCase().includes(t));
}

async function search(page: Page, hint: string, text: string): Promise<void> {
  // The tab and the sheet share one search text but label their fields differently. Neither hint
  // contains the other, so each finds its own field even when both are present.
  const field = page.getByRole('searchbox', { name: hint });
  // `fill` replaces the whole content, so an empty `text` clears the field.
  await field.fill(text);
}

test('the dashboard after sign-in shows the recent, returned and pending sections filled', async (ctx) => {
  const { page, shot } = ctx;
  const token = await openDashboard(ctx);
  const lists = await seededLists(ctx, token);
  expectEqual(await sectionCount(page, 'Recent Invoices'), lists.recent_invoice.length, 'recent count');
  expectEqual(await sectionCount(page, 'Returned'), lists.returned_invoice.length, 'returned count');
  expectEqual(await sectionCount(page, 'Pending'), lists.pending_invoice.length, 'pending count');
  // Guards the comparisons above: with an empty seed they would pass as 0 against 0 and show
  // nothing about filled sections.
  expect(
    lists.pending_invoice.length > 0 && lists.returned_invoice.length > 0,
    'the seed fills every section',
    { pending: lists.pending_invoice.length, returned: lists.returned_invoice.length },
  );
  await page.getByRole('heading', { name: 'Invoices', exact: true }).waitFor();
  await a11y(page, 'dashboard');
  await shot('sections');
  await page.getByRole('region', { name: 'Pending', exact: true }).scrollIntoViewIfNeeded();
  await shot('sections-scrolled');
});

test('each status filter turns its list on and off again', async (ctx) => {
  const { page, shot, sandbox } = ctx;
  await openDashboard(ctx);
  await sectionCount(page, 'Recent Invoices');
  // Each row gives the button's title, the status the request must carry and the accessible name
  // of the region that replaces the sections.
  for (const [title, status, empty] of [
    ['Approved', 'approved', 'Approved receipts'],
    ['Returned', 'returned', 'Returned receipts'],
    ['Pending', 'pending', 'Pending receipts'],
  ] as const) {
    const filter = page.getByRole('button', { name: title, exact: true });
    await filter.click();
    await page.getByRole('region', { name: empty }).waitFor();
    expectEqual(await filter.getAttribute('aria-pressed'), 'true', `${title} is on`);
    // The log keeps the requests of earlier rounds too, so only the last match belongs to the
    // filter just pressed.
    const asked = (await sandbox.requests()).filter((r) => r.url.endsWith('/merchant/receipt/get/filter'));
    const body = asked[asked.length - 1]?.body as { status_control?: string } | undefined;
    expectEqual(body?.status_control, status, `${title} asks for "${status}"`);
    const cards = page.getByRole('region', { name: empty }).getByRole('button', { name: /^Receipt / });
    // The list's region and its cards may come in consecutive frames.
    await cards.first().waitFor({ timeout: 5000 });
    expectThat(await cards.count(), (n) => n > 0, `${title} list shows cards`);
    await shot(`filter-${status}`);
    // The same button switches the filter off. Each round has to end on the unfiltered view, so
    // that the next one starts from there.
    await filter.click();
    await page.getByRole('region', { name: 'Recent Invoices', exact: true }).waitFor();
    expectEqual(await filter.getAttribute('aria-pressed'), 'false', `${title} is off`);
  }
  // Checked once the sections have their lists, so that their rows have come in.
  await sectionCount(page, 'Pending');
  await a11y(page, 'filters off');
});

test('a status list scrolled on redraws its cards in place, read in list order, each entering anew', async (ctx) => {
  const { page, shot } = ctx;
  await openDashboard(ctx);
  await sectionCount(page, 'Recent Invoices');
  await page.getByRole('button', { name: 'Approved', exact: true }).click();
  const region = page.getByRole('region', { name: 'Approved receipts' });
  await region
    .getByRole('button', { name: /^Receipt / })
    .first()
    .waitFor({ timeout: 5000 });
  // No named helpers inside: the page runs this function's text as it stands.
  const seen = await region.evaluate(async (list) => {
    // The height of one card converts between rows and pixels. With 150 px cards in a 620 px list,
    // `inView` is 4; scrolled by three cards, row 3 is at the top and row 7 shows in part, so the
    // loop waits for reading order 3 + 4 = 7.
    const size = (list.querySelector('li') as HTMLElement).getBoundingClientRect().height;
    const inView = Math.floor(list.clientHeight / size);
    // Scrolled past the first cards, the list holds as many cards as it ever needs.
    list.scrollTop = size * 3;
    // Each scroll is followed until the list draws the last card in view, and two frames more.
    for (
      let i = 0;
      i < 120 &&
      ![...list.querySelectorAll('li')].some(
        (li) => Number(getComputedStyle(li).getPropertyValue('reading-order')) === 3 + inView,
      );
      i++
    ) {
      // The wait is capped at 120 frames, so a list that never draws the row ends in a failed
      // check below and not in an endless loop.
      await new Promise((r) => requestAnimationFrame(r));
    }
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
    // The elements themselves are kept, since reuse is judged by identity; the labels beside them
    // tell which receipt each one showed.
    const before = [...list.querySelectorAll('li')];
    const labelsBefore = before.map((li) => li.querySelector('button')?.getAttribute('aria-label'));
    // Where each card's entry stood before the jump: a card that enters anew starts it again.
    const startedBefore = new Map(
      before.flatMap((li) =>
        li.getAnimations({ subtree: true }).map((a) => [a, a.startTime as number | null] as const),
      ),
    );
    // Jumps six rows on, from row 3 to row 9, so that the same elements have to take other
    // receipts.
    list.scrollTop = size * 9;
    for (
      let i = 0;
      i < 120 &&
      ![...list.querySelectorAll('li')].some(
        (li) => Number(getComputedStyle(li).getPropertyValue('reading-order')) === 9 + inView,
      );
      i++
    ) {
      await new Promise((r) => requestAnimationFrame(r));
    }
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
    const after = [...list.querySelectorAll('li')];
    const labelsAfter = after.map((li) => li.querySelector('button')?.getAttribute('aria-label'));
    // Keeps just the cards whose label was not drawn before the jump; a receipt that stayed in
    // view has no reason to enter again. An animation object not seen earlier gets a `before` of
    // null and counts as new.
    const entries = after
      .filter((_, i) => !labelsBefore.includes(labelsAfter[i]))
      .map((li) => ({
        card: li.querySelector('button')?.getAttribute('aria-label'),
        started: li
          .getAnimations({ subtree: true })
          .map((a) => ({ before: startedBefore.get(a) ?? null, now: a.startTime as number | null })),
      }));
    // `built` counts list elements that did not exist before the jump, `moved` the receipts that
    // were not shown. For the reading order, `m42` is a card's vertical offset: 1350 px with 150
    // px cards is row 9, which must equal its `reading-order`.
    return {
      built: after.filter((li) => !before.includes(li)).length,
      moved: labelsAfter.filter((l) => !labelsBefore.includes(l)).length,
      readInListOrder:
        getComputedStyle(list.querySelector('ul') as HTMLElement).getPropertyValue('reading-flow') ===
          'source-order' &&
        after.every(
          (li) =>
            Number(getComputedStyle(li).getPropertyValue('reading-order')) ===
            Math.round(new DOMMatrix(getComputedStyle(li).transform).m42 / size),
        ),
      entries,
      // Started again means a later start than before the jump, not one at or after the jump's
      // timeline time: a card redrawn in the jump's own frame starts at that time, which the
      // browser reports a rounding below it (5456.299999999999 against 5456.3). An animation
      // started again may still wait for the compositor to give it its start (null).
      restarted: entries.every(
        (e) =>
          e.started.length > 0 &&
          e.started.every((s) => s.now === null || s.before === null || s.now > s.before),
      ),
    };
  });
  // This check gives the next ones their meaning: if the list had not moved, no element would be
  // new and `every` over an empty `entries` would be true.
  expectThat(seen.moved, (n) => n > 0, 'the list shows other receipts after the scroll');
  expectEqual(seen.built, 0, "the cards' elements were reused");
  expect(seen.readInListOrder, 'each card is read at its place in the list', seen);
  expect(seen.restarted, 'the cards that came in entered anew', seen.entries);
  await shot('approved-scrolled');
});

test('search by client name and by item name, in the tab and in the see-all sheet', async (ctx) => {
  const { page, shot } = ctx;
  const token = await openDashboard(ctx);
  const lists = await seededLists(ctx, token);
  const tabHint = 'Search invoice , products...';
  await sectionCount(page, 'Recent Invoices');

  // Takes the first word of the first client name found among the recent receipts. It is then
  // typed in upper case, and later in lower case, to show that case does not matter.
  const client = lists.recent_invoice.find((r) => r.user?.fullname)?.user?.fullname?.split(' ')[0] ?? 'a';
  await search(page, tabHint, client.toUpperCase());
  for (const [section, key] of [
    ['Recent Invoices', 'recent_invoice'],
    ['Returned', 'returned_invoice'],
    ['Pending', 'pending_invoice'],
  ] as const) {
    // Items count here as well, because the tab's search looks at both client and item names.
    const expected = lists[key].filter((r) => matches(r, client, true)).length;
    await countBecomes(page, section, expected, `${section} by client "${client}"`);
  }
  await shot('search-client');

  const item = 'pistachios';
  await search(page, tabHint, item);
  const byItem = lists.recent_invoice.filter((r) => matches(r, item, true)).length;
  // Without such receipts the count check below would pass on an empty list.
  expect(byItem > 0, 'the seed has recent receipts with the item', byItem);
  await countBecomes(page, 'Recent Invoices', byItem, 'recent by item');
  await shot('search-item');

  // The sheet narrows its list by client name only: an item name leaves it empty.
  await page.getByRole('button', { name: 'See all Recent Invoices' }).click();
  const sheet = page.getByRole('dialog', { name: 'All receipts' });
  await sheet.waitFor();
  expectEqual(await sheet.getByRole('searchbox').inputValue(), item, 'the sheet shares the search text');
  expectEqual(
    await sheet.getByRole('button', { name: /^Receipt / }).count(),
    0,
    'no client is named after the item',
  );
  // Leaving by the close button clears the shared search text, whereas the tap outside further
  // down keeps it. The two ways out are checked separately.
  await sheet.getByRole('button', { name: 'Close' }).click();
  await sheet.waitFor({ state: 'detached' });
  expectEqual(
    await page.getByRole('searchbox', { name: tabHint }).inputValue(),
    '',
    'the close button clears the search',
  );
  const all = lists.recent_invoice.length;
  await countBecomes(page, 'Recent Invoices', all, 'the whole list again');

  // Opened on the whole list, the sheet finds the client by name; the tab behind follows the same text.
  await page.getByRole('button', { name: 'See all Recent Invoices' }).click();
  await sheet
    .getByRole('button', { name: /^Receipt / })
    .first()
    .waitFor();
  await search(page, 'Search invoice ...', client.toLowerCase());
  // Items are left out because the sheet looks at client names only, so this can be smaller than
  // the tab's count for the same text.
  const byName = lists.recent_invoice.filter((r) => matches(r, client, false)).length;
  expectThat(byName, (n) => n > 0, 'the recent list has receipts of that client');
  // The sheet's list follows the text a render or more after it is typed.
  let names: string[] = [];
  // The timeout is swallowed on purpose: the check that follows then fails with the names last
  // seen, which says more than a bare timeout.
  await eventually('the sheet narrowed to the client', async () => {
    names = await sheet
      .getByRole('button', { name: /^Receipt / })
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    // An empty list is refused first, since `every` is true for no names and would accept a sheet
    // caught between two draws.
    return names.length > 0 && names.every((n) => n.toLowerCase().includes(client.toLowerCase()));
  }).catch(() => undefined);
  // The `Math.min` comparison means "no more than `byName`": with 12 matches and 7 cards drawn it
  // is 7 = 7 and passes, with 13 cards drawn it is 13 against 12 and fails. The sheet may
  // therefore draw only part of its list.
  expect(
    names.length === Math.min(byName, names.length) &&
      names.every((n) => n.toLowerCase().includes(client.toLowerCase())),
    'sheet shows that client',
    names,
  );
  await a11y(page, 'see-all sheet');
  await shot('sheet-search-client');
  await sheet.getByRole('button', { name: 'Clear search' }).click();
  expectEqual(await sheet.getByRole('searchbox').inputValue(), '', 'the clear mark empties the field');
  await sheet.getByRole('searchbox').fill(client);
  // A tap outside the sheet dismisses it and keeps the text and the filtered tab.
  await overlayReady(page);
  await page.mouse.click(200, 10);
  await sheet.waitFor({ state: 'detached' });
  expectEqual(
    await page.getByRole('searchbox', { name: tabHint }).inputValue(),
    client,
    'the text stays after a dismissal',
  );
  // Back on the tab, items count again, so the expected number is worked out anew and not taken
  // from `byName`.
  const behind = lists.recent_invoice.filter((r) => matches(r, client, true)).length;
  await countBecomes(page, 'Recent Invoices', behind, 'the tab stays filtered');
});

test('the bell shows a badge when the stored count differs, and the bell clears it', async (ctx) => {
  const { page, shot } = ctx;
  await openDashboard(ctx, { notif: 1 });
  // The badge is also part of the bell's accessible name. After the visit the plain name is
  // matched with `exact`, because "Notifications" alone is also a substring of "Notifications,
  // new".
  const bell = page.getByRole('button', { name: 'Notifications, new' });
  await bell.waitFor({ timeout: 15_000 });
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.notif'));
  expectThat(stored, (v) => v !== '1', 'the new count is stored');
  await shot('badge');
  await bell.click();
  await page.locator('.kit-page[data-route="/notification"]').waitFor();
  await page.goBack();
  await dashboard(page).waitFor();
  await page.getByRole('button', { name: 'Notifications', exact: true }).waitFor();
  expectEqual(await page.locator('.notif-badge').count(), 0, 'no badge after the bell');
  await shot('badge-cleared');
});

test('no badge without a stored count', async (ctx) => {
  const { page } = ctx;
  // The badge and the stored count are decided by the notices' answer: checked once it is in.
  const notices = answered(page, '/api/notifications/');
  // The wait for the notices was set up before this call; started afterwards, it could miss an
  // answer that arrives while the dashboard opens.
  await openDashboard(ctx);
  await sectionCount(page, 'Recent Invoices');
  await notices;
  expectEqual(await page.locator('.notif-badge').count(), 0, 'no badge on a fresh install');
  // `getItem` gives null only for a key that is absent, so a stored "0" would fail here.
  expectEqual(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.notif')),
    null,
    'nothing stored',
  );
});

test('a failed dashboard answer without a message says "Something Went Wrong" and shows empty sections', async (ctx) => {
  const { page, shot, sandbox } = ctx;
  ctx.allowConsoleErrors(/status of 500/);
  // The fault has to be in place before the dashboard opens, because the first load is the one
  // meant to fail.
  await sandbox.fault('POST /api/merchant/dashboard', { status: 500, malformed: true, times: 1 });
  await openDashboard(ctx);
  await page.getByText('Something Went Wrong').first().waitFor();
  // The count line must be present and read 0; a section still without its line would time out.
  expectEqual(await sectionCount(page, 'Recent Invoices'), 0, 'the lists show as loaded and empty');
  // `exact` also makes letter case count, and this text has a small "no".
  await page.getByText('There are no Receipts here', { exact: true }).waitFor();
  await shot('dashboard-failed');
});

test('log-out returns to sign-in with the token, theme and notification count gone', async (ctx) => {
  const { page, shot } = ctx;
  // Both values are seeded so that their absence after log-out is a removal.
  await openDashboard(ctx, { color: 3, notif: 2 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('complementary', { name: 'Menu' });
  await menu.waitFor();
  await a11y(page, 'drawer');
  await shot('drawer');
  await menu.getByRole('button', { name: 'Log out' }).click();
  await page.getByText('Your account will be available when you want to back').waitFor();
  await shot('logout-confirm');
  await page.getByRole('button', { name: 'Yes, That is Right' }).click();
  await page.locator('.kit-page[data-route="/signIn"]').waitFor();
  const keys = await page.evaluate(() =>
    ['token', 'color', 'notif'].map((k) => localStorage.getItem(`CapacitorStorage.${k}`)),
  );
  expect(
    keys.every((v) => v === null),
    'keys gone',
    keys,
  );
  // Every page on the stack is a `.kit-page`, so a dashboard left underneath would make this 2.
  expectEqual(await page.locator('.kit-page').count(), 1, 'sign-in is the only page');
  await shot('signed-out');
});

test('the back action on the dashboard asks before leaving', async (ctx) => {
  const { page, shot } = ctx;
  await openDashboard(ctx);
  await sectionCount(page, 'Recent Invoices');
  await page.goBack();
  const ask = page.getByRole('dialog', { name: 'Do you want to Exit?' });
  await ask.waitFor();
  await a11y(page, 'exit dialog');
  await shot('exit-confirm');
  await page.getByRole('button', { name: 'No Cancel' }).click();
  await ask.waitFor({ state: 'detached' });
  expect(await dashboard(page).isVisible(), 'the dashboard stays');
  await page.getByRole('button', { name: 'Reports' }).last().click();
  // The question must also come up from another tab, and declining it must leave that tab
  // selected, not return to the first one.
  await page.goBack();
  await ask.waitFor();
  await page.getByRole('button', { name: 'No Cancel' }).click();
  await page.getByRole('heading', { name: 'Reports' }).waitFor();
});

test('the drawer changes the tab and opens export and settings over the dashboard', async (ctx) => {
  const { page, shot } = ctx;
  await openDashboard(ctx);
  await sectionCount(page, 'Recent Invoices');
  const menu = page.getByRole('complementary', { name: 'Menu' });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await menu.getByRole('button', { name: 'Reports' }).click();
  // The drawer has its own "Reports" entry, so the tab is checked once the drawer is gone.
  await menu.waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Reports' }).waitFor();
  const bar = page.getByRole('navigation', { name: 'Tabs' });
  expectEqual(
    await bar.getByRole('button', { name: 'Reports' }).getAttribute('aria-current'),
    'page',
    'the bar follows',
  );
  for (const [entry, route] of [
    ['Export Data', '/exportData'],
    ['Setting', '/setting'],
  ] as const) {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await menu.getByRole('button', { name: entry }).click();
    await page.locator(`.kit-page[data-route="${route}"]`).waitFor();
    // With a page open over the dashboard, back closes just that page. The "Reports" heading
    // afterwards shows that the tab chosen earlier survived.
    await page.goBack();
    await page.locator(`.kit-page[data-route="${route}"]`).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Reports' }).waitFor();
  }
  await shot('back-on-reports');
});

test('pulling the all view down loads the receipts again and keeps the search text', async (ctx) => {
  const { page, sandbox } = ctx;
  await openDashboard(ctx);
  await sectionCount(page, 'Recent Invoices');
  // A text that matches nothing empties the sections, so cards seen later can only come from the
  // reload.
  await search(page, 'Search invoice , products...', 'zzz');
  await countBecomes(page, 'Recent Invoices', 0, 'nothing matches');
  // Pull only once the filtered sections have been drawn, so the gesture lands on them.
  await page
    .getByRole('region', { name: 'Recent Invoices', exact: true })
    .getByText('There are no Receipts here')
    .waitFor();
  await pointerReady(page, 206, 420);
  await page.mouse.move(206, 420);
  await page.mouse.down();
  // The 150 px pull is split into ten moves of 15 px, so the page receives a drag in progress and
  // not a single leap.
  await page.mouse.move(206, 570, { steps: 10 });
  await page.mouse.up();
  await page.getByRole('region', { name: 'Recent Invoices cards' }).waitFor();
  // The reload drops the filtering but not the text: the section counts its receipts again while
  // the field still reads "zzz".
  expectThat(await sectionCount(page, 'Recent Invoices'), (n) => n > 0, 'the lists come back whole');
  expectEqual(
    await page.getByRole('searchbox', { name: 'Search invoice , products...' }).inputValue(),
    'zzz',
    'the field keeps its text',
  );
  // One load comes from opening and one from the pull. `seededLists` posts to the same path, so
  // calling it in this test could upset the count.
  const loads = (await sandbox.requests()).filter((r) => r.url.endsWith('/merchant/dashboard'));
  expectEqual(loads.length, 2, 'a second load');
});

test('the see-all sheet shows the reloaded list after a receipt opened from it is approved', async (ctx) => {
  const { page, shot } = ctx;
  const token = await openDashboard(ctx);
  const pending = (await seededLists(ctx, token)).pending_invoice;
  const first = pending[0];
  // Two receipts are needed: one to approve, and one whose card shows that the list is still there
  // afterwards.
  expect(first?.receipt_number && pending.length > 1, 'the seed has pending receipts', pending.length);
  await sectionCount(page, 'Pending');
  await page.getByRole('button', { name: 'See all Pending' }).click();
  const sheet = page.getByRole('dialog', { name: 'All receipts' });
  // The space after the number ends the match, so "Receipt 12 " does not also find "Receipt 123 ".
  const card = (number: string) => sheet.getByRole('button', { name: new RegExp(`^Receipt ${number} `) });
  await card(first.receipt_number ?? '').click();

  await approveOpenReceipt(page);

  // The sheet is still open, over the reloaded pending list: the approved receipt has left it.
  const second = pending[1].receipt_number ?? '';
  // The second card is awaited first; the absence of the approved one would also hold for a list
  // that is briefly empty while it reloads.
  await card(second).waitFor();
  await card(first.receipt_number ?? '').waitFor({ state: 'detached' });
  // Only one receipt was approved, so the count must fall by exactly one from the list fetched at
  // the start.
  await countBecomes(page, 'Pending', pending.length - 1, 'the tab behind reloaded too');
  await shot('sheet-after-approve');

  // Typing and clearing shows the cards again; a name that no client has shows the empty text.
  const name = pending[1].user?.fullname?.split(' ')[0] ?? '';
  await search(page, 'Search invoice ...', 'zzz');
  await sheet.getByText('There are No Receipts here').waitFor();
  await a11y(page, 'see-all sheet, empty');
  await shot('sheet-nothing-found');
  await sheet.getByRole('button', { name: 'Clear search' }).click();
  await card(second).waitFor();
  // The seed may hold no client name for this receipt, and then the search by name is skipped.
  // Otherwise its own card must stay in the narrowed list.
  if (name) {
    await search(page, 'Search invoice ...', name);
    await card(second).waitFor();
    await search(page, 'Search invoice ...', '');
  }
  const shown = await sheet.getByRole('button', { name: /^Receipt / }).count();
  expectThat(shown, (n) => n > 0, 'the cards are back once the field is empty');
  // Checked again after the searches, because clearing the text must bring back the reloaded list
  // and not the one from before the approval.
  expectEqual(
    await card(first.receipt_number ?? '').count(),
    0,
    'the approved receipt stays out of the pending sheet',
  );
});
