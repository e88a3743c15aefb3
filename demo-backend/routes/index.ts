import type { Router } from '../core/router';
import * as organizations from './organizations';
import * as translations from './translations';

/** Every endpoint family; each module exports `register(router)`. */
const families: { register(router: Router): void }[] = [organizations, translations];

export function registerRoutes(router: Router): void {
  for (const family of families) family.register(router);
}
