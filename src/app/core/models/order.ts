import type { OrderState } from './enums';
import type { Id } from './id';

/** One line of the cart; `TProduct` is the shop's product record, which travels whole. */
export interface OrderItem<TProduct = unknown> {
  /** At least 1. */
  count: number;
  product: TProduct;
}

/**
 * The cart and the orders the backend lists; the body of the order save.
 * The product and delivery-method shapes belong to the shop.
 */
export interface Order<TProduct = unknown, TDeliveryMethod = unknown> {
  /** Shown after "#". */
  number?: string | number;
  /** Unset until saved. */
  id?: Id;
  state?: OrderState;
  createdOn?: string;
  customerId?: Id;
  deliveryMethod?: TDeliveryMethod;
  totalPrice?: number;
  items?: OrderItem<TProduct>[];
  deliveryPrice?: number;
  isPayed?: boolean;
  /** Saved on the way to payment. */
  isDraft?: boolean;
}
