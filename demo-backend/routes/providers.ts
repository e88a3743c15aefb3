import type { Router } from '../core/router';
import { barberPaymentsOf, salonProviderData } from '../data/payments';

export function register(router: Router): void {
  // A barber without payment settings of their own takes the salon's.
  router.route('GET', '/api/providers/employee', ({ query }) => {
    return structuredClone(barberPaymentsOf(query['employeeId'])?.data ?? salonProviderData);
  });
}
