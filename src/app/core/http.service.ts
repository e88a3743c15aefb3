import { HttpClient, HttpHeaders, type HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, switchMap } from 'rxjs';
import { environment } from '../../environments/environment';
import { StorageService } from './storage.service';
import { StorageKeys } from './storage-keys';

/**
 * Every backend call goes through here: the stored user token is read before each
 * request, then "x-tenant" is always sent and "x-user" only with a token. Errors
 * reach the caller unchanged (`error.error` is the parsed reply body). A query goes in
 * `params` (see `queryParams` in url.ts), never glued onto the address.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly client = inject(HttpClient);
  private readonly storage = inject(StorageService);

  get<T>(url: string, params?: HttpParams): Observable<T> {
    return this.withHeaders((headers) => this.client.get<T>(url, { headers, params }));
  }

  getType<T>(url: string, params?: HttpParams): Observable<T> {
    return this.get<T>(url, params);
  }

  /** A GET with the given user token as "x-user" in place of the stored one. */
  getAsUser<T>(url: string, userToken: string, params?: HttpParams): Observable<T> {
    return defer(() => this.client.get<T>(url, { headers: this.buildHeaders(userToken), params }));
  }

  post<T>(url: string, body: unknown, params?: HttpParams): Observable<T> {
    return this.withHeaders((headers) => this.client.post<T>(url, body, { headers, params }));
  }

  postType<T>(url: string, body: unknown, params?: HttpParams): Observable<T> {
    return this.post<T>(url, body, params);
  }

  private withHeaders<T>(send: (headers: HttpHeaders) => Observable<T>): Observable<T> {
    // defer: the token is read (and the request sent) each time a caller subscribes.
    return defer(() => from(this.storage.get<string>(StorageKeys.token, null))).pipe(
      switchMap((token) => send(this.buildHeaders(token))),
    );
  }

  private buildHeaders(token: unknown): HttpHeaders {
    return new HttpHeaders(backendHeaders(token));
  }
}

/** The headers of every backend call: "x-tenant" always, "x-user" only with a token. */
export function backendHeaders(token: unknown): Record<string, string> {
  const headers: Record<string, string> = { 'x-tenant': environment.tenantId };
  if (typeof token === 'string' && token !== '') {
    headers['x-user'] = token;
  }
  return headers;
}
