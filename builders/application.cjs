// The framework's application build with its chunk optimizer switched on: the optimizer merges
// the many small chunks the bundler splits into few, so a phone on a slow network starts with a
// handful of requests instead of dozens. The optimizer reads its switch from the environment.
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

const { join } = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { preloadFirstScreen } = require('./first-screen-preload.cjs');

function browserFolder(options, workspaceRoot) {
  const output = options.outputPath;
  if (typeof output === 'string') return join(workspaceRoot, output, 'browser');
  return join(workspaceRoot, output.base, output.browser ?? 'browser');
}

module.exports = createBuilder(async function* (options, context) {
  for await (const result of buildApplication(options, context)) {
    if (result.success && options.optimization !== false) {
      const preloaded = await preloadFirstScreen(browserFolder(options, context.workspaceRoot));
      if (preloaded.length === 0) {
        context.logger.warn("The first screen's chunks were not found: index.html preloads nothing.");
      }
    }
    yield result;
  }
});
