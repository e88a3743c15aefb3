/*
 * Posts the feedback text of a booking to the backend and hands the reply on unjudged, so the
 * caller must subscribe and check its success flag.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { HttpService } from '../../core/http.service';
import type { Id } from '../../core/models';
import { apiUrl } from '../../core/url';
import type { SuccessReply } from '../booking-models';

/** Client of the feedback endpoint. */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly http = inject(HttpService);

  readonly serviceUrl = apiUrl('api/feedbacks');

  /** The text goes as typed. */
  postBookingFeedback(bookingId: Id, text: string): Observable<SuccessReply> {
    // Errors are not caught here; they reach the subscriber's error callback.
    return this.http.post<SuccessReply>(`${this.serviceUrl}/booking`, { bookingId, text });
  }
}
