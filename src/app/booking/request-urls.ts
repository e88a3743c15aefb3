import { HttpParams } from '@angular/common/http';
import type { Id } from '../core/models';
import { pathSegment } from '../core/url';

/**
 * A backend id as one path segment. An unset id would otherwise reach the path as the
 * text "undefined", so it is refused like the dot segments.
 */
export function idSegment(id: Id | number | null | undefined): string {
  if (id === null || id === undefined) {
    throw new Error('An id is needed for this request');
  }
  return pathSegment(id);
}

/** The address with a query of the given parameters; unset ones are left out. */
export function withQuery(
  url: string,
  query: Record<string, string | number | boolean | null | undefined>,
): string {
  let params = new HttpParams();
  for (const [name, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) {
      params = params.set(name, String(value));
    }
  }
  const text = params.toString();
  return text ? `${url}?${text}` : url;
}
