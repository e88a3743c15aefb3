// The framework's application build with its chunk optimizer switched on: the optimizer merges
// the many small chunks the bundler splits into few, so a phone on a slow network starts with a
// handful of requests instead of dozens. The optimizer reads its switch from the environment.
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');

module.exports = createBuilder((options, context) => buildApplication(options, context));
