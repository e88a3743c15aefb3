/*
 * Provides the sample shop orders in their various states. A table of short rows, with delivery
 * methods filled in by shipping and pickUp, is set up once when the module loads. buildOrders then
 * joins the rows with freshly built products and turns their ages in days into creation times.
 */
import { OrderState, type DeliveryMethod, type Location, type ShopOrder } from '../core/wire';
import { buildCatalogues } from './booking-catalogue';
import { buildDeliveryMethods } from './delivery';
import { sampleCustomerId } from './payments';
import { buildProducts } from './products';

/** The salon where pick-up orders wait. */
function pickUpLocation(): Location {
  return buildCatalogues()['demosalon'].locations.find((location) => location.id === 'loc-city')!;
}

const homeAddress = {
  customerId: sampleCustomerId,
  firstName: 'Alex',
  lastName: 'Morgan',
  streetAddress: '4 Canal Row',
  city: 'Manchester',
  zipCode: 'M4 2BB',
  country: 'United Kingdom',
};

/**
 * Each call to buildDeliveryMethods makes new objects, so the chosen country and address can be
 * written onto the method without touching another order's. A country missing from the method's
 * list would leave shippingCountry undefined.
 */
function shipping(country: string): DeliveryMethod {
  const method = buildDeliveryMethods().find((m) => m.isShipping)!;
  method.shippingCountry = method.countries!.find((c) => c.country === country);
  method.address = { ...homeAddress, country };
  return method;
}

/**
 * Takes the first country entry, the only one the pick-up method has.
 */
function pickUp(): DeliveryMethod {
  const method = buildDeliveryMethods().find((m) => !m.isShipping)!;
  method.shippingCountry = method.countries![0];
  method.location = pickUpLocation();
  return method;
}

/**
 * `deliveryPrice` is written out by hand, not calculated, so keep it in line with the shipping
 * rates: order-1005 has three units to the United Kingdom, 3.95 + 2 * 0.5 = 4.95. A row without
 * customerId belongs to the sample customer.
 */
interface SampleOrder {
  id: string;
  number: number;
  state: OrderState;
  daysAgo: number;
  method: DeliveryMethod;
  lines: [productId: string, count: number][];
  deliveryPrice: number;
  isPayed: boolean;
  isDraft?: boolean;
  customerId?: string;
}

const samples: SampleOrder[] = [
  // Waits for its card payment.
  {
    id: 'order-1001',
    number: 1001,
    state: OrderState.Draft,
    daysAgo: 0,
    method: shipping('Ireland'),
    lines: [['prod-beard-oil', 1]],
    deliveryPrice: 7.5,
    isPayed: false,
    isDraft: true,
  },
  // Can still be changed and cancelled.
  {
    id: 'order-1002',
    number: 1002,
    state: OrderState.Created,
    daysAgo: 1,
    method: pickUp(),
    lines: [
      ['prod-clay', 2],
      ['prod-shampoo', 1],
    ],
    deliveryPrice: 0,
    isPayed: false,
  },
  // Shipped: no longer cancellable.
  {
    id: 'order-1003',
    number: 1003,
    state: OrderState.Confirmed,
    daysAgo: 4,
    method: shipping('United Kingdom'),
    lines: [['prod-razor', 1]],
    deliveryPrice: 3.95,
    isPayed: true,
  },
  // Ready for collection, unpaid: can still be cancelled.
  {
    id: 'order-1004',
    number: 1004,
    state: OrderState.Confirmed,
    daysAgo: 6,
    method: pickUp(),
    lines: [['prod-balm', 1]],
    deliveryPrice: 0,
    isPayed: false,
  },
  {
    id: 'order-1005',
    number: 1005,
    state: OrderState.Completed,
    daysAgo: 30,
    method: shipping('United Kingdom'),
    lines: [
      ['prod-shampoo', 2],
      ['prod-comb', 1],
    ],
    deliveryPrice: 4.95,
    isPayed: true,
  },
  {
    id: 'order-1006',
    number: 1006,
    state: OrderState.Canceled,
    daysAgo: 45,
    method: pickUp(),
    lines: [['prod-clay', 1]],
    deliveryPrice: 0,
    isPayed: false,
  },
  // Another customer's: never listed for the sample customer.
  {
    id: 'order-2001',
    number: 2001,
    state: OrderState.Created,
    daysAgo: 2,
    method: pickUp(),
    lines: [['prod-razor', 1]],
    deliveryPrice: 0,
    isPayed: false,
    customerId: 'cust-2',
  },
];

/**
 * Passing `now` fixes the creation times, which otherwise follow the clock. The total covers the
 * items alone, rounded to two decimals; delivery stays in its own field.
 */
export function buildOrders(now = new Date()): ShopOrder[] {
  const products = buildProducts();
  return samples.map((sample) => {
    // Every product id in the table must exist in buildProducts, because the total below reads the
    // price without a check and would throw.
    const items = sample.lines.map(([productId, count]) => ({
      count,
      product: products.find((p) => p.id === productId)!,
    }));
    // Counts back in blocks of 24 hours, so the local time of day can shift by an hour across a
    // clock change.
    const created = new Date(now.getTime() - sample.daysAgo * 24 * 60 * 60 * 1000);
    return {
      id: sample.id,
      number: sample.number,
      state: sample.state,
      createdOn: created.toISOString(),
      customerId: sample.customerId ?? sampleCustomerId,
      deliveryMethod: sample.method,
      totalPrice: Math.round(items.reduce((sum, i) => sum + i.product.price * i.count, 0) * 100) / 100,
      items,
      deliveryPrice: sample.deliveryPrice,
      isPayed: sample.isPayed,
      isDraft: sample.isDraft ?? false,
    };
  });
}

/**
 * Follows 1006, the sample customer's highest order number; raise it when adding a sample numbered
 * 1007.
 */
export const firstOrderNumber = 1007;
