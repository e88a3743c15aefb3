/*
 * Drives the login screen in a browser and checks what it posts, where the customer lands and how
 * wrong input or a refusal is shown. openLogin comes in from home or from a started booking, which
 * decides where a successful sign-in leads; fillLogin types both values and loginButton finds the
 * button to tap. Outcomes are read from the posted body, the URL and the session store. Delays and
 * failures are set up before the screen is opened, and waiting for a request starts before the tap
 * that sends it.
 */
import type { Page } from '@playwright/test';
import { alertText, field, phoneWidget, typeAndLeave } from './account-helpers';
import {
  accessibilityViolations,
  expect,
  noOverlay,
  openWithState,
  pathPattern,
  screen,
  startBookingAt,
  test,
} from './fixtures';
import { readStore, sampleLogin } from './session';

const login = 'app-login';

/**
 * Goes through the user menu so that the login has an opener to return to. The last wait matters:
 * the username is posted as dial code plus digits, so nothing is typed before (GB) +44 is shown.
 */
async function openLogin(page: Page, from: 'home' | 'booking' = 'home'): Promise<void> {
  if (from === 'booking') {
    await startBookingAt(page, 'loc-city');
  } else {
    await page.goto('/tabs/home');
    await noOverlay(page);
  }
  await screen(page, from === 'booking' ? 'app-booking' : 'app-home')
    .getByRole('button', { name: 'User menu' })
    .first()
    .click();
  await expect(page).toHaveURL(pathPattern('/login'));
  await expect(phoneWidget(page, login).country).toHaveText(/\(GB\) \+44/);
}

async function fillLogin(page: Page, local: string, password: string): Promise<void> {
  await typeAndLeave(phoneWidget(page, login).input, local);
  await typeAndLeave(field(page, login, 'Password:'), password);
}

function loginButton(page: Page) {
  return screen(page, login).getByRole('button', { name: 'Login', exact: true });
}

