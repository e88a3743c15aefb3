/*
 * Saves, lists and cancels the shop orders held in the tenant's shop state. Saving checks the
 * customer id, the lines, the total and the delivery method in that order, works out the delivery
 * price, and then updates an existing order or appends a new one. Listing and cancelling need a
 * signed-in customer and reach only that customer's orders. An order starts unpaid; once it is
 * marked as paid, it can be neither edited nor cancelled here.
 */
import {
  OrderState,
  type Address,
  type DeliveryCountry,
  type DeliveryMethod,
  type Location,
  type Product,
  type ShopOrder,
} from '../core/wire';
import { requireFields } from '../core/checks';
import { HttpError } from '../core/http';
import type { RequestContext, Router } from '../core/router';
import { customerOf } from '../core/state';
import { shopState } from '../data/shop-state';
import { checkCount, deliveryMethodOf, productOf, shippingPriceTo } from './delivery';

interface OrderBody {
  id?: string | null;
  customerId: string;
  items: unknown[];
  totalPrice: number;
  deliveryMethod: DeliveryMethod;
  deliveryPrice?: number | null;
  isDraft?: boolean | null;
}

/**
 * Checks the lines as the app sent them and returns them in the shape the shipping calculation
 * takes. A product may be on one line only, so two of the same product must come as one line with
 * count 2.
 */
function checkLines(tenant: string, items: unknown[]): { product: Product; count: number }[] {
  if (items.length === 0) throw new HttpError(400, 'Field "items" must not be empty');
  const seen = new Set<string>();
  return items.map((item, i) => {
    const line = requireFields<{ count: number; product: unknown }>(
      item,
      { count: 'integer', product: 'object' },
      `items[${i}]`,
    );
    checkCount(line.count, `items[${i}].count`);
    const sent = requireFields<{ id: string; price: number }>(
      line.product,
      { id: 'string', price: 'number' },
      `items[${i}].product`,
    );
    if (seen.has(sent.id)) throw new HttpError(400, `Product "${sent.id}" is on more than one line`);
    seen.add(sent.id);
    productOf(tenant, sent.id);
    return { product: line.product as Product, count: line.count };
  });
}

/** The method with the customer's choices; gives the shipping country it serves. */
function checkMethod(tenant: string, value: DeliveryMethod): DeliveryCountry {
  const method = requireFields<DeliveryMethod & { id: string }>(
    value,
    { id: 'string', name: 'string', isShipping: 'boolean', shippingCountry: 'object' },
    'deliveryMethod',
  );
  const known = deliveryMethodOf(tenant, method.id);
  // The stored method must agree on isShipping, because the sent flag decides below whether an
  // address or a location is required, and in saveOrder whether shipping is charged.
  if (!known || known.isShipping !== method.isShipping)
    throw new HttpError(400, `Unknown delivery method "${method.id}"`);
  const { country } = requireFields<DeliveryCountry>(
    method.shippingCountry,
    { country: 'string' },
    'deliveryMethod.shippingCountry',
  );
  // Returns the stored country entry and not the sent one, so the paymentIsRequired that saveOrder
  // reads comes from the shop's data. A method without countries serves none.
  const served = known.countries?.find((c) => c.country === country);
  if (!served) throw new HttpError(400, `"${known.name}" does not serve "${country}"`);
  if (method.isShipping) {
    requireFields<Address>(
      method.address,
      {
        streetAddress: 'string',
        city: 'string',
        country: 'string',
        zipCode: 'string?',
        firstName: 'string?',
        lastName: 'string?',
      },
      'deliveryMethod.address',
    );
  } else {
    requireFields<Location>(method.location, { id: 'string', name: 'string?' }, 'deliveryMethod.location');
  }
  return served;
}

/**
 * Unpaid orders can change while Created or Draft. For others saveOrder answers with isSuccess
 * false, not with an error status.
 */
function editable(order: ShopOrder): boolean {
  return !order.isPayed && (order.state === OrderState.Created || order.state === OrderState.Draft);
}

