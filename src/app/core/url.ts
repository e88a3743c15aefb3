import { HttpParams } from '@angular/common/http';
import { environment } from '../../environments/environment';

/**
 * One path segment built from outside data (an id, a language). The value is
 * percent-encoded so that "/", "?" or "#" cannot change the address, and the
 * dot segments are refused because a browser would resolve them away.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Invalid path segment: "${text}"`);
  }
  return encodeURIComponent(text);
}

/** The backend address of an endpoint path that begins with "api/". */
export function apiUrl(path: string): string {
  return environment.apiBaseUrl + path;
}

/** A language code as it may come from outside: letters, digits and hyphens only. */
export function plainLanguage(value: unknown): string | undefined {
  return typeof value === 'string' && /^[A-Za-z0-9-]{1,20}$/.test(value) ? value : undefined;
}

/** A query value; unset ones are left out of the query. */
export type QueryValue = string | number | boolean | null | undefined;

/** The query parameters of a request, for `HttpService`; unset values are left out. */
export function queryParams(query: Record<string, QueryValue>): HttpParams {
  let params = new HttpParams();
  for (const [name, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) {
      params = params.set(name, String(value));
    }
  }
  return params;
}

/** The address with the query of `queryParams`, for an address not sent through `HttpService`. */
export function withQuery(url: string, query: Record<string, QueryValue>): string {
  const text = queryParams(query).toString();
  return text ? `${url}?${text}` : url;
}
