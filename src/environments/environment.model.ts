/** Build settings: one build serves one tenant. */
export interface Environment {
  production: boolean;
  /** Backend base address; always ends with "/". */
  apiBaseUrl: string;
  /** Lower-case tenant id sent as "x-tenant" with every request. */
  tenantId: string;
  /** The tenant web apps live at https://<tenant>.<tenantWebAppDomain>. */
  tenantWebAppDomain: string;
  /** Images folder of the content network (ends with "/"). */
  imagesBaseUrl: string;
  mapKey: string;
  mapScriptUrl: string;
  squareScriptUrl: string;
  stripeScriptUrl: string;
  /** Customer id of the store reviewers' test account. */
  testAccountId: string;
  /**
   * Bank-form addresses allowed besides https ones, resolved against the app's address: the
   * demo's stand-in bank only. Empty in production.
   */
  extraBankAddresses: string[];
}
