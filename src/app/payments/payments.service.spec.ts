import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { BookingService } from '../booking/booking.service';
import { Payment, PaymentCard, PaymentProvider, PaymentState, PaymentTarget } from '../core/models';
import { apiUrl } from '../core/url';
import { FakeStorage, provideFakeStorage } from '../../testing/fake-storage';
import { CardDetail, PaymentFailedError } from './payment-models';
import { PaymentsService } from './payments.service';

const card: CardDetail = {
  number: '4242424242424242',
  cardHolderName: 'Alex Morgan',
  cvv: '123',
  expMonth: '07',
  expirationYear: '27',
  zip: '',
};
const savedCard: PaymentCard = { cardId: 'card-1', cardBrand: 'VISA', last4: '4242' };
const paid: Payment = { id: 'pay-1', status: PaymentState.Successful, target: PaymentTarget.Booking };
const payments = apiUrl('api/v2/payments');

describe('PaymentsService', () => {
  let service: PaymentsService;
  let backend: HttpTestingController;
  let booking: { employeeId?: string | null; locationId?: string | null };

  beforeEach(async () => {
    const store = new FakeStorage();
    booking = {};
    TestBed.configureTestingModule({
      providers: [
        provideFakeStorage(store),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: BookingService,
          useValue: { getBarberId: () => booking.employeeId, getLocationId: () => booking.locationId },
        },
      ],
    });
    service = TestBed.inject(PaymentsService);
    backend = TestBed.inject(HttpTestingController);
    await store.finishOpening();
  });

  afterEach(() => backend.verify());

  /** Subscribes, waits for the token read, and hands back the one request sent. */
  async function send<T>(call: Observable<T>): Promise<{ request: TestRequest; reply: Promise<T> }> {
    const reply = firstValueFrom(call);
    reply.catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve));
    const [request] = backend.match(() => true);
    expect(request).toBeDefined();
    return { request, reply };
  }

  describe('requests', () => {
    it.each<[string, (s: PaymentsService) => Observable<unknown>, string, string, unknown]>([
      [
        'card by token for a barber',
        (s) => s.createPaymentCard({ cardNonce: 'cnon:1' }, 'e-1'),
        'POST',
        `${payments}/cards?employeeId=e-1`,
        { cardNonce: 'cnon:1' },
      ],
      [
        'card by typed details, nothing else of the form',
        (s) => s.createPaymentCard({ cardDetail: { ...card, valid: true } as CardDetail }),
        'POST',
        `${payments}/cards`,
        { cardDetail: card },
      ],
      ['cards without barber', (s) => s.getAllUserCards(), 'GET', `${payments}/cards`, null],
      ['cards with empty barber', (s) => s.getAllUserCards(''), 'GET', `${payments}/cards`, null],
      [
        'cards with an id that needs encoding',
        (s) => s.getAllUserCards('e/1?x&y#z'),
        'GET',
        `${payments}/cards?employeeId=e/1?x%26y%23z`,
        null,
      ],
      ['card deletion', (s) => s.deleteCard('c-1'), 'POST', `${payments}/cards/delete`, { cardId: 'c-1' }],
      ['terms', (s) => s.getTermsAndConditions('e-1'), 'GET', `${payments}/terms?employeeId=e-1`, null],
      ['payment by id', (s) => s.getPayment('../p 1'), 'GET', `${payments}/..%2Fp%201`, null],
      [
        'checkout of an authorization',
        (s) => s.getCheckout('p/1', true),
        'GET',
        `${payments}/process-result/p%2F1?isAuthorization=true`,
        null,
      ],
      [
        'checkout of a payment',
        (s) => s.getCheckout('p-1', false),
        'GET',
        `${payments}/process-result/p-1?isAuthorization=false`,
        null,
      ],
      [
        'order payment carries only amount, order and card',
        (s) => s.createOrderPayment({ amount: 30, orderId: 'o-1', sourceId: 'card-1', tip: 3 } as never),
        'POST',
        `${payments}/order`,
        { amount: 30, orderId: 'o-1', sourceId: 'card-1' },
      ],
      [
        'provider data of a barber',
        (s) => s.getEmployeeProviderData('e-1'),
        'GET',
        `${apiUrl('api/providers/employee')}?employeeId=e-1`,
        null,
      ],
      [
        'provider data of the salon',
        (s) => s.getEmployeeProviderData(null),
        'GET',
        apiUrl('api/providers/employee'),
        null,
      ],
    ])('%s', async (_label, call, method, url, body) => {
      const { request } = await send(call(service));
      expect(request.request.method).toBe(method);
      expect(request.request.urlWithParams).toBe(url);
      expect(request.request.body).toEqual(body);
      request.flush({});
    });

    it('sends nothing until the result is taken', () => {
      service.createPayment({ amount: 1, bookingId: 'b-1', sourceId: 'card-1' });
      service.getPaymentProviderEnum();
      backend.expectNone(() => true);
    });

    it('hands on the terms text alone', async () => {
      const { request, reply } = await send(service.getTermsAndConditions());
      request.flush({ newCardTermsAndConditions: '<p>Terms</p>' });
      expect(await reply).toBe('<p>Terms</p>');
    });
  });

  describe('provider of the booking under edit', () => {
    it.each([
      [undefined, undefined, `${payments}/provider/location`],
      [undefined, 'l-1', `${payments}/provider/location?locationId=l-1`],
      ['e-1', null, `${payments}/provider/location?employeeId=e-1`],
      ['e-1', 'l 1', `${payments}/provider/location?employeeId=e-1&locationId=l%201`],
    ])('barber %j and location %j ask %s', async (employeeId, locationId, url) => {
      booking = { employeeId, locationId };
      const { request } = await send(service.getSquarePaymentProviderDetails());
      expect(request.request.urlWithParams).toBe(url);
      request.flush({ applicationCode: 'a', merchantLocationId: 'm' });
    });

    it('reads the barber when called, not when created', async () => {
      const details = service.getPaymentProviderDetails();
      booking = { employeeId: 'e-2' };
      const { request } = await send(details);
      expect(request.request.urlWithParams).toBe(`${payments}/provider?employeeId=e-2`);
      request.flush({ paymentProviderId: 'x' });
    });

    it.each([
      ['provider', () => service.getPaymentProviderEnum(true), `${payments}/provider`],
      ['public key', () => service.getPaymentProviderPublicKey(true), `${payments}/provider`],
      ['Square ids', () => service.getSquarePaymentProviderDetails(true), `${payments}/provider/location`],
    ])('for an order asks the %s without the booking under edit', async (_name, call, url) => {
      booking = { employeeId: 'e-1', locationId: 'l-1' };
      const { request } = await send<unknown>(call());
      expect(request.request.urlWithParams).toBe(url);
      request.flush({ paymentProviderId: 'x', applicationCode: 'a', merchantLocationId: 'm' });
    });

    it('asks without query when no booking is under edit', async () => {
      const { request } = await send(service.getPaymentProviderDetails());
      expect(request.request.urlWithParams).toBe(`${payments}/provider`);
      request.flush(null);
    });

    it.each([
      ['9bb240bc-25de-4100-aa84-0cf53117f9d4', PaymentProvider.SquareUp],
      ['df548a66-8902-438e-bcdc-b4e40fd7eeeb', PaymentProvider.Stripe],
      ['003c742e-c3f7-4bf9-88db-9114ebd3b672', PaymentProvider.SumUp],
      ['00000000-0000-0000-0000-000000000000', PaymentProvider.Unknown],
    ])('provider id %s is %s', async (paymentProviderId, expected) => {
      const { request, reply } = await send(service.getPaymentProviderEnum());
      request.flush({ paymentProviderId, key: 'pk' });
      expect(await reply).toBe(expected);
    });

    it('fails the provider kind on an empty reply', async () => {
      const { request, reply } = await send(service.getPaymentProviderEnum());
      request.flush(null);
      await expect(reply).rejects.toThrow();
    });

    it.each([
      [{ paymentProviderId: 'x', key: 'pk_1' }, 'pk_1'],
      [null, null],
    ])('public key of %j is %j', async (details, expected) => {
      const { request, reply } = await send(service.getPaymentProviderPublicKey());
      request.flush(details);
      expect(await reply).toBe(expected);
    });
  });

  describe('held tip', () => {
    it('is 0 before any tip', () => {
      expect(service.getTips()).toBe(0);
      expect(service.tips).toBeNull();
    });

    it.each([
      [null, 0],
      [undefined, 0],
      [-5, 0],
      [Number.NaN, 0],
      [0, 0],
      [4.5, 4.5],
    ])('updateTips(%j) holds %j', (amount, held) => {
      service.updateTips(amount);
      expect(service.getTips()).toBe(held);
    });

    it.each([
      [0, 9, null],
      [4.5, 9, 4.5],
      [4.5, undefined, 4.5],
    ])('with %j held, a payment asking tip %j sends %j', async (held, asked, sent) => {
      service.updateTips(held);
      const { request } = await send(
        service.createPayment({
          amount: 45,
          bookingId: 'b-1',
          sourceId: 'card-1',
          tip: asked,
          isAuthorization: false,
        }),
      );
      expect(request.request.body).toEqual({
        amount: 45,
        bookingId: 'b-1',
        sourceId: 'card-1',
        tip: sent,
        isAuthorization: false,
      });
      request.flush(paid);
    });

    it('sends typed card details with a null card id, and only their own fields', async () => {
      const { request } = await send(
        service.createPayment({
          amount: 1,
          bookingId: 'b-1',
          sourceId: null,
          card: { ...card, valid: true } as CardDetail,
          isAuthorization: true,
        }),
      );
      expect(request.request.body).toStrictEqual({
        amount: 1,
        bookingId: 'b-1',
        sourceId: null,
        tip: null,
        card,
        isAuthorization: true,
      });
      request.flush(paid);
    });

    it('is never sent with a cancellation fee', async () => {
      service.updateTips(4.5);
      service.updateSource(savedCard);
      const { request } = await send(
        service.createCancellationFeePayment({ amount: 10, bookingId: 'b-1', sourceId: 'card-1' }),
      );
      expect(request.request.urlWithParams).toBe(payments);
      expect(request.request.body).toEqual({ amount: 10, bookingId: 'b-1', sourceId: 'card-1', tip: null });
      request.flush(paid);
    });

    it('is not sent again on a second payment', async () => {
      service.updateTips(5);
      const first = await send(service.createPayment({ amount: 45, bookingId: 'b-1', sourceId: 'card-1' }));
      expect(first.request.request.body.tip).toBe(5);
      first.request.flush(paid);
      await first.reply;

      const second = await send(service.createPayment({ amount: 30, bookingId: 'b-2', sourceId: 'card-1' }));
      expect(second.request.request.body.tip).toBeNull();
      second.request.flush(paid);
    });

    it('is not sent after the payment it was chosen for is left', async () => {
      service.updateTips(5);
      service.clearTips();
      const { request } = await send(
        service.createPayment({ amount: 30, bookingId: 'b-2', sourceId: 'card-1' }),
      );
      expect(request.request.body.tip).toBeNull();
      request.flush(paid);
    });
  });

  describe('end of a payment', () => {
    const bankStep: Payment = {
      id: 'pay-2',
      status: PaymentState.Security,
      target: PaymentTarget.Booking,
      nextStep: { method: 'POST', bankUrl: 'https://bank.example/3ds', payload: { MD: 'pay-2' } },
    };

    it.each<[string, (s: PaymentsService) => Observable<Payment>, Payment]>([
      ['booking payment', (s) => s.createPayment({ amount: 45, bookingId: 'b-1', sourceId: 'card-1' }), paid],
      [
        'booking payment handed to the bank',
        (s) => s.createPayment({ amount: 45, bookingId: 'b-1', sourceId: 'card-1' }),
        bankStep,
      ],
      [
        'cancellation fee',
        (s) => s.createCancellationFeePayment({ amount: 10, bookingId: 'b-1', sourceId: 'card-1' }),
        paid,
      ],
      [
        'order payment',
        (s) => s.createOrderPayment({ amount: 30, orderId: 'o-1', sourceId: 'card-1' }),
        paid,
      ],
    ])('a %s reply forgets the tip and card', async (_label, call, payment) => {
      service.updateTips(5);
      service.updateSource(savedCard);
      const { request, reply } = await send(call(service));
      request.flush(payment);
      expect(await reply).toEqual(payment);
      expect(service.getTips()).toBe(0);
      expect(service.getSource()).toBeNull();
    });

    it('a failed request keeps the tip and card for a retry', async () => {
      service.updateTips(5);
      service.updateSource(savedCard);
      const { request, reply } = await send(
        service.createPayment({ amount: 45, bookingId: 'b-1', sourceId: 'card-1' }),
      );
      request.flush({ message: 'Card expired' }, { status: 400, statusText: 'Bad Request' });
      await expect(reply).rejects.toMatchObject({ status: 400, error: { message: 'Card expired' } });
      expect(service.getTips()).toBe(5);
      expect(service.getSource()).toBe(savedCard);
    });

    it.each([
      [PaymentState.Failed, 'Your card was declined', 'Your card was declined'],
      [PaymentState.Canceled, undefined, 'Payment failed'],
    ])(
      'a reply with status %s fails with its message and keeps the tip and card',
      async (status, statusMessage, message) => {
        service.updateTips(5);
        service.updateSource(savedCard);
        const { request, reply } = await send(
          service.createPayment({ amount: 45, bookingId: 'b-1', sourceId: 'card-1' }),
        );
        request.flush({ id: 'pay-3', status, statusMessage, target: PaymentTarget.Booking });
        const error = await reply.catch((e: unknown) => e);
        expect(error).toBeInstanceOf(PaymentFailedError);
        expect(error).toMatchObject({ error: { message }, payment: { id: 'pay-3' } });
        expect(service.getTips()).toBe(5);
        expect(service.getSource()).toBe(savedCard);
      },
    );
  });
});
