/*
 * Reads services and their prices from the backend through the shared HTTP wrapper, on one base
 * address. An id that becomes part of the path goes through `idSegment`, while ids in a POST body
 * are passed on as given, unset ones included. The class keeps no results.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { HttpService } from '../core/http.service';
import type { Id, SalonService, TimeSlot } from '../core/models';
import { apiUrl } from '../core/url';
import type { ServicesWithCategories } from './booking-models';
import { idSegment } from './request-urls';

/** Client of the service catalogue. */
@Injectable({ providedIn: 'root' })
export class ServicesService {
  private readonly http = inject(HttpService);

  readonly serviceUrl = apiUrl('api/services');

  getService(id: Id): Observable<SalonService> {
    // `idSegment` throws on an unset id. Inside `defer` that happens on subscription, so it
    // arrives as an error of the observable and not as an exception at the call.
    return defer(() => this.http.get<SalonService>(`${this.serviceUrl}/${idSegment(id)}`));
  }

  getServicesWithCategories(): Observable<ServicesWithCategories> {
    return this.http.get<ServicesWithCategories>(`${this.serviceUrl}/v3`);
  }

  /** The services as that barber offers them. */
  getBarberServices(
    serviceIds: Id[] | null | undefined,
    employeeId: Id | null | undefined,
  ): Observable<SalonService[]> {
    return this.http.post<SalonService[]>(`${this.serviceUrl}/barbers`, {
      ServiceIds: serviceIds,
      EmployeeId: employeeId,
    });
  }

  /** The prices that apply for that barber, location and slot. */
  updateServicesPrices(
    serviceIds: Id[] | null | undefined,
    employeeId: Id | null | undefined,
    locationId: Id | null | undefined,
    timeSlot: TimeSlot | null | undefined,
  ): Observable<SalonService[]> {
    return this.http.post<SalonService[]>(`${this.serviceUrl}/prices`, {
      ServiceIds: serviceIds,
      EmployeeId: employeeId,
      LocationId: locationId,
      TimeSlot: timeSlot,
    });
  }
}
