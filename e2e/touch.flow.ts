/**
 * Gestures by finger: every touch here is real touch input, sent through the DevTools
 * protocol's Input.dispatchTouchEvent, so the browser runs its own touch handling (its pans,
 * its pointer cancellation) as on a phone. The mouse-driven checks of the other flows stay.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import {
  animationsDone,
  expect,
  expectEqual,
  expectThat,
  followRequests,
  frames,
  overlayReady,
  type TestContext,
  test,
} from './harness';
import { eventually, onDashboard } from './merchant_steps';
import { openFromSettings, screen } from './settings_steps';

interface Point {
  x: number;
  y: number;
}

const dashboard = (page: Page) => page.locator('.kit-page[data-route="/dashboard"]');

/**
 * The time between two moves of a gesture: a frame, as a finger's moves reach a phone's page.
 * This is the gesture's pace, part of the input itself, not a wait for the page: moves sent
 * back to back would make a fling of every drag, and the browser would tell a pan or a pinch
 * from their speed.
 */
function gesturePace(): Promise<void> {
  return new Promise((r) => setTimeout(r, 16));
}

/** A finger on the page: touch input through the DevTools protocol. */
class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  /** A finger for `page`. */
  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: Math.round(p.x), y: Math.round(p.y), id })),
    });
  }

  /** Where the finger is while it touches the page. */
  private at: Point | null = null;

  /** Puts the finger down at `at`. */
  async down(at: Point): Promise<void> {
    this.at = at;
    await this.send('touchStart', [at]);
  }

  /** Moves the touching finger to `to` in `steps` moves a frame apart. */
  async moveTo(to: Point, steps = 12): Promise<void> {
    const from = this.at ?? to;
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.send('touchMove', [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]);
      await gesturePace();
    }
    this.at = to;
  }

  /** Lifts the finger. */
  async up(): Promise<void> {
    this.at = null;
    await this.send('touchEnd', []);
  }

  /** Touches `from`, moves to `to` and lifts. */
  async drag(from: Point, to: Point, steps = 12): Promise<void> {
    await this.down(from);
    await this.moveTo(to, steps);
    await this.up();
  }

  /** A tap at `at`. */
  async tap(at: Point): Promise<void> {
    await this.send('touchStart', [at]);
    await this.send('touchEnd', []);
  }

  /** Two fingers around `centre` moving from `fromGap` to `toGap` pixels apart, side by side. */
  async pinch(centre: Point, fromGap: number, toGap: number, steps = 12): Promise<void> {
    const at = (gap: number) => [
      { x: centre.x - gap / 2, y: centre.y },
      { x: centre.x + gap / 2, y: centre.y },
    ];
    await this.send('touchStart', at(fromGap));
    for (let i = 1; i <= steps; i++) {
      await this.send('touchMove', at(fromGap + ((toGap - fromGap) * i) / steps));
      await gesturePace();
    }
    await this.send('touchEnd', []);
  }
}

/**
 * A point in the upper middle of `target` on the page, once the target is drawn there and
 * takes input: a screen change or an entry animation still running moves it or draws a
 * snapshot over it.
 */
async function middle(target: Locator): Promise<Point> {
  await target.waitFor();
  let at: Point | null = null;
  await eventually('the target takes touches', async () => {
    const box = await target.boundingBox();
    if (!box) return false;
    at = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 40) };
    const point = at;
    return target.evaluate((el, p) => {
      const hit = document.elementFromPoint(p.x, p.y);
      return hit !== null && (el === hit || el.contains(hit));
    }, point);
  });
  expect(at !== null, 'the target is on the screen');
  return at;
}

/**
 * Waits until `position` holds still over three frames: the fling a quick drag sets off has
 * run out, so that the next drag starts on a list at rest instead of stopping a fling.
 */
async function atRest(page: Page, what: string, position: () => Promise<number>): Promise<void> {
  await eventually(`${what} at rest`, async () => {
    const before = await position();
    await frames(page, 3);
    return (await position()) === before;
  });
}

