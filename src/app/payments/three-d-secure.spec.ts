/*
 * Pins down the helpers behind the bank confirmation step: reading flags and tokens from an
 * address, building the tenant's confirm address, and choosing the target and fields of the bank's
 * form. Much of it consists of tables of refused input, where the expected answer is null or
 * undefined and not an exception.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentNextStep } from '../core/models';
import {
  bankFormFields,
  bankFormTarget,
  readFlag,
  readToken,
  tenantPaymentConfirmUrl,
} from './three-d-secure';

describe('readFlag', () => {
  // Only the boolean true and the exact lower-case text count, so "1" and "TRUE" are both false.
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [false, false],
    ['1', false],
    ['TRUE', false],
    [undefined, false],
  ])('%s is %s', (value, expected) => {
    expect(readFlag(value)).toBe(expected);
  });
});

describe('readToken', () => {
  it('decodes exactly once', () => {
    const token = 'a%b+c/d';
    const once = encodeURIComponent(token);
    expect(readToken(once)).toBe(token);
    // A token encoded twice comes back still encoded once, which shows that readToken does not
    // keep decoding until nothing changes.
    expect(readToken(encodeURIComponent(once))).toBe(once);
  });

  // The last sample is a cut-off UTF-8 sequence on which decodeURIComponent throws; the helper
  // turns that into undefined.
  it.each([undefined, '', '%E0%A4%A'])('gives none for %s', (value) => {
    expect(readToken(value)).toBeUndefined();
  });
});

describe('tenantPaymentConfirmUrl', () => {
  // The token is already encoded once here, as t%25k%2Bn. Building the address encodes it again,
  // so the expected text below holds t%2525k%252Bn.
  const query = { paymentId: 'pay-1', token: encodeURIComponent('t%k+n'), isAuthorization: false };

  it('puts the four parameters in order on the tenant host', () => {
    const url = tenantPaymentConfirmUrl('demosalon', 'example.com', query);
    expect(url).toBe(
      'https://demosalon.example.com/payment-confirm?isRequest=true&paymentId=pay-1&token=t%2525k%252Bn&isAuthorization=false',
    );
    // Reading the parameter removes one layer only; the remaining one is left for readToken.
    expect(new URL(url!).searchParams.get('token')).toBe(query.token);
  });

  it('encodes a payment id that would change the path', () => {
    // Dots, slash, question mark and hash have a meaning in an address; as a query value they must
    // come back unchanged and leave the path alone.
    const url = new URL(
      tenantPaymentConfirmUrl('demosalon', 'example.com', { ...query, paymentId: '../x?y#z' })!,
    );
    expect(url.pathname).toBe('/payment-confirm');
    expect(url.searchParams.get('paymentId')).toBe('../x?y#z');
  });

  // Each sample breaks the host label rule: a dot, slash, at sign, space or hash, a leading
  // hyphen, no text at all, or 64 characters where 63 is the limit.
  it.each(['evil.com/x', 'a@evil.com', 'demo salon', '', '-demo', 'x'.repeat(64), 'evil.com#', undefined])(
    'refuses the tenant %s',
    (tenant) => {
      expect(tenantPaymentConfirmUrl(tenant, 'example.com', query)).toBeNull();
    },
  );
});

describe('bankFormTarget', () => {
  const step = (bankUrl: string, method = 'POST'): PaymentNextStep => ({ bankUrl, method, payload: {} });
  const base = 'http://localhost:4200/payment-confirm?x=1';

  it.each([
    [
      'an https bank',
      step('https://bank.example/3ds'),
      { action: 'https://bank.example/3ds', method: 'POST' },
    ],
    [
      'GET in lower case',
      step('https://bank.example/3ds', 'get'),
      { action: 'https://bank.example/3ds', method: 'GET' },
    ],
    [
      'the demo bank',
      step('http://localhost:4200/bank/3ds'),
      { action: 'http://localhost:4200/bank/3ds', method: 'POST' },
    ],
  ])('allows %s', (_name, nextStep, expected) => {
    expect(bankFormTarget(nextStep, ['/bank/3ds'], base)).toEqual(expected);
  });

  // The tab sample is refused for its control character, before parsing could drop it. The
  // relative address fails because the bank's address is parsed without a base. The demo path on
  // another host shows that origin and path must both match.
  it.each([
    ['javascript:', step('javascript:alert(1)')],
    ['a hidden tab', step('java\tscript:alert(1)')],
    ['plain http', step('http://bank.example/3ds')],
    ['the demo path on another host', step('http://evil.example/bank/3ds')],
    ['another method', step('https://bank.example/3ds', 'PUT')],
    ['a relative address', step('/bank/3ds')],
    ['no step', null],
  ])('refuses %s', (_name, nextStep) => {
    expect(bankFormTarget(nextStep, ['/bank/3ds'], base)).toBeNull();
  });

  it('allows no http address in production', () => {
    // The same address is allowed above; with an empty list of extra addresses, only https
    // remains.
    expect(bankFormTarget(step('http://localhost:4200/bank/3ds'), [], base)).toBeNull();
  });
});

describe('bankFormFields', () => {
  it('keeps the payload order and writes values as text', () => {
    // The cast lets a number into a payload typed as text, to show that 3 is written as "3".
    const payload = { PaReq: 'abc', MD: 'pay-1', TermUrl: 'https://x', Count: 3 } as unknown as Record<
      string,
      string
    >;
    expect(bankFormFields({ method: 'POST', bankUrl: 'https://b', payload })).toEqual([
      ['PaReq', 'abc'],
      ['MD', 'pay-1'],
      ['TermUrl', 'https://x'],
      ['Count', '3'],
    ]);
  });
});
