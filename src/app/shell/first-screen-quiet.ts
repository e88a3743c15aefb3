import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';
import { OrgService, loadDisplayLocales } from '../core/org.service';
import { prefetchOverlays } from './overlays';

/** How long the network must stay idle before the app fetches what the first screen did not need. */
const quietMs = 3000;
/** The latest moment to start anyway, so a busy or failing network still gets every screen. */
const latestMs = 15_000;
const pollMs = 250;

/**
 * Resolves once the first screen has drawn and the network has gone quiet: the moment for
 * work the first screen does not need (preloading the other screens, the card library).
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenQuiet {
  private readonly orgService = inject(OrgService);
  readonly done: Promise<void> = this.wait();
  /**
   * Then the overlays and the display locales are fetched ahead of first use, so they are there
   * when the network drops; resolves once those fetches have ended.
   */
  readonly prefetched: Promise<void> = this.done.then(async () => {
    await Promise.all([prefetchOverlays(), loadDisplayLocales().catch(() => undefined)]);
  });

  private async wait(): Promise<void> {
    const started = performance.now();
    // Screens draw only once the organization is held.
    while (!this.orgService.organization && performance.now() - started < latestMs) await delay(pollMs);
    await nextFrame();
    let count = resourceCount();
    let quietSince = performance.now();
    while (performance.now() - started < latestMs) {
      await delay(pollMs);
      const now = resourceCount();
      if (now !== count) {
        count = now;
        quietSince = performance.now();
      } else if (performance.now() - quietSince >= quietMs) {
        return;
      }
    }
  }
}

/** Preloads every screen, but only once the first screen is on and the network is quiet. */
@Injectable({ providedIn: 'root' })
export class QuietPreloading implements PreloadingStrategy {
  private readonly quiet = inject(FirstScreenQuiet);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.quiet.done).pipe(switchMap(() => load()));
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

function resourceCount(): number {
  return performance.getEntriesByType('resource').length;
}