/** The sandbox's requests whose address matches `path`. */
async function requestsTo(ctx: TestContext, path: RegExp): Promise<number> {
  return (await ctx.sandbox.requests()).filter((r) => path.test(r.url)).length;
}

/**
 * Pulls `target` down 160 px by finger from its top part, with a screenshot `shot` names
 * before the finger lifts, and waits for the list's request to reach the sandbox again.
 */
async function pullByFinger(ctx: TestContext, target: Locator, path: RegExp, what: string): Promise<void> {
  const finger = await Finger.on(ctx.page);
  // The entries come in sliding: the finger goes where the target comes to rest.
  await animationsDone(ctx.page);
  const from = await middle(target);
  const before = await requestsTo(ctx, path);
  await finger.down(from);
  await finger.moveTo({ x: from.x, y: from.y + 160 });
  await ctx.shot(`${what} pulled`);
  await finger.up();
  await eventually(
    `${what} loads again after a finger pull`,
    async () => (await requestsTo(ctx, path)) > before,
  );
}

/** Opens the dashboard on the tab `tab`. */
async function onTab(ctx: TestContext, tab: string): Promise<void> {
  await onDashboard(ctx);
  await ctx.page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: tab }).click();
}

/** Opens a status list of the receipts tab by its filter. */
async function onStatusList(ctx: TestContext, filter: string): Promise<void> {
  await onDashboard(ctx);
  await ctx.page.getByRole('button', { name: filter, exact: true }).click();
}

/**
 * Every list with pull-to-refresh: how to open it, what to put the finger on (its first
 * entry), and the request its reload sends.
 */
const pulledLists: {
  name: string;
  open: (ctx: TestContext) => Promise<void>;
  target: (page: Page) => Locator;
  request: RegExp;
}[] = [
  {
    name: 'the receipts tab',
    open: async (ctx) => {
      await onDashboard(ctx);
    },
    target: (page) =>
      page.getByRole('region', { name: 'Recent Invoices', exact: true }).getByText(/ Invoices Available$/),
    request: /\/merchant\/dashboard$/,
  },
  ...(['Approved', 'Returned', 'Pending'] as const).map((filter) => ({
    name: `the ${filter.toLowerCase()} receipts`,
    open: (ctx: TestContext) => onStatusList(ctx, filter),
    target: (page: Page) =>
      page
        .getByRole('region', { name: `${filter} receipts` })
        .getByRole('button', { name: /^Receipt / })
        .first(),
    request: /\/merchant\/receipt\/get\/filter$/,
  })),
  {
    name: 'the clients',
    open: (ctx) => onTab(ctx, 'Clients'),
    target: (page) => dashboard(page).getByRole('list', { name: 'Clients' }).getByRole('button').first(),
    request: /\/merchant\/customers$/,
  },
  {
    name: 'the chats',
    open: (ctx) => onTab(ctx, 'Chats'),
    target: (page) => dashboard(page).locator('.chat-row').first(),
    request: /\/client\/chat\/get-conversations$/,
  },
  {
    name: 'the reports',
    open: (ctx) => onTab(ctx, 'Reports'),
    target: (page) => page.getByRole('button', { name: 'Choose the report range' }),
    request: /\/merchant\/reports$/,
  },
  {
    name: 'the devices',
    open: (ctx) => openFromSettings(ctx, 'My Devices', '/devices'),
    target: (page) => screen(page, '/devices').locator('.device-row').first(),
    request: /\/merchant\/device\/my-devices$/,
  },
  {
    name: 'the control accounts',
    open: (ctx) => openFromSettings(ctx, 'Control Accounts', '/controlAccount'),
    target: (page) => screen(page, '/controlAccount').locator('.control-card').first(),
    request: /\/merchant\/account\/control$/,
  },
];

for (const list of pulledLists) {
  test(`a finger pull reloads ${list.name}`, async (ctx) => {
    await list.open(ctx);
    const target = list.target(ctx.page);
    await target.waitFor({ timeout: 15_000 });
    await pullByFinger(ctx, target, list.request, list.name);
    await target.waitFor({ timeout: 15_000 });
    await ctx.shot(`${list.name} after a pull`);
  });
}

