/*
 * Runs browser tests of a merchant app's lists and cards under extreme data: thousands of entries,
 * very long amounts and a very long unbroken name. The first test fills the sandbox over HTTP,
 * while the other two let the real answers through and patch a few fields on the way to the page.
 * In each test the data is prepared before onDashboard, so that the screens load with it. The
 * checks then measure the built elements inside the page, where layout is known, and compare the
 * plain values that come back.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, expectEqual, expectThat, type TestContext, test } from './harness';
import { onDashboard, eventually as waitFor } from './merchant_steps';

const ENTRIES = 3000;

const dashboard = (page: Page) => page.locator('.kit-page[data-route="/dashboard"]');
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });

/** Gives the merchant with a shop that many more clients, conversations and notices, until the next reset. */
async function crowd(ctx: TestContext, counts: { clients?: number; chats?: number; notices?: number }) {
  // Sent from the test runner rather than the page, so page routes never see it. JSON.stringify
  // leaves out a count that is undefined, so the body carries just the kinds asked for.
  const res = await fetch(`${ctx.baseUrl}/__test/crowd`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(counts),
  });
  expectEqual(res.status, 200, 'the sandbox took the crowd');
}

/** Scrolls the list region to its end and answers how many of its entries are built. */
async function scrollToEnd(list: Locator, entry: string): Promise<number> {
  // The browser clamps scrollTop to the largest possible offset, so the full scrollHeight is
  // enough to land at the end.
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // Counting does not wait for anything, so the list gets this pause to build the entries of its
  // new position.
  await list.page().waitForTimeout(300);
  return list.locator(entry).count();
}

/** The text of the last entry of `list` on the screen. */
function lowest(list: Locator, entry: string, text: string): Promise<string> {
  // Sees just the entries built at the moment, so the list must already be scrolled to its end.
  // With cards at bottom 500, 700 and 700 and left 0, 0 and 200, the sort puts the third first. An
  // empty list gives '', which the callers' checks then refuse.
  return list.evaluate(
    (el, [e, t]) => {
      const entries = [...el.querySelectorAll(e)];
      // No named function in here: the page gets this code as text, without the runner's helpers.
      // The last in reading order: the lowest, and of a row the rightmost.
      const last = entries.sort(
        (a, b) =>
          b.getBoundingClientRect().bottom - a.getBoundingClientRect().bottom ||
          b.getBoundingClientRect().left - a.getBoundingClientRect().left,
      )[0];
      return last?.querySelector(t)?.textContent ?? '';
    },
    [entry, text] as const,
  );
}

test(
  `clients, chats and notices at ${ENTRIES.toLocaleString('en-US')} entries show at once, build only what is in view and scroll to their last entry`,
  async (ctx) => {
    const { page, shot } = ctx;
    await crowd(ctx, { clients: ENTRIES, chats: ENTRIES, notices: ENTRIES });
    await onDashboard(ctx);

    await tab(page, 'Clients').click();
    const grid = dashboard(page).getByRole('region', { name: 'Clients' });
    await grid.locator('.client-card').first().waitFor({ timeout: 15_000 });
    await shot('clients');
    expectThat(
      await grid.locator('.client-card').count(),
      (n) => n > 0 && n < 40,
      'only the cards in view are built',
    );
    // This also moves the grid, and the reading of the last name below depends on it.
    expectThat(await scrollToEnd(grid, '.client-card'), (n) => n < 40, 'still few cards at the end');
    // The crowd's clients come after the seed's, by id: the last is the crowd's last.
    const lastName = await lowest(grid, '.client-card', '.client-name');
    // The blank before the number keeps a longer one out: "Client 3000" would pass, "Client 13000"
    // would not.
    expect(lastName.endsWith(` ${ENTRIES}`), 'the grid ends with the last client', lastName);
    await shot('clients-end');
    // Opening the last card shows that an entry built after the scroll leads to its own client,
    // not to one that stood there earlier.
    await grid.getByRole('button', { name: lastName }).click();
    const client = page.locator('.kit-page[data-route="/singleClient"]');
    await client.getByRole('heading', { name: lastName }).waitFor({ timeout: 15_000 });
    await client.getByRole('button', { name: 'Back' }).click();
    await client.waitFor({ state: 'detached' });

    await tab(page, 'Chats').click();
    const chats = dashboard(page).getByRole('region', { name: 'Conversations' });
    await chats.locator('.chat-row').first().waitFor({ timeout: 15_000 });
    await shot('chats');
    expectThat(await scrollToEnd(chats, '.chat-row'), (n) => n < 40, 'only the rows in view are built');
    // The crowd's conversations are the oldest, the last one's the oldest of all.
    await waitFor('the last conversation', async () =>
      (await lowest(chats, '.chat-row', '.chat-title')).endsWith(` ${ENTRIES}`),
    );
    await shot('chats-end');

    // Matched by its beginning, so the button's name may carry more after the word.
    await page.getByRole('button', { name: /^Notifications/ }).click();
    const notices = page
      .locator('.kit-page[data-route="/notification"]')
      .getByRole('region', { name: 'Notifications' });
    await notices.locator('.notification-row').first().waitFor({ timeout: 15_000 });
    await shot('notices');
    expectThat(
      await scrollToEnd(notices, '.notification-row'),
      (n) => n < 40,
      'only the notices in view are built',
    );
    const lastNotice = await lowest(notices, '.notification-row', '.notification-title');
    // The colon closes the number, so a title starting "Notice 30001:" would not match.
    expect(lastNotice.startsWith(`Notice ${ENTRIES}:`), 'the list ends with the oldest notice', lastNotice);
    await shot('notices-end');
  },
  { timeout: 120_000 },
);