test.describe('login', () => {
  test('signs in and goes back to the opener when no booking is held', async ({ page }) => {
    await openLogin(page);
    expect(await accessibilityViolations(page, login)).toEqual([]);
    await fillLogin(page, '7700900123', sampleLogin.password);
    // The wait is created before the tap and awaited after it; created later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest('**/api/account/login');
    await loginButton(page).click();
    expect((await sent).postDataJSON()).toEqual(sampleLogin);
    await expect(page).toHaveURL(pathPattern('/tabs/home'));
    // Polled because the URL may change before the token has reached the store.
    await expect.poll(async () => (await readStore(page, ['token'])).token).toMatch(/^[0-9a-f]+$/);
    expect((await readStore(page, ['currentUser'])).currentUser).toMatchObject({ customerId: 'cust-1' });
  });

  test('a number written the national way loses its trunk 0 and signs in', async ({ page }) => {
    await openLogin(page);
    await fillLogin(page, '07700 900123', sampleLogin.password);
    // Leaving the field drops the space but keeps the 0. The posted body equals the one for
    // 7700900123, so the 0 is taken off for sending and the customer's text stays.
    await expect(phoneWidget(page, login).input).toHaveValue('07700900123');
    const sent = page.waitForRequest('**/api/account/login');
    await loginButton(page).click();
    expect((await sent).postDataJSON()).toEqual(sampleLogin);
    await expect(page).toHaveURL(pathPattern('/tabs/home'));
    await expect.poll(async () => (await readStore(page, ['token'])).token).toMatch(/^[0-9a-f]+$/);
  });

  test('with a booking held, sign-in resumes the booking editor as the new root', async ({ page }) => {
    await openLogin(page, 'booking');
    await fillLogin(page, '7700900123', sampleLogin.password);
    await loginButton(page).click();
    await expect(page).toHaveURL(pathPattern('/booking'));
    await expect(screen(page, 'app-booking')).toBeVisible();
    // A new root: the login screen is gone from the stack.
    await expect(page.locator('app-login')).toHaveCount(0);
  });

  test('a screen that asked to be returned to gets the customer back, booking or not', async ({ page }) => {
    await startBookingAt(page, 'loc-city');
    // A booking is held here too, which by itself would lead to /booking as in the test above; the
    // return path in the navigation state wins over it.
    await openWithState(page, '/login', { signInReturnTo: '/tabs/about' });
    await fillLogin(page, '7700900123', sampleLogin.password);
    await loginButton(page).click();
    await expect(page).toHaveURL(pathPattern('/tabs/about'));
  });

  // The rows sit on both sides of the limit of six: 77009 is refused and 770090 accepted, and
  // demo1 with its five characters is refused. The test with six blanks below shows that six are
  // enough for a password.
  const checks = [
    { name: '5 digits', local: '77009', password: 'demo1234', phoneBad: true, passwordBad: false },
    { name: '5-character password', local: '770090', password: 'demo1', phoneBad: false, passwordBad: true },
    { name: 'both wrong', local: '', password: '', phoneBad: true, passwordBad: true },
  ];
  for (const check of checks) {
    test(`nothing is sent with ${check.name}, and each wrong field is marked`, async ({ page, backend }) => {
      await openLogin(page);
      await phoneWidget(page, login).input.fill(check.local);
      await field(page, login, 'Password:').fill(check.password);
      await loginButton(page).click();
      // The second pattern matches a class list without input-invalid, so one retrying assertion
      // serves both cases.
      await expect(phoneWidget(page, login).item).toHaveClass(
        check.phoneBad ? /input-invalid/ : /^(?!.*input-invalid)/,
      );
      const passwordField = screen(page, login).locator('app-form-field.password ion-input');
      if (check.passwordBad) await expect(passwordField).toHaveClass(/input-invalid/);
      else await expect(passwordField).not.toHaveClass(/input-invalid/);
      // Read after the marks are checked. Every row has at least one wrong field, so by now the
      // tap has been handled and an empty list means that nothing was sent.
      expect(await backend.requests('/api/account/login')).toEqual([]);
    });
  }

  test('6 digits and a password of six blanks are sent as typed; a refusal shows the fixed alert', async ({
    page,
  }) => {
    await openLogin(page);
    // Brackets and the space are dropped, giving 770090 and the username +44770090. The six blanks
    // must arrive untrimmed.
    await fillLogin(page, '(770) 090', '      ');
    await expect(phoneWidget(page, login).input).toHaveValue('770090');
    const sent = page.waitForRequest('**/api/account/login');
    await loginButton(page).click();
    expect((await sent).postDataJSON()).toEqual({ username: '+44770090', password: '      ' });
    expect(await alertText(page)).toEqual({
      header: 'Error',
      sub: 'Login',
      message: 'Phone or password is invalid',
    });
    await expect(phoneWidget(page, login).input).toHaveValue('770090');
    await expect(page).toHaveURL(pathPattern('/login'));
  });

  test('while the request is under way every control is disabled and the bar shows', async ({
    page,
    backend,
  }) => {
    // A rule with a delay and no status holds the answer for 1.5 seconds and then lets the sign-in
    // succeed, as the last line shows. The checks in between have to run inside that time.
    await backend.fail({ method: 'POST', path: '/api/account/login', delayMs: 1500 });
    await openLogin(page);
    await fillLogin(page, '7700900123', sampleLogin.password);
    await loginButton(page).click();
    await expect(screen(page, login).locator('ion-progress-bar')).toBeVisible();
    for (const name of ['Login', 'Register', 'Forgot password?']) {
      await expect(screen(page, login).getByRole('button', { name, exact: true })).toBeDisabled();
    }
    await expect(phoneWidget(page, login).input).toBeDisabled();
    await expect(field(page, login, 'Password:')).toBeDisabled();
    await expect(page).toHaveURL(pathPattern('/tabs/home'));
  });

  for (const failure of [
    { name: '401 with its own message', rule: { status: 401, message: 'Token expired' } },
    // The browser tries a dropped request again by itself.
    { name: 'a dropped connection', rule: { drop: true, times: 10 } },
  ]) {
    test(`${failure.name} shows the same fixed alert`, async ({ page, backend }) => {
      await backend.fail({ method: 'POST', path: '/api/account/login', ...failure.rule });
      await openLogin(page);
      await fillLogin(page, '7700900123', sampleLogin.password);
      await loginButton(page).click();
      expect(await alertText(page)).toEqual({
        header: 'Error',
        sub: 'Login',
        message: 'Phone or password is invalid',
      });
      await expect(loginButton(page)).toBeEnabled();
      expect(await readStore(page, ['token'])).toEqual({ token: undefined });
    });
  }

  test('an organization that arrives late still gives its dial code', async ({ page }) => {
    await page.route('**/api/v2/organizations*', async (route) => {
      // A CORS preflight has no JSON body to patch, so it is passed on; the real reply is held
      // back for 1.5 seconds and gets a German dial code.
      if (route.request().method() === 'OPTIONS') return route.fallback();
      const response = await route.fetch();
      const body = (await response.json()) as object;
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fulfill({ response, json: { ...body, phoneCode: '+49', country: 'Germany' } });
    });
    // openLogin cannot be used here, since it waits for (GB) +44.
    await page.goto('/login');
    await expect(phoneWidget(page, login).country).toHaveText(/\(DE\) \+49/);
    await expect(phoneWidget(page, login).input).toHaveAttribute('placeholder', '15123456789');
  });

  test('register and reset open from the login', async ({ page }) => {
    await openLogin(page);
    await screen(page, login).getByRole('button', { name: 'Register' }).click();
    await expect(page).toHaveURL(pathPattern('/register'));
    await page.goBack();
    await screen(page, login).getByRole('button', { name: 'Forgot password?' }).click();
    await expect(page).toHaveURL(pathPattern('/reset'));
  });
});

test.describe('login at desktop width', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the web header bar stands in for the phone toolbar; sign-in works', async ({ page }) => {
    await page.goto('/tabs/about');
    await noOverlay(page);
    // Screens further down the stack can keep their own bar in the DOM, hence the filter for the
    // visible one.
    await page
      .locator('app-smart-bar')
      .filter({ visible: true })
      .getByRole('button', { name: 'User menu' })
      .click();
    await expect(page).toHaveURL(pathPattern('/login'));
    await expect(screen(page, login).locator('app-back-toolbar ion-toolbar')).toBeHidden();
    await fillLogin(page, '7700900123', sampleLogin.password);
    await loginButton(page).click();
    await expect(page).toHaveURL(pathPattern('/tabs/about'));
  });
});
