import { Environment } from './environment.model';

// Demo build: the demo backend serves the API, images and the stand-in scripts on the
// app's own origin (the dev server proxies them; the test server serves them directly).
export const environment: Environment = {
  production: false,
  apiBaseUrl: '/',
  tenantId: 'demosalon',
  tenantWebAppDomain: 'localhost',
  imagesBaseUrl: '/images/',
  mapKey: '',
  mapScriptUrl: '/stand-ins/maps.js',
  squareScriptUrl: '/stand-ins/square.js',
  stripeScriptUrl: '/stand-ins/stripe.js',
  testAccountId: 'testuser',
  extraBankAddresses: ['/bank/3ds'],
};
