/*
 * Runs the sign-in flow in a real page against a sandbox service. Each test reads the result from
 * several sides: what the screen shows, which requests the sandbox recorded and, where saving
 * matters, what localStorage holds. Those that start cold walk the same path through the shared
 * steps: phone step, number check, code step. State planted beforehand (the token, the colour, the
 * fake clock) goes in before the app loads, because the app starts from it.
 */
import { expect, expectEqual, test } from './harness';
import {
  checkA11yAtRest,
  coldStartToSignIn,
  confirmNumber,
  enterNumber,
  expectSnackbar,
  onlyRoute,
  typeCode,
} from './onboarding_steps';

test('a returning merchant with a stored token lands on the dashboard in the stored theme', async ({
  page,
  sandbox,
  storeToken,
  context,
  shot,
}) => {
  await storeToken(await sandbox.token(2));
  // An init script runs before the page's own scripts, so the colour is already stored when the
  // app first reads it. Setting it after `goto` would be too late for the first drawing.
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.color', '5'));
  await page.goto('/');
  await onlyRoute(page, '/dashboard');
  // The list of requests is read once, so the network has to be quiet first; otherwise a late
  // `/auth/` call would slip past the check that none went out.
  await page.waitForLoadState('networkidle');
  await shot('returning-dashboard');
  const asked = (await sandbox.requests()).map((r) => `${r.method} ${r.url}`);
  expect(asked.includes('GET /api/user/profile'), 'the profile is fetched', asked);
  expect(asked.includes('GET /api/config/currencies'), 'the currencies are fetched', asked);
  expect(!asked.some((u) => u.includes('/auth/')), 'no sign-in request goes out', asked);
  // Palette entry 5 is #C00077; the start colour is #402665.
  const drawn = await page.evaluate(() => {
    const colours = new Set<string>();
    for (const el of document.querySelectorAll('.kit-page *')) {
      const style = getComputedStyle(el);
      colours.add(style.color);
      colours.add(style.backgroundColor);
    }
    // Computed colours come back as decimal `rgb(...)`, not as hex: C0, 00, 77 gives 192, 0, 119
    // and 40, 26, 65 gives 64, 38, 101. A colour drawn with transparency would read `rgba(...)`
    // and match neither.
    return { theme5: colours.has('rgb(192, 0, 119)'), start: colours.has('rgb(64, 38, 101)') };
  });
  expect(drawn.theme5 && !drawn.start, 'the dashboard is drawn in theme 5 only', drawn);
});

test('the number check repeats the number as typed, and "No, Edit Number" sends nothing', async ({
  page,
  sandbox,
  shot,
}) => {
  await coldStartToSignIn(page);
  await shot('phone-step-empty');
  await page.getByRole('button', { name: 'Country' }).click();
  const countries = page.getByRole('dialog', { name: 'Countries' });
  await countries.getByRole('button', { name: /^Lebanon/ }).waitFor();
  await checkA11yAtRest(page, 'country sheet');
  await shot('country-sheet');
  await countries.getByRole('button', { name: 'Close' }).click();
  await countries.waitFor({ state: 'detached' });
  expect(await page.getByText('Please Select Your Country').isVisible(), 'closing the sheet chooses nothing');
  await enterNumber(page, '070123456');
  const check = page.getByRole('dialog', { name: 'Check your number' });
  // The leading zero stays: 070123456 is shown after +961 exactly as typed, not shortened to
  // 70123456.
  await check.getByText('Is this Correct? +961 070123456').waitFor();
  await checkA11yAtRest(page, 'number check');
  await shot('number-check');
  await check.getByRole('button', { name: 'No, Edit Number' }).click();
  await check.waitFor({ state: 'detached' });
  expect(await page.getByText('Log in').isVisible(), 'the phone step stays');
  expectEqual(
    await page.getByRole('textbox', { name: 'Mobile number' }).inputValue(),
    '070123456',
    'the number is kept for editing',
  );
  const sent = (await sandbox.requests()).filter((r) => r.url.includes('send-otp'));
  expectEqual(sent.length, 0, 'no code is requested');
  const row = await page.getByRole('textbox', { name: 'Mobile number' }).evaluate((input) => {
    const field = input.parentElement as HTMLElement;
    // Found by position, not by name: the element just before the field's grandparent. A change to
    // the nesting of this row has to be followed here.
    const divider = field.parentElement?.previousElementSibling as HTMLElement;
    return {
      fieldRight: field.getBoundingClientRect().right,
      dividerWidth: divider.getBoundingClientRect().width,
      width: document.documentElement.clientWidth,
    };
  });
  // A row too wide for the screen pushes the field's right edge past the client width, while a
  // squeezed row can shrink the divider to nothing; both are checked.
  expect(
    row.fieldRight <= row.width && row.dividerWidth >= 1,
    'the mobile row (divider, field and icon) fits the screen',
    row,
  );
  await checkA11yAtRest(page, 'sign-in phone step');
  await shot('phone-step-filled');
});

