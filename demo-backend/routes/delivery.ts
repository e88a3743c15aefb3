/*
 * Quotes shipping prices and serves the tenant's delivery methods. The price route checks each
 * line of the body, looks its product up in the tenant's shop state and passes the lines to the
 * shared shipping calculation. That calculation, the product lookup, the count check and the
 * method lookup are exported because the order routes use them too, so a quote and a saved order
 * go through the same pricing function.
 */
import type { DeliveryMethod, Product } from '../core/wire';
import { requireFields } from '../core/checks';
import { HttpError } from '../core/http';
import type { RequestContext, Router } from '../core/router';
import { shippingPrice, shippingRates } from '../data/delivery';
import { shopState } from '../data/shop-state';

/** A known product by id; 400 otherwise. */
export function productOf(tenant: string, productId: string): Product {
  const product = shopState(tenant).products.find((p) => p.id === productId);
  if (!product) throw new HttpError(400, `Unknown product "${productId}"`);
  return product;
}

/** A whole number of units of at least 1. */
export function checkCount(count: number, where: string): void {
  if (!Number.isInteger(count) || count < 1)
    throw new HttpError(400, `Field "${where}" must be a whole number from 1`);
}

/** The shipping price of these lines to a country one of the shipping methods serves. */
export function shippingPriceTo(
  tenant: string,
  country: string,
  lines: { product: Product; count: number }[],
): number {
  const served = shopState(tenant).deliveryMethods.some(
    (method) => method.isShipping && method.countries?.some((c) => c.country === country),
  );
  // A country needs both a shipping method and its own rate entry. Object.hasOwn keeps inherited
  // names such as "constructor" from passing as a rate.
  if (!served || !Object.hasOwn(shippingRates, country))
    throw new HttpError(400, `No delivery to "${country}"`);
  // With 2 units at 10 and 1 unit at 5, units is 3 and itemsTotal is 25.
  const units = lines.reduce((sum, line) => sum + line.count, 0);
  const itemsTotal = lines.reduce((sum, line) => sum + line.product.price * line.count, 0);
  return shippingPrice(shippingRates[country], units, itemsTotal);
}

function deliveryPrice({ tenant, body }: RequestContext) {
  const request = requireFields<{ country: string; items: unknown[] }>(body, {
    country: 'string',
    items: 'array',
  });
  if (request.items.length === 0) throw new HttpError(400, 'Field "items" must not be empty');
  const lines = request.items.map((item, i) => {
    const line = requireFields<{ productId: string; count: number }>(
      item,
      { productId: 'string', count: 'integer' },
      `items[${i}]`,
    );
    // Zero and negative counts stop here, before they could lower the sums behind the price.
    checkCount(line.count, `items[${i}].count`);
    return { product: productOf(tenant, line.productId), count: line.count };
  });
  return { price: shippingPriceTo(tenant, request.country, lines) };
}

export function deliveryMethodOf(tenant: string, id: string): DeliveryMethod | undefined {
  return shopState(tenant).deliveryMethods.find((method) => method.id === id);
}

export function register(router: Router): void {
  // The clone keeps the reply separate from the tenant's stored methods.
  router.route('GET', '/api/delivery/methods', ({ tenant }) =>
    structuredClone(shopState(tenant).deliveryMethods),
  );
  router.route('POST', '/api/delivery/price', deliveryPrice);
}
