/*
 * Drives the tips screen in a browser and checks which tip buttons it offers, what tip the payment
 * then holds, and which page comes next. A test seeds the flow state, mostly with `bookingWorth`,
 * and opens `/tips`; reply patches and planned failures are set up before that, because they act
 * on requests made afterwards. Results are read in two places, the button texts and `heldPayment`,
 * so the amount on a label can be compared with the amount stored. Tests that expect to leave the
 * screen start `collectErrors` before opening it and hand the collector to `expectNavigationTo`.
 */
import type { Page } from '@playwright/test';
import { PayNow, heldPayment, openInFlow, screen, setFlow, type FlowState } from './card-helpers';
import {
  accessibilityViolations,
  collectErrors,
  expect,
  expectNavigationTo,
  noOverlay,
  openWithState,
  patchReply,
  test,
} from './fixtures';
import { signedIn } from './session';

const tipsScreen = (page: Page) => screen(page, 'app-tips');
/**
 * The child combinator keeps nested buttons, such as the own tip's OK, out of the list.
 * `evaluateAll` reads once without waiting, so callers poll until the buttons have settled.
 */
const buttonNames = (page: Page) =>
  tipsScreen(page)
    .locator('ion-card-content > ion-button')
    .evaluateAll((buttons) => buttons.map((button) => button.textContent?.trim()));
const ownTip = (page: Page) => tipsScreen(page).getByRole('spinbutton', { name: 'Enter your own tip' });
const confirmOwnTip = (page: Page) =>
  tipsScreen(page).locator('.own-tip').getByRole('button', { name: 'OK' });

/**
 * One service carries the whole price, so the percentages are taken from exactly that number: 45
 * gives 4.50 at 10 %.
 */
function bookingWorth(price: number, employeeId = 'barber-1'): FlowState {
  return {
    booking: { employeeId, locationId: 'loc-city', services: [{ id: 'svc-cut', price }] },
    payTime: PayNow,
  };
}

/**
 * Swaps just the list of percentages and spreads the rest of the provider's reply back in. Call it
 * before the screen opens, or the unpatched values are already on display.
 */
function tipValues(page: Page, values: { percentAmount: number; isActive: boolean }[]): Promise<void> {
  return patchReply<{ bookingPaymentSettings: object }>(page, '**/api/providers/employee*', (data) => ({
    ...data,
    bookingPaymentSettings: { ...data.bookingPaymentSettings, tipsValues: values },
  }));
}

