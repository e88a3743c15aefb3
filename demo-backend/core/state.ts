import type { IncomingMessage } from 'node:http';
import { buildApps, type AppsData } from '../data/apps';
import { buildLoyalty, type LoyaltyData } from '../data/bonuses';
import { buildOrganizations, type TenantOrganization } from '../data/organization';
import type { PushRegistration } from './wire';

/** Everything one tenant holds; each endpoint family adds its own fields here and in `buildTenants`. */
export interface TenantData {
  organization: TenantOrganization;
  loyalty: LoyaltyData;
  apps: AppsData;
  pushRegistrations: PushRegistration[];
}

export interface State {
  tenants: Record<string, TenantData>;
  /** Sign-in tokens ("x-user") to customer ids. */
  sessions: Map<string, string>;
}

function buildTenants(): Record<string, TenantData> {
  const organizations = buildOrganizations();
  return Object.fromEntries(
    Object.entries(organizations).map(([tenant, organization]) => [
      tenant,
      { organization, loyalty: buildLoyalty(), apps: buildApps(tenant), pushRegistrations: [] },
    ]),
  );
}

export const state: State = { tenants: buildTenants(), sessions: new Map() };

/** Rebuilds all data from `data/`, dropping every change and session. */
export function reset(): void {
  state.tenants = buildTenants();
  state.sessions = new Map();
}

export function isKnownTenant(tenant: string): boolean {
  return /^[a-z]+$/.test(tenant) && Object.hasOwn(state.tenants, tenant);
}

export function tenantData(tenant: string): TenantData {
  const data = state.tenants[tenant];
  if (!data) throw new Error(`Unknown tenant ${tenant}`);
  return data;
}

/**
 * Per-tenant data of one endpoint family, built on first use. It is keyed by the tenant's
 * data object, which a reset replaces, so a reset brings back the sample data.
 */
export function perTenant<T>(build: (tenant: string) => T): (tenant: string) => T {
  const byTenant = new WeakMap<TenantData, T>();
  return (tenant) => {
    const data = tenantData(tenant);
    let value = byTenant.get(data);
    if (value === undefined) {
      value = build(tenant);
      byTenant.set(data, value);
    }
    return value;
  };
}

export function headerText(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The customer id behind the request's "x-user" token, or undefined when not signed in. */
export function customerOf(req: IncomingMessage): string | undefined {
  const token = headerText(req, 'x-user');
  return token ? state.sessions.get(token) : undefined;
}
