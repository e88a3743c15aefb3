import { describe, expect, it } from 'vitest';
import { PayTimeState, type Booking, type EmployeeProviderData } from '../../core/models';
import { allValid, paymentStart, validateBooking } from './booking-flow';

const complete: Booking = {
  locationId: 'loc-city',
  location: { id: 'loc-city', name: 'City', isMobile: false } as Booking['location'],
  serviceIds: ['svc-cut'],
  timeSlot: { time: '10:00', startMinutesOfDay: 600, date: '2027-01-05T00:00:00' },
};

describe('validateBooking', () => {
  it.each<[string, Booking, EmployeeProviderData | undefined, Partial<Record<string, boolean>>]>([
    ['a complete booking', complete, undefined, {}],
    ['no slot', { ...complete, timeSlot: null }, undefined, { dateIsValid: false }],
    ['an empty service list', { ...complete, serviceIds: [] }, undefined, { serviceIsValid: false }],
    [
      'a mobile salon without address',
      { ...complete, location: { ...complete.location!, isMobile: true } },
      undefined,
      { addressIsValid: false },
    ],
    [
      'a barber missing when payments are per barber',
      complete,
      { hasIndividualPayments: true },
      { barberIsValid: false },
    ],
    ['a barber missing otherwise', complete, { hasIndividualPayments: false }, {}],
  ])('%s', (_name, booking, provider, failing) => {
    const marks = validateBooking(booking, provider, true);
    const expected = {
      dateIsValid: true,
      serviceIsValid: true,
      addressIsValid: true,
      barberIsValid: true,
      ...failing,
    };
    expect(marks).toEqual(expected);
    expect(allValid(marks)).toBe(Object.keys(failing).length === 0);
  });

  it('keeps the barber mark when payments are not per barber', () => {
    expect(validateBooking(complete, undefined, false).barberIsValid).toBe(false);
    expect(
      validateBooking({ ...complete, employeeId: 'barber-1' }, { hasIndividualPayments: true }, false)
        .barberIsValid,
    ).toBe(true);
  });
});

describe('paymentStart', () => {
  const provider = (tips: boolean): EmployeeProviderData => ({
    bookingPaymentSettings: {
      creditCardRequired: true,
      paymentPolicy: PayTimeState.PayNow,
      isTipsEnabled: tips,
      tipsValues: [{ percentAmount: 10, isActive: true }],
    },
  });
  const card = { cardId: 'card-1' };

  it.each([
    ['tips with SumUp', provider(true), true, [card], { path: 'tips', isDirectPayment: true }],
    ['tips otherwise', provider(true), false, [], { path: 'tips', isDirectPayment: false }],
    ['SumUp without tips', provider(false), true, [], { path: 'payment-summary' }],
    ['saved cards', provider(false), false, [card], { path: 'payment-cards' }],
    ['no cards', provider(false), false, [], { path: 'payment-cards/new' }],
  ])('%s', (_name, data, sumUp, cards, expected) => {
    expect(paymentStart(data, sumUp, cards)).toEqual(expected);
  });

  it('offers no tips when enabled without values', () => {
    const data: EmployeeProviderData = {
      bookingPaymentSettings: { creditCardRequired: true, isTipsEnabled: true, tipsValues: [] },
    };
    expect(paymentStart(data, false, []).path).toBe('payment-cards/new');
  });
});
