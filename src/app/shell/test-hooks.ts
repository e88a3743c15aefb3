import type { Injector } from '@angular/core';

/** Production builds expose nothing; the demo build replaces this file (see angular.json). */
export function exposeForTests(_injector: Injector): void {
  // Nothing.
}
