import type { Injector } from '@angular/core';

/**
 * Demo build only: the browser tests set the flow state that earlier screens would have set
 * (the pay-time choice, the booking being cancelled, the cart) through these services, so a
 * test can open a screen in the middle of a flow.
 * A test loads them with `__loadDemoApp()`, so the demo build starts as the production one.
 */
export function exposeForTests(injector: Injector): void {
  const hook = window as unknown as { __demoApp?: unknown; __loadDemoApp?: () => Promise<void> };
  hook.__loadDemoApp = async () => {
    const [booking, payments, orders] = await Promise.all([
      import('../booking/booking.service'),
      import('../payments/payments.service'),
      import('../shop/orders.service'),
    ]);
    hook.__demoApp = {
      bookingService: injector.get(booking.BookingService),
      paymentsService: injector.get(payments.PaymentsService),
      ordersService: injector.get(orders.OrdersService),
    };
  };
}
