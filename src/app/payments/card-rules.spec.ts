/*
 * Fixes the edge cases of the card form rules with typed text and its expected mask, expiries
 * against a set date, and amounts whose binary form would round the wrong way.
 */
import { expiryValid, maskCardNumber, maskExpiry, roundToCents, tipAmount } from './card-rules';

describe('card number mask', () => {
  // "1234a5678" keeps a trailing space because the separator is added while input is left, before
  // the letter ends the text.
  it.each([
    ['1234567884845454', '1234 5678 8484 5454'],
    ['1234a5678', '1234 '],
    ['12345678901234567890', '1234 5678 9012 3456'],
    ['1234 5678', '1234 5678'],
    ['12 34', '1234'],
    ['a123', ''],
    ['', ''],
  ])('%j shows %j', (typed, shown) => {
    expect(maskCardNumber(typed)).toBe(shown);
  });

  it('is stable on its own output', () => {
    expect(maskCardNumber(maskCardNumber('4242424242424242'))).toBe('4242 4242 4242 4242');
  });
});

describe('expiry mask', () => {
  it.each([
    ['1225', '12/25'],
    ['1', '1'],
    ['123', '12/3'],
    ['12/25', '12/25'],
    ['12/2x', '12/2'],
    ['122599', '12/25'],
  ])('%j shows %j', (typed, shown) => {
    expect(maskExpiry(typed)).toBe(shown);
  });
});

describe('expiry rule', () => {
  // Months count from zero in `Date`, so 2 is March.
  const march2025 = new Date(2025, 2, 15);
  // "13/26" passes the year comparison and fails on the month limit; "03/00" fails because a year
  // of 0 counts as missing.
  it.each([
    ['02/25', false],
    ['03/25', true],
    ['01/26', true],
    ['12/25', true],
    ['13/26', false],
    ['00/26', false],
    ['03/00', false],
    ['03/24', false],
    ['', false],
    ['03', false],
  ])('%j in March 2025 is %s', (expiry, valid) => {
    expect(expiryValid(expiry, march2025)).toBe(valid);
  });
});

describe('tip rounding', () => {
  // 15 % of 33.33 is 4.9995, which rounds up to 5.
  it.each([
    [10, 45, 4.5],
    [12.5, 10, 1.25],
    [50, 2.01, 1.01],
    [15, 33.33, 5],
    [20, 0, 0],
  ])('%d %% of %d is %d', (percent, price, tip) => {
    expect(tipAmount(percent, price)).toBe(tip);
  });

  it.each([
    [3.333, 3.33],
    [1.005, 1.01],
    [2.675, 2.68],
    [0.1 + 0.2, 0.3],
  ])('%d rounds to %d', (amount, rounded) => {
    expect(roundToCents(amount)).toBe(rounded);
  });
});
