import type { Type } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { ScreenCodeError, loadedExport, screenCode } from './screen-code';

class SomePage {}

describe('screenCode', () => {
  it.each([
    ['a minified build', '()=>import("./chunk-AB1_c-d.js").then(e=>e.StylistsPage)', 'StylistsPage'],
    ['parentheses and blanks', '() => import("./chunk-X.js").then((m) => m.TablePage)', 'TablePage'],
  ])('reads the file and the export of %s', (_case, source, name) => {
    expect(loadedExport(source)).toEqual({ file: expect.stringMatching(/^\.\/chunk-.*\.js$/), name });
  });

  it.each([
    ['unbuilt source', "() => import('../booking/table/table.page').then((m) => m.TablePage)"],
    ['another parameter than the one read', '()=>import("./chunk-X.js").then(e=>m.TablePage)'],
    ['no import', '() => Promise.resolve(SomePage)'],
  ])('reads nothing from %s', (_case, source) => {
    expect(loadedExport(source)).toBeUndefined();
  });

  it('turns a failed load into a ScreenCodeError and tries again on the next call', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    const load = vi
      .fn<() => Promise<Type<unknown>>>()
      .mockRejectedValueOnce(offline)
      .mockResolvedValueOnce(SomePage);
    const loadComponent = screenCode(load);

    const failure = await loadComponent().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ScreenCodeError);
    expect((failure as ScreenCodeError).cause).toBe(offline);
    // A loader that names no built file is simply called again.
    await expect(loadComponent()).resolves.toBe(SomePage);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
