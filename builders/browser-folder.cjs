const { resolve } = require('node:path');

/**
 * The folder the build writes the browser files to, from the build's `outputPath` option (a path,
 * or `{ base, browser }`) taken, as the framework takes it, relative to the workspace unless absolute.
 */
function browserFolder(outputPath, workspaceRoot) {
  if (typeof outputPath === 'string') return resolve(workspaceRoot, outputPath, 'browser');
  return resolve(workspaceRoot, outputPath.base, outputPath.browser ?? 'browser');
}

module.exports = { browserFolder };
