/*
 * Takes customers through sign-up and password reset in the browser, from the login screen over
 * the form to the code screen that both flows share. The helpers open a screen, fill its fields
 * and send it; the tests then compare the request bodies, alerts and addresses with the replies
 * the backend was set to give. The flows hang together through a pending request held by the app:
 * the confirmation screen works on it, and leads home at once when there is none. A wait for a
 * request is started before the click that sends it, as a wait started later could miss it.
 */
import type { Page } from '@playwright/test';
import type { Customer } from '../src/app/core/models';
import {
  alertText,
  field,
  navigateInApp,
  phoneWidget,
  setInviteOnly,
  setSmsCode,
  smsCode,
  typeAndLeave,
} from './account-helpers';
import {
  accessibilityViolations,
  calls,
  expect,
  noOverlay,
  openWithState,
  patchReply,
  pathPattern,
  screen,
  startBookingAt,
  test,
  type Backend,
} from './fixtures';
import { readStore, sampleLogin, writeStore } from './session';

/**
 * Written in the full form that the request bodies carry; the phone field gets it without the
 * country code.
 */
const newNumber = '+447911123456';
/**
 * Has the same keys as the sign-up request, because the tests compare the whole body with it. A
 * key added here has to be one that the app sends.
 */
const newCustomer = {
  firstName: 'Robin',
  lastName: 'Hale',
  email: 'robin.hale@example.com',
  phoneNumber: newNumber,
  password: 'secret12',
};

/** The login screen, opened as a customer does: the user-menu button of the home tab. */
async function openLogin(page: Page): Promise<void> {
  // Loads the app anew, so whatever it held only in memory is gone. Tests that need such state
  // take another way to the form.
  await page.goto('/tabs/home');
  await noOverlay(page);
  await screen(page, 'app-home').getByRole('button', { name: 'User menu' }).click();
  // Waits until the country is shown, since the helpers type local numbers and rely on +44 being
  // chosen.
  await expect(phoneWidget(page, 'app-login').country).toHaveText('(GB) +44');
}

async function openRegister(page: Page): Promise<void> {
  await openLogin(page);
  await screen(page, 'app-login').getByRole('button', { name: 'Register' }).click();
  await expect(field(page, 'app-register', 'First Name:')).toBeVisible();
}

/**
 * Leaves each field after typing, so checks that run on leaving do run. Passing another `repeat`,
 * such as `secret13` against `secret12`, gives a form whose only mistake is the confirmation.
 */
async function fillRegister(page: Page, values = newCustomer, repeat = values.password): Promise<void> {
  const host = 'app-register';
  await typeAndLeave(field(page, host, 'First Name:'), values.firstName);
  await typeAndLeave(field(page, host, 'Last Name:'), values.lastName);
  await typeAndLeave(field(page, host, 'Email:'), values.email);
  // `+447911123456` is typed as `7911123456`; the widget supplies the +44 again. A number with
  // another country code would be typed whole.
  await typeAndLeave(phoneWidget(page, host).input, values.phoneNumber.replace('+44', ''));
  await typeAndLeave(field(page, host, 'Password:'), values.password);
  await typeAndLeave(field(page, host, 'Confirm password:'), repeat);
}

/**
 * Without `exact`, a name also matches as part of a longer one and regardless of case. The host
 * narrows the search to one screen, as others can remain in the stack.
 */
function button(page: Page, host: string, name: string) {
  return screen(page, host).getByRole('button', { name, exact: true });
}

async function openReset(page: Page): Promise<void> {
  await openLogin(page);
  await button(page, 'app-login', 'Forgot password?').click();
  await expect(field(page, 'app-reset', 'New password:')).toBeVisible();
}

/**
 * `local` is the number without its country code, as the widget adds that itself.
 */
async function sendReset(page: Page, local: string, password: string): Promise<void> {
  await typeAndLeave(phoneWidget(page, 'app-reset').input, local);
  await typeAndLeave(field(page, 'app-reset', 'New password:'), password);
  await typeAndLeave(field(page, 'app-reset', 'Confirm new password:'), password);
  await button(page, 'app-reset', 'Next').click();
}

