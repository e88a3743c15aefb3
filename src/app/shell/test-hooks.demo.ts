import type { Injector } from '@angular/core';

/**
 * Demo build only: the browser tests set the flow state that screens not built yet would
 * set (the pay-time choice, the booking being cancelled, the cart) through these services.
 * They load on their own, so the demo build starts as light as the production one.
 */
export function exposeForTests(injector: Injector): void {
  void Promise.all([
    import('../booking/booking.service'),
    import('../payments/payments.service'),
    import('../shop/orders.service'),
  ]).then(([booking, payments, orders]) => {
    (window as unknown as { __demoApp: unknown }).__demoApp = {
      bookingService: injector.get(booking.BookingService),
      paymentsService: injector.get(payments.PaymentsService),
      ordersService: injector.get(orders.OrdersService),
    };
  });
}