function saveOrder({ tenant, body, req }: RequestContext) {
  const sent = requireFields<OrderBody>(body, {
    id: 'string?',
    customerId: 'string',
    items: 'array',
    totalPrice: 'number',
    deliveryMethod: 'object',
    deliveryPrice: 'number?',
    isDraft: 'boolean?',
    isPayed: 'boolean?',
    state: 'integer?',
  });
  const signedIn = customerOf(req);
  if (signedIn !== undefined && signedIn !== sent.customerId)
    throw new HttpError(403, 'Not your customer id');
  const lines = checkLines(tenant, sent.items);
  const itemsTotal = lines.reduce((sum, line) => sum + line.product.price * line.count, 0);
  // Floating-point sums can be off by a tiny fraction: 0.1 + 0.2 gives 0.30000000000000004. The
  // tolerance lets that through, while a difference of 0.01 is refused.
  if (Math.abs(itemsTotal - sent.totalPrice) > 0.005)
    throw new HttpError(400, 'Field "totalPrice" does not match the items');
  const country = checkMethod(tenant, sent.deliveryMethod);
  // The deliveryPrice in the body is checked for its type only; the stored price is the one worked
  // out here, 0 without shipping.
  const deliveryPrice = sent.deliveryMethod.isShipping ? shippingPriceTo(tenant, country.country, lines) : 0;

  const shop = shopState(tenant);
  if (sent.id !== undefined && sent.id !== null) {
    const saved = shop.orders.find((o) => o.id === sent.id && o.customerId === sent.customerId);
    if (!saved) throw new HttpError(404, 'Order not found');
    if (!editable(saved)) return { isSuccess: false, id: saved.id };
    // Only these four fields change. Number, state and creation time stay, so a draft that is
    // saved again remains a draft.
    Object.assign(saved, {
      items: structuredClone(sent.items),
      totalPrice: sent.totalPrice,
      deliveryMethod: structuredClone(sent.deliveryMethod),
      deliveryPrice,
    });
    return { isSuccess: true, id: saved.id };
  }
  // A draft passes, and a successful payment later turns it into a Created order.
  if (country.paymentIsRequired && sent.isDraft !== true) {
    throw new HttpError(400, `Orders to ${country.country} are paid by card: save them as a draft first`);
  }
  // Taken after the checks, so a refused request uses up no number.
  const number = shop.nextOrderNumber++;
  const order: ShopOrder = {
    id: `order-${number}`,
    number,
    state: sent.isDraft ? OrderState.Draft : OrderState.Created,
    createdOn: new Date().toISOString(),
    customerId: sent.customerId,
    deliveryMethod: structuredClone(sent.deliveryMethod),
    totalPrice: sent.totalPrice,
    items: structuredClone(sent.items) as ShopOrder['items'],
    deliveryPrice,
    isPayed: false,
    isDraft: sent.isDraft === true,
  };
  shop.orders.push(order);
  return { isSuccess: true, id: order.id };
}

/** Shipped orders can no longer be cancelled; collected ones can until completed. */
function cancellable(order: ShopOrder): boolean {
  if (order.isPayed) return false;
  // An order without a delivery method counts as collected here.
  const states: OrderState[] = order.deliveryMethod?.isShipping
    ? [OrderState.Created, OrderState.Draft]
    : [OrderState.Created, OrderState.Draft, OrderState.Confirmed];
  return order.state !== undefined && states.includes(order.state);
}

function cancelOrder({ tenant, params, customerId }: RequestContext): undefined {
  // Matching the owner in the same search gives another customer's order the same 404 as an
  // unknown id.
  const order = shopState(tenant).orders.find((o) => o.id === params['id'] && o.customerId === customerId);
  if (!order) throw new HttpError(404, 'Order not found');
  if (!cancellable(order)) throw new HttpError(409, 'This order can no longer be cancelled');
  order.state = OrderState.Canceled;
  return undefined;
}

export function register(router: Router): void {
  router.route('POST', '/api/orders', saveOrder);
  // The filter makes a new array, so sorting leaves the stored order list untouched. Newest come
  // first: the ISO strings in createdOn sort as text in time order, and an order without one goes
  // last.
  router.route(
    'GET',
    '/api/orders',
    ({ tenant, customerId }) =>
      structuredClone(
        shopState(tenant)
          .orders.filter((order) => order.customerId === customerId)
          .sort((a, b) => (b.createdOn ?? '').localeCompare(a.createdOn ?? '')),
      ),
    { auth: true },
  );
  router.route('GET', '/api/orders/:id/cancel', cancelOrder, { auth: true });
}