function codeField(page: Page) {
  return field(page, 'app-confirm', 'Confirmation code:');
}

/** Types the code the test chose for the number and confirms; gives the body sent. */
async function confirmWith(
  page: Page,
  backend: Backend,
  phoneNumber: string,
  code: string,
): Promise<unknown> {
  await smsCode(backend, phoneNumber);
  // The code has to be set before it is sent, or the backend would compare the typed one with its
  // own.
  await setSmsCode(backend, phoneNumber, code);
  await codeField(page).fill(code);
  // The pattern fits both `register/confirm` and `password/reset/confirm`, so the helper serves
  // both flows. The caller tells them apart through the backend's record.
  const sent = page.waitForRequest((request) => /\/api\/account\/.*confirm$/.test(request.url()));
  await button(page, 'app-confirm', 'Confirm').click();
  // This is what was sent, not the reply. Whether the code was accepted shows only in where the
  // app goes next, so callers check the address.
  return (await sent).postDataJSON();
}

test.describe('sign-up', () => {
  test('sign-up sends the form, and the code typed with its leading zero signs the customer in', async ({
    page,
    backend,
  }) => {
    await openRegister(page);
    expect(await accessibilityViolations(page, 'app-register')).toEqual([]);
    await fillRegister(page);
    const sent = page.waitForRequest('**/api/account/register');
    await button(page, 'app-register', 'Next').click();
    // Compares the whole body, so the repeated password must not be sent along with the form.
    expect((await sent).postDataJSON()).toEqual(newCustomer);
    await expect(page).toHaveURL(pathPattern('/confirm'));
    await expect(screen(page, 'app-confirm').locator('.inform')).toHaveText(
      `Confirmation code was sent to your phone number: ${newNumber}`,
    );
    await expect(codeField(page)).toBeFocused();
    await expect(codeField(page)).toHaveAttribute('placeholder', '123456');
    await expect(codeField(page)).toHaveAttribute('inputmode', 'numeric');
    await expect(button(page, 'app-confirm', 'Confirm')).toBeDisabled();
    expect(await accessibilityViolations(page, 'app-confirm')).toEqual([]);

    // The zero in front is the point: turned into a number, this code would be sent as 12345.
    expect(await confirmWith(page, backend, newNumber, '012345')).toEqual({
      confirmationCode: '012345',
      phoneNumber: newNumber,
    });
    await expect(page).toHaveURL(pathPattern('/tabs/home'));
    // Signing in writes the token at a moment the address does not reveal, so the store is polled.
    await expect.poll(async () => (await readStore(page, ['token'])).token).toMatch(/^[0-9a-f]+$/);
    expect((await readStore(page, ['currentUser'])).currentUser).toMatchObject({
      firstName: 'Robin',
      phoneNumber: newNumber,
    });
    // The pending request is gone: the confirmation screen now leads home at once.
    await navigateInApp(page, '/confirm');
    await expect(page).toHaveURL(pathPattern('/tabs/home'));
  });

  test('a refused code shows the backend message; "0" is a code too and can be sent', async ({
    page,
    backend,
  }) => {
    await openRegister(page);
    await fillRegister(page);
    await button(page, 'app-register', 'Next').click();
    await expect(page).toHaveURL(pathPattern('/confirm'));
    await smsCode(backend, newNumber);
    // One character is enough to enable the button. A check that treated the code as a number
    // would take 0 for an empty field.
    await codeField(page).fill('0');
    await expect(button(page, 'app-confirm', 'Confirm')).toBeEnabled();
    const sent = page.waitForRequest('**/api/account/register/confirm');
    await button(page, 'app-confirm', 'Confirm').click();
    expect((await sent).postDataJSON()).toEqual({ confirmationCode: '0', phoneNumber: newNumber });
    expect(await alertText(page)).toEqual({
      header: 'Error',
      sub: 'Confirmation code',
      message: 'Invalid confirmation code',
    });
    // A refusal keeps both the screen and the pending request, so the second code below can still
    // be confirmed without a new sign-up.
    await expect(page).toHaveURL(pathPattern('/confirm'));
    expect(await confirmWith(page, backend, newNumber, '000000')).toEqual({
      confirmationCode: '000000',
      phoneNumber: newNumber,
    });
    await expect(page).toHaveURL(pathPattern('/tabs/home'));
  });

  test('the resend countdown: 60, 59, gone; a new SMS starts it again; a refused resend does not', async ({
    page,
    backend,
  }) => {
    // Installed before the app loads, so that the timers the countdown uses belong to the
    // controlled clock from the start.
    await page.clock.install();
    await openRegister(page);
    await fillRegister(page);
    await button(page, 'app-register', 'Next').click();
    const counter = screen(page, 'app-confirm').locator('.counter');
    await expect(counter).toHaveText(/You can request a new SMS in: \d+ sec/);
    // The clock runs on to a point one second ahead and stops there; from then on time passes only
    // through `runFor`.
    await page.clock.pauseAt(Date.now() + 1000);
    const seconds = Number(/(\d+) sec/.exec(await counter.innerText())![1]);
    expect(seconds).toBeGreaterThan(55);
    await page.clock.runFor((seconds - 59) * 1000);
    await expect(counter).toHaveText('You can request a new SMS in: 59 sec');
    const resend = button(page, 'app-confirm', 'Send new SMS');
    await expect(resend).toBeDisabled();
    // Fifty-eight ticks take the counter from 59 to 1. The tick after that removes it, so 0 is
    // never shown.
    await page.clock.runFor(58_000);
    await expect(counter).toHaveText('You can request a new SMS in: 1 sec');
    await page.clock.runFor(1000);
    await expect(counter).toHaveCount(0);
    await expect(resend).toBeEnabled();

    const again = page.waitForResponse('**/api/account/register');
    await resend.click();
    // A new SMS repeats the complete sign-up, password included, so the app has to keep all the
    // values until the code is confirmed.
    expect((await again).request().postDataJSON()).toEqual(newCustomer);
    // Drawing waits for the paused clock.
    await page.clock.runFor(100);
    await expect(counter).toHaveText('You can request a new SMS in: 60 sec');
    await expect(resend).toBeDisabled();
    await page.clock.runFor(60_000);
    await expect(counter).toHaveCount(0);

    // Set only now, so that the sign-up and the first resend above succeed.
    await backend.fail({
      method: 'POST',
      path: '/api/account/register',
      status: 500,
      message: 'SMS is down',
    });
    const refused = page.waitForResponse('**/api/account/register');
    await resend.click();
    // The reply arrives in real time while the page's clock stands still, so it is awaited before
    // the clock moves on.
    await refused;
    // A full second lets the alert draw, and would also let a countdown show if the refused resend
    // had started one.
    await page.clock.runFor(1000);
    expect(await alertText(page)).toEqual({ header: 'Error', sub: 'SMS', message: 'SMS is down' });
    await expect(counter).toHaveCount(0);
    await expect(resend).toBeEnabled();
  });

  test('a refused sign-up shows the backend message, keeps the values and leaves nothing pending', async ({
    page,
  }) => {
    await openRegister(page);
    // The sample login's number already has an account, which is what makes the backend refuse
    // this otherwise valid form.
    await fillRegister(page, { ...newCustomer, phoneNumber: sampleLogin.username });
    await button(page, 'app-register', 'Next').click();
    expect(await alertText(page)).toEqual({
      header: 'Error',
      sub: 'Register',
      message: 'An account with this phone number already exists',
    });
    await expect(field(page, 'app-register', 'First Name:')).toHaveValue('Robin');
    // Landing on the home tab is the proof that nothing is pending, because the confirmation
    // screen stays open only with a request to confirm.
    await navigateInApp(page, '/confirm');
    await expect(page).toHaveURL(pathPattern('/tabs/home'));
  });

  test('a refusal without a message shows the alert with none', async ({ page, backend }) => {
    // Only the POST is answered here; other methods go on to the next handler. The pattern ends at
    // `register`, so the invite-only question below that path is not caught.
    await page.route('**/api/account/register', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 500, json: {} }) : route.fallback(),
    );
    await openRegister(page);
    await fillRegister(page);
    await button(page, 'app-register', 'Next').click();
    expect(await alertText(page)).toEqual({ header: 'Error', sub: 'Register', message: '' });
    // No code may be sent after a refused sign-up, even when the refusal carries no text.
    expect(await backend.requests('/api/account/register/confirm')).toEqual([]);
  });

  test('each check marks its field, all at once, and nothing is sent', async ({ page, backend }) => {
    await openRegister(page);
    await button(page, 'app-register', 'Next').click();
    const marked = screen(page, 'app-register').locator('.input-invalid');
    // One mark for each of the form's fields: two names, e-mail, phone, password and its
    // confirmation.
    await expect(marked).toHaveCount(6);
    await fillRegister(page, newCustomer, 'secret13');
    // Filling the form clears the other five marks, which leaves the confirmation, where
    // `secret13` does not equal `secret12`.
    await expect(marked).toHaveCount(1);
    await expect(screen(page, 'app-register').locator('.repeat-password ion-input')).toHaveClass(
      /input-invalid/,
    );
    await button(page, 'app-register', 'Next').click();
    await expect(marked).toHaveCount(1);
    expect(await calls(backend, '/api/account/register')).toEqual([]);
  });

  const emails = [
    { email: 'a@b.c', valid: true },
    { email: 'a@bc', valid: false },
    { email: 'write to a@b.c', valid: true },
    { email: '', valid: false },
  ];
  for (const { email, valid } of emails) {
    test(`the e-mail ${JSON.stringify(email)} is ${valid ? 'accepted' : 'marked'}`, async ({ page }) => {
      await openRegister(page);
      const input = field(page, 'app-register', 'Email:');
      // Starts each case from an accepted value, so a mark comes from the address under test, and
      // the empty case has something to clear.
      await typeAndLeave(input, 'ok@mail.io');
      await typeAndLeave(input, email);
      const host = screen(page, 'app-register').locator('.email ion-input');
      if (valid) await expect(host).not.toHaveClass(/input-invalid/);
      else await expect(host).toHaveClass(/input-invalid/);
    });
  }

  test('a stored customer prefills the names and e-mail; the phone starts empty', async ({ page }) => {
    const guest: Customer = { customerId: 'guest-7', firstName: 'Sam', lastName: 'Reed', email: 's@r.io' };
    await page.goto('/tabs/about');
    // The stored customer is written before `openRegister`, whose page load then starts the app
    // with it. The number is included to show that it is not carried over to the form.
    await writeStore(page, { currentUser: { ...guest, phoneNumber: '+447700900999' } });
    await openRegister(page);
    await expect(field(page, 'app-register', 'First Name:')).toHaveValue('Sam');
    await expect(field(page, 'app-register', 'Last Name:')).toHaveValue('Reed');
    await expect(field(page, 'app-register', 'Email:')).toHaveValue('s@r.io');
    await expect(phoneWidget(page, 'app-register').input).toHaveValue('');
    await expect(phoneWidget(page, 'app-register').country).toHaveText('(GB) +44');
  });

  test('invite-only: the notice card alone, drawn once the question is answered', async ({
    page,
    backend,
  }) => {
    await setInviteOnly(backend, true);
    // Without a status this only delays the answer. The 1.5 seconds give the test time to see the
    // loading sign with neither card nor form drawn.
    await backend.fail({ method: 'GET', path: '/api/account/register/invite-only', delayMs: 1500 });
    await openLogin(page);
    await button(page, 'app-login', 'Register').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // Looks for both outcomes at once: drawing either before the answer could show a form that
    // then disappears.
    await expect(screen(page, 'app-register').locator('ion-card, app-form-field')).toHaveCount(0);
    const card = screen(page, 'app-register').locator('ion-card');
    await expect(card.locator('ion-card-title')).toHaveText('Invite-Only Registration');
    await expect(card.locator('ion-card-content')).toContainText('only through invitations');
    await expect(screen(page, 'app-register').locator('app-form-field, app-phone-input')).toHaveCount(0);
    await expect(button(page, 'app-register', 'Next')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('invite-only without the two texts shows an empty card', async ({ page, backend }) => {
    await setInviteOnly(backend, true);
    // Registered before the login screen opens, because the organization with these texts is
    // fetched on that load. The type describes only the part that is changed.
    await patchReply<{ settings: { screens: { register: Record<string, unknown> } } }>(
      page,
      '**/api/v2/organizations*',
      (organization) => {
        delete organization.settings.screens.register['registerInviteOnlyTitle'];
        delete organization.settings.screens.register['registerInviteOnlyDescription'];
        return organization;
      },
    );
    await openLogin(page);
    await button(page, 'app-login', 'Register').click();
    await expect(page).toHaveURL(pathPattern('/register'));
    const card = screen(page, 'app-register').locator('ion-card');
    await expect(card).toHaveCount(1);
    await expect(screen(page, 'app-register').locator('app-form-field')).toHaveCount(0);
    // The missing texts leave out their elements altogether, rather than drawing them empty.
    await expect(card.locator('ion-card-title, ion-card-content')).toHaveCount(0);
  });

  test('a failed invite-only question offers the form', async ({ page, backend }) => {
    await setInviteOnly(backend, true);
    // The backend is invite-only, yet with no usable answer the app shows the form and stays
    // silent. The question is no gate that a failed request could close.
    await backend.fail({ method: 'GET', path: '/api/account/register/invite-only', status: 500 });
    await openRegister(page);
    await expect(button(page, 'app-register', 'Next')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('change phone goes back to the sign-up form; a booking held resumes after the code', async ({
    page,
    backend,
  }) => {
    // Reaches the login screen from the booking itself. `openRegister` would load the page anew
    // and could lose the booking that has to resume.
    await startBookingAt(page, 'loc-city');
    await screen(page, 'app-booking').getByRole('button', { name: 'User menu' }).click();
    await button(page, 'app-login', 'Register').click();
    await fillRegister(page);
    await button(page, 'app-register', 'Next').click();
    await expect(page).toHaveURL(pathPattern('/confirm'));
    await screen(page, 'app-confirm').getByRole('button', { name: 'Change phone number' }).click();
    await expect(page).toHaveURL(pathPattern('/register'));
    // Sent again without typing anything, which works only because the form kept its values; an
    // empty one would be marked and not sent.
    await button(page, 'app-register', 'Next').click();
    await expect(page).toHaveURL(pathPattern('/confirm'));
    await confirmWith(page, backend, newNumber, '123456');
    // A sign-up with no booking held ends on the home tab instead.
    await expect(page).toHaveURL(pathPattern('/booking'));
    // The screen has to leave the stack, not just be covered, so that going back does not return
    // to a code already used.
    await expect(page.locator('app-confirm')).toHaveCount(0);
  });

  test('"confirm" opened directly leads home', async ({ page }) => {
    await page.goto('/confirm');
    await expect(page).toHaveURL(pathPattern('/tabs/home'));
  });
});

test.describe('password reset', () => {
  test('the new password is set with the code "000000" and the customer is signed in', async ({
    page,
    backend,
    request,
  }) => {
    await openReset(page);
    expect(await accessibilityViolations(page, 'app-reset')).toEqual([]);
    const sent = page.waitForRequest('**/api/account/password/reset');
    await sendReset(page, '7700900123', 'newpass1');
    // The typed local number reaches the backend as the sample login's full number, and the
    // confirmation field is not sent.
    expect((await sent).postDataJSON()).toEqual({ phoneNumber: sampleLogin.username, password: 'newpass1' });
    await expect(page).toHaveURL(pathPattern('/confirm'));
    const body = await confirmWith(page, backend, sampleLogin.username, '000000');
    expect(body).toEqual({ confirmationCode: '000000', phoneNumber: sampleLogin.username });
    const confirms = await backend.requests('/api/account/password/reset/confirm');
    // Exactly one confirmation, and accepted. A second attempt would add another status to the
    // list.
    expect(confirms.map((r) => r.status)).toEqual([200]);
    await expect(page).toHaveURL(pathPattern('/tabs/home'));
    // Asks the backend directly, so the result does not rest on what the app shows or stores. The
    // tenant header has to be given here, as this request does not come from the page.
    const login = await request.post('/api/account/login', {
      headers: { 'x-tenant': 'demosalon' },
      data: { username: sampleLogin.username, password: 'newpass1' },
    });
    expect(login.ok()).toBe(true);
  });

  test('the phone is checked on Next only; the password fields when left', async ({ page, backend }) => {
    await openReset(page);
    const widget = phoneWidget(page, 'app-reset');
    // Too short to be a number, yet leaving the field puts no mark on it; the mark appears only
    // after Next, at the end of the test.
    await typeAndLeave(widget.input, '123');
    await expect(widget.item).not.toHaveClass(/input-invalid/);
    await typeAndLeave(field(page, 'app-reset', 'New password:'), 'abc');
    // The password fields here use the class `error`, while the phone keeps `input-invalid`, the
    // mark that sign-up uses too.
    await expect(screen(page, 'app-reset').locator('.password ion-input')).toHaveClass(/\berror\b/);
    // The reset screen's own mark: a 2-pixel bottom border.
    await expect(screen(page, 'app-reset').locator('.password ion-input')).toHaveCSS(
      'border-bottom-width',
      '2px',
    );
    // Differs from `abc` in its last letter, so the two passwords do not match.
    await typeAndLeave(field(page, 'app-reset', 'Confirm new password:'), 'abd');
    await expect(screen(page, 'app-reset').locator('.repeat-password ion-input')).toHaveClass(/\berror\b/);
    await button(page, 'app-reset', 'Next').click();
    await expect(widget.item).toHaveClass(/input-invalid/);
    expect(await backend.requests('/api/account/password/reset')).toEqual([]);
  });

  test('a refused reset shows the message and clears only the reset; back leads home', async ({ page }) => {
    await openReset(page);
    // There is no account with this number, so the backend refuses the reset and no code screen
    // follows.
    await sendReset(page, '7700900999', 'newpass1');
    expect(await alertText(page)).toEqual({
      header: 'Error',
      sub: 'Reset Password',
      message: 'No account with this phone number',
    });
    await navigateInApp(page, '/confirm');
    await expect(page).toHaveURL(pathPattern('/tabs/home'));
    await openReset(page);
    await screen(page, 'app-reset').getByRole('button', { name: 'Back' }).click();
    // Back goes to the home tab and not to the login screen from which the reset was opened.
    await expect(page).toHaveURL(pathPattern('/tabs/home'));
  });

  test('with a sign-up and a reset pending, the confirmation works in sign-up mode', async ({
    page,
    backend,
  }) => {
    await openReset(page);
    await sendReset(page, '7700900123', 'newpass1');
    await expect(page).toHaveURL(pathPattern('/confirm'));
    // Returns to the form without confirming, so the reset is still pending when the sign-up below
    // is sent.
    await screen(page, 'app-confirm').getByRole('button', { name: 'Change phone number' }).click();
    await expect(page).toHaveURL(pathPattern('/reset'));
    // Opens the form directly, because `openRegister` begins with a page load, which would not
    // carry over what the app holds in memory.
    await openWithState(page, '/register', {});
    await fillRegister(page);
    await button(page, 'app-register', 'Next').click();
    await expect(page).toHaveURL(pathPattern('/confirm'));
    await confirmWith(page, backend, newNumber, '222222');
    await expect(page).toHaveURL(pathPattern('/tabs/home'));
    // Nothing may go to the reset's address although that request came first; the single accepted
    // confirmation belongs to the sign-up.
    expect(await backend.requests('/api/account/password/reset/confirm')).toEqual([]);
    expect((await backend.requests('/api/account/register/confirm')).map((r) => r.status)).toEqual([200]);
  });
});
