/**
 * Tests how the built chunks are found and announced in index.html. Small hand-written strings
 * stand in for bundler output, so these cases fix the code shapes the search patterns must
 * recognise. The page tests run the generated script with a fake document and location to see
 * which files it asks for at a given path. The last test goes through a real temporary folder,
 * covering the reading and writing around those text functions.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const vm = require('node:vm');
const {
  firstScreenFiles,
  outletFiles,
  staticImports,
  withOutletPreload,
  withPreload,
} = require('./first-screen-preload.cjs');

/**
 * The chunks share imports and one imports main back, so a walk without its already-visited check
 * would repeat files or list the start-up bundle.
 */
const built = new Map([
  [
    'main-M.js',
    'var a=()=>import(`./chunk-T.js`).then(e=>e.TabsPage),b=()=>import("./chunk-H.js").then((m)=>m.HomePage),' +
      'c=()=>import(`./chunk-O.js`).then(e=>e.OtherPage);',
  ],
  ['chunk-T.js', 'import{a as b}from"./main-M.js";import"./chunk-K.js";import{c}from"./chunk-S.js";var t=1;'],
  // Only the leading imports count: a lazy import and import-like text further down do not.
  [
    'chunk-H.js',
    'import"./chunk-K.js";import*as x from"./chunk-X.js";var h=()=>import("./chunk-L.js");var s=\'import"./chunk-Z.js"\';',
  ],
  ['chunk-K.js', 'import"./chunk-S.js";export{}'],
  ['chunk-S.js', 'export const s=1;'],
  ['chunk-X.js', 'export{}'],
  ['chunk-L.js', 'export{}'],
  ['chunk-O.js', 'export{}'],
]);

test('the first screen needs its two chunks and what they import, once each, never main', () => {
  // The order is depth first: T skips main, then takes K, which brings S, so T's own import of S
  // adds nothing; H then finds K already listed and adds X.
  assert.deepEqual(firstScreenFiles(built, 'main-M.js'), [
    'chunk-T.js',
    'chunk-K.js',
    'chunk-S.js',
    'chunk-H.js',
    'chunk-X.js',
  ]);
});

test('a start-up bundle that names no first-screen chunk gives nothing to preload', () => {
  assert.deepEqual(firstScreenFiles(new Map([['main-M.js', 'console.log(1)']]), 'main-M.js'), []);
});

for (const [code, expected] of [
  [
    'import{a as b,c}from"./x.js";import"./y.js";import * as z from "./z.js";var q=import("./w.js")',
    ['x.js', 'y.js', 'z.js'],
  ],
  ['var a=1;import"./late.js";', []],
]) {
  // Matching goes on only while one import directly follows another, so the first other statement
  // ends the list, even at the very start.
  test(`the static imports of ${code.slice(0, 24)}…`, () => assert.deepEqual(staticImports(code), expected));
}

/** Runs the page's preload script at `path` and gives the addresses it asked the browser to fetch. */
function preloadedAt(html, path) {
  const script = /<script data-first-screen-preload>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  const links = [];
  const document = {
    // A plain object is enough for a link element, because the script sets rel and href before it
    // appends the link, and they are read at that moment.
    createElement: () => ({}),
    head: { appendChild: (link) => links.push(`${link.rel} ${link.href}`) },
  };
  vm.runInNewContext(script, { location: { pathname: path }, document, RegExp });
  return links;
}

const page = '<html><head><title>x</title></head><body></body></html>';

test('the page preloads the files on the paths that open on home, and only there', () => {
  const html = withPreload(page, ['chunk-A.js', 'chunk-B.js']);
  // These paths must agree with the patterns in src/home-paths.json, which the generated script
  // carries; a change there needs a matching change in both lists here.
  for (const path of ['/', '/tabs', '/tabs/', '/tabs/home', '/tabs/home/']) {
    assert.deepEqual(preloadedAt(html, path), ['modulepreload chunk-A.js', 'modulepreload chunk-B.js'], path);
  }
  for (const path of ['/booking', '/tabs/about', '/tabs/homework', '/x/tabs/home']) {
    assert.deepEqual(preloadedAt(html, path), [], path);
  }
});

test('a second build replaces the script, and no files leave the page without one', () => {
  const twice = withPreload(withPreload(page, ['chunk-A.js']), ['chunk-C.js']);
  assert.equal(twice.match(/data-first-screen-preload/g).length, 1);
  assert.deepEqual(preloadedAt(twice, '/'), ['modulepreload chunk-C.js']);
  // Equality with the untouched page shows that the old script is removed whole, even when nothing
  // takes its place.
  assert.equal(withPreload(twice, []), page);
});

test("the router outlet's gesture chunk is announced on every path, once", () => {
  // The parenthesis closing the await, just before the method name, is part of the shape
  // outletFiles looks for.
  const main =
    'async connectedCallback(){this.gesture=(await import(`./chunk-G.js`)).createSwipeBackGesture(this.el)}';
  assert.deepEqual(outletFiles(main), ['chunk-G.js']);
  assert.deepEqual(outletFiles('var x=1'), []);
  const twice = withOutletPreload(withOutletPreload(page, ['chunk-G.js']), ['chunk-H.js']);
  assert.deepEqual(twice.match(/<link rel="modulepreload" href="[^"]*"/g), [
    '<link rel="modulepreload" href="chunk-H.js"',
  ]);
  assert.equal(withOutletPreload(twice, []), page);
});

test('a built folder is rewritten once with the other additions, also when it holds no start-up bundle', async () => {
  const { mkdtempSync, writeFileSync, readFileSync } = require('node:fs');
  const { join } = require('node:path');
  const { tmpdir } = require('node:os');
  const { preloadFirstScreen } = require('./first-screen-preload.cjs');
  const folder = mkdtempSync(join(tmpdir(), 'built-'));
  writeFileSync(join(folder, 'index.html'), page);
  // This name does not fit the start-up bundle's pattern, so both lists come out empty, yet
  // index.html is still written with the other addition.
  writeFileSync(join(folder, 'chunk-A.js'), 'export{}');
  const result = await preloadFirstScreen(folder, (html) => html.replace('<title>', '<title>+'));
  assert.deepEqual(result, { preloaded: [], outlet: [] });
  assert.equal(readFileSync(join(folder, 'index.html'), 'utf8'), page.replace('<title>', '<title>+'));
});
