import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, Route } from '@playwright/test';
import type { SalonService, TimeSlot } from '../src/app/core/models';
import {
  animationsSettled,
  demoHook,
  desktop,
  expect,
  noOverlay,
  openWithState,
  patchOrganization,
  screen,
  test,
} from './fixtures';
import { phoneWidget } from './account-helpers';
import { signedIn } from './session';

// The salon's theme paints the page background transparent so its image shows behind the
// screens; every overlay must still draw an opaque surface of its own, readable on any theme.

interface OverlayCase {
  name: string;
  /** Opens the app and the overlay; what it gives is called once the checks are done. */
  open(page: Page): Promise<(() => Promise<void>) | void>;
  /** The overlay element. */
  overlay: string;
  /** The surfaces it draws its content on (each must be opaque). */
  surface: string;
}

const editor = (page: Page) => page.locator('app-booking').last();

/** The booking editor for a barber's link, signed in, with a service and a slot, ready to book. */
async function readyToBook(page: Page, barberLink: string): Promise<void> {
  const editorReady = page.waitForResponse('**/api/bookings/has-notes');
  await signedIn(page, `/book/${barberLink}`);
  await editorReady;
  await noOverlay(page);
  await demoHook(page);
  await page.evaluate(async () => {
    const reply = await fetch('/api/services/svc-cut', { headers: { 'x-tenant': 'demosalon' } });
    const service = (await reply.json()) as SalonService;
    const date = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
    const slot: TimeSlot = { time: '10:00', startMinutesOfDay: 600, date };
    const { bookingService } = (
      window as unknown as {
        __demoApp: {
          bookingService: {
            addService(service: SalonService): void;
            updateTimeSlot(slot: TimeSlot): void;
          };
        };
      }
    ).__demoApp;
    bookingService.addService(service);
    bookingService.updateTimeSlot(slot);
  });
  await expect(editor(page).locator('ion-button.book-button')).toBeEnabled();
}

async function openProducts(page: Page): Promise<void> {
  await page.goto('/products');
  await expect(screen(page, 'app-list').locator('.filters-button')).toContainText('items found');
}

