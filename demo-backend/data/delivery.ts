import type { DeliveryMethod } from '../core/wire';

export const standardDeliveryId = 'delivery-standard';
export const pickUpId = 'delivery-pickup';

/** The methods as GET api/delivery/methods lists them; `id` comes back with the order. */
export function buildDeliveryMethods(): DeliveryMethod[] {
  return [
    {
      id: standardDeliveryId,
      name: 'Standard delivery',
      description: 'Delivered to your door in 2-4 working days',
      isShipping: true,
      countries: [
        { country: 'United Kingdom', deliveryDays: 3, paymentIsRequired: false },
        { country: 'Ireland', deliveryDays: 5, paymentIsRequired: true },
        { country: 'Sweden', deliveryDays: 7, paymentIsRequired: true },
      ],
    },
    {
      id: pickUpId,
      name: 'Pick up in salon',
      description: 'Collect your order at the salon',
      isShipping: false,
      countries: [{ country: 'United Kingdom', deliveryDays: 1, paymentIsRequired: false }],
    },
  ];
}

interface ShippingRate {
  /** Price of the first unit. */
  base: number;
  /** Each further unit. */
  perExtraUnit: number;
  /** Item totals from here ship free. */
  freeFrom?: number;
}

/** Shipping prices by country name. */
export const shippingRates: Record<string, ShippingRate> = {
  'United Kingdom': { base: 3.95, perExtraUnit: 0.5, freeFrom: 50 },
  Ireland: { base: 7.5, perExtraUnit: 1 },
  Sweden: { base: 9.9, perExtraUnit: 1 },
};

export function shippingPrice(rate: ShippingRate, units: number, itemsTotal: number): number {
  if (rate.freeFrom !== undefined && itemsTotal >= rate.freeFrom) return 0;
  return Math.round((rate.base + rate.perExtraUnit * Math.max(0, units - 1)) * 100) / 100;
}