test('a wrong code shows the service message and keeps the code step', async ({ page, sandbox, shot }) => {
  await coldStartToSignIn(page);
  await enterNumber(page, '70123456');
  await confirmNumber(page);
  const code = await sandbox.lastCode('70123456');
  // The sandbox may have issued 0000 itself; then 1111 is sent, so the typed code is wrong in
  // either case.
  const wrong = code === '0000' ? '1111' : '0000';
  await typeCode(page, wrong);
  // Read before the test sends its own check below, which goes to the same address and must not be
  // counted as the page's.
  const refusal = (await sandbox.requests()).filter((r) => r.url.endsWith('/auth/verify-otp'));
  expectEqual(refusal.length, 1, 'one check was sent');
  // Asks the service directly with the same wrong code, so the snackbar is compared with the
  // service's real answer instead of a text copied into the test.
  const answer = await fetch(`${sandbox.baseUrl}/api/auth/verify-otp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ country_code: '961', mobile: '70123456', code: wrong }),
  }).then((r) => r.json() as Promise<{ message: string }>);
  await expectSnackbar(page, answer.message);
  await page.getByRole('dialog', { name: 'Loading' }).waitFor({ state: 'detached' });
  expect(await page.getByText('Enter code').isVisible(), 'the code step stays');
  expectEqual(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.token')),
    null,
    'nothing is saved',
  );
  await shot('wrong-code');
  // The snackbar has to leave by itself within 6 seconds; the accessibility check then sees the
  // code step alone.
  await page.locator('.kit-bottom-snackbar').waitFor({ state: 'detached', timeout: 6000 });
  await checkA11yAtRest(page, 'code step');
});

test('the resend link shows from 00:04 and goes back to the phone step with the number kept', async ({
  page,
  shot,
}) => {
  // Installed before the app loads, so the countdown runs on the fake timers that `runFor` moves
  // forward.
  await page.clock.install();
  await coldStartToSignIn(page);
  await enterNumber(page, '70123456');
  await confirmNumber(page);
  const timer = page.getByRole('timer');
  await timer.getByText('02:00').waitFor();
  await page.clock.runFor(1000);
  await timer.getByText('01:59').waitFor();
  // 01:59 is 119 seconds; 114 more leave 5, the last value at which the link must still be absent.
  await page.clock.runFor(114_000);
  await timer.getByText('00:05').waitFor();
  expectEqual(await page.getByRole('button', { name: 'Resend OTP' }).count(), 0, 'no link above 00:04');
  await page.clock.runFor(1000);
  const resend = page.getByRole('button', { name: 'Resend OTP' });
  await resend.waitFor();
  const red = await timer.evaluate((el) => getComputedStyle(el).color);
  expectEqual(red, 'rgb(211, 47, 47)', 'the countdown turns red');
  // Only 4 seconds are left, so this runs past the end: the countdown has to stop at 00:00.
  await page.clock.runFor(10_000);
  await timer.getByText('00:00').waitFor();
  await shot('countdown-ended');
  await resend.click();
  await page.getByText('Log in').waitFor();
  expectEqual(
    await page.getByRole('textbox', { name: 'Mobile number' }).inputValue(),
    '70123456',
    'the number is kept',
  );
});
