import { inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { EMPTY, type Observable, catchError, filter, of } from 'rxjs';

/** What the opener of a screen passed in the navigation state. */
export type NavigationState = Record<string, unknown>;

/**
 * The state of the navigation under way, else that of the current history entry (a
 * screen entered again, or reached by the browser's own back and forward buttons).
 */
export function navigationState(router: Router): NavigationState {
  const state: unknown = router.currentNavigation()?.extras.state ?? history.state;
  return typeof state === 'object' && state !== null ? (state as NavigationState) : {};
}

/** A mode key counts only when it is true itself. */
export function stateFlag(state: NavigationState, key: string): boolean {
  return state[key] === true;
}

/** A record passed in the state, or nothing when the key holds no object. */
export function stateRecord<T extends object>(state: NavigationState, key: string): T | undefined {
  const value = state[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : undefined;
}

/**
 * The record a detail screen shows ("location/:id", "service/:id", "stylist/:id"): the one its
 * opener passed under `key`, at once, else the one fetched by the route's `id`. A failed fetch,
 * or a reply that is no record, gives nothing. Call it while the screen is created.
 */
export function detailRecord<T extends object>(
  key: string,
  fetch: (id: string) => Observable<T | null | undefined>,
): Observable<T> {
  const passed = stateRecord<T>(navigationState(inject(Router)), key);
  if (passed) return of(passed);
  const id = inject(ActivatedRoute).snapshot.paramMap.get('id');
  if (!id) return EMPTY;
  return fetch(id).pipe(
    filter((record): record is T => !!record && typeof record === 'object'),
    catchError(() => EMPTY),
  );
}
