import type { Injector } from '@angular/core';
import { BookingService } from '../booking/booking.service';
import { PaymentsService } from '../payments/payments.service';
import { OrdersService } from '../shop/orders.service';

/**
 * Demo build only: the browser tests set the flow state that screens not built yet would
 * set (the pay-time choice, the booking being cancelled, the cart) through these services.
 */
export function exposeForTests(injector: Injector): void {
  (window as unknown as { __demoApp: unknown }).__demoApp = {
    bookingService: injector.get(BookingService),
    paymentsService: injector.get(PaymentsService),
    ordersService: injector.get(OrdersService),
  };
}
