/*
 * Checks how screen loaders are wrapped so that a failed load can be retried. One part covers
 * reading the file and export name out of a built loader's source text, and how a single wrapper
 * reports a failure and recovers. The other covers whole route tables: the wrapping must reach
 * child routes, leave other route fields alone and share one wrapper, with its failure flag,
 * between paths that use the same loader.
 */
import type { Type } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import type { Route, Routes } from '@angular/router';
import { AppRoutes } from './app.routes';
import { ScreenCodeError, loadedExport, screenCode, withScreenCode } from './screen-code';

class SomePage {}

describe('screenCode', () => {
  it.each([
    ['a minified build', '()=>import("./chunk-AB1_c-d.js").then(e=>e.StylistsPage)', 'StylistsPage'],
    ['parentheses and blanks', '() => import("./chunk-X.js").then((m) => m.TablePage)', 'TablePage'],
  ])('reads the file and the export of %s', (_case, source, name) => {
    expect(loadedExport(source)).toEqual({ file: expect.stringMatching(/^\.\/chunk-.*\.js$/), name });
  });

  // Each source breaks one part of the pattern: a path without a .js ending, a parameter e that is
  // not the m being read, and no import at all. With no match, a retry calls the loader itself
  // again.
  it.each([
    ['unbuilt source', "() => import('../booking/table/table.page').then((m) => m.TablePage)"],
    ['another parameter than the one read', '()=>import("./chunk-X.js").then(e=>m.TablePage)'],
    ['no import', '() => Promise.resolve(SomePage)'],
  ])('reads nothing from %s', (_case, source) => {
    expect(loadedExport(source)).toBeUndefined();
  });

  it('turns a failed load into a ScreenCodeError and tries again on the next call', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    // Fails once, then succeeds, so the second call shows that an earlier failure does not stick
    // to the wrapper.
    const load = vi
      .fn<() => Promise<Type<unknown>>>()
      .mockRejectedValueOnce(offline)
      .mockResolvedValueOnce(SomePage);
    const loadComponent = screenCode(load);

    // Catching turns the rejection into a plain value, so both its class and its cause can be
    // checked.
    const failure = await loadComponent().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ScreenCodeError);
    expect((failure as ScreenCodeError).cause).toBe(offline);
    // A loader that names no built file is simply called again.
    await expect(loadComponent()).resolves.toBe(SomePage);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('withScreenCode', () => {
  type Loader = NonNullable<Route['loadComponent']>;
  const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

  /** The routes of `routes` and their children, depth first. */
  const flat = (routes: Routes): Route[] => routes.flatMap((route) => [route, ...flat(route.children ?? [])]);

  it('wraps every loader, in children too, and keeps the rest of each route', async () => {
    // Separate mocks let the loop below count the calls of each loader on its own.
    const plain = [vi.fn(offline), vi.fn(offline), vi.fn(offline)];
    const routes: Routes = [
      { path: '', redirectTo: 'a', pathMatch: 'full' },
      { path: 'a', loadComponent: plain[0] },
      {
        path: 'tabs',
        loadComponent: plain[1],
        children: [
          { path: 'b', loadComponent: plain[2] },
          { path: '', redirectTo: 'b', pathMatch: 'full' },
        ],
      },
    ];

    const wrapped = withScreenCode(routes);

    // Loaders are left out because wrapping replaces them, and children because flat already lists
    // them as entries of their own.
    expect(flat(wrapped).map(({ loadComponent: _, children: __, ...rest }) => rest)).toEqual(
      flat(routes).map(({ loadComponent: _, children: __, ...rest }) => rest),
    );
    const loaders = flat(wrapped).flatMap((route) => (route.loadComponent ? [route.loadComponent] : []));
    expect(loaders).toHaveLength(3);
    for (const [i, load] of loaders.entries()) {
      expect(load).not.toBe(plain[i]);
      // The router's type allows a loader to return something other than a promise, hence the
      // Promise.resolve around the call.
      await expect(Promise.resolve(load())).rejects.toBeInstanceOf(ScreenCodeError);
      expect(plain[i]).toHaveBeenCalledTimes(1);
    }
  });

  it("gives the app's routes one wrapper per loader", () => {
    const plain = flat(AppRoutes);
    const wrapped = flat(withScreenCode(AppRoutes));
    // Remembers the wrapper first seen for each original loader, to compare with when that loader
    // turns up again at a later path.
    const wrapperOf = new Map<Loader, Loader>();
    expect(wrapped.map((route) => route.path)).toEqual(plain.map((route) => route.path));
    for (const [i, route] of plain.entries()) {
      const load = route.loadComponent;
      if (!load) {
        expect(wrapped[i].loadComponent).toBeUndefined();
        continue;
      }
      const wrapper = wrapped[i].loadComponent!;
      expect(wrapper).not.toBe(load);
      // On a loader's first appearance the map has no entry, so the wrapper is compared with
      // itself and passes; the check bites from the second appearance on.
      expect(wrapper).toBe(wrapperOf.get(load) ?? wrapper);
      wrapperOf.set(load, wrapper);
    }
    // Distinct loaders keep distinct wrappers (and failure flags).
    expect(new Set(wrapperOf.values()).size).toBe(wrapperOf.size);
    // The booking editor is served at three paths through one loader.
    const booking = wrapped.filter((route) => ['booking', 'book/:stylistId', 'b/:tid'].includes(route.path!));
    // Three paths that collapse to a set of size 1 prove that they share the same wrapper.
    expect(new Set(booking.map((route) => route.loadComponent)).size).toBe(1);
  });

  it('asks for a screen under a fresh address at every path once it failed at one', async () => {
    // A built loader whose failure the browser keeps: calling it again fails again.
    const load = Object.assign(vi.fn(offline), {
      // The retry reads the loader's source through String(load), so this text stands in for a
      // built loader and supplies the file and export names.
      toString: () => '()=>import("./chunk-GONE.js").then(e=>e.BookingPage)',
    });
    const [first, second] = withScreenCode([
      { path: 'booking', loadComponent: load },
      { path: 'b/:tid', loadComponent: load },
    ]);

    await expect(Promise.resolve(first.loadComponent!())).rejects.toBeInstanceOf(ScreenCodeError);
    const failure = (await Promise.resolve(second.loadComponent!()).catch(
      (error: unknown) => error,
    )) as Error;

    // The first path's failure set the shared flag, so the second path imported the file by
    // address and did not call load again.
    expect(load).toHaveBeenCalledTimes(1);
    expect(failure).toBeInstanceOf(ScreenCodeError);
    // The chunk does not exist, so the retried import fails too, and its message shows the address
    // asked for. The number is matched loosely because the attempt counter is shared by all
    // wrappers in the module.
    expect(String(failure.cause)).toMatch(/chunk-GONE\.js\?retry=\d+/);
  });
});
