import { formatDate } from '@angular/common';
import { OrderState } from '../../core/models';
import type { ShopOrder } from '../order-models';

export type StatusColor = 'danger' | 'success' | 'warning';

/** The colour of an order's state text. */
export function getStatusColor(state: OrderState | null | undefined): StatusColor {
  switch (state) {
    case OrderState.Canceled:
      return 'danger';
    case OrderState.Completed:
    case OrderState.Confirmed:
      return 'success';
    default:
      return 'warning';
  }
}

/** A paid order shows its paid mark until it is cancelled. */
export function showsPaidMark(order: ShopOrder): boolean {
  return order.isPayed === true && order.state !== OrderState.Canceled;
}

/** The order's date in the given pattern; nothing for a missing or unreadable date. */
export function orderDate(createdOn: string | null | undefined, pattern: string, locale: string): string {
  if (!createdOn) return '';
  try {
    return formatDate(createdOn, pattern, locale);
  } catch {
    return '';
  }
}

/** One line per order line: the product's name. */
export function productNames(order: ShopOrder): string[] {
  return (order.items ?? []).map((item) => item.product?.name ?? '');
}
