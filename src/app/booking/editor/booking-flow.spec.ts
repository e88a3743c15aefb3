/*
 * Checks the decisions of the booking flow as plain functions: facts go in, the next step or a set
 * of marks comes out, and no service or fake is involved. Most cases are table rows that change
 * one fact of a valid starting point, so a failing row points at the rule it breaks. The step
 * functions are also compared with the Book button's text, because the two must agree on when a
 * guest has to sign in. The shared sample data is spread into new objects and not changed, so the
 * cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { PayTimeState, type Booking, type EmployeeProviderData } from '../../core/models';
import {
  allValid,
  defaultChoice,
  guestMustSignIn,
  nextBookStep,
  nextCancelStep,
  nextPayStep,
  nextUpdateStep,
  paymentStart,
  policyStep,
  validateBooking,
  type BookFacts,
  type BookStep,
  type DefaultChoice,
} from './booking-flow';
import { cloneDefaultSettings } from '../../core/default-settings';
import { bookButtonText } from './booking-rules';

/**
 * Has no barber on purpose: one is needed only when payments are per barber. The slot's two times
 * agree, 10:00 being 10 × 60 = 600 minutes into the day.
 */
const complete: Booking = {
  locationId: 'loc-city',
  location: { id: 'loc-city', name: 'City', isMobile: false } as Booking['location'],
  serviceIds: ['svc-cut'],
  timeSlot: { time: '10:00', startMinutesOfDay: 600, date: '2027-01-05T00:00:00' },
};

describe('validateBooking', () => {
  // The last column names just the marks expected to be false.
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
    // The third argument is the barber mark held so far, which is returned unchanged when payments
    // are not per barber.
    const marks = validateBooking(booking, provider, true);
    // Every mark starts as true and the row's failures are laid over it, so a mark that turns
    // false unexpectedly fails the case too.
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

  // Starts from a false mark to tell keeping from computing: without payments per barber it stays
  // false, and with them the chosen barber turns it true.
  it('keeps the barber mark when payments are not per barber', () => {
    expect(validateBooking(complete, undefined, false).barberIsValid).toBe(false);
    expect(
      validateBooking({ ...complete, employeeId: 'barber-1' }, { hasIndividualPayments: true }, false)
        .barberIsValid,
    ).toBe(true);
  });
});

describe('paymentStart', () => {
  // The tip values are present either way, so the flag alone decides between the rows.
  const provider = (tips: boolean): EmployeeProviderData => ({
    bookingPaymentSettings: {
      creditCardRequired: true,
      paymentPolicy: PayTimeState.PayNow,
      isTipsEnabled: tips,
      tipsValues: [{ percentAmount: 10, isActive: true }],
    },
  });
  const card = { cardId: 'card-1' };

  // Shows the order of the rules: tips win over SumUp, and SumUp over the card list. SumUp without
  // tips goes to the summary even with no card, where another provider would ask for a new one.
  it.each([
    ['tips with SumUp', provider(true), true, [card], { path: 'tips', isDirectPayment: true }],
    ['tips otherwise', provider(true), false, [], { path: 'tips', isDirectPayment: false }],
    ['SumUp without tips', provider(false), true, [], { path: 'payment-summary' }],
    ['saved cards', provider(false), false, [card], { path: 'payment-cards' }],
    ['no cards', provider(false), false, [], { path: 'payment-cards/new' }],
  ])('%s', (_name, data, sumUp, cards, expected) => {
    expect(paymentStart(data, sumUp, cards)).toEqual(expected);
  });

  // With nothing to choose from, the tips step is passed over and the card rules apply as usual.
  it('offers no tips when enabled without values', () => {
    const data: EmployeeProviderData = {
      bookingPaymentSettings: { creditCardRequired: true, isTipsEnabled: true, tipsValues: [] },
    };
    expect(paymentStart(data, false, []).path).toBe('payment-cards/new');
  });
});

