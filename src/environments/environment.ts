import { Environment } from './environment.model';

// Production build. Values marked PLACEHOLDER are not known in this repository and
// must be set for the tenant before a release build.
export const environment: Environment = {
  production: true,
  apiBaseUrl: 'https://backend.placeholder.invalid/',
  tenantId: 'placeholdertenant',
  tenantWebAppDomain: 'webapp.placeholder.invalid',
  imagesBaseUrl: 'https://cdn.placeholder.invalid/images/',
  mapKey: 'PLACEHOLDER_MAP_KEY',
  mapScriptUrl: 'https://maps.googleapis.com/maps/api/js',
  squareScriptUrl: 'https://web.squarecdn.com/v1/square.js',
  stripeScriptUrl: 'https://js.stripe.com/v3/',
  testAccountId: 'testuser',
  extraBankAddresses: [],
};
