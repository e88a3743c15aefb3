/*
 * Tests the organization service, then the display-locale rule and the translation service.
 * OrgService gets a testing HTTP backend, a stubbed theme and a fake storage that stays closed
 * until finishOpening, so a test can place a call before or after the opening. Requests leave only
 * after asynchronous work, hence the repeated order: subscribe, wait a tick, expect the request,
 * flush it. One block stubs the global fetch instead, because the early request does not pass
 * through HttpClient.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { FakeStorage, provideFakeStorage } from '../../testing/fake-storage';
import { defaultIcons, defaultSettings } from './default-settings';
import { Organization } from './organization';
import { requestOrganizationEarly } from './early-organization';
import { OrgService, displayLocale } from './org.service';
import { ThemeService } from './theme.service';
import { TranslateService } from './translate.service';

/**
 * Waits one timer turn, which lets promise callbacks already queued run first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('OrgService', () => {
  let store: FakeStorage;
  let service: OrgService;
  let backend: HttpTestingController;
  // One mock serves the whole block, so beforeEach clears the calls of the test before.
  const setTheme = vi.fn();

  beforeEach(() => {
    store = new FakeStorage();
    setTheme.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideFakeStorage(store),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: ThemeService, useValue: { setTheme } },
      ],
    });
    service = TestBed.inject(OrgService);
    backend = TestBed.inject(HttpTestingController);
  });

  describe('initSettings', () => {
    it('gives an organization without settings its own copy of the defaults', () => {
      const first: Organization = { name: 'A', languageId: 'en' };
      service.initSettings(first);
      expect(first.settings).toEqual(defaultSettings);
      // If the defaults were shared and not copied, this write would show up in the second
      // organization and in defaultSettings itself.
      first.settings!.screens.tabs.homeTab.value = 'Changed';
      const second: Organization = { name: 'B', languageId: 'en' };
      service.initSettings(second);
      expect(second.settings!.screens.tabs.homeTab.value).toBe('Home');
      expect(defaultSettings.screens.tabs.homeTab.value).toBe('Home');
      // The service holds the very object it was given, with the settings filled in on it.
      expect(service.organization).toBe(second);
      expect(setTheme).toHaveBeenLastCalledWith(second.settings);
    });

    it('fills in only the icons when the settings lack them', () => {
      const settings = structuredClone(defaultSettings);
      settings.screens.tabs.homeTab.value = 'Start';
      // The cast makes icons optional, as strict TypeScript allows delete only on optional
      // properties.
      delete (settings.images as Partial<typeof settings.images>).icons;
      const organization: Organization = { name: 'A', languageId: 'sv', settings };
      service.initSettings(organization);
      expect(organization.settings!.images.icons).toEqual(defaultIcons);
      // The changed text proves that the given settings were completed, not replaced by the
      // defaults.
      expect(organization.settings!.screens.tabs.homeTab.value).toBe('Start');
    });

    it('ignores a missing organization and caches the language of a given one', async () => {
      service.initSettings(undefined);
      expect(service.organization).toBeUndefined();
      await store.finishOpening();
      service.initSettings({ name: 'A', languageId: 'sv' });
      await tick();
      // One call feeds both places: the language held in memory and the "lang" entry in the store.
      expect(service.languageSource()).toBe('sv');
      expect(store.data.get('lang')).toBe('sv');
    });
  });

  describe("a returning customer's images", () => {
    // getAttribute gives each address as it was written; the href property would give it resolved
    // against the page's address.
    const preloaded = () =>
      [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((link) =>
        link.getAttribute('href'),
      );
    // The images are spread into a new object, so the background set here does not reach the
    // shared defaults.
    const stored = (background: string): Organization => ({
      name: 'Stored',
      settings: {
        ...structuredClone(defaultSettings),
        images: { ...defaultSettings.images, background: { value: background, description: '' } },
      },
    });
    // Removes the links so that the next test does not count them. The preload code still
    // remembers their addresses, which is why the two tests name different images.
    afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove()));

    it('are asked for from the stored organization once the store opens', async () => {
      store.data.set('organization', stored('/stored/first.jpg'));
      // No method of the service is called: creating it in beforeEach is enough for it to act when
      // the store opens.
      await store.finishOpening();
      await tick();
      expect(preloaded()).toContain('/stored/first.jpg');
    });

    it('are left to the reply when one has already been applied', async () => {
      store.data.set('organization', stored('/stored/second.jpg'));
      // The live organization is applied while the store is still closed, so the stored copy
      // arrives second and must be passed over.
      service.initSettings({ name: 'Live', languageId: 'en' });
      await store.finishOpening();
      await tick();
      expect(preloaded()).not.toContain('/stored/second.jpg');
    });
  });

  describe('getLanguageConfig', () => {
    // An empty, missing or malformed language is left out of the query. "sv&x=1" is dropped whole,
    // not encoded and sent.
    it.each([
      ['sv', '/api/v2/organizations?lang=sv'],
      ['', '/api/v2/organizations'],
      [undefined, '/api/v2/organizations'],
      ['sv&x=1', '/api/v2/organizations'],
    ])('language %j asks %s', async (lang, url) => {
      const reply = firstValueFrom(service.getLanguageConfig(lang));
      await tick();
      // A string is compared with the full address including the query, so the bare path also
      // proves that no language was sent.
      backend.expectOne(url).flush({ name: 'A' });
      expect(await reply).toEqual({ name: 'A' });
    });
  });

  // While the store is closed the language is unknown and the request names none. Once it is open
  // and holds no language, "en" is used.
  it('get fetches without a language while the store is not open, then with "en"', async () => {
    const first = firstValueFrom(service.get());
    await tick();
    backend.expectOne('/api/v2/organizations').flush({ name: 'A' });
    await first;
    await store.finishOpening();
    const second = firstValueFrom(service.get());
    await tick();
    backend.expectOne('/api/v2/organizations?lang=en').flush({ name: 'A' });
    await second;
  });

  it('get keeps the language the address asks for while the store is not open', async () => {
    // A language in the address does not depend on the store, so it is known even before the
    // opening.
    await TestBed.inject(Router).navigateByUrl('/?lang=sv');
    const reply = firstValueFrom(service.get());
    await tick();
    backend.expectOne('/api/v2/organizations?lang=sv').flush({ name: 'A' });
    await reply;
  });

  it('getCachedLanguage reads the store once and remembers it', async () => {
    store.data.set('lang', 'de');
    await store.finishOpening();
    expect(await service.getCachedLanguage()).toBe('de');
    // Changed directly in the store, past the service: the second call still answers "de" from
    // memory.
    store.data.set('lang', 'fr');
    expect(await service.getCachedLanguage()).toBe('de');
  });

  // No language is given here, so the country alone picks the pattern.
  it.each([
    ['United States of America', 'MMM dd, yyyy'],
    ['Canada', 'MMM dd, yyyy'],
    ['Sweden', 'dd.MM.yyyy'],
  ])('short dates in %s use %s', (country, pattern) => {
    service.initSettings({ name: 'A', country });
    expect(service.getDateFormat()).toBe(pattern);
  });

  describe('the request sent before the app boots', () => {
    const fetchMock = vi.fn<typeof fetch>();

    beforeEach(() => {
      fetchMock.mockReset();
      // Must be in place before requestOrganizationEarly runs, since that calls fetch straight
      // away.
      vi.stubGlobal('fetch', fetchMock);
    });
    afterEach(() => vi.unstubAllGlobals());

    it('answers the first request in no language, once, with the tenant and no user', async () => {
      fetchMock.mockResolvedValue(new Response(JSON.stringify({ name: 'Early', languageId: 'en' })));
      requestOrganizationEarly();
      // Read with no wait in between: the request has left before the service asks for the
      // organization.
      const [url, init] = fetchMock.mock.calls[0];
      expect(url).toBe('/api/v2/organizations');
      // The whole header object is compared, so an added "x-user" would fail the test.
      expect(init?.headers).toEqual({ 'x-tenant': 'demosalon' });

      expect(await firstValueFrom(service.getLanguageConfig(undefined))).toEqual({
        name: 'Early',
        languageId: 'en',
      });
      // The answer came from the early fetch, so HttpClient must have sent nothing.
      backend.expectNone(() => true);

      // Taken once: the next request goes out as usual.
      const second = firstValueFrom(service.getLanguageConfig(undefined));
      await tick();
      backend.expectOne((request) => request.url === service.serviceUrl).flush({ name: 'Later' });
      expect((await second).name).toBe('Later');
    });

    it('is not taken for a request in a language', async () => {
      fetchMock.mockResolvedValue(new Response(JSON.stringify({ name: 'Early' })));
      requestOrganizationEarly();
      const inSwedish = firstValueFrom(service.getLanguageConfig('sv'));
      await tick();
      backend.expectOne((request) => request.params.get('lang') === 'sv').flush({ name: 'Swedish' });
      expect((await inSwedish).name).toBe('Swedish');
      // The Swedish request went to the backend and left the early reply untaken, so the next
      // request without a language still receives it.
      expect(await firstValueFrom(service.getLanguageConfig(null))).toEqual({ name: 'Early' });
    });

    // The replies are functions so that the rejected promise is made only when fetch is called;
    // one made in the table could be reported as unhandled before its test runs.
    it.each([
      ['a refused reply', () => Promise.resolve(new Response('{}', { status: 503 }))],
      ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ])('%s fails the request it answers', async (_case, reply) => {
      fetchMock.mockImplementation(reply);
      requestOrganizationEarly();
      // fetch resolves even for a 503, so that case fails only because the status is looked at,
      // while a lost network rejects by itself. The caller gets an Error either way, with no
      // second request through HttpClient.
      await expect(firstValueFrom(service.getLanguageConfig(undefined))).rejects.toBeInstanceOf(Error);
    });
  });

  it('getCurrentLocale takes the cached language in any case', async () => {
    await store.finishOpening();
    service.initSettings({ name: 'A', languageId: 'EN', country: 'Germany' });
    // "EN" is taken as English, and Germany has no English variant of its own in the rule, so the
    // result is "en-GB".
    expect(await service.getCurrentLocale()).toBe('en-GB');
  });
});

describe('displayLocale', () => {
  // Languages whose code can serve as the locale id: "fr" is listed and gives "fr", while "tr" is
  // not and falls back to "en-GB".
  const simple = ['sv', 'fr', 'de', 'it', 'ru', 'es', 'nl', 'pt', 'el', 'da', 'zh', 'ja', 'ro', 'uk', 'nb'];
  // For English the country decides, but only once an organization is held; before that it is
  // plain "en". "no" and "fi" are not in the list and still get ids of their own.
  it.each([
    ['en', undefined, false, 'en'],
    ['en', 'Canada', true, 'en-CA'],
    ['en', 'Australia', true, 'en-AU'],
    ['en', 'New Zealand', true, 'en-NZ'],
    ['en', 'United States of America', true, 'en'],
    ['en', 'Germany', true, 'en-GB'],
    ['pt-br', 'Brazil', true, 'pt-BR'],
    ['fr', 'France', true, 'fr'],
    ['nb', 'Norway', true, 'nb'],
    ['no', 'Norway', true, 'nb-NO'],
    ['fi', 'Finland', true, 'fi-FI'],
    ['tr', 'Turkey', true, 'en-GB'],
  ])('%s in %s (organization held: %s) gives %s', (language, country, held, locale) => {
    expect(displayLocale(language, country, held, simple)).toBe(locale);
  });
});

describe('TranslateService', () => {
  let backend: HttpTestingController;
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakeStorage(), provideHttpClient(), provideHttpClientTesting()],
    });
    backend = TestBed.inject(HttpTestingController);
    translate = TestBed.inject(TranslateService);
  });

  it.each(['en', 'EN', undefined, ''])('gives the text back for %j without a request', async (lang) => {
    // No tick or flush is needed, because English in any case, or no language, is answered without
    // the backend.
    expect(await firstValueFrom(translate.translate('Install', lang))).toEqual({ value: 'Install' });
    // verify fails on any request left open, so passing means none was sent.
    backend.verify();
  });

  it('posts the text to the language path, unchanged in case and encoded', async () => {
    const reply = firstValueFrom(translate.translate('Install', 'pt-BR'));
    await tick();
    // Letter case is ignored only when testing for English; the path keeps "pt-BR" as given.
    const request = backend.expectOne('/api/translations/pt-BR');
    expect(request.request.body).toEqual({ value: 'Install' });
    request.flush({ value: 'Instalar' });
    expect(await reply).toEqual({ value: 'Instalar' });
  });
});
