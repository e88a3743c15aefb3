// After the build: the first screen's code (tab frame and home, with the chunks they import) is
// announced in index.html, so the browser fetches it alongside the start-up bundle instead of
// one round trip later, once that bundle has run. Only when home is the page being opened.
const { readdir, readFile, writeFile } = require('node:fs/promises');
const { join } = require('node:path');

/** The paths that open on home; src/main.ts reads the same file. */
const HOME_PATHS = require('../src/home-paths.json').homePaths;
const FIRST_SCREEN = ['TabsPage', 'HomePage'];
const MARK = 'data-first-screen-preload';

/** The chunks a lazy import of `exportName` loads first: `import("./chunk-X.js").then(m=>m.Name)`. */
function lazyChunkOf(mainCode, exportName) {
  const pattern = new RegExp(
    'import\\([`"\'](?:\\./)?([\\w.-]+\\.js)[`"\']\\)\\.then\\(\\(?(\\w+)\\)?=>\\2\\.' + exportName + '\\b',
  );
  return pattern.exec(mainCode)?.[1];
}

/** The files a chunk imports statically: its leading import statements. */
function staticImports(code) {
  const files = [];
  const statement = /\s*import\s*(?:[\w$*\s{},]*?from\s*)?["'`](?:\.\/)?([\w.-]+\.js)["'`]\s*;?/y;
  let match;
  while ((match = statement.exec(code))) files.push(match[1]);
  return files;
}

/**
 * The files the first screen needs beyond the start-up bundle, in load order, from the built
 * files' code (name to text). Empty when the start-up bundle names no first-screen chunk.
 */
function firstScreenFiles(files, mainName) {
  const main = files.get(mainName) ?? '';
  const ordered = [];
  const visit = (name) => {
    if (name === mainName || ordered.includes(name) || !files.has(name)) return;
    ordered.push(name);
    staticImports(files.get(name)).forEach(visit);
  };
  for (const name of FIRST_SCREEN) {
    const chunk = lazyChunkOf(main, name);
    if (chunk) visit(chunk);
  }
  return ordered;
}

/** index.html with a script that preloads `files` when home is opened; replaces an earlier one. */
function withPreload(html, files) {
  const cleaned = html.replace(new RegExp(`<script ${MARK}>[\\s\\S]*?</script>`), '');
  if (files.length === 0) return cleaned;
  const script =
    `<script ${MARK}>if(new RegExp(${JSON.stringify(HOME_PATHS)}).test(location.pathname))` +
    `for(const f of ${JSON.stringify(files)}){const l=document.createElement('link');` +
    `l.rel='modulepreload';l.href=f;document.head.appendChild(l)}</script>`;
  return cleaned.replace('</head>', `${script}</head>`);
}

/**
 * The router outlet's gesture code: the outlet asks for it as soon as it is on the page, on every
 * path, one round trip after the start-up bundle has run unless the page announces it.
 */
function outletFiles(mainCode) {
  const chunk = /import\([`"'](?:\.\/)?([\w.-]+\.js)[`"']\)\)\.createSwipeBackGesture\b/.exec(mainCode)?.[1];
  return chunk ? [chunk] : [];
}

const OUTLET_MARK = 'data-outlet-preload';

/** index.html announcing `files` on every path; replaces earlier announcements. */
function withOutletPreload(html, files) {
  const cleaned = html.replace(new RegExp(`<link rel="modulepreload" href="[^"]*" ${OUTLET_MARK}>`, 'g'), '');
  const links = files.map((file) => `<link rel="modulepreload" href="${file}" ${OUTLET_MARK}>`).join('');
  return cleaned.replace('</head>', `${links}</head>`);
}

/**
 * Rewrites index.html in the built browser folder, once: the preloads, then `finish` (the build's
 * other additions to the page).
 */
async function preloadFirstScreen(browserDir, finish = (html) => html) {
  const names = (await readdir(browserDir)).filter((name) => name.endsWith('.js'));
  const mainName = names.find((name) => /^main(-[\w]+)?\.js$/.test(name));
  const files = new Map();
  for (const name of names) files.set(name, await readFile(join(browserDir, name), 'utf8'));
  const preloaded = mainName ? firstScreenFiles(files, mainName) : [];
  const outlet = mainName ? outletFiles(files.get(mainName)) : [];
  const indexPath = join(browserDir, 'index.html');
  const html = withOutletPreload(withPreload(await readFile(indexPath, 'utf8'), preloaded), outlet);
  await writeFile(indexPath, finish(html));
  return { preloaded, outlet };
}

module.exports = {
  firstScreenFiles,
  outletFiles,
  preloadFirstScreen,
  staticImports,
  withOutletPreload,
  withPreload,
};
