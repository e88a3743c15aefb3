/*
 * Checks the two halves of map loading: turning a location's raw coordinates into a centre, and
 * fetching the map library through one script tag in the document head. The loader tests play the
 * library's part themselves, by setting `google` on the window and calling `googleReady`, or by
 * sending an error event to the script.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { MapsLoaderService, mapCentre } from './maps-loader.service';

describe('mapCentre', () => {
  it.each([
    [
      { latitude: 51.5, longitude: -0.12 },
      { lat: 51.5, lng: -0.12 },
    ],
    [
      { latitude: 0, longitude: 0 },
      { lat: 0, lng: 0 },
    ],
    [{ latitude: '51.5', longitude: -0.12 }, undefined],
    [{ latitude: '0);alert(1);(', longitude: 1 }, undefined],
    [{ latitude: Number.NaN, longitude: 1 }, undefined],
    [{ latitude: Infinity, longitude: 1 }, undefined],
    [{ latitude: 1, longitude: null }, undefined],
    [{ latitude: 1 }, undefined],
    [undefined, undefined],
  ])('%j gives %j', (location, centre) => {
    expect(mapCentre(location)).toEqual(centre);
  });
});

describe('MapsLoaderService', () => {
  const host = window as unknown as { googleReady?: () => void; google?: unknown };
  let loader: MapsLoaderService;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    // The service remembers its promise, so each test takes a new instance from its own injector.
    loader = TestBed.inject(MapsLoaderService);
  });

  afterEach(() => {
    // Script tags and window globals outlive the injector; a tag left behind would upset the
    // counts of the next test.
    document.head.querySelectorAll('script').forEach((script) => script.remove());
    delete host.google;
    delete host.googleReady;
  });

  it('adds one script with key and callback and resolves through our own callback', async () => {
    const first = loader.load();
    expect(loader.load()).toBe(first);
    const scripts = document.head.querySelectorAll('script');
    expect(scripts.length).toBe(1);
    const url = new URL(scripts[0].src);
    expect(url.pathname).toBe(new URL(environment.mapScriptUrl, document.baseURI).pathname);
    expect(url.searchParams.get('key')).toBe(environment.mapKey);
    expect(url.searchParams.get('callback')).toBe('googleReady');

    const api = { Map: class {}, Marker: class {} };
    // Must be set before the callback runs: the callback reads `google.maps` at that moment and
    // rejects when it is missing.
    host.google = { maps: api };
    host.googleReady!();
    await expect(first).resolves.toBe(api);
    // Loaded once per run: a later map reuses it without a new script.
    expect(loader.load()).toBe(first);
    expect(document.head.querySelectorAll('script').length).toBe(1);
  });

  it('tries again with a new script after a failed load', async () => {
    const failed = loader.load();
    document.head.querySelector('script')!.dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow();
    expect(document.head.querySelectorAll('script').length).toBe(0);
    // Only the new tag matters here; the catch keeps a rejection of this second load from
    // surfacing as unhandled.
    void loader.load().catch(() => undefined);
    expect(document.head.querySelectorAll('script').length).toBe(1);
  });
});
