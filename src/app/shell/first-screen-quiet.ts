import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, from, of, switchMap } from 'rxjs';
import { OrgService, loadDisplayLocales } from '../core/org.service';
import { prefetchNetworkAlert, prefetchOverlays } from './overlays';

/** How long the network must stay idle before the app fetches what the first screen did not need. */
const quietMs = 3000;
/** The latest moment to start anyway, so a busy or failing network still gets every screen. */
const latestMs = 15_000;
const pollMs = 250;
/**
 * The first draw is watched more closely: the network alert's code is fetched right after it,
 * and a network that drops a moment later must still find that code there.
 */
const drawPollMs = 50;

/**
 * Resolves once the first screen has drawn and the network has gone quiet: the moment for
 * work the first screen does not need (preloading the other screens, the card library).
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenQuiet {
  private readonly orgService = inject(OrgService);
  private readonly started = performance.now();
  /** Resolves once the first screen has drawn (or at the latest moment). */
  private readonly drawn: Promise<void> = this.firstDraw();
  readonly done: Promise<void> = this.drawn.then(() => this.quiet());
  /**
   * The overlays and the display locales are fetched ahead of first use, so they are there
   * when the network drops: the network alert's code as soon as the first screen has drawn
   * (a screen that fails to load then still tells why), the rest once the network is quiet.
   * Resolves once those fetches have ended.
   */
  readonly prefetched: Promise<void> = Promise.all([
    this.drawn.then(() => prefetchNetworkAlert()),
    this.done.then(() => Promise.all([prefetchOverlays(), loadDisplayLocales().catch(() => undefined)])),
  ]).then(() => undefined);

  private async firstDraw(): Promise<void> {
    // Screens draw only once the organization is held.
    while (!this.orgService.organization && performance.now() - this.started < latestMs)
      await delay(drawPollMs);
    await nextFrame();
    // A frame callback runs before that frame is painted: what follows must not hold up the paint.
    await firstContentfulPaint(latestMs - (performance.now() - this.started));
    await delay(0);
  }

  private async quiet(): Promise<void> {
    const started = this.started;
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
    // A failed preload must not end the preloading: the screen is tried again after the next
    // navigation, or when it is opened.
    return from(this.quiet.done).pipe(
      switchMap(() => load()),
      catchError(() => of(null)),
    );
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Resolves once the page has painted content, or after `timeoutMs`; at once where paints are not reported. */
function firstContentfulPaint(timeoutMs: number): Promise<void> {
  const reported =
    typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint');
  if (!reported) return Promise.resolve();
  const painted = (entries: PerformanceEntryList) =>
    entries.some((entry) => entry.name === 'first-contentful-paint');
  if (painted(performance.getEntriesByType('paint'))) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => painted(list.getEntries()) && done());
    const timer = setTimeout(() => done(), Math.max(0, timeoutMs));
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    observer.observe({ type: 'paint', buffered: true });
  });
}

function resourceCount(): number {
  return performance.getEntriesByType('resource').length;
}