const cases: OverlayCase[] = [
  {
    name: 'the yes/no popover',
    overlay: 'ion-popover',
    surface: 'ion-popover .popover-content',
    open: async (page) => {
      await signedIn(page, '/user');
      await page.getByRole('button', { name: 'Logout' }).click();
      await expect(page.locator('ion-popover app-confirm-popover')).toBeVisible();
    },
  },
  {
    // Over the Logout button, which must not read through it.
    name: 'the close-account question',
    overlay: 'ion-popover',
    surface: 'ion-popover .popover-content',
    open: async (page) => {
      await signedIn(page, '/user');
      await page.locator('app-user ion-item').filter({ hasText: 'Close account and remove data' }).click();
      await expect(page.locator('ion-popover app-confirm-popover')).toBeVisible();
    },
  },
  {
    // Its heading and QR code stand over the bonus list.
    name: 'the bonus QR code',
    overlay: 'ion-modal',
    surface: 'ion-modal .modal-wrapper',
    open: async (page) => {
      await signedIn(page, '/bonuses');
      await page.locator('app-bonuses ion-item').filter({ hasText: 'Hair wax' }).first().click();
      await expect(page.locator('ion-modal app-bonus .qr img')).toBeVisible();
    },
  },
  {
    name: 'an alert',
    overlay: 'ion-alert',
    surface: 'ion-alert .alert-wrapper',
    open: async (page) => {
      await page.goto('/tabs/home');
      await expect(screen(page, 'app-home')).toBeVisible();
      await openWithState(page, '/products/prod-clay', {});
      await screen(page, 'app-product').getByRole('button', { name: 'To cart' }).click();
      await expect(page.getByRole('alertdialog')).toContainText('Matte Clay Pomade');
    },
  },
  {
    name: 'the action sheet',
    overlay: 'ion-action-sheet',
    surface: 'ion-action-sheet .action-sheet-group',
    open: async (page) => {
      await signedIn(page, '/orders');
      await page.locator('app-orders ion-item.order-row').filter({ hasText: '# 1002' }).click();
      await screen(page, 'app-order').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('ion-action-sheet').getByRole('button', { name: 'Close' })).toBeVisible();
    },
  },
  {
    name: 'the policy sheet',
    overlay: 'ion-modal',
    surface: 'ion-modal .modal-wrapper',
    open: async (page) => {
      await readyToBook(page, 'jordan');
      await editor(page).locator('ion-button.book-button').click();
      await expect(page.locator('app-cancellation-modal')).toContainText('Cancel for free until');
    },
  },
  {
    name: 'the pay-now-or-later question',
    overlay: 'ion-popover.pay-time-popover',
    surface: 'ion-popover.pay-time-popover .popover-content',
    open: async (page) => {
      await page.route('**/api/bookings/cancellation-policy', (route) =>
        route.fulfill({ json: { mustConfirmCancellationPolicy: false } }),
      );
      // Jordan's customers pay now or later.
      await readyToBook(page, 'jordan');
      await editor(page).locator('ion-button.book-button').click();
      await expect(page.locator('ion-popover.pay-time-popover')).toContainText('pay now or later');
    },
  },
  {
    name: 'the sort menu of the products',
    overlay: 'ion-menu[menu-id="sort"]',
    surface: 'ion-menu[menu-id="sort"] .menu-inner',
    open: async (page) => {
      await openProducts(page);
      await screen(page, 'app-list').locator('.sorting-button').click();
      await expect(page.locator('ion-menu[menu-id="sort"]').getByRole('radio').first()).toBeVisible();
    },
  },
  {
    name: 'the filter menu of the products',
    overlay: 'ion-menu[menu-id="filters"]',
    surface: 'ion-menu[menu-id="filters"] .menu-inner',
    open: async (page) => {
      await openProducts(page);
      await screen(page, 'app-list').locator('.filters-button').click();
      await expect(page.locator('ion-menu[menu-id="filters"] .apply-filters')).toBeVisible();
    },
  },
  {
    name: 'the delivery-method list',
    overlay: 'ion-modal',
    surface: 'ion-modal .modal-wrapper',
    open: async (page) => {
      await page.goto('/tabs/home');
      await expect(screen(page, 'app-home')).toBeVisible();
      await openWithState(page, '/products/prod-clay', {});
      await screen(page, 'app-product').getByRole('button', { name: 'To cart' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await screen(page, 'app-product').locator('.cart-button').click();
      await screen(page, 'app-order').locator('.select-method').click();
      await expect(page.locator('app-delivery-method-item').first()).toBeVisible();
    },
  },
  {
    name: 'the offered slots of a waiting-list entry',
    overlay: 'ion-modal',
    surface: 'ion-modal .modal-wrapper',
    open: async (page) => {
      await signedIn(page, '/waiting-list/wl-1');
      await screen(page, 'app-waiting-list-item-page')
        .getByRole('button', { name: /^Available options/ })
        .click();
      await expect(page.locator('app-waiting-list-item-options ion-button.slot').first()).toBeVisible();
    },
  },
  {
    name: 'the dial-code list',
    overlay: 'ion-modal',
    surface: 'ion-modal .modal-wrapper',
    open: async (page) => {
      await page.goto('/login');
      await phoneWidget(page, 'app-login').country.click();
      await expect(page.locator('ion-modal app-codes ion-item').first()).toBeVisible();
    },
  },
  {
    // The phone toolbar's list, or the header bar's where the window is wide.
    name: 'the language list',
    overlay: 'ion-popover',
    surface: 'ion-popover .popover-content',
    open: async (page) => {
      await page.goto('/tabs/home');
      await screen(page, 'app-home')
        .locator('app-language-switch ion-select')
        .filter({ visible: true })
        .click();
      await expect(page.getByRole('radio', { name: 'SV' })).toBeVisible();
    },
  },
  {
    name: 'the loading overlay',
    overlay: 'ion-loading',
    surface: 'ion-loading .loading-wrapper',
    open: async (page) => {
      const held: Route[] = [];
      await page.goto('/tabs/home');
      await expect(screen(page, 'app-home')).toBeVisible();
      await page.route('**/api/locations', (route) => void held.push(route));
      await openWithState(page, '/locations', {});
      await expect.poll(() => held.length).toBeGreaterThan(0);
      await expect(page.locator('ion-loading .loading-wrapper')).toBeVisible();
      return async () => {
        await page.unroute('**/api/locations');
        await Promise.all(held.map((route) => route.fallback()));
      };
    },
  },
];

/** The alpha of each element's computed background colour (1 is opaque). */
function backgroundAlphas(surfaces: Locator): Promise<number[]> {
  return surfaces.evaluateAll((elements) =>
    elements.map((element) => {
      const color = getComputedStyle(element).backgroundColor;
      const legacy = /^rgba?\(([^)]*)\)$/.exec(color);
      const alpha = legacy ? legacy[1].split(/[\s,/]+/)[3] : /\/\s*([\d.]+%?)\s*\)$/.exec(color)?.[1];
      if (alpha === undefined) return 1;
      return alpha.endsWith('%') ? parseFloat(alpha) / 100 : parseFloat(alpha);
    }),
  );
}

/** Why axe could not judge a text: what lies behind it is an image, so the screen shows through. */
const seeThrough = ['bgImage', 'bgGradient', 'imgNode'];

/**
 * Axe's colour-contrast check inside the overlay: the texts that fail, and those it could not
 * judge because the screen's image shows through behind them (the kit's ripples and
 * pseudo-elements leave other texts unjudged; those say nothing about the surface).
 */
async function contrastInside(
  page: Page,
  overlay: string,
): Promise<{ failing: string[]; overImage: string[] }> {
  await animationsSettled(page);
  const results = await new AxeBuilder({ page }).include(overlay).withRules(['color-contrast']).analyze();
  const failing = results.violations.flatMap((rule) =>
    rule.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
  );
  const overImage = results.incomplete.flatMap((rule) =>
    rule.nodes
      .filter((node) =>
        node.any.some((check) =>
          seeThrough.includes((check.data as { messageKey?: string } | null)?.messageKey ?? ''),
        ),
      )
      .map((node) => node.target.join(' ')),
  );
  return { failing, overImage };
}

