import type { ShopOrder } from '../order-models';

/** Lines, a method, and for that method a pick-up location or a shipping address. */
export function canCheckout(order: ShopOrder | null | undefined): boolean {
  const method = order?.deliveryMethod;
  if (!order || (order.items?.length ?? 0) === 0 || !method) return false;
  return method.isShipping ? !!method.address : !!method.location;
}

/** The chosen shipping country asks for a card payment at checkout. */
export function paymentRequired(order: ShopOrder | null | undefined): boolean {
  return order?.deliveryMethod?.shippingCountry?.paymentIsRequired === true;
}
