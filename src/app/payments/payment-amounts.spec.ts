/*
 * Pins the money rules with worked prices: where a half cent goes, when the minimum deposit
 * applies, and which policies count as a deposit. The amounts are chosen so that plain
 * floating-point arithmetic, or a missing limit, would give a different number.
 */
import { describe, expect, it } from 'vitest';
import { PayTimeState } from '../core/models';
import { depositToPay, isDepositPolicy, money, servicesPrice, toCents } from './payment-amounts';

describe('depositToPay', () => {
  // For 25.50 at 15 %, 25.5 * 15 is 382.5, which rounds to 383 and gives 3.83. For 3 at 20 % the
  // share 0.6 is raised to 1; for 0.5 the minimum of 1 is cut back to the price.
  it.each([
    ['20 % of 45', 45, 20, 9],
    ['20 % of 3 raised to 1', 3, 20, 1],
    ['15 % of 25.50 rounds 382.5 up', 25.5, 15, 3.83],
    ['a price under 1 is paid in full, never more', 0.5, 20, 0.5],
    ['50 % of 10.10', 10.1, 50, 5.05],
  ])('%s', (_name, price, percent, deposit) => {
    expect(depositToPay(price, percent)).toBe(deposit);
  });
});

describe('isDepositPolicy', () => {
  const provider = (paymentPolicy: PayTimeState, depositSizePercentages?: number) => ({
    bookingPaymentSettings: { creditCardRequired: true, paymentPolicy, depositSizePercentages },
  });

  it.each([
    [PayTimeState.PayNow, 20, true],
    [PayTimeState.PayNow, 0, false],
    [PayTimeState.PayNow, 100, false],
    [PayTimeState.PayNow, undefined, false],
    [PayTimeState.PayNowOrLater, 20, false],
    [PayTimeState.PayLater, 20, false],
  ])('policy %s with %s %% gives %s', (policy, percent, expected) => {
    expect(isDepositPolicy(provider(policy, percent))).toBe(expected);
  });

  it('is false without provider data', () => {
    expect(isDepositPolicy(undefined)).toBe(false);
    expect(isDepositPolicy({})).toBe(false);
  });
});

describe('amounts in cents', () => {
  it('adds prices without floating-point dust', () => {
    expect(servicesPrice([{ price: 10.1 }, { price: 20.2 }])).toBe(30.3);
    expect(servicesPrice([{ price: 0.1 }, { price: 0.2 }])).toBe(0.3);
    expect(servicesPrice(undefined)).toBe(0);
  });

  it.each([
    [3.825, 3.83],
    [1.005, 1.01],
    [45, 45],
    [Number.NaN, 0],
  ])('rounds %s to %s', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });

  it('formats money with two decimals and no symbol', () => {
    expect(money(45, 'en')).toBe('45.00');
    expect(money(5, 'en')).toBe('5.00');
    expect(money(1234.5, 'en')).toBe('1,234.50');
  });
});
