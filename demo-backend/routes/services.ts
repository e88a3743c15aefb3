/*
 * Answers questions about a tenant's bookable services: the whole list with categories, one
 * service, the services a given barber offers, and prices for a barber and slot. The handlers read
 * the catalogue from the tenant's booking data, and the two POST handlers check their body with
 * requireFields before using it. Each reply passes through withImageBase with the address taken
 * from the request.
 */
import { requireFields } from '../core/checks';
import { HttpError, baseAddress } from '../core/http';
import type { Router } from '../core/router';
import { bookingData, withImageBase } from '../data/booking-state';
import {
  findBarber,
  findService,
  pricedServices,
  salonService,
  servicesWithCategories,
  slotField,
} from '../data/booking-slots';

export function register(router: Router): void {
  router.route('GET', '/api/services/v3', ({ tenant, req }) =>
    withImageBase(servicesWithCategories(bookingData(tenant).catalogue), baseAddress(req)),
  );
  router.route('GET', '/api/services/:id', ({ tenant, params, req }) => {
    const { catalogue } = bookingData(tenant);
    const record = findService(catalogue, params['id']);
    if (!record) throw new HttpError(404, 'Service not found');
    return withImageBase(salonService(catalogue, record), baseAddress(req));
  });
  // PascalCase body: the services as that barber offers them.
  router.route('POST', '/api/services/barbers', ({ tenant, body, req }) => {
    const input = requireFields<{ ServiceIds: string[]; EmployeeId?: string | null }>(body, {
      ServiceIds: 'string[]',
      EmployeeId: 'string?',
    });
    const { catalogue } = bookingData(tenant);
    // A missing, null or empty EmployeeId means no barber was chosen: there is no lookup and no
    // 404, and the filter below then keeps all ids.
    const barber = input.EmployeeId ? findBarber(catalogue, input.EmployeeId) : undefined;
    if (input.EmployeeId && !barber) throw new HttpError(404, 'Barber not found');
    // Asked for a, b and c, a barber who skips b leaves a and c, in that order.
    const offered = input.ServiceIds.filter((id) => !barber?.skipsServiceIds.includes(id));
    return withImageBase(pricedServices(catalogue, offered, input.EmployeeId), baseAddress(req));
  });
  // PascalCase body: the prices that apply for the barber and slot, in the order asked.
  router.route('POST', '/api/services/prices', ({ tenant, body, req }) => {
    const input = requireFields<{
      ServiceIds: string[];
      EmployeeId?: string | null;
      LocationId?: string | null;
      TimeSlot?: unknown;
    }>(body, { ServiceIds: 'string[]', EmployeeId: 'string?', LocationId: 'string?', TimeSlot: 'object?' });
    const slot = slotField(input.TimeSlot, 'TimeSlot');
    // A Set keeps the first place of a repeated id, so b, a, b is priced as b, a.
    const unique = [...new Set(input.ServiceIds)];
    return withImageBase(
      pricedServices(bookingData(tenant).catalogue, unique, input.EmployeeId, slot),
      baseAddress(req),
    );
  });
}
