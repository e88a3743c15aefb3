/**
 * Tests that index.html sends the organization request early, and that the address and tenant come
 * from the right environment file. The page tests build HTML with withEarlyRequest, then run its
 * inline script in a separate context with a fake fetch, so they judge the request sent and not
 * the script's wording. The remaining tests read environment files, first from a temporary folder
 * and then from the project itself.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { mkdtempSync, writeFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');
const { tmpdir } = require('node:os');
const vm = require('node:vm');
const { environmentFile, readEnvironment, withEarlyRequest } = require('./early-request.cjs');

/** Runs the page's early script and gives the request it sent and what it left on `window`. */
function sentBy(html) {
  // The match stops at the first closing tag, as a browser does, so a setting that ended the
  // script early would show up here as broken code. A page without the script gives an empty one
  // and no calls.
  const script = /<script data-early-organization>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  const calls = [];
  const window = {};
  const fetch = (url, init) => {
    calls.push({ url, init });
    // Failing at once puts the script's own catch to work, while the stored promise still rejects
    // for whoever takes it.
    return Promise.reject(new TypeError('offline'));
  };
  vm.runInNewContext(script, { window, fetch });
  // Objects made inside the other context have that context's prototypes, which a strict deepEqual
  // refuses; the JSON round trip rebuilds them as ordinary objects here.
  return { calls: JSON.parse(JSON.stringify(calls)), window };
}

const page =
  '<html><head><meta charset="utf-8"><title>x</title><link rel="stylesheet" href="s.css"></head></html>';

test('the page sends the first organization request with the tenant, before any stylesheet', async () => {
  const html = withEarlyRequest(page, { apiBaseUrl: 'https://api.example/', tenantId: 'salon' });
  assert.ok(html.indexOf('data-early-organization') < html.indexOf('stylesheet'));
  assert.ok(html.indexOf('charset') < html.indexOf('data-early-organization'));
  const { calls, window } = sentBy(html);
  assert.deepEqual(calls, [
    { url: 'https://api.example/api/v2/organizations', init: { headers: { 'x-tenant': 'salon' } } },
  ]);
  // A failed request is left for the app to handle, never reported as unhandled.
  await assert.rejects(window.earlyOrganizationReply, TypeError);
});

test('a second build replaces the script', () => {
  const twice = withEarlyRequest(withEarlyRequest(page, { apiBaseUrl: '/', tenantId: 'a' }), {
    apiBaseUrl: '/',
    tenantId: 'b',
  });
  assert.equal(twice.match(/data-early-organization/g).length, 1);
  assert.equal(sentBy(twice).calls[0].init.headers['x-tenant'], 'b');
});

test('build settings cannot end the script or break out of its strings', () => {
  const html = withEarlyRequest(page, { apiBaseUrl: '/"</script><script>alert(1)//', tenantId: 'x\'"' });
  assert.equal(html.match(/<\/script>/g).length, 1);
  const { calls } = sentBy(html);
  assert.equal(calls[0].url, '/"</script><script>alert(1)//api/v2/organizations');
  assert.equal(calls[0].init.headers['x-tenant'], 'x\'"');
});

test("the build's environment file: the configuration's replacement, else the default", () => {
  const root = mkdtempSync(join(tmpdir(), 'env-'));
  mkdirSync(join(root, 'src/environments'), { recursive: true });
  // The imported model file is not created here; reading still works, because readEnvironment
  // compiles the file alone and supplies a stub require.
  const source = (tenant) =>
    `import { Environment } from './environment.model';\n` +
    `export const environment: Environment = { apiBaseUrl: '/', tenantId: '${tenant}' };\n`;
  writeFileSync(join(root, 'src/environments/environment.ts'), source('production'));
  writeFileSync(join(root, 'src/environments/environment.demo.ts'), source('demo'));
  const replacements = [
    { replace: 'src/app/other.ts', with: 'src/app/other.demo.ts' },
    { replace: 'src/environments/environment.ts', with: 'src/environments/environment.demo.ts' },
  ];
  assert.equal(readEnvironment(environmentFile(replacements, root)).tenantId, 'demo');
  assert.equal(readEnvironment(environmentFile(undefined, root)).tenantId, 'production');
});

test("the project's own environments name an address and a tenant", () => {
  const root = join(__dirname, '..');
  for (const file of ['environment.ts', 'environment.demo.ts']) {
    const environment = readEnvironment(join(root, 'src/environments', file));
    // The request address is the base with "api/v2/organizations" appended directly, so the base
    // must end in a slash.
    assert.match(environment.apiBaseUrl, /\/$/, file);
    assert.match(environment.tenantId, /^[a-z0-9]+$/, file);
  }
});
