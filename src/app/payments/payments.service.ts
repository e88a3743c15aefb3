import { Injectable, Injector, inject, signal } from '@angular/core';
import { Observable, defer, map, tap } from 'rxjs';

import { BookingService } from '../booking/booking.service';
import { HttpService } from '../core/http.service';
import {
  EmployeeProviderData,
  Id,
  Payment,
  PaymentCard,
  PaymentProvider,
  PaymentState,
} from '../core/models';
import { apiUrl, pathSegment, queryParams } from '../core/url';
import {
  BookingPaymentRequest,
  CancellationFeeRequest,
  CardDetail,
  CardRegistration,
  CardTerms,
  OrderPaymentRequest,
  PaymentFailedError,
  ProviderDetails,
  SquareLocationDetails,
} from './payment-models';

/** A query value only when present: none, empty text and 0 are left out. */
function present(value: Id | null | undefined): Id | undefined {
  return value || undefined;
}

/** Copies the card fields alone, so nothing else a form holds travels with them. */
function cardFields(card: CardDetail): CardDetail {
  const { number, cardHolderName, cvv, expMonth, expirationYear, zip } = card;
  return { number, cardHolderName, cvv, expMonth, expirationYear, zip };
}

/** Leaves out unset fields; a field set to null stays. */
function setFields<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** A declined or cancelled charge is a failure for the caller, not a reply to move on with. */
function failedCharge(payment: Payment | null | undefined): boolean {
  return payment?.status === PaymentState.Failed || payment?.status === PaymentState.Canceled;
}

/**
 * The payments and payment-provider client. It also holds the tip and the saved card chosen
 * during one payment flow, in memory only; raw card details are never kept here.
 */
@Injectable({ providedIn: 'root' })
export class PaymentsService {
  private readonly http = inject(HttpService);
  private readonly injector = inject(Injector);

  readonly baseUrl = apiUrl('api/v2/payments');
  readonly providersUrl = apiUrl('api/providers');

  readonly providerIdToEnumMap: ReadonlyMap<string, PaymentProvider> = new Map([
    ['9bb240bc-25de-4100-aa84-0cf53117f9d4', PaymentProvider.SquareUp],
    ['df548a66-8902-438e-bcdc-b4e40fd7eeeb', PaymentProvider.Stripe],
    ['003c742e-c3f7-4bf9-88db-9114ebd3b672', PaymentProvider.SumUp],
  ]);

  private readonly tipsSignal = signal<number | null>(null);
  private readonly sourseSignal = signal<PaymentCard | null>(null);

  /** The tip chosen for the booking payment under way. */
  get tips(): number | null {
    return this.tipsSignal();
  }

  /** The saved card chosen for the payment under way (the backend's spelling). */
  get sourse(): PaymentCard | null {
    return this.sourseSignal();
  }

  // Cards

  createPaymentCard(registration: CardRegistration, employeeId?: Id | null): Observable<PaymentCard> {
    return defer(() => {
      const body =
        registration.cardDetail !== undefined
          ? { cardDetail: cardFields(registration.cardDetail) }
          : { cardNonce: registration.cardNonce };
      return this.http.post<PaymentCard>(
        `${this.baseUrl}/cards`,
        body,
        queryParams({ employeeId: present(employeeId) }),
      );
    });
  }

  getAllUserCards(employeeId?: Id | null): Observable<PaymentCard[]> {
    return this.http.get<PaymentCard[]>(
      `${this.baseUrl}/cards`,
      queryParams({ employeeId: present(employeeId) }),
    );
  }

  deleteCard(cardId: Id): Observable<unknown> {
    return this.http.post<unknown>(`${this.baseUrl}/cards/delete`, { cardId });
  }

  /** The card terms as HTML. */
  getTermsAndConditions(employeeId?: Id | null): Observable<string> {
    return this.http
      .get<CardTerms | null>(`${this.baseUrl}/terms`, queryParams({ employeeId: present(employeeId) }))
      .pipe(map((terms) => terms?.newCardTermsAndConditions ?? ''));
  }

  // Payments

  /**
   * A booking payment or card check: carries the held tip (whatever `tip` the caller set).
   * A declined or cancelled charge fails; a failure keeps the tip and card for a retry.
   */
  createPayment(request: BookingPaymentRequest): Observable<Payment> {
    return defer(() => {
      const held = this.getTips();
      const body = setFields({
        amount: request.amount,
        bookingId: request.bookingId,
        sourceId: request.sourceId,
        tip: held !== 0 ? held : null,
        card: request.card ? cardFields(request.card) : undefined,
        isAuthorization: request.isAuthorization,
      });
      return this.charge(this.baseUrl, body);
    });
  }

