// After the build: index.html sends the app's first organization request itself, so it travels
// while the start-up bundle downloads instead of after it has run. The address and tenant come
// from the build's environment file; src/app/core/early-organization.ts takes the reply.
const { readFileSync } = require('node:fs');
const { resolve } = require('node:path');
const vm = require('node:vm');
const ts = require('typescript');

const ENVIRONMENT = 'src/environments/environment.ts';
const MARK = 'data-early-organization';

/** The environment file this build compiles: the configuration's replacement, if it has one. */
function environmentFile(fileReplacements = [], workspaceRoot) {
  const replaced = fileReplacements.find(
    (entry) => resolve(workspaceRoot, entry.replace) === resolve(workspaceRoot, ENVIRONMENT),
  );
  return resolve(workspaceRoot, replaced ? replaced.with : ENVIRONMENT);
}

/** The `environment` object a TypeScript environment file exports. */
function readEnvironment(file) {
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const module = { exports: {} };
  vm.runInNewContext(outputText, { module, exports: module.exports, require: () => ({}) });
  return module.exports.environment;
}

/** JSON that can stand inside a script element. */
function scriptJson(value) {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The inline script: the request the app would send first (`backendHeaders(null)`: the tenant,
 * no user), kept on `window` for the app. A failure is the app's to handle once it takes it.
 */
function earlyRequestScript({ apiBaseUrl, tenantId }) {
  const url = `${apiBaseUrl}api/v2/organizations`;
  return (
    `<script ${MARK}>window.earlyOrganizationReply=fetch(${scriptJson(url)},` +
    `{headers:${scriptJson({ 'x-tenant': tenantId })}});window.earlyOrganizationReply.catch(function(){})</script>`
  );
}

/**
 * index.html with the script right after the character set, ahead of any stylesheet (a script
 * after one waits for it); replaces an earlier one.
 */
function withEarlyRequest(html, environment) {
  const cleaned = html.replace(new RegExp(`<script ${MARK}>[\\s\\S]*?</script>`), '');
  const anchor = /<meta charset[^>]*>/i.test(cleaned) ? /<meta charset[^>]*>/i : /<head[^>]*>/i;
  return cleaned.replace(anchor, (tag) => `${tag}${earlyRequestScript(environment)}`);
}

module.exports = { environmentFile, readEnvironment, withEarlyRequest };
