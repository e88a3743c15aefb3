/*
 * Exercises the saved-cards screen in a browser: listing, picking, adding and deleting cards, the
 * ways forward and back, and the failure cases. Tests enter through openInFlow with a flow state
 * and, for an order, a navigation state. They then wait for a tile count before acting, because
 * that count shows the list has arrived. Without a replaced reply the loaded list has 5 tiles,
 * four cards and the add tile, and the counts after a deletion or an addition are measured from
 * there. Where navigation is expected, collectErrors starts before the action, since its array is
 * handed to expectNavigationTo afterwards.
 */
import type { Page } from '@playwright/test';
import { PayLater, PayNow, heldPayment, noOverlay, openInFlow, screen, type FlowState } from './card-helpers';
import {
  accessibilityViolations,
  onPhoneAndDesktop,
  pointsNotPressing,
  calls,
  collectErrors,
  expect,
  expectNavigationTo,
  lastCall,
  replyWith,
  test,
} from './fixtures';

/**
 * Ionic can keep an earlier page in the DOM, so lookups start from this screen and a like-named
 * button elsewhere cannot match.
 */
const cardsScreen = (page: Page) => screen(page, 'app-payment-cards');
/**
 * The add tile is an app-payment-card too, so a count is the number of cards plus one.
 */
const tiles = (page: Page) => cardsScreen(page).locator('app-payment-card');
/**
 * Exact matching keeps out a button whose longer name merely contains this text; two matches would
 * fail a click in strict mode.
 */
const cardButton = (page: Page, name: string) => cardsScreen(page).getByRole('button', { name, exact: true });
/**
 * Shared by the tests, which spread it into a new object when they need a variation instead of
 * changing it. The pay time matters: with the booking alone the screen goes back to /booking.
 */
const payNowBooking: FlowState = {
  booking: { employeeId: 'barber-1', locationId: 'loc-city' },
  payTime: PayNow,
};