test('a finger scrolls a list without reloading it, and a pull starts only at its top', async (ctx) => {
  const { page, shot } = ctx;
  await onDashboard(ctx);
  await page.getByRole('button', { name: 'Pending', exact: true }).click();
  const list = page.getByRole('region', { name: 'Pending receipts' });
  const first = list.getByRole('button', { name: /^Receipt / }).first();
  await first.waitFor();
  await animationsDone(page);
  const from = await middle(first);
  const finger = await Finger.on(page);
  const scrollTop = () =>
    first.evaluate((el) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        if (e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible')
          return e.scrollTop;
      }
      return -1;
    });
  const before = await requestsTo(ctx, /\/receipt\/get\/filter$/);
  const sent = followRequests(page);
  // Up by finger scrolls the list down, natively.
  await finger.drag({ x: from.x, y: from.y + 300 }, { x: from.x, y: from.y - 100 });
  await eventually('the list scrolled', async () => (await scrollTop()) > 100);
  await atRest(page, 'the list', scrollTop);
  const scrolled = await scrollTop();
  // Down from there scrolls it back up; it is no pull, as the list was not at its top.
  await finger.drag({ x: from.x, y: from.y }, { x: from.x, y: from.y + 100 });
  await eventually('the list scrolled back', async () => (await scrollTop()) < scrolled);
  // A pull reloads as the finger lifts: its request would have gone out and reached the sandbox.
  await sent.settled();
  expectEqual(await requestsTo(ctx, /\/receipt\/get\/filter$/), before, 'no reload from scrolling');
  await shot('scrolled-by-finger');
});

test('the receipt rows scroll sideways by finger, without a reload', async (ctx) => {
  const { page, shot } = ctx;
  await onDashboard(ctx);
  const cards = page.getByRole('region', { name: 'Recent Invoices cards' });
  const first = cards.getByRole('button', { name: /^Receipt / }).first();
  await first.waitFor();
  await animationsDone(page);
  const at = await middle(first);
  const scrollLeft = () =>
    first.evaluate((el) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        if (e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflowX !== 'visible')
          return e.scrollLeft;
      }
      return -1;
    });
  expectEqual(await scrollLeft(), 0, 'the row starts at its first card');
  const before = await requestsTo(ctx, /\/merchant\/dashboard$/);
  const finger = await Finger.on(page);
  await finger.drag({ x: at.x + 150, y: at.y }, { x: at.x - 150, y: at.y + 10 });
  await eventually('the row scrolled', async () => (await scrollLeft()) > 100);
  await atRest(page, 'the row', scrollLeft);
  await shot('row-swiped');
  // Back across the whole row: far enough to bring it to its start without the fling after
  // the lift, which a busy machine may not set off (its finger seems to stop before it lifts).
  await finger.drag({ x: 20, y: at.y }, { x: 400, y: at.y + 10 });
  await eventually('the row scrolled back', async () => (await scrollLeft()) < 50);
  expectEqual(await requestsTo(ctx, /\/merchant\/dashboard$/), before, 'a sideways swipe is no pull');
  expectEqual(await page.locator('.kit-page[data-route="/singleInvoice"]').count(), 0, 'no receipt opened');
});

test('a swiped chat row shows its background by finger and slides back', async (ctx) => {
  const { page, shot } = ctx;
  await onDashboard(ctx);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Chats' }).click();
  const row = dashboard(page)
    .locator('.chat-row-item')
    .filter({ has: page.locator('.chat-title', { hasText: 'Sara Mansour' }) });
  // The rows come in one after another, sliding in from the side.
  await row.waitFor();
  await animationsDone(page);
  const at = await middle(row);
  const finger = await Finger.on(page);
  for (const [dx, label] of [
    [160, 'Delete'],
    [-160, 'Shop'],
  ] as const) {
    await finger.down(at);
    await finger.moveTo({ x: at.x + dx, y: at.y }, 8);
    await row.locator('.chat-swipe-background', { hasText: label }).waitFor({ timeout: 3000 });
    await shot(`chat-row-swiped-${label.toLowerCase()}`);
    await finger.up();
    await row.locator('.chat-swipe-background').waitFor({ state: 'detached' });
  }
  // The row has slid back, and a conversation the lift opened would be on its way in.
  await animationsDone(page);
  await frames(page);
  expectEqual(await page.locator('.kit-page[data-route="/singleChat"]').count(), 0, 'no conversation opened');
  await shot('chat-row-after-swipe');
});