  /** The fee for cancelling a booking: never carries a tip. */
  createCancellationFeePayment(request: CancellationFeeRequest): Observable<Payment> {
    return defer(() => {
      const { amount, bookingId, sourceId } = request;
      return this.charge(this.baseUrl, { amount, bookingId, sourceId, tip: null });
    });
  }

  /** An order payment: amount, order and card only, never a tip. */
  createOrderPayment(request: OrderPaymentRequest): Observable<Payment> {
    return defer(() => {
      const { amount, orderId, sourceId } = request;
      return this.charge(`${this.baseUrl}/order`, { amount, orderId, sourceId });
    });
  }

  /** With `userToken`, asked as that customer in place of the stored one. */
  getPayment(id: Id, userToken?: string): Observable<Payment> {
    return defer(() => {
      const url = `${this.baseUrl}/${pathSegment(id)}`;
      return userToken ? this.http.getAsUser<Payment>(url, userToken) : this.http.get<Payment>(url);
    });
  }

  /** The payment in its present state, after the bank's step; `userToken` as in `getPayment`. */
  getCheckout(id: Id, isAuthorization: boolean, userToken?: string): Observable<Payment> {
    return defer(() => {
      const url = `${this.baseUrl}/process-result/${pathSegment(id)}`;
      const params = queryParams({ isAuthorization: isAuthorization === true });
      return userToken
        ? this.http.getAsUser<Payment>(url, userToken, params)
        : this.http.get<Payment>(url, params);
    });
  }

  // Providers: the barber and location are those of the booking under edit when the call is made.
  // A shop order (`forOrder`) has nothing to do with that booking, so it sends neither.

  getPaymentProviderDetails(forOrder = false): Observable<ProviderDetails | null> {
    return defer(() =>
      this.http.get<ProviderDetails | null>(
        `${this.baseUrl}/provider`,
        queryParams({ employeeId: this.barberIdFor(forOrder) }),
      ),
    );
  }

  getPaymentProviderPublicKey(forOrder = false): Observable<string | null> {
    return this.getPaymentProviderDetails(forOrder).pipe(map((details) => details?.key ?? null));
  }

  getPaymentProviderEnum(forOrder = false): Observable<PaymentProvider> {
    return this.getPaymentProviderDetails(forOrder).pipe(
      map((details) => {
        if (!details) throw new Error('No payment provider details');
        return this.providerIdToEnumMap.get(details.paymentProviderId) ?? PaymentProvider.Unknown;
      }),
    );
  }

  getSquarePaymentProviderDetails(forOrder = false): Observable<SquareLocationDetails> {
    return defer(() => {
      return this.http.get<SquareLocationDetails>(
        `${this.baseUrl}/provider/location`,
        queryParams({
          employeeId: this.barberIdFor(forOrder),
          locationId: forOrder ? undefined : present(this.bookingService().getLocationId()),
        }),
      );
    });
  }

  getEmployeeProviderData(employeeId?: Id | null): Observable<EmployeeProviderData> {
    return this.http.get<EmployeeProviderData>(
      `${this.providersUrl}/employee`,
      queryParams({ employeeId: present(employeeId) }),
    );
  }

  // Held tip and card

  /** A missing or negative amount is held as 0. */
  updateTips(amount: number | null | undefined): void {
    this.tipsSignal.set(typeof amount === 'number' && Number.isFinite(amount) && amount > 0 ? amount : 0);
  }

  /** The held tip, 0 when none. */
  getTips(): number {
    return this.tipsSignal() || 0;
  }

  /** Forgets the tip: call when the booking payment it was chosen for is left. */
  clearTips(): void {
    this.tipsSignal.set(null);
  }

  updateSource(card: PaymentCard | null): void {
    this.sourseSignal.set(card);
  }

  getSource(): PaymentCard | null {
    return this.sourseSignal();
  }

  /** Sends a charge; any reply but a refusal ends the flow, so the tip and card are forgotten. */
  private charge(url: string, body: object): Observable<Payment> {
    return this.http.post<Payment>(url, body).pipe(
      map((payment) => {
        if (failedCharge(payment)) throw new PaymentFailedError(payment);
        return payment;
      }),
      tap(() => {
        this.tipsSignal.set(null);
        this.sourseSignal.set(null);
      }),
    );
  }

  private barberIdFor(forOrder: boolean): Id | undefined {
    return forOrder ? undefined : present(this.bookingService().getBarberId());
  }

  // Looked up per call: the booking service is not held from creation.
  private bookingService(): Pick<BookingService, 'getBarberId' | 'getLocationId'> {
    return this.injector.get(BookingService);
  }
}