test.describe('saved cards', () => {
  onPhoneAndDesktop(() => {
    test('lists the cards with their brand icons, then the add tile', async ({ page }) => {
      // The third brand is deliberately one without an icon of its own, so it has to fall back to
      // card-outline.svg.
      await replyWith(page, '**/api/v2/payments/cards*', [
        { cardId: 'card-4242', cardBrand: 'VISA', last4: '4242' },
        { cardId: 'card-4444', cardBrand: 'MASTERCARD', last4: '4444' },
        { cardId: 'card-9999', cardBrand: 'SOMETHING_NEW', last4: '9999' },
      ]);
      await openInFlow(page, '/payment-cards', payNowBooking);
      // Three cards and the add tile make 4. This wait must come before the icons are read,
      // because evaluateAll takes what is there without retrying.
      await expect(tiles(page)).toHaveCount(4);
      const icons = await tiles(page)
        .locator('.brand ion-icon')
        .evaluateAll((list) => list.map((icon) => (icon as HTMLIonIconElement).src));
      expect(icons).toEqual([
        'assets/icons/visa.svg',
        'assets/icons/mastercard.svg',
        'assets/icons/card-outline.svg',
        'assets/icons/add-card.svg',
      ]);
      await expect(cardButton(page, 'VISA ***4242')).toBeVisible();
      await expect(tiles(page).last()).toContainText('Add payment card');
      await expect(cardsScreen(page).getByRole('button', { name: 'To checkout' })).toBeVisible();
      await noOverlay(page);
      expect(await accessibilityViolations(page, 'app-payment-cards')).toEqual([]);
      // Every visible part of a tile presses it.
      expect(await pointsNotPressing(cardButton(page, 'VISA ***4242'))).toEqual([]);
      expect(await pointsNotPressing(tiles(page).last().locator('button'))).toEqual([]);
    });
  });

  test('with no cards: only the add tile and no checkout button', async ({ page }) => {
    await replyWith(page, '**/api/v2/payments/cards*', []);
    await openInFlow(page, '/payment-cards', payNowBooking);
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page)).toContainText('Add payment card');
    // A count of 0 would also pass before anything is drawn, so it is checked after the add tile
    // has been seen.
    await expect(cardsScreen(page).getByRole('button', { name: 'To checkout' })).toHaveCount(0);
  });

  test('asks the cards for the barber, and for an order without', async ({ page, backend }) => {
    await openInFlow(page, '/payment-cards', payNowBooking);
    await expect(tiles(page)).toHaveCount(5);
    // toEqual rejects additional keys, so this also proves that the booking's locationId is not
    // sent.
    expect((await lastCall(backend, '/api/v2/payments/cards', 'GET')).query).toEqual({
      employeeId: 'barber-1',
    });
    // The booking stays in the flow, so the empty query below comes from isOrder and not from a
    // missing employee.
    await openInFlow(page, '/payment-cards', payNowBooking, { isOrder: true });
    await expect(tiles(page)).toHaveCount(5);
    // Without this wait lastCall could still return the first request, whose query holds the
    // employeeId.
    await expect.poll(async () => (await calls(backend, '/api/v2/payments/cards', 'GET')).length).toBe(2);
    expect((await lastCall(backend, '/api/v2/payments/cards', 'GET')).query).toEqual({});
  });

  test('"To checkout" takes the first card', async ({ page }) => {
    const seen = collectErrors(page);
    await openInFlow(page, '/payment-cards', payNowBooking);
    await expect(tiles(page)).toHaveCount(5);
    // No tile has been pressed, so the source held afterwards can only come from the screen's own
    // choice, the first in the list.
    await cardsScreen(page).getByRole('button', { name: 'To checkout' }).click();
    await expectNavigationTo(page, '/payment-summary', seen);
    expect((await heldPayment(page)).source).toEqual({
      cardId: 'card-4242',
      cardBrand: 'VISA',
      last4: '4242',
    });
  });

  // Each row gives the held flow, the navigation state, and the paths expected after a pick and
  // after going back. The cancellation row keeps the booking and its pay time, so it also shows
  // that bookingIdToCancel takes precedence over them.
  const flows = [
    {
      name: 'the booking payment',
      flow: payNowBooking,
      state: {},
      pick: '/payment-summary',
      back: '/booking',
    },
    {
      name: 'a shop order',
      flow: {},
      state: { isOrder: true },
      pick: '/payment-summary-order',
      back: '/order',
    },
    {
      name: 'a cancellation fee',
      flow: { ...payNowBooking, bookingIdToCancel: 'bk-1001' },
      state: {},
      pick: '/cancel',
      back: '/cancel',
    },
  ];
  // Three rows with two tests each give six tests, named after their flow.
  for (const f of flows) {
    test(`${f.name}: a picked card leads on, back leads back`, async ({ page }) => {
      const seen = collectErrors(page);
      // Every flow starts with a tip of 2.5, so the last check can tell a cleared tip from one
      // that was never set.
      await openInFlow(page, '/payment-cards', { ...f.flow, tips: 2.5 }, f.state);
      await expect(tiles(page)).toHaveCount(5);
      await cardButton(page, 'MASTERCARD ***4444').click();
      await expectNavigationTo(page, f.pick, seen);
      expect((await heldPayment(page)).source).toMatchObject({ cardId: 'card-4444' });

      // The pick has left the screen and changed the held payment, so the way back is tested from
      // a fresh start.
      await openInFlow(page, '/payment-cards', { ...f.flow, tips: 2.5 }, f.state);
      await expect(tiles(page)).toHaveCount(5);
      // Drops what was collected on the way forward, so the second navigation is judged on its own
      // errors.
      seen.length = 0;
      await cardsScreen(page).getByRole('button', { name: 'Back' }).click();
      await expectNavigationTo(page, f.back, seen);
      // Leaving the booking payment forgets its tip; the other flows have none to forget.
      expect((await heldPayment(page)).tips).toBe(f.back === '/booking' ? null : 2.5);
    });

    test(`${f.name}: a failed list shows the network error and goes back`, async ({ page, backend }) => {
      await backend.fail({ path: '/api/v2/payments/cards', method: 'GET', status: 500 });
      const seen = collectErrors(page);
      await openInFlow(page, '/payment-cards', f.flow, f.state);
      await expect(page.locator('ion-alert')).toContainText('Check internet connection and try again');
      // Nothing here presses OK: the way back does not wait for the alert to be closed.
      await expectNavigationTo(page, f.back, seen);
    });
  }

  test('the add button and the add tile open the new-card screen for the flow', async ({ page }) => {
    await openInFlow(page, '/payment-cards', payNowBooking, { isOrder: true });
    await expect(tiles(page)).toHaveCount(5);
    await tiles(page).last().click();
    await expect(page).toHaveURL(/\/payment-cards\/new$/);
    // Read from the browser's history entry, which shows that the flag travels on to the new-card
    // screen and is not lost with this one.
    expect(await page.evaluate(() => (history.state as { isOrder?: unknown }).isOrder)).toBe(true);
    await page.goBack();
    await expect(page).toHaveURL(/\/payment-cards$/);
    // The add tile carries the same text and stands last, so first() takes the separate add
    // button.
    await cardsScreen(page).getByRole('button', { name: 'Add payment card' }).first().click();
    await expect(page).toHaveURL(/\/payment-cards\/new$/);
  });

  test('deleting asks first: No keeps the card, Yes deletes it', async ({ page, backend }) => {
    await openInFlow(page, '/payment-cards', payNowBooking);
    await expect(tiles(page)).toHaveCount(5);
    // Each card's delete button has the same name, so it is found through the tile's text: '4444'
    // selects the tile showing ***4444.
    const deleteOf = (last4: string) =>
      tiles(page)
        .filter({ hasText: `***${last4}` })
        .getByRole('button', { name: 'Delete card' });

    await deleteOf('4444').click();
    const popover = page.locator('app-confirm-popover');
    await expect(popover).toContainText('Delete this card?');
    await popover.getByRole('button', { name: 'No' }).click();
    // The popover must be gone before the next click, or it could still cover the list.
    await expect(popover).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(5);

    await deleteOf('4444').click();
    await popover.getByRole('button', { name: 'Yes' }).click();
    await expect(tiles(page)).toHaveCount(4);
    await expect(cardsScreen(page).getByText('***4444')).toHaveCount(0);
    const deletes = await calls(backend, '/api/v2/payments/cards/delete', 'POST');
    // A single entry proves two things: Yes sent one request with the right card, and the earlier
    // No sent none.
    expect(deletes.map((d) => d.body)).toEqual([{ cardId: 'card-4444' }]);
  });

  test('a failed deletion shows the network error and keeps the list', async ({ page, backend }) => {
    await backend.fail({ path: '/api/v2/payments/cards/delete', status: 500 });
    await openInFlow(page, '/payment-cards', payNowBooking);
    await expect(tiles(page)).toHaveCount(5);
    await tiles(page).first().getByRole('button', { name: 'Delete card' }).click();
    await page.locator('app-confirm-popover').getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('ion-alert')).toContainText('Check internet connection and try again');
    // The alert lies over the page, so it is closed before the list beneath it is checked.
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(tiles(page)).toHaveCount(5);
    // The count alone would miss a screen left disabled after the failure; the cards must be
    // usable again.
    await expect(cardButton(page, 'VISA ***4242')).toBeEnabled();
  });

  test('coming back from the new-card screen shows the list again, the new card included', async ({
    page,
    backend,
  }) => {
    await openInFlow(page, '/payment-cards', payNowBooking);
    await expect(tiles(page)).toHaveCount(5);
    await tiles(page).last().click();
    await expect(screen(page, 'app-new-card')).toBeVisible();
    // A card added meanwhile (as another device would).
    const auth = (await backend.requests('/api/v2/payments/cards')).at(-1)!.user!;
    // This request bypasses the app, so the screen can learn of the card only by asking again. The
    // user header comes from the app's own latest cards call, which puts the card with the same
    // customer.
    await page.request.post('/api/v2/payments/cards', {
      headers: { 'x-tenant': 'demosalon', 'x-user': auth },
      data: { cardNonce: 'tok_standin_5555555555554444' },
    });
    await screen(page, 'app-new-card').getByRole('button', { name: 'back' }).click();
    await expect(tiles(page)).toHaveCount(6);
    // One call from opening the screen and one from returning to it; a tile count of 6 is the 5
    // from before plus the new card.
    expect(await calls(backend, '/api/v2/payments/cards', 'GET')).toHaveLength(2);
  });

  test('opened directly without a pay-time choice it goes back; with one it stays', async ({ page }) => {
    const seen = collectErrors(page);
    await openInFlow(page, '/payment-cards', { booking: { employeeId: 'barber-1', locationId: 'loc-city' } });
    await expectNavigationTo(page, '/booking', seen);

    await openInFlow(page, '/payment-cards', payNowBooking);
    await expect(tiles(page)).toHaveCount(5);
    // Looked at after the tiles have loaded, so that a redirect on entry would already have shown.
    await expect(page).toHaveURL(/\/payment-cards$/);
  });

  test('the pay-later warning shows with PayLater, not for an order', async ({ page }) => {
    const warning = (p: Page) => cardsScreen(p).getByText('We will not charge your card now');
    await openInFlow(page, '/payment-cards', { ...payNowBooking, payTime: PayLater });
    await expect(tiles(page)).toHaveCount(5);
    await expect(warning(page)).toBeVisible();
    // The pay time is still PayLater, so only isOrder can be what hides the warning.
    await openInFlow(page, '/payment-cards', { ...payNowBooking, payTime: PayLater }, { isOrder: true });
    await expect(tiles(page)).toHaveCount(5);
    await expect(warning(page)).toHaveCount(0);
  });
});
