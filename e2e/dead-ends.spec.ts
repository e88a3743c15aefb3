/*
 * Checks where the app lands when a screen cannot be shown: an unmatched path, the saved cards
 * without a session, and the user screen after a logout. The tests drive the page, then read the
 * URL and what is drawn. homeShown and logOut are shared steps, and logOut ends on home, where the
 * back step starts.
 */
import type { Page } from '@playwright/test';
import { expect, onPhoneAndDesktop, noOverlay, openWithState, pathPattern, screen, test } from './fixtures';
import { signedIn } from './session';

async function homeShown(page: Page): Promise<void> {
  await expect(screen(page, 'app-home').getByRole('list').getByText('My appointments')).toBeVisible();
}

test.describe('dead ends', () => {
  // The last path is a feedback link with one segment more, so a route that matched by prefix
  // would be caught.
  for (const path of ['/no-such-screen', '/tabs/no-such-tab', '/b/tid-7KQ2M9/f/extra']) {
    test(`the unknown path "${path}" leads to home`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(pathPattern('/tabs/home'));
      await homeShown(page);
    });
  }

  test('an unknown path keeps the language asked for', async ({ page }) => {
    await page.goto('/no-such-screen?lang=sv');
    // pathPattern would also accept a URL that lost its query, so this pattern demands lang=sv at
    // the end.
    await expect(page).toHaveURL(/\/tabs\/home\?lang=sv$/);
    await expect(page.getByRole('tab', { name: 'Om oss' })).toBeVisible();
  });

  test('the saved cards opened while signed out lead to the login, with no network alert', async ({
    page,
  }) => {
    await page.goto('/tabs/home');
    await noOverlay(page);
    // The wait starts before the navigation because waitForResponse misses earlier replies.
    // Awaiting it before the checks keeps the alert count from being read ahead of the refusal.
    const refused = page.waitForResponse(
      (response) => response.url().includes('/api/v2/payments/') && response.status() === 401,
    );
    await openWithState(page, '/payment-cards', { isOrder: true });
    await refused;
    await expect(page).toHaveURL(pathPattern('/login'));
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

/**
 * Searches the whole page, not just the visible screen, so a count of zero also rules out hidden
 * copies.
 */
const customerName = (page: Page) => page.getByText('Alex Morgan');

async function logOut(page: Page): Promise<void> {
  await screen(page, 'app-user').getByRole('button', { name: 'Logout' }).click();
  await page.locator('ion-popover app-confirm-popover').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(pathPattern('/tabs/home'));
  await homeShown(page);
}

test.describe('after logging out', () => {
  onPhoneAndDesktop(() => {
    test("the browser's back cannot bring the customer's details back", async ({ page }) => {
      // The user menu opened from a screen the logout does not go back to.
      await signedIn(page, '/bookings');
      await expect(screen(page, 'app-bookings')).toBeVisible();
      await noOverlay(page);
      await page.getByRole('button', { name: 'User menu' }).filter({ visible: true }).first().click();
      await expect(page).toHaveURL(pathPattern('/user'));
      await expect(customerName(page)).toBeVisible();
      await expect(page.getByText('alex.morgan@example.com')).toBeVisible();

      await logOut(page);
      // A merely hidden instance would fail here, since the count includes it.
      await expect(page.locator('app-user')).toHaveCount(0);

      await page.goBack();
      // The user menu finds no customer signed in and sends to the login.
      await expect(page).toHaveURL(pathPattern('/login'));
      await expect(screen(page, 'app-login')).toBeVisible();
      await expect(customerName(page)).toHaveCount(0);
      await expect(page.getByText('alex.morgan@example.com')).toHaveCount(0);
      await expect(page.getByText('+447700900123')).toHaveCount(0);
    });
  });
});