const themes: { name: string; setUp(page: Page): Promise<void> }[] = [
  // The demo salon: navy and gold over a striped image.
  { name: "the salon's theme", setUp: async () => undefined },
  // An organization without settings shows the built-in defaults (white primary, black secondary).
  { name: 'the built-in defaults', setUp: (page) => patchOrganization(page, { settings: null }) },
];

for (const width of ['phone', 'desktop'] as const) {
  test.describe(`overlays are opaque and readable (${width})`, () => {
    if (width === 'desktop') test.use(desktop);
    for (const theme of themes) {
      for (const overlayCase of cases) {
        test(`${overlayCase.name}, ${theme.name}`, async ({ page }) => {
          await theme.setUp(page);
          const done = await overlayCase.open(page);
          const surfaces = page.locator(overlayCase.surface).filter({ visible: true });
          await expect(surfaces.first()).toBeVisible();
          const alphas = await backgroundAlphas(surfaces);
          expect(alphas.length).toBeGreaterThan(0);
          expect(alphas, 'background alpha of each surface').toEqual(alphas.map(() => 1));
          const { failing, overImage } = await contrastInside(page, overlayCase.overlay);
          expect(failing, 'texts of too little contrast').toEqual([]);
          expect(overImage, 'texts over the screen behind').toEqual([]);
          if (done) await done();
        });
      }
    }
  });
}

// The kit hides the screens from assistive technology while an overlay is open. Customers have
// its animations on (the harness leaves them on too), and overlays closing within one leave
// animation of each other must still give the screens back.
test.describe('the screens come back to screen readers once overlays close', () => {
  /** Counts the animations the page starts, to show the kit animates its overlays. */
  async function countAnimations(page: Page): Promise<() => Promise<number>> {
    await page.addInitScript(() => {
      const animate = Element.prototype.animate;
      const counter = window as unknown as { __animations: number };
      counter.__animations = 0;
      Element.prototype.animate = function (...args: Parameters<Element['animate']>) {
        counter.__animations += 1;
        return animate.apply(this, args);
      };
    });
    return () => page.evaluate(() => (window as unknown as { __animations: number }).__animations);
  }

  /**
   * Holds the editor's notes question and the locations picker's list, so that the editor's
   * loading overlay and the picker's are both open, then lets both replies through at once.
   */
  async function holdEditorAndPicker(page: Page): Promise<() => Promise<void>> {
    const held: Route[] = [];
    let locationCalls = 0;
    await page.route('**/api/bookings/has-notes', (route) => void held.push(route));
    await page.route('**/api/locations', (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      // The editor asks first; the picker it opens asks again.
      locationCalls += 1;
      if (locationCalls % 2 === 0) held.push(route);
      else void route.fallback();
      return undefined;
    });
    return async () => {
      await expect.poll(() => held.length).toBe(2);
      await expect(page.locator('ion-loading')).toHaveCount(2);
      await page.unrouteAll();
      await Promise.all(held.splice(0).map((route) => route.fallback()));
    };
  }

  /** The screen shown is in the accessibility tree: its buttons are found by their role. */
  async function screenReachable(page: Page, button: Locator): Promise<void> {
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(button).toBeVisible();
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  }

  const pickerRow = (page: Page) =>
    screen(page, 'app-locations').getByRole('button', { name: /^Northside City/ });
  const editorBack = (page: Page) => screen(page, 'app-booking').getByRole('button', { name: 'Back' });
  const bookAppointment = (page: Page) =>
    screen(page, 'app-bookings').getByRole('button', { name: 'Book appointment' });

  test('"New booking" with two salons: the editor and the picker close together', async ({ page }) => {
    const animations = await countAnimations(page);
    await page.goto('/tabs/home');
    await expect(screen(page, 'app-home')).toBeVisible();
    const release = await holdEditorAndPicker(page);
    await page.getByRole('button', { name: 'New booking' }).click();
    await expect(page).toHaveURL(/\/locations$/);
    await release();
    await screenReachable(page, pickerRow(page));
    expect(await animations()).toBeGreaterThan(0);

    // A second new booking, from the appointments the editor goes back to.
    await pickerRow(page).click();
    await expect(page).toHaveURL(/\/booking$/);
    await screenReachable(page, editorBack(page));
    await editorBack(page).click();
    await screenReachable(page, bookAppointment(page));
    const again = await holdEditorAndPicker(page);
    await bookAppointment(page).click();
    await expect(page).toHaveURL(/\/locations$/);
    await again();
    await screenReachable(page, pickerRow(page));
  });

  test('an alert closed while the overlay before it still leaves', async ({ page, backend }) => {
    await signedIn(page, '/orders');
    await page.locator('app-orders ion-item.order-row').filter({ hasText: '# 1002' }).click();
    await backend.fail({ path: '/api/orders/order-1002/cancel', status: 500 });
    const order = screen(page, 'app-order');
    await order.getByRole('button', { name: 'Cancel' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancel' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Failed to cancel order');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await screenReachable(page, order.getByRole('button', { name: 'Cancel' }));
  });
});