const withCard = (paymentPolicy: PayTimeState): EmployeeProviderData => ({
  bookingPaymentSettings: { creditCardRequired: true, paymentPolicy },
});
/**
 * A card explicitly not required. Some cases use `{}` instead, to show that missing settings lead
 * to the same step.
 */
const noCard: EmployeeProviderData = { bookingPaymentSettings: { creditCardRequired: false } };

describe('nextBookStep', () => {
  // The simplest facts, which lead straight to a save; each row overrides what it is about.
  const signedIn = (more: Partial<BookFacts>): BookFacts => ({
    signedIn: true,
    policyConfirmed: true,
    hasId: false,
    provider: noCard,
    ...more,
  });
  // The row's facts are spread last, so they win. `mustRegister` stays absent unless given, which
  // means the question has not been asked yet.
  const guest = (more: Partial<BookFacts>): BookFacts => signedIn({ signedIn: false, ...more });

  // For a guest without that answer the result is `ask-must-register`; the caller gets the answer
  // and calls again with it. Having to register comes before the policy, so such a guest is not
  // asked to agree first. A saved booking changes the outcome: pay later becomes pay now, and an
  // optional card sends a guest to the login.
  it.each<[string, BookFacts, BookStep]>([
    ['signed in: the policy first', signedIn({ policyConfirmed: false }), { step: 'policy' }],
    ['signed in, no card: save', signedIn({}), { step: 'save' }],
    ['signed in, no settings at all: save', signedIn({ provider: {} }), { step: 'save' }],
    [
      'signed in, now or later: ask',
      signedIn({ provider: withCard(PayTimeState.PayNowOrLater) }),
      { step: 'ask-pay-time' },
    ],
    [
      'signed in, pay now',
      signedIn({ provider: withCard(PayTimeState.PayNow) }),
      { step: 'pay', answer: 'now' },
    ],
    [
      'signed in, pay later',
      signedIn({ provider: withCard(PayTimeState.PayLater) }),
      { step: 'pay', answer: 'later' },
    ],
    [
      'signed in, optional payment: save',
      signedIn({ provider: withCard(PayTimeState.PaymentOptional) }),
      { step: 'save' },
    ],
    [
      'signed in, a saved booking with a card is paid now',
      signedIn({ hasId: true, provider: withCard(PayTimeState.PayLater) }),
      { step: 'pay', answer: 'now' },
    ],
    ['guest: the salon is asked first', guest({}), { step: 'ask-must-register' }],
    ['guest, must register: login', guest({ mustRegister: true, policyConfirmed: false }), { step: 'login' }],
    [
      'guest, a card paid now: login',
      guest({ mustRegister: false, provider: withCard(PayTimeState.PayNow) }),
      { step: 'login' },
    ],
    [
      'guest, optional card on a saved booking: login',
      guest({ mustRegister: false, hasId: true, provider: withCard(PayTimeState.PaymentOptional) }),
      { step: 'login' },
    ],
    [
      'guest, optional card: the policy, then save',
      guest({
        mustRegister: false,
        policyConfirmed: false,
        provider: withCard(PayTimeState.PaymentOptional),
      }),
      { step: 'policy' },
    ],
    [
      'guest, optional card, policy agreed: save',
      guest({ mustRegister: false, provider: withCard(PayTimeState.PaymentOptional) }),
      { step: 'save' },
    ],
    [
      'guest, no card: the policy',
      guest({ mustRegister: false, policyConfirmed: false }),
      { step: 'policy' },
    ],
    ['guest, no card, policy agreed: contact details', guest({ mustRegister: false }), { step: 'customer' }],
  ])('%s', (_name, facts, expected) => {
    expect(nextBookStep(facts)).toEqual(expected);
  });

  it('says "Login" on the Book button exactly when Book would send a guest to sign in', () => {
    const settings = cloneDefaultSettings();
    // Six providers, each with both values of the two flags below, make 6 × 2 × 2 = 24
    // combinations.
    const providers = [noCard, {}, ...[0, 1, 2, 3].map((policy) => withCard(policy as PayTimeState))];
    for (const provider of providers) {
      for (const mustRegister of [true, false]) {
        for (const hasId of [true, false]) {
          // The answer to the must-register question is given and the policy agreed, so neither of
          // those steps can come back in place of the one compared.
          const facts = { signedIn: false, policyConfirmed: true, hasId, provider, mustRegister };
          const text = bookButtonText(settings, { signedIn: false, mustRegister, provider, hasId });
          // The facts are passed as the message, since a failure inside the loops would not
          // otherwise tell which combination broke.
          expect(text === 'Login', JSON.stringify(facts)).toBe(nextBookStep(facts).step === 'login');
          // Ties the third function to the same answer; a change to the sign-in rule has to hold
          // for all three.
          expect(guestMustSignIn({ mustRegister, provider, hasId })).toBe(text === 'Login');
        }
      }
    }
  });
});

