import { DestroyRef, Injectable, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  defer,
  ignoreElements,
  switchMap,
  tap,
  throwError,
} from 'rxjs';

import { screenText, type ScreenTextKey } from '../shell/screen-texts';
import { EnumsService } from '../core/enums.service';
import { HttpService } from '../core/http.service';
import { Address, Customer, Id, Location, OrderState } from '../core/models';
import { OrganizationSettings } from '../core/organization-settings';
import { apiUrl, pathSegment } from '../core/url';
import {
  DeliveryMethod,
  DeliveryPriceReply,
  DeliveryPriceRequest,
  OrderSaveResult,
  ShopOrder,
  ShopOrderItem,
} from './order-models';
import { Product } from './product-models';
import { hasId, sameId } from '../core/ids';

type OrderTextKey = ScreenTextKey<'order'>;

interface DeliveryPriceJob {
  order: ShopOrder;
  body: DeliveryPriceRequest;
}

/** Money sums stay in hundredths, without floating-point residue. */
function roundMoney(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/**
 * The shop's cart: the order being built or a saved order opened from the orders list.
 * It lives in memory only, never on the device.
 */
@Injectable({ providedIn: 'root' })
export class OrdersService {
  private readonly http = inject(HttpService);
  private readonly enums = inject(EnumsService);

  readonly ordersUrl = apiUrl('api/orders');
  readonly deliveryUrl = apiUrl('api/delivery');

  // Changes are made in place on the held order; every change sets the signal again so
  // that screens reading `order` redraw.
  private readonly orderSignal = signal<ShopOrder | undefined>(undefined, { equal: () => false });
  private readonly deliveryPriceLoadingSignal = signal(false);
  private readonly deliveryPriceJobs = new Subject<DeliveryPriceJob | null>();
  /**
   * The id the backend gave the cart when it was saved (for its payment). The cart stays a new
   * order, but saving it again updates that order instead of creating a second one.
   */
  private savedOrderId: Id | undefined;
  /**
   * The saved order whose payment got no readable answer: it may be paid, so the next attempt
   * looks first. Forgotten with the cart.
   */
  unconfirmedPaymentFor: Id | undefined;

  /** True while the delivery price of the latest cart change is being asked for. */
  readonly deliveryPriceLoading = this.deliveryPriceLoadingSignal.asReadonly();

  constructor() {
    // Only the latest request counts: a newer one (or a change that settles the price)
    // drops the older one, so a late reply never overwrites a newer price.
    this.deliveryPriceJobs
      .pipe(
        switchMap((job) => (job ? this.fetchDeliveryPrice(job) : EMPTY)),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe();
  }

  get order(): ShopOrder | undefined {
    return this.orderSignal();
  }

  // Cart

  voidOrder(): void {
    this.savedOrderId = undefined;
    this.unconfirmedPaymentFor = undefined;
    this.dropDeliveryPrice();
    this.orderSignal.set({ items: [], totalPrice: 0 });
  }

  /** Holds the given order object itself, so its list row shows every change. */
  setOrder(order: ShopOrder): void {
    this.savedOrderId = undefined;
    this.unconfirmedPaymentFor = undefined;
    this.dropDeliveryPrice();
    this.orderSignal.set(order);
  }

  setDraft(): void {
    const order = this.peek();
    if (!order) return;
    order.isDraft = true;
    this.changed();
  }

  addToCart(product: Product): void {
    if (!this.peek()) this.voidOrder();
    if (!this.canEdit()) return;
    const order = this.peek()!;
    const items = (order.items ??= []);
    const line = items.find((item) => sameId(item.product.id, product.id));
    if (line) {
      if (typeof product.quantity === 'number' && line.count >= product.quantity) return;
      line.count += 1;
    } else {
      // The first unit goes in without a look at the stock.
      items.push({ count: 1, product });
    }
    this.updatePrice();
  }

  removeFromCart(product: Product): void {
    const order = this.peek();
    if (!order || !this.canEdit()) return;
    const items = order.items ?? [];
    const index = items.findIndex((item) => sameId(item.product.id, product.id));
    if (index >= 0) {
      items[index].count -= 1;
      if (items[index].count <= 0) items.splice(index, 1);
    }
    this.updatePrice();
  }

  productIsInCart(productId: Id): boolean {
    return this.getCartItems().some((item) => sameId(item.product.id, productId));
  }

  /** The number of lines, not of units. */
  getCartCount(): number {
    return this.getCartItems().length;
  }

  getCartItems(): ShopOrderItem[] {
    return this.order?.items ?? [];
  }

  updateDeliveryMethod(method: DeliveryMethod): void {
    if (!this.peek()) this.voidOrder();
    const order = this.peek()!;
    // A price asked for the previous method no longer applies.
    this.dropDeliveryPrice();
    method.shippingCountry = method.countries?.[0];
    order.deliveryMethod = method;
    if (!method.isShipping) order.deliveryPrice = 0;
    this.changed();
  }

  updateLocation(location: Location): void {
    const method = this.peek()?.deliveryMethod;
    if (!method || method.isShipping) return;
    method.location = location;
    this.changed();
  }

  updateAddress(address: Address): void {
    const method = this.peek()?.deliveryMethod;
    if (!method?.isShipping) return;
    method.address = address;
    this.changed();
    this.updateDeliveryPrice();
  }

  updateCustomer(customer: Customer): void {
    const order = this.peek();
    if (!order) return;
    order.customerId = customer.customerId;
    this.changed();
  }

  updatePrice(): void {
    const order = this.peek();
    if (!order?.items) return;
    order.totalPrice = roundMoney(
      order.items.reduce((sum, item) => sum + item.product.price * item.count, 0),
    );
    if (order.deliveryMethod?.isShipping) {
      if (order.items.length === 0) {
        this.dropDeliveryPrice();
        order.deliveryPrice = 0;
      } else {
        this.updateDeliveryPrice();
      }
    }
    this.changed();
  }

  /** Asks for the shipping price of the cart; the reply sets `deliveryPrice` when it is the latest. */
  updateDeliveryPrice(): void {
    const order = this.peek();
    const method = order?.deliveryMethod;
    const country = method?.shippingCountry?.country;
    const items = order?.items ?? [];
    if (!order || !method?.isShipping || !method.address || items.length === 0 || !country) return;
    const body: DeliveryPriceRequest = {
      country,
      items: items.map((item) => ({ productId: item.product.id, count: item.count })),
    };
    this.deliveryPriceJobs.next({ order, body });
  }

  // Rules

  getOrderStateDescription(
    settings: OrganizationSettings | null | undefined,
    state: OrderState | null | undefined,
    isShipping: boolean | null | undefined,
  ): string {
    const { OrderState: states } = this.enums;
    let key: OrderTextKey;
    switch (state) {
      case states.Draft:
        key = 'statusDraft';
        break;
      case states.Created:
        key = 'statusCreated';
        break;
      case states.Confirmed:
        key = isShipping ? 'statusShipped' : 'statusReady';
        break;
      case states.Canceled:
        key = 'statusCanceled';
        break;
      default:
        key = 'statusCompleted';
    }
    return screenText(settings ?? undefined, 'order', key);
  }

  /** A new cart may always change; a saved one only while unpaid and not yet confirmed. */
  canEdit(): boolean {
    const order = this.order;
    if (!order?.id) return true;
    const { OrderState: states } = this.enums;
    if (order.isPayed) return false;
    return ![states.Canceled, states.Completed, states.Confirmed].includes(order.state as OrderState);
  }

  /** Shipped orders can no longer be cancelled; one waiting for collection still can. */
  canCancel(): boolean {
    const order = this.order;
    if (!order?.id || order.isPayed) return false;
    const { OrderState: states } = this.enums;
    const cancellable = order.deliveryMethod?.isShipping
      ? [states.Created, states.Draft]
      : [states.Created, states.Draft, states.Confirmed];
    return cancellable.includes(order.state as OrderState);
  }

  // Backend

  /**
   * Saves the held order: a new one without `id`, a change to a saved one with it. A cart saved
   * before goes with the id it got then, so a retried checkout or payment keeps one order.
   */
  saveOrder(): Observable<OrderSaveResult> {
    return defer(() => {
      const order = this.order;
      if (!order) return throwError(() => new Error('No order to save'));
      const keptId = order.id ? undefined : this.savedOrderId;
      const body = hasId(keptId) ? { ...order, id: keptId } : order;
      return this.http.post<OrderSaveResult>(this.ordersUrl, body).pipe(
        tap((reply) => {
          if (reply?.isSuccess && reply.id && !order.id && order === this.peek())
            this.savedOrderId = reply.id;
        }),
      );
    });
  }

  /** The signed-in customer's orders. */
  getOrders(): Observable<ShopOrder[]> {
    return this.http.get<ShopOrder[]>(this.ordersUrl);
  }

  /** Cancels the held saved order; on success its state becomes `Canceled`. */
  cancelOrder(): Observable<unknown> {
    return defer(() => {
      const order = this.order;
      if (!order?.id) return throwError(() => new Error('No saved order to cancel'));
      return this.http.get<unknown>(`${this.ordersUrl}/${pathSegment(order.id)}/cancel`).pipe(
        tap(() => {
          order.state = this.enums.OrderState.Canceled;
          this.changed();
        }),
      );
    });
  }

  private fetchDeliveryPrice({ order, body }: DeliveryPriceJob): Observable<never> {
    this.deliveryPriceLoadingSignal.set(true);
    return this.http.post<DeliveryPriceReply | null>(`${this.deliveryUrl}/price`, body).pipe(
      tap((reply) => {
        this.deliveryPriceLoadingSignal.set(false);
        if (typeof reply?.price === 'number' && Number.isFinite(reply.price)) {
          order.deliveryPrice = reply.price;
          if (order === this.peek()) this.changed();
        }
      }),
      // A failed price is not reported: the previous one stays.
      catchError(() => {
        this.deliveryPriceLoadingSignal.set(false);
        return EMPTY;
      }),
      ignoreElements(),
    );
  }

  private dropDeliveryPrice(): void {
    this.deliveryPriceLoadingSignal.set(false);
    this.deliveryPriceJobs.next(null);
  }

  /** The held order without subscribing the caller's reactive context to it. */
  private peek(): ShopOrder | undefined {
    return untracked(this.orderSignal);
  }

  private changed(): void {
    this.orderSignal.set(this.peek());
  }
}
