/*
 * Gathers the route modules and registers each one on the router it is given. The modules are
 * imported as namespaces, so a list entry is the module object itself, and its exported register
 * function is called in list order. A new family needs both an import and a list entry; with the
 * import alone its endpoints stay unregistered.
 */
import type { Router } from '../core/router';
import * as account from './account';
import * as apps from './apps';
import * as bonuses from './bonuses';
import * as bookings from './bookings';
import * as delivery from './delivery';
import * as feedbacks from './feedbacks';
import * as locations from './locations';
import * as notifications from './notifications';
import * as orders from './orders';
import * as organizations from './organizations';
import * as payments from './payments';
import * as products from './products';
import * as providers from './providers';
import * as services from './services';
import * as stylists from './stylists';
import * as translations from './translations';
import * as waitinglist from './waitinglist';

/** Every endpoint family; each module exports `register(router)`. */
const families: { register(router: Router): void }[] = [
  organizations,
  translations,
  account,
  apps,
  bonuses,
  notifications,
  payments,
  providers,
  orders,
  products,
  delivery,
  bookings,
  services,
  locations,
  stylists,
  waitinglist,
  feedbacks,
];

export function registerRoutes(router: Router): void {
  for (const family of families) family.register(router);
}
