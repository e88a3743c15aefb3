/**
 * Checks browserFolder against a table of outputPath values and one made-up workspace; the
 * function only resolves path strings, so the folders need not exist.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { browserFolder } = require('./browser-folder.cjs');

const workspace = '/work/app';

// An empty browser name survives the ?? default, so the files land in the base folder itself.
for (const [outputPath, expected] of [
  ['dist/demo', '/work/app/dist/demo/browser'],
  ['/tmp/out', '/tmp/out/browser'],
  ['../elsewhere', '/work/elsewhere/browser'],
  [{ base: 'dist/app' }, '/work/app/dist/app/browser'],
  [{ base: '/srv/site', browser: 'web' }, '/srv/site/web'],
  [{ base: '/srv/site', browser: '' }, '/srv/site'],
]) {
  test(`the browser files of ${JSON.stringify(outputPath)} are in ${expected}`, () =>
    assert.equal(browserFolder(outputPath, workspace), expected));
}
