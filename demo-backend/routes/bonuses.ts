/*
 * Answers three loyalty calls, all registered with auth, from the tenant's state: the bonus list,
 * how many bonuses the points cover, and the card balance. The last two share one points lookup
 * but treat a customer without an entry differently.
 */
import { baseAddress } from '../core/http';
import type { Router } from '../core/router';
import { tenantData } from '../core/state';

/**
 * Own keys only, so an id such as "constructor" gives undefined, not something inherited from
 * Object.prototype.
 */
function pointsOf(tenant: string, customerId: string | undefined): number | undefined {
  const { points } = tenantData(tenant).loyalty;
  return customerId !== undefined && Object.hasOwn(points, customerId) ? points[customerId] : undefined;
}

export function register(router: Router): void {
  router.route(
    'GET',
    '/api/bonuses',
    ({ tenant, req }) =>
      tenantData(tenant).loyalty.bonuses.map((bonus) => ({
        ...bonus,
        ...(bonus.photo?.startsWith('/') ? { photo: baseAddress(req) + bonus.photo } : {}),
      })),
    { auth: true },
  );
  router.route(
    'GET',
    '/api/bonuses/count',
    ({ tenant, customerId }) => {
      // No entry counts as 0 points here.
      const points = pointsOf(tenant, customerId) ?? 0;
      return tenantData(tenant).loyalty.bonuses.filter((bonus) => bonus.pointsNeeded <= points).length;
    },
    { auth: true },
  );
  // A customer without a card gets an empty reply.
  router.route(
    'GET',
    '/api/bonuses/card',
    ({ tenant, customerId }) => {
      const points = pointsOf(tenant, customerId);
      return points === undefined ? undefined : { pointsCurrent: points };
    },
    { auth: true },
  );
}
