import type { Id } from '../core/models';
import { pathSegment } from '../core/url';
import { hasId } from '../core/ids';

/**
 * A backend id as one path segment. An unset id would otherwise reach the path as the
 * text "undefined", so it is refused like the dot segments.
 */
export function idSegment(id: Id | number | null | undefined): string {
  if (!hasId(id)) {
    throw new Error('An id is needed for this request');
  }
  return pathSegment(id);
}

// Moved beside `pathSegment`; kept here for the screens that still import it from this file.
export { withQuery } from '../core/url';