test('a sheet closes by a finger tap beside it, and the receipt picture zooms by pinch', async (ctx) => {
  const { page, shot } = ctx;
  await onDashboard(ctx);
  await page.getByRole('button', { name: 'Approved', exact: true }).click();
  await page
    .getByRole('button', { name: /^Receipt CG-001002 / })
    .first()
    .click();
  const receipt = page.locator('.kit-page[data-route="/singleInvoice"]');
  await receipt.getByTestId('receipt-number').filter({ hasText: 'CG-001002' }).waitFor();
  await receipt.getByRole('button', { name: 'Receipt file' }).click();
  const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('file-thumb') });
  await sheet.getByTestId('file-thumb').getByRole('img', { name: 'Receipt file' }).waitFor();
  // The barrier takes a tap once the sheet is in; the sheet's box is read at rest.
  await overlayReady(page);
  await animationsDone(page);
  const finger = await Finger.on(page);
  const box = await sheet.boundingBox();
  expect(box !== null, 'the sheet is on the screen');
  // Above the sheet lies the barrier: a tap there closes the sheet.
  await finger.tap({ x: 206, y: Math.max(20, box.y / 2) });
  await sheet.waitFor({ state: 'detached' });
  await shot('sheet-closed-by-tap');

  await receipt.getByRole('button', { name: 'Receipt file' }).click();
  await sheet.getByRole('button', { name: 'Enlarge' }).click();
  const image = page.locator('.react-transform-wrapper img');
  await image.waitFor();
  await overlayReady(page);
  await animationsDone(page);
  const width = async () => (await image.boundingBox())?.width ?? 0;
  // The picture is measured once it is drawn whole and the view has centred it.
  await eventually('the picture at rest', async () => {
    const loaded = await image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    const box = await image.boundingBox();
    await frames(page);
    return loaded && box !== null && JSON.stringify(box) === JSON.stringify(await image.boundingBox());
  });
  const before = await width();
  const view = await page.locator('.react-transform-wrapper').boundingBox();
  expect(view !== null, 'the zoom view is on the screen');
  await finger.pinch({ x: view.x + view.width / 2, y: view.y + view.height / 2 }, 60, 260);
  await eventually('the picture grew', async () => (await width()) > before * 1.5);
  expectThat(await width(), (w) => w > before * 1.5, `the picture zoomed in from ${before} px`);
  await shot('picture-pinched');
});

test('the message field keeps its focus after a send by finger, so the keyboard stays open', async (ctx) => {
  const { page, shot, sandbox } = ctx;
  await onDashboard(ctx);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Chats' }).click();
  await dashboard(page)
    .locator('.chat-row')
    .filter({ has: page.locator('.chat-title', { hasText: 'Sara Mansour' }) })
    .click();
  const chat = page.locator('.kit-page[data-route="/singleChat"]');
  const field = chat.getByRole('textbox', { name: 'Message' });
  const finger = await Finger.on(page);
  await finger.tap(await middle(field));
  await field.evaluate((el) => el === document.activeElement || (el as HTMLElement).focus());
  await page.keyboard.type('See you on Monday');
  await finger.tap(await middle(chat.getByRole('button', { name: 'Send' })));
  await eventually('the message went out', async () =>
    (await sandbox.requests()).some((r) => r.url.endsWith('/client/chat/send-message')),
  );
  expectEqual(await field.inputValue(), '', 'the field emptied');
  expect(
    await field.evaluate((el) => el === document.activeElement),
    'the field still has the focus after the send',
  );
  await shot('focus-after-send');
});