/** Answers the dashboard with these totals put on the first receipt of each list. */
async function withTotals(page: Page, totals: Record<string, string>): Promise<void> {
  // Catches only requests made after this call, so it has to be set up before the dashboard loads.
  await page.route('**/api/merchant/dashboard', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { result: Record<string, { total_final: string }[]> };
    // Each named list needs at least one receipt, as setting the total on a missing first entry
    // throws.
    for (const [list, total] of Object.entries(totals)) body.result[list][0].total_final = total;
    // The real answer's status and headers are kept; only the body is replaced.
    await route.fulfill({ response, json: body });
  });
}

/** Whether every amount inside `scope` shows whole: no text runs past its box. */
function amountsWhole(scope: Locator): Promise<{ text: string; cut: boolean }[]> {
  // Does not wait, and gives an empty array when no amount is there.
  return scope.locator('.receipt-amount').evaluateAll((boxes) =>
    boxes.map((box) => {
      const text = box.firstElementChild as HTMLElement;
      const room = box.getBoundingClientRect();
      // This rectangle includes CSS transforms, so scaled text counts at its drawn size. The half
      // pixel allows for rounding: with the box ending at 300, text ending at 300.4 is whole and
      // at 300.6 is cut.
      const drawn = text.getBoundingClientRect();
      // The box clips what runs past its edge.
      return { text: text.textContent ?? '', cut: drawn.right > room.right + 0.5 };
    }),
  );
}

test('a long amount shrinks to fit its card and keeps every digit', async (ctx) => {
  const { page, shot } = ctx;
  await withTotals(page, {
    recent_invoice: '12345678901.00',
    pending_invoice: '894105000.00',
    returned_invoice: '894105000.00',
  });
  await onDashboard(ctx);
  const sections = dashboard(page);
  await sections
    .getByText(/ Invoices Available$/)
    .first()
    .waitFor({ timeout: 15_000 });
  // The amounts are measured once, without retrying, so the layout gets time to settle first.
  await page.waitForTimeout(500);
  for (const [section, text] of [
    ['Recent Invoices', 'USD 12,345,678,901.00'],
    ['Pending', 'USD 894,105,000.00'],
    ['Returned', 'USD 894,105,000.00'],
  ] as const) {
    const amounts = await amountsWhole(sections.getByRole('region', { name: section, exact: true }));
    // In a section without amounts this compares undefined and fails, where the check for cut
    // amounts alone would pass on an empty list.
    expectEqual(amounts[0]?.text, text, `${section}: the first card's amount`);
    expectEqual(
      amounts.filter((a) => a.cut).map((a) => a.text),
      [],
      `${section}: no amount is cut`,
    );
  }
  await shot('long-amounts');
});

/** Answers the clients list with this name for the first client. */
async function withFirstClientNamed(page: Page, name: string): Promise<void> {
  // The pattern has to match the whole address, so deeper paths such as customers/customer-receipt
  // go through untouched.
  await page.route('**/api/merchant/customers', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { result: { fullname: string }[] };
    body.result[0].fullname = name;
    await route.fulfill({ response, json: body });
  });
}

test('a long name without spaces ends in an ellipsis on its card, and a long title keeps the back arrow clear', async (ctx) => {
  const { page, shot } = ctx;
  // Without a space the text has no ordinary place to wrap, so it must be broken inside the word
  // to stay on the card.
  const name = 'Abdulrahmanalkhatibalmansouriabdulrahmanalkhatib';
  await withFirstClientNamed(page, name);
  await onDashboard(ctx);
  await tab(page, 'Clients').click();
  const card = dashboard(page).getByRole('button', { name });
  await card.waitFor({ timeout: 15_000 });
  await page.waitForTimeout(300);
  const look = await card.locator('.client-name').evaluate((el) => {
    const style = getComputedStyle(el);
    // The scroll sizes include hidden text. With two lines of 20 px shown and a third hidden, 60 >
    // 41 counts as clamped.
    return {
      // Within a few pixels, which the ellipsis' own glyph may take.
      across: el.scrollWidth <= el.clientWidth + 3,
      widths: [el.scrollWidth, el.clientWidth],
      clamped: el.scrollHeight > el.clientHeight + 1 && style.webkitLineClamp === '2',
    };
  });
  expect(look.across, 'the name stays within its card', look);
  expect(look.clamped, 'the name is cut after its second line, where the ellipsis shows', look);
  await shot('long-name');

  await card.click();
  const bar = page.locator('.kit-page[data-route="/singleClient"] header').first();
  // An ellipsis drawn by CSS leaves the text itself whole, so the full name still finds the
  // heading.
  await bar.getByRole('heading', { name }).waitFor({ timeout: 15_000 });
  const sides = await bar.evaluate((header) => {
    const back = header.querySelector('.app-bar-back')?.getBoundingClientRect();
    const title = header.querySelector('h1') as HTMLElement;
    const box = title.getBoundingClientRect();
    // A missing back arrow makes `clear` false instead of throwing. The ellipsis needs both
    // conditions, since the style alone draws nothing while the title fits.
    return {
      clear:
        back !== undefined && box.left >= back.right && box.right <= header.getBoundingClientRect().right,
      ellipsis: title.scrollWidth > title.clientWidth && getComputedStyle(title).textOverflow === 'ellipsis',
    };
  });
  expect(sides.clear, 'the title stays between the back arrow and the right edge', sides);
  expect(sides.ellipsis, 'the title ends in an ellipsis', sides);
  await shot('long-title');
  // Playwright clicks only where the button itself would receive the click, so a title lying over
  // the arrow would fail here too.
  await bar.getByRole('button', { name: 'Back' }).click();
});
