import { PaymentState, type DeliveryMethod, type Payment, type Product, type ShopOrder } from '../core/wire';
import { perTenant } from '../core/state';
import { buildDeliveryMethods } from './delivery';
import { buildOrders, firstOrderNumber } from './orders';
import { buildSavedCards, type CardOutcome, type SavedCard } from './payments';
import { buildProducts } from './products';

/** A payment as this server keeps it: the reply record and what it belongs to. */
export interface StoredPayment {
  payment: Payment;
  customerId: string;
  isAuthorization: boolean;
  outcome: CardOutcome;
  orderId?: string;
  bookingId?: string;
  /** A cancellation fee: it does not pay for the booking. */
  isFee?: boolean;
  tip?: number | null;
  /** A pending card's payment: result calls left before it is paid. */
  pendingResults?: number;
}

/** One tenant's shop, cards and payments, changed by the calls until the next reset. */
export interface ShopState {
  products: Product[];
  deliveryMethods: DeliveryMethod[];
  orders: ShopOrder[];
  nextOrderNumber: number;
  /** Saved cards by customer id. */
  cards: Record<string, SavedCard[]>;
  nextCardNumber: number;
  payments: Map<string, StoredPayment>;
  nextPaymentNumber: number;
}

function buildShopState(): ShopState {
  return {
    products: buildProducts(),
    deliveryMethods: buildDeliveryMethods(),
    orders: buildOrders(),
    nextOrderNumber: firstOrderNumber,
    cards: buildSavedCards(),
    nextCardNumber: 1,
    payments: new Map(),
    nextPaymentNumber: 1,
  };
}

export const shopState: (tenant: string) => ShopState = perTenant(buildShopState);

/** The cancellation fee of this booking has been paid. */
export function feePaidFor(tenant: string, bookingId: string): boolean {
  for (const stored of shopState(tenant).payments.values()) {
    if (stored.isFee && stored.bookingId === bookingId && stored.payment.status === PaymentState.Successful) {
      return true;
    }
  }
  return false;
}
