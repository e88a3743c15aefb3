import type { Page, Request } from '@playwright/test';
import { PaymentState } from '../src/app/core/models/enums';
import { demoHook, expect, noOverlay, screen } from './fixtures';
import { signedIn } from './session';

/** Pay-time choices as the app holds them (numbers on the wire). */
export const PayNow = 0;
export const PayLater = 1;

/** The payment replies that leave the outcome open, so the app waits and polls for it. */
export const waitingStatuses = [
  ['Pending', PaymentState.Pending],
  ['InProgress', PaymentState.InProgress],
  ['Security', PaymentState.Security],
] as const;

export interface FlowState {
  /** The booking under edit; none leaves it unset. */
  booking?: { employeeId?: string | null; locationId?: string; services?: { id: string; price: number }[] };
  payTime?: number;
  bookingIdToCancel?: string;
  tips?: number;
}

/**
 * Sets what the screens before these hold (the booking under edit, the pay-time choice, the
 * booking being cancelled) through the demo build's hook, as those screens would.
 */
export async function setFlow(page: Page, flow: FlowState): Promise<void> {
  await demoHook(page);
  await page.evaluate((flow) => {
    const app = (window as unknown as { __demoApp: Record<string, Record<string, unknown>> }).__demoApp;
    const booking = app['bookingService'];
    booking['booking'] = flow.booking;
    booking['payTimeStateSelected'] = flow.payTime;
    // As the cancel screen's openers state it: the cards are then for that booking's fee.
    const cardFlow = (kind: Record<string, unknown>) =>
      (booking['startCardFlow'] as (flow: Record<string, unknown>) => void).call(booking, kind);
    if (flow.bookingIdToCancel !== undefined) cardFlow({ kind: 'fee', bookingId: flow.bookingIdToCancel });
    else (booking['endCancelFlow'] as () => void).call(booking);
    if (flow.tips !== undefined) (app['paymentsService']['updateTips'] as (n: number) => void)(flow.tips);
  }, flow);
}

/** The held tip and chosen card of the payments client. */
export async function heldPayment(page: Page): Promise<{ tips: number | null; source: unknown }> {
  return page.evaluate(() => {
    const app = (
      window as unknown as { __demoApp: { paymentsService: { tips: number | null; sourse: unknown } } }
    ).__demoApp;
    return { tips: app.paymentsService.tips, source: app.paymentsService.sourse };
  });
}

/** Signs in, sets the flow state on the home screen, then opens `path` with a navigation state. */
export async function openInFlow(
  page: Page,
  path: string,
  flow: FlowState,
  state: Record<string, unknown> = {},
): Promise<void> {
  await signedIn(page, '/tabs/home');
  await expect(screen(page, 'app-home')).toBeVisible();
  await setFlow(page, flow);
  // As the opener would: a router navigation with a state (the screen may move on at once).
  await page.evaluate(
    ({ path, state }) => {
      const full = { ...state, navigationId: Date.now() };
      history.pushState(full, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: full }));
    },
    { path, state },
  );
}

/** The registration the app sends, as Playwright saw it. */
export function cardRegistration(page: Page): Promise<Request> {
  return page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/v2/payments/cards',
  );
}

/** The alert on screen, with its parts. */
export async function expectAlert(
  page: Page,
  parts: { header?: string; subHeader?: string; message?: string },
): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  if (parts.header !== undefined) await expect(alert.locator('.alert-title')).toHaveText(parts.header);
  if (parts.subHeader !== undefined)
    await expect(alert.locator('.alert-sub-title')).toHaveText(parts.subHeader);
  if (parts.message !== undefined) await expect(alert.locator('.alert-message')).toHaveText(parts.message);
}

export async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

export { noOverlay, screen };
