import { formatCurrency } from '@angular/common';
import { PayTimeState, type EmployeeProviderData } from '../core/models';

/** An amount of money rounded to cents, halves upward; anything that is not a number gives 0. */
export function toCents(amount: number | null | undefined): number {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return 0;
  // The small nudge keeps 3.825 (stored as 3.82499…) rounding up as written.
  return Math.round((amount + Number.EPSILON * Math.abs(amount)) * 100) / 100;
}

/** The sum of the services' prices, in cents: 10.1 + 20.2 is 30.3, not 30.299999…. */
export function servicesPrice(services: readonly { price?: number | null }[] | null | undefined): number {
  if (!Array.isArray(services)) return 0;
  return toCents(services.reduce((sum, service) => sum + (Number(service?.price) || 0), 0));
}

/** A deposit is paid now when the barber's policy is pay-now with a share between 0 and 100 %. */
export function isDepositPolicy(provider: EmployeeProviderData | null | undefined): boolean {
  const settings = provider?.bookingPaymentSettings;
  const percent = settings?.depositSizePercentages ?? 0;
  return settings?.paymentPolicy === PayTimeState.PayNow && percent > 0 && percent < 100;
}

/**
 * The deposit: the share of the price rounded to cents, at least 1, and never above the price
 * itself (a price under 1 is paid in full).
 */
export function depositToPay(price: number, percent: number): number {
  const share = Math.round(toCents(price) * percent) / 100;
  return Math.min(toCents(price), Math.max(1, share));
}

/** An amount as money without a currency symbol, two decimals. */
export function money(amount: number | null | undefined, locale: string): string {
  return formatCurrency(toCents(amount), locale, '', undefined, '1.2-2');
}
