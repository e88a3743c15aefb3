/*
 * Serves one tenant's app record for platform 0 or 1, working on a clone so that the icon's
 * absolute address is never written into the tenant state.
 */
import { HttpError, baseAddress } from '../core/http';
import type { Router } from '../core/router';
import { tenantData } from '../core/state';

export function register(router: Router): void {
  router.route('GET', '/api/apps/:platform', ({ tenant, params, req }) => {
    const platform = params['platform'];
    if (platform !== '0' && platform !== '1') throw new HttpError(404, 'Unknown platform');
    const app = structuredClone(tenantData(tenant).apps[platform]);
    if (app.icon?.startsWith('/')) app.icon = baseAddress(req) + app.icon;
    return app;
  });
}
