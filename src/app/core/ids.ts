import type { Id } from './models/id';

/** The backend's ids arrive as text or as numbers; both count, empty text and nothing do not. */
export type IdLike = Id | number | null | undefined;

/** Whether the record carries an id of the backend (a saved record). */
export function hasId(id: IdLike): id is Id | number {
  return id !== undefined && id !== null && id !== '';
}

/** Whether two ids name the same record, whether the backend sent them as text or as numbers. */
export function sameId(a: IdLike, b: IdLike): boolean {
  return hasId(a) && hasId(b) && String(a) === String(b);
}

/** Whether two id lists name the same records in the same order. */
export function sameIds(a: readonly IdLike[] | undefined, b: readonly IdLike[]): boolean {
  return Array.isArray(a) && a.length === b.length && a.every((id, i) => sameId(id, b[i]));
}
