/*
 * Hands English or language-less text straight back as an Observable and posts any other text to
 * the backend.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { HttpService } from './http.service';
import { apiUrl, pathSegment } from './url';

export interface TranslationText {
  value: string;
}

/** Texts the app makes itself, translated by the backend into the cached language. */
@Injectable({ providedIn: 'root' })
export class TranslateService {
  private readonly http = inject(HttpService);
  readonly serviceUrl = apiUrl('api/translations');

  translate(text: string, lang?: string | null): Observable<TranslationText> {
    // The case of "en" does not matter, but a regional code such as "en-GB" still goes to the
    // backend.
    if (lang && lang.toLowerCase() !== 'en') {
      return this.http.post<TranslationText>(`${this.serviceUrl}/${pathSegment(lang)}`, { value: text });
    }
    return of({ value: text });
  }
}
