import type { Router } from '@angular/router';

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
