/*
 * Builds the requests for the locations list, one location, its week and its amenity texts, all
 * under one base URL. Failures are passed on to the subscriber, so each caller decides what to
 * show instead.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { HttpService } from '../core/http.service';
import type { Id, Location } from '../core/models';
import { apiUrl, queryParams } from '../core/url';
import type { DaySchedule } from './booking-models';
import { idSegment } from './request-urls';

/** Client of the salon's locations. */
@Injectable({ providedIn: 'root' })
export class LocationsService {
  private readonly http = inject(HttpService);

  readonly serviceUrl = apiUrl('api/locations');

  getLocations(): Observable<Location[]> {
    return this.http.get<Location[]>(this.serviceUrl);
  }

  getLocation(id: Id): Observable<Location> {
    // `defer` runs `idSegment` at subscription, so an exception thrown while building the URL
    // reaches the subscriber's error handler and not the calling code.
    return defer(() => this.http.get<Location>(`${this.serviceUrl}/${idSegment(id)}`));
  }

  getWorkSchedule(id: Id): Observable<DaySchedule[]> {
    return defer(() => this.http.get<DaySchedule[]>(`${this.serviceUrl}/${idSegment(id)}/week`));
  }

  /** One display text per amenity, in the language asked. */
  getAmenities(lang: string, amenities: Location['amenities']): Observable<string[]> {
    // Missing amenities are sent as an empty array, so the body is always a list.
    return this.http.post<string[]>(`${this.serviceUrl}/amenities`, amenities ?? [], queryParams({ lang }));
  }
}
