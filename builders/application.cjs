// The framework's application build with its chunk optimizer switched on: the optimizer merges
// the many small chunks the bundler splits into few, so a phone on a slow network starts with a
// handful of requests instead of dozens. The optimizer reads its switch from the environment.
// The switch is internal to @angular/build and read once, when the package loads (hence before
// the require below); package.json pins the package to the version it was measured with. On an
// upgrade re-check that src/utils/environment-options.js still reads this name, that the demo
// build still starts with a handful of chunk requests (README "Performance"), that the build
// warns of no missing first-screen chunks, and copy the new application.schema.json here.
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { browserFolder } = require('./browser-folder.cjs');
const { preloadFirstScreen } = require('./first-screen-preload.cjs');
const { environmentFile, readEnvironment, withEarlyRequest } = require('./early-request.cjs');

module.exports = createBuilder(async function* (options, context) {
  for await (const result of buildApplication(options, context)) {
    if (result.success && options.optimization !== false) {
      const folder = browserFolder(options.outputPath, context.workspaceRoot);
      const environment = readEnvironment(environmentFile(options.fileReplacements, context.workspaceRoot));
      const { preloaded, outlet } = await preloadFirstScreen(folder, (html) =>
        withEarlyRequest(html, environment),
      );
      if (preloaded.length === 0) {
        context.logger.warn("The first screen's chunks were not found: index.html preloads nothing.");
      }
      if (outlet.length === 0) {
        context.logger.warn(
          "The router outlet's gesture chunk was not found: index.html does not announce it.",
        );
      }
    }
    yield result;
  }
});
