const { test } = require('node:test');
const assert = require('node:assert/strict');
const { readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

// The builder hands its options to the framework's build, so it takes the framework's option
// schema; the copy must follow the installed version when it is upgraded.
test("the builder's option schema is the installed framework build's", () => {
  const framework = dirname(require.resolve('@angular/build/package.json'));
  const installed = JSON.parse(readFileSync(join(framework, 'src/builders/application/schema.json'), 'utf8'));
  const copy = JSON.parse(readFileSync(join(__dirname, 'application.schema.json'), 'utf8'));
  assert.deepEqual(
    copy,
    installed,
    'copy node_modules/@angular/build/src/builders/application/schema.json here',
  );
});
