/*
 * Checks, on a fake clock, when the work put off until after the first screen may start. A signal
 * plays the organization and a counter the number of resources loaded, so a test sets both by
 * hand, moves time and looks at what has resolved. The service notes its start time when it is
 * created, so the clock and the spies must be in place before the first inject.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrgService } from '../core/org.service';
import { Organization } from '../core/organization';
import { FirstScreenQuiet, QuietPreloading } from './first-screen-quiet';

describe('FirstScreenQuiet', () => {
  const organization = signal<Organization | undefined>(undefined);
  let resources: number;

  beforeEach(() => {
    // The service waits with timeouts and frame callbacks but measures with performance.now(), so
    // all three have to move on the same clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
    organization.set(undefined);
    resources = 10;
    // Types other than 'resource' give an empty list, so the service's look for a paint that has
    // already happened finds none.
    vi.spyOn(performance, 'getEntriesByType').mockImplementation((type) =>
      type === 'resource' ? (Array.from({ length: resources }) as PerformanceEntry[]) : [],
    );
    TestBed.configureTestingModule({
      providers: [
        {
          provide: OrgService,
          useValue: {
            // A getter, so each poll by the service sees the signal's present value; a plain
            // property would stay at the undefined it was built with.
            get organization() {
              return organization();
            },
          },
        },
      ],
    });
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    // A test must let the service's waits finish before it ends: a timeout left on the fake clock
    // never fires once the real one is back, and the await below would hang.
    vi.useRealTimers();
    // The code fetched ahead must have arrived before the test's world is taken down.
    await TestBed.inject(FirstScreenQuiet).prefetched;
  });

  // The inject creates the service and starts its clock, so this is called before time moves. The
  // flag is needed because a promise cannot be asked whether it has settled.
  function watch(): () => boolean {
    let done = false;
    void TestBed.inject(FirstScreenQuiet).done.then(() => (done = true));
    return () => done;
  }

  it('waits for the organization, then for the network to stay quiet', async () => {
    const done = watch();
    await vi.advanceTimersByTimeAsync(5000);
    expect(done()).toBe(false);

    organization.set({ name: 'Salon' });
    await vi.advanceTimersByTimeAsync(1000);
    resources = 14; // the first screen's images still arriving
    // The change is noticed shortly after 6 s and starts the 3 s of quiet again. Without that
    // restart the quiet begun just after 5 s would be over by now, at 8.5 s; with it the end falls
    // after 9 s, which the next step to 9.5 s covers.
    await vi.advanceTimersByTimeAsync(2500);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(done()).toBe(true);
  });

  // With no organization the wait for the draw runs to its 15 s limit. The wait for quiet counts
  // from the same start, so it then ends at once: 14 s is too early, 15.5 s is enough.
  it('starts anyway when the organization never comes or the network never rests', async () => {
    const done = watch();
    const busy = setInterval(() => resources++, 200);
    await vi.advanceTimersByTimeAsync(14_000);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1500);
    expect(done()).toBe(true);
    clearInterval(busy);
  });

  it('fetches the overlays and display locales once the first screen is on', async () => {
    organization.set({ name: 'Salon' });
    let prefetched = false;
    void TestBed.inject(FirstScreenQuiet).prefetched.then(() => (prefetched = true));
    await vi.advanceTimersByTimeAsync(1000);
    expect(prefetched).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    // The quiet is over by 4 s, but the code being fetched does not arrive on the fake clock, so
    // the flag is polled in real time.
    await expect.poll(() => prefetched).toBe(true);
  });

  it('lets the preloader load a screen only once the first screen is on', async () => {
    organization.set({ name: 'Salon' });
    const load = vi.fn(() => of('screen'));
    const loaded: unknown[] = [];
    TestBed.inject(QuietPreloading)
      .preload({ path: 'booking' }, load)
      .subscribe((value) => loaded.push(value));
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3000);
    expect(load).toHaveBeenCalledTimes(1);
    expect(loaded).toEqual(['screen']);
  });

  it('a failed preload ends quietly, so the preloading goes on', async () => {
    organization.set({ name: 'Salon' });
    const results: unknown[] = [];
    const errors: unknown[] = [];
    TestBed.inject(QuietPreloading)
      .preload({ path: 'table' }, () => throwError(() => new TypeError('offline')))
      .subscribe({ next: (value) => results.push(value), error: (error) => errors.push(error) });
    await vi.advanceTimersByTimeAsync(4000);
    expect(results).toEqual([null]);
    expect(errors).toEqual([]);
  });

  describe('where the browser reports paints', () => {
    let report: ((entries: { name: string }[]) => void) | undefined;
    beforeEach(() => {
      report = undefined;
      // Listing 'paint' as supported makes the service wait for a paint. observe() hands the test
      // a function to report paints with, and disconnect() takes it away again.
      class Observer {
        static readonly supportedEntryTypes = ['paint'];
        constructor(private readonly callback: (list: { getEntries: () => { name: string }[] }) => void) {}
        observe(): void {
          report = (entries) => this.callback({ getEntries: () => entries });
        }
        disconnect(): void {
          report = undefined;
        }
      }
      vi.stubGlobal('PerformanceObserver', Observer);
    });
    // Restoring the mocks does not undo a stubbed global, so the observer is removed separately.
    afterEach(() => vi.unstubAllGlobals());

    it('counts the first screen as drawn once its content is painted, not at the frame before', async () => {
      const done = watch();
      organization.set({ name: 'Salon' });
      await vi.advanceTimersByTimeAsync(5000);
      expect(done()).toBe(false);
      report?.([{ name: 'first-paint' }]);
      await vi.advanceTimersByTimeAsync(5000);
      expect(done()).toBe(false);

      // Reported at 10 s, so done comes by 13.5 s: before the 15 s limit, which shows that the
      // paint and not the limit ended the wait.
      report?.([{ name: 'first-contentful-paint' }]);
      await vi.advanceTimersByTimeAsync(3500);
      expect(done()).toBe(true);
    });
  });
});
