import type { Type } from '@angular/core';
import type { Route, Routes } from '@angular/router';

/** A screen's code that could not be fetched (offline, a dropped connection). */
export class ScreenCodeError extends Error {
  constructor(cause: unknown) {
    super('A screen failed to load', { cause });
    this.name = 'ScreenCodeError';
  }
}

let attempt = 0;

/**
 * A route's `loadComponent` around `load` (`() => import('./x.page').then((m) => m.XPage)`).
 * The browser keeps a failed module fetch for the page's life, so once a load has failed the
 * next one asks for the file again under a fresh address; a failure reaches the router as a
 * `ScreenCodeError`.
 */
export function screenCode(load: () => Promise<Type<unknown>>): () => Promise<Type<unknown>> {
  let failed = false;
  return async () => {
    try {
      return await (failed ? loadAgain(load) : load());
    } catch (error) {
      failed = true;
      throw new ScreenCodeError(error);
    }
  };
}

type ScreenLoader = () => Promise<Type<unknown>>;

/**
 * `routes` with every `loadComponent`, in `children` too, wrapped by `screenCode`. A loader used
 * at several paths gets one wrapper, so a screen's file has one failure flag: once it failed at one
 * path, the others ask for it under a fresh address as well.
 */
export function withScreenCode(routes: Routes): Routes {
  const wrappers = new Map<NonNullable<Route['loadComponent']>, ScreenLoader>();
  const wrap = (load: NonNullable<Route['loadComponent']>): ScreenLoader => {
    let wrapper = wrappers.get(load);
    if (!wrapper) {
      // The table's loaders are all `() => import(…).then((m) => m.XPage)`.
      wrapper = screenCode(load as ScreenLoader);
      wrappers.set(load, wrapper);
    }
    return wrapper;
  };
  const walk = (list: Routes): Routes =>
    list.map((route) => ({
      ...route,
      ...(route.loadComponent && { loadComponent: wrap(route.loadComponent) }),
      ...(route.children && { children: walk(route.children) }),
    }));
  return walk(routes);
}

/** The file and the export a built loader names, fetched under a new address; else `load` again. */
async function loadAgain(load: () => Promise<Type<unknown>>): Promise<Type<unknown>> {
  const named = loadedExport(String(load));
  if (!named) return load();
  const address = new URL(named.file, import.meta.url);
  address.searchParams.set('retry', String(++attempt));
  const module = (await import(/* @vite-ignore */ address.href)) as Record<string, Type<unknown>>;
  return module[named.name];
}

/** What the source of a built `()=>import("./chunk-….js").then(m=>m.XPage)` loads, when it reads so. */
export function loadedExport(source: string): { file: string; name: string } | undefined {
  const match =
    /\bimport\(\s*["'`](\.{1,2}\/[^"'`]+\.m?js)["'`]\s*\)\s*\.then\(\s*\(?\s*([\w$]+)\s*\)?\s*=>\s*\2\.([\w$]+)/.exec(
      source,
    );
  return match ? { file: match[1], name: match[3] } : undefined;
}
