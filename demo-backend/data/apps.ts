import type { MobileApp } from '../core/wire';

/** The tenant's native apps by platform: "0" iOS, "1" Android. */
export type AppsData = Record<'0' | '1', MobileApp>;

const appNames: Record<string, string> = { demosalon: 'Northside Barbers', demoplain: 'Plain Cuts' };

// Icon paths on this server; the endpoint makes them absolute for the caller's host.
export function buildApps(tenant: string): AppsData {
  const name = appNames[tenant] ?? tenant;
  return {
    '0': { name, storeUrl: `https://apps.example.com/ios/${tenant}`, icon: '/images/app-icon.svg' },
    '1': { name, storeUrl: `https://play.example.com/store/apps/${tenant}`, icon: '/images/app-icon.svg' },
  };
}
