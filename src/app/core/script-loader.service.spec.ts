/*
 * Tests run against the real document head: each call to load adds a script element, and the test
 * settles it by dispatching a load or error event by hand.
 */
import { TestBed } from '@angular/core/testing';
import { ScriptLoaderService } from './script-loader.service';

describe('ScriptLoaderService', () => {
  let loader: ScriptLoaderService;
  const scripts = (url: string) =>
    Array.from(document.head.querySelectorAll<HTMLScriptElement>('script')).filter((s) =>
      s.src.endsWith(url),
    );

  beforeEach(() => {
    // The head outlives each test, so a leftover element would spoil the next test's count.
    document.head.querySelectorAll('script').forEach((s) => s.remove());
    loader = TestBed.inject(ScriptLoaderService);
  });

  it('adds one script per address, however often it is asked', async () => {
    const first = loader.load('/lib/a.js');
    const second = loader.load('/lib/a.js');
    expect(scripts('/lib/a.js')).toHaveLength(1);
    scripts('/lib/a.js')[0].dispatchEvent(new Event('load'));
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    // No second event is dispatched here: the address keeps its settled promise, so this await
    // resolves at once.
    await loader.load('/lib/a.js');
    expect(scripts('/lib/a.js')).toHaveLength(1);
  });

  it('loads another address separately', () => {
    void loader.load('/lib/a.js');
    void loader.load('/lib/b.js');
    expect(scripts('/lib/a.js')).toHaveLength(1);
    expect(scripts('/lib/b.js')).toHaveLength(1);
  });

  it('reports a failed load and tries again on the next call', async () => {
    const failed = loader.load('/lib/a.js');
    scripts('/lib/a.js')[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow('/lib/a.js');
    // The error handler removes the element before it rejects, so the retry below counts only its
    // own.
    expect(scripts('/lib/a.js')).toHaveLength(0);
    void loader.load('/lib/a.js');
    expect(scripts('/lib/a.js')).toHaveLength(1);
  });
});
