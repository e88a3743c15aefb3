/*
 * Reads barbers, their lookbooks and their next free time from the backend, on one base address.
 * Calls about a single barber build their path inside `defer`, so a refused id becomes an error of
 * the observable when it is subscribed to.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { HttpService } from '../core/http.service';
import type { Id, Stylist } from '../core/models';
import { apiUrl, queryParams } from '../core/url';
import type { LookbookItem } from './booking-models';
import { idSegment } from './request-urls';

/** Client of the salon's barbers. */
@Injectable({ providedIn: 'root' })
export class StylistsService {
  private readonly http = inject(HttpService);

  readonly serviceUrl = apiUrl('api/stylists');

  getStylists(): Observable<Stylist[]> {
    return this.http.get<Stylist[]>(this.serviceUrl);
  }

  getStylist(id: Id): Observable<Stylist> {
    return defer(() => this.http.get<Stylist>(`${this.serviceUrl}/${idSegment(id)}`));
  }

  getStylistLookbook(id: Id): Observable<LookbookItem[]> {
    return defer(() => this.http.get<LookbookItem[]>(`${this.serviceUrl}/${idSegment(id)}/lookbook`));
  }

  /** The barber's next free time, worded by the backend in the language asked. */
  getStylistNextAvailability(
    id: Id,
    locationId: Id | null | undefined,
    serviceIds: Id[] | null | undefined,
    lang: string,
  ): Observable<string> {
    // Only `id` is checked, because it is part of the path; `locationId` and `serviceIds` go into
    // the body as given, and `lang` goes into the query string.
    return defer(() =>
      this.http.post<string>(
        `${this.serviceUrl}/${idSegment(id)}/availability`,
        { locationId, serviceIds },
        queryParams({ lang }),
      ),
    );
  }
}