test.describe('tips', () => {
  test('offers no tip, the active percentages with their amounts, and an own tip', async ({ page }) => {
    await openInFlow(page, '/tips', bookingWorth(45));
    await expect(tipsScreen(page).getByText('Would you like to add a tip?')).toBeVisible();
    await expect.poll(() => buttonNames(page)).toEqual(['No tip', '10% (4.50)', '15% (6.75)', '20% (9.00)']);
    await expect(ownTip(page)).toBeVisible();
    await noOverlay(page);
    expect(await accessibilityViolations(page, 'app-tips')).toEqual([]);
  });

  test("the amounts use the default number format, not the salon's display locale", async ({ page }) => {
    // The bookings screen comes first to prove that `lang=sv` took effect; without that check the
    // number format below would prove nothing about the locale.
    await signedIn(page, '/bookings?lang=sv');
    // The display locale is Swedish: the bookings' dates say so.
    await expect(screen(page, 'app-bookings').locator('.booking-row .day').first()).toHaveText(
      /(måndag|tisdag|onsdag|torsdag|fredag|lördag|söndag)$/,
    );
    await setFlow(page, bookingWorth(45));
    await openWithState(page, '/tips?lang=sv', {});
    // Swedish formatting would write 4,50 with a comma. Filtering on "10%" keeps the test
    // independent of the wording of the other buttons.
    await expect
      .poll(async () => (await buttonNames(page)).filter((name) => name?.startsWith('10%')))
      .toEqual(['10% (4.50)']);
  });

  // The last case is the delicate one: half of 2.01 is 1.005, which binary floating point stores
  // slightly below that, so a plain `toFixed(2)` would give 1.00 instead of 1.01.
  const amounts = [
    { name: '10 % of 45', price: 45, percent: 10, label: '10% (4.50)', tip: 4.5 },
    { name: '12.5 % of 10', price: 10, percent: 12.5, label: '12.5% (1.25)', tip: 1.25 },
    { name: '50 % of 2.01, rounded up', price: 2.01, percent: 50, label: '50% (1.01)', tip: 1.01 },
  ];
  for (const c of amounts) {
    test(`${c.name}: the label and the tip held agree`, async ({ page }) => {
      const seen = collectErrors(page);
      await tipValues(page, [{ percentAmount: c.percent, isActive: true }]);
      await openInFlow(page, '/tips', bookingWorth(c.price));
      await tipsScreen(page).getByRole('button', { name: c.label }).click();
      await expectNavigationTo(page, '/payment-cards', seen);
      expect((await heldPayment(page)).tips).toBe(c.tip);
    });
  }

  test('inactive values are hidden; all inactive leaves no tip and the own tip', async ({ page }) => {
    await tipValues(page, [
      { percentAmount: 10, isActive: false },
      { percentAmount: 20, isActive: false },
    ]);
    await openInFlow(page, '/tips', bookingWorth(45));
    await expect(ownTip(page)).toBeVisible();
    await expect.poll(() => buttonNames(page)).toEqual(['No tip']);
  });

  test('the own tip: rounded to cents; 0, negative or empty cannot be confirmed', async ({ page }) => {
    const seen = collectErrors(page);
    await openInFlow(page, '/tips', { ...bookingWorth(45) }, { isDirectPayment: true });
    await expect(confirmOwnTip(page)).toBeDisabled();
    // The value is also passed as the assertion message, so a failure names the input that was
    // wrongly accepted.
    for (const refused of ['0', '-5', '']) {
      await ownTip(page).fill(refused);
      await expect(confirmOwnTip(page), refused).toBeDisabled();
    }
    await ownTip(page).fill('3.333');
    await confirmOwnTip(page).click();
    await expectNavigationTo(page, '/payment-summary', seen);
    expect((await heldPayment(page)).tips).toBe(3.33);
  });

  test('no own-tip row when the settings lack its label', async ({ page }) => {
    await patchReply<{ settings: { screens: { tips: Record<string, unknown> } } }>(
      page,
      '**/api/v2/organizations*',
      (organization) => {
        // Without the label the whole input row goes, while the percentage buttons stay as they
        // were.
        delete organization.settings.screens.tips['customTipLabel'];
        return organization;
      },
    );
    await openInFlow(page, '/tips', bookingWorth(45));
    await expect.poll(() => buttonNames(page)).toEqual(['No tip', '10% (4.50)', '15% (6.75)', '20% (9.00)']);
    await expect(tipsScreen(page).locator('ion-input')).toHaveCount(0);
  });

  for (const direct of [false, true]) {
    test(`"No tip" holds 0 and goes to ${direct ? 'the payment summary' : 'the saved cards'}`, async ({
      page,
    }) => {
      const seen = collectErrors(page);
      // An earlier tip of 3 is already held, so finding 0 afterwards shows that "No tip" overwrote
      // it.
      await openInFlow(
        page,
        '/tips',
        { ...bookingWorth(45), tips: 3 },
        direct ? { isDirectPayment: true } : {},
      );
      await tipsScreen(page).getByRole('button', { name: 'No tip' }).click();
      await expectNavigationTo(page, direct ? '/payment-summary' : '/payment-cards', seen);
      expect((await heldPayment(page)).tips).toBe(0);
    });
  }

  // The third flow differs from the usual one in the employee alone, so the price cannot be what
  // sends the customer away.
  const leaving = [
    { name: 'a booking without services', flow: { booking: { employeeId: 'barber-1', services: [] } } },
    { name: 'no booking under edit', flow: {} },
    { name: 'a barber without tips', flow: bookingWorth(45, 'barber-3') },
  ];
  for (const c of leaving) {
    test(`leaves for ${c.name}`, async ({ page }) => {
      const seen = collectErrors(page);
      await openInFlow(page, '/tips', c.flow);
      await expectNavigationTo(page, '/booking', seen);
    });
  }

  test('a failed provider request leaves the question, no tip and the own tip', async ({ page, backend }) => {
    await backend.fail({ path: '/api/providers/employee', status: 500 });
    await openInFlow(page, '/tips', bookingWorth(45));
    await expect(ownTip(page)).toBeVisible();
    await expect.poll(() => buttonNames(page)).toEqual(['No tip']);
    // Failed settings are not treated like a barber without tips: the customer stays here and can
    // still go on.
    await expect(page).toHaveURL(/\/tips$/);
    await expect(tipsScreen(page).getByRole('button', { name: 'No tip' })).toBeEnabled();
  });

  test('back leaves the payment and forgets the tip', async ({ page }) => {
    const seen = collectErrors(page);
    await openInFlow(page, '/tips', { ...bookingWorth(45), tips: 4.5 });
    // All four buttons must be there before Back is tapped, so the provider's reply cannot arrive
    // in the middle of leaving.
    await expect.poll(() => buttonNames(page)).toHaveLength(4);
    await tipsScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectNavigationTo(page, '/booking', seen);
    // Null means no choice was made, unlike the 0 that "No tip" stores.
    expect((await heldPayment(page)).tips).toBeNull();
  });
});
