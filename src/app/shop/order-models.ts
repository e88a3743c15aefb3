import type { Address, Id, Location, Order, OrderItem } from '../core/models';
import type { Product } from './product-models';

export interface DeliveryCountry {
  /** As the address form's country list names it. */
  country: string;
  /** Shown as it comes. */
  deliveryDays?: number | string | null;
  /** An order shipped here must be paid by card at checkout. */
  paymentIsRequired?: boolean;
}

/**
 * A delivery method as the backend lists it, plus what the cart adds to it. Any other field
 * the backend sends stays on the object and goes back with the order.
 */
export interface DeliveryMethod {
  name: string;
  description?: string;
  /** True: shipped to an address; false: picked up at a salon location. */
  isShipping: boolean;
  countries?: DeliveryCountry[];
  /** Added by the cart: the first of `countries` when the method is chosen. */
  shippingCountry?: DeliveryCountry;
  /** Added by the cart: pick-up methods only. */
  location?: Location;
  /** Added by the cart: shipping methods only. */
  address?: Address;
  [field: string]: unknown;
}

export type ShopOrderItem = OrderItem<Product>;

/** The cart, or a saved order from the orders list. */
export type ShopOrder = Order<Product, DeliveryMethod>;

export interface DeliveryPriceRequest {
  country: string;
  items: { productId: Id; count: number }[];
}

export interface DeliveryPriceReply {
  price: number;
}

export interface OrderSaveResult {
  isSuccess: boolean;
  id?: Id;
}