describe('Pay, Update, the policy step and Cancel', () => {
  it('Pay pays a saved booking now, or signs in first', () => {
    expect(nextPayStep(true)).toEqual({ step: 'pay', answer: 'now' });
    expect(nextPayStep(false)).toEqual({ step: 'login' });
  });

  // Being signed in or having come by the link is enough to save; without either, the contact
  // details are asked first.
  it.each([
    [{ signedIn: true, byDirectLink: false }, 'save'],
    [{ signedIn: false, byDirectLink: true }, 'save'],
    [{ signedIn: false, byDirectLink: false }, 'customer'],
  ] as const)('Update %o: %s', (facts, expected) => {
    expect(nextUpdateStep(facts)).toBe(expected);
  });

  // Confirmed takes an explicit false. A reply without the field asks the customer, and no reply
  // at all is a failure, so missing data does not skip the policy.
  it.each([
    [undefined, 'failed'],
    [null, 'failed'],
    [{ mustConfirmCancellationPolicy: false }, 'confirmed'],
    [{ mustConfirmCancellationPolicy: true }, 'ask'],
    [{}, 'ask'],
  ] as const)('the policy reply %o: %s', (data, expected) => {
    expect(policyStep(data)).toBe(expected);
  });

  // Undefined is what a failed request gives, and it stops the flow instead of counting as a
  // refusal. A refusal without a notice gets an empty text.
  it.each([
    [{ canDo: true, noticeValue: '24' }, { step: 'cancel' }],
    [
      { canDo: false, noticeValue: '24 hours' },
      { step: 'not-allowed', notice: '24 hours' },
    ],
    [{ canDo: false }, { step: 'not-allowed', notice: '' }],
    [undefined, { step: 'stop' }],
  ] as const)('the can-cancel reply %o', (check, expected) => {
    expect(nextCancelStep(check)).toEqual(expected);
  });
});

describe('defaultChoice', () => {
  // The number is how many locations were loaded. It has no effect once the booking has a
  // location; then the missing barber decides `tryBarber`. Without a location, 1 is taken, several
  // are offered and 0 gives no choice.
  it.each<[string, Booking | undefined, number, DefaultChoice]>([
    [
      'a location and a barber: kept',
      { locationId: 'loc-1', employeeId: 'barber-1' },
      2,
      { step: 'keep', tryBarber: false },
    ],
    [
      'a location without barber: the single barber is looked for',
      { locationId: 'loc-1', employeeId: null },
      2,
      { step: 'keep', tryBarber: true },
    ],
    ['no location, one loaded: taken', {}, 1, { step: 'take-only' }],
    ['no location, several: the customer picks', {}, 3, { step: 'pick' }],
    ['no location, none loaded', {}, 0, { step: 'none' }],
    ['an empty location id counts as none', { locationId: '' }, 1, { step: 'take-only' }],
    ['no booking', undefined, 2, { step: 'pick' }],
  ])('%s', (_name, booking, count, choice) => {
    expect(defaultChoice(booking, count)).toEqual(choice);
  });
});
