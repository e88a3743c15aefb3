import { Injectable, inject, signal } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Observable, from, map, switchMap, tap } from 'rxjs';
import { cloneDefaultSettings, defaultIcons } from './default-settings';
import { organizationsUrl, takeEarlyOrganization } from './early-organization';
import { preloadFirstScreenImages } from './first-screen-images';
import { HttpService } from './http.service';
import { Organization } from './organization';
import { ThemeService } from './theme.service';
import { StorageService } from './storage.service';
import { plainLanguage, queryParams } from './url';
import { StorageKeys } from './storage-keys';

export interface Country {
  name: string;
}

const DEFAULT_LANGUAGE_MARK = 'defaultLanguage';

/** Holds the tenant's organization and the language every screen reads. */
@Injectable({ providedIn: 'root' })
export class OrgService {
  private readonly http = inject(HttpService);
  private readonly storage = inject(StorageService);
  private readonly themeService = inject(ThemeService);
  private readonly router = inject(Router);

  readonly serviceUrl = organizationsUrl;
  readonly currentLanguageStorageKey = StorageKeys.lang;
  readonly organizationStorageKey = StorageKeys.organization;
  readonly simpleLocales = [
    'sv',
    'fr',
    'de',
    'it',
    'ru',
    'es',
    'nl',
    'pt',
    'el',
    'da',
    'zh',
    'ja',
    'ro',
    'uk',
    'nb',
  ];

  /** The organization every screen reads; unset until the first one is applied. */
  readonly organizationSignal = signal<Organization | undefined>(undefined);
  selectedLanguage: string | undefined;
  readonly languageSource = signal<string>(DEFAULT_LANGUAGE_MARK);
  readonly language$: Observable<string> = toObservable(this.languageSource);
  /** True while the language switch loads the organization in a new language. */
  readonly changingLanguage = signal(false);

  constructor() {
    void this.preloadStoredImages();
  }

  get organization(): Organization | undefined {
    return this.organizationSignal();
  }

  /** A returning customer's images are asked for from the stored copy, before any reply. */
  private async preloadStoredImages(): Promise<void> {
    try {
      await this.storage.whenReady();
      if (this.organization) return;
      const stored = await this.storage.get<Organization>(this.organizationStorageKey, null);
      if (!this.organization && stored && typeof stored === 'object')
        preloadFirstScreenImages(stored.settings, { stored: true });
    } catch {
      // Only a head start: the screens ask for their images anyway.
    }
  }

  initSettings(organization: Organization | null | undefined): void {
    if (!organization || typeof organization !== 'object') {
      return;
    }
    if (!organization.settings) {
      // Each organization gets its own copy: an edit must never reach the built-in defaults.
      organization.settings = cloneDefaultSettings();
    } else if (organization.settings.images && !organization.settings.images.icons) {
      organization.settings.images.icons = structuredClone(defaultIcons);
    } else if (!organization.settings.images) {
      organization.settings.images = cloneDefaultSettings().images;
    }
    this.themeService.setTheme(organization.settings);
    void this.updateCachedLanguage(organization.languageId);
    this.organizationSignal.set(organization);
  }

  /**
   * Follows the root route's query parameters: for each value, caches the language
   * (the parameter, else the argument, else "en") and fetches the organization in it.
   */
  get(lang?: string): Observable<Organization> {
    return this.router.routerState.root.queryParamMap.pipe(
      switchMap((params) => {
        const asked = plainLanguage(params.get('lang'));
        const language = asked ?? plainLanguage(lang) ?? 'en';
        // A language the address asks for is kept even while the store cannot cache it yet,
        // so this reply cannot undo the root screen's reply in that language.
        return from(this.updateCachedLanguage(language)).pipe(map((cached) => cached ?? asked));
      }),
      switchMap((cached) => this.getLanguageConfig(cached)),
    );
  }

  getLanguageConfig(lang?: string | null): Observable<Organization> {
    const language = plainLanguage(lang);
    const early = language === undefined ? takeEarlyOrganization() : undefined;
    if (early) {
      return from(early);
    }
    return this.http.get<Organization>(this.serviceUrl, queryParams({ lang: language }));
  }

  getCountries(): Observable<Country[]> {
    return this.http.get<Country[]>(`${this.serviceUrl}/countries`);
  }

  async getCachedLanguage(): Promise<string> {
    if (this.selectedLanguage) {
      return this.selectedLanguage;
    }
    try {
      const stored = plainLanguage(await this.storage.get<string>(this.currentLanguageStorageKey, 'en'));
      if (stored) {
        this.selectedLanguage = stored;
        return stored;
      }
    } catch (error) {
      console.error('Failed to read the cached language', error);
    }
    return 'en';
  }

  /** Delivers the language once written; null while the store is not open. */
  updateCachedLanguage(lang: string | null | undefined): Promise<string | null> {
    const language = plainLanguage(lang);
    if (!language) {
      return Promise.resolve(null);
    }
    this.selectedLanguage = language;
    this.languageSource.set(language);
    return this.storage.set(this.currentLanguageStorageKey, language);
  }

  updateCurrentLanguageAndConfig(lang: string): Observable<Organization> {
    return from(this.updateCachedLanguage(lang)).pipe(
      switchMap((cached) => this.getLanguageConfig(cached)),
      tap((organization) => this.initSettings(organization)),
    );
  }

  /**
   * Keeps the organization for an offline start. Screens load with their route, so the
   * root screen's reply is often the only one: it is kept too, once the store is open.
   * Resolves once written (or the failure logged); never rejects.
   */
  storeOrganization(organization: Organization): Promise<void> {
    return this.storage
      .whenReady()
      .then(() => this.storage.set(this.organizationStorageKey, organization))
      .then(
        () => undefined,
        (error: unknown) => console.error('Failed to store the organization', error),
      );
  }

  /** The short-date pattern of order dates. */
  getDateFormat(): string {
    const country = this.organization?.country;
    return country === 'United States of America' || country === 'Canada' ? 'MMM dd, yyyy' : 'dd.MM.yyyy';
  }

  /** The locale in which dates are shown; its data is registered by the time it is given. */
  async getCurrentLocale(): Promise<string> {
    const language = ((await this.getCachedLanguage()) || 'en').toLowerCase();
    const locale = displayLocale(
      language,
      this.organization?.country,
      !!this.organization,
      this.simpleLocales,
    );
    if (locale === 'en') {
      return locale;
    }
    try {
      await loadDisplayLocales();
      return locale;
    } catch (error) {
      // Offline before the data came: the built-in locale still formats every date and amount.
      console.error('Failed to load the display locales', error);
      return 'en';
    }
  }
}

let displayLocales: Promise<void> | undefined;

/**
 * Registers the display locales' data, loaded once on first use rather than at start-up: the
 * first screen shows no date. A failed load is tried again on the next use.
 */
export function loadDisplayLocales(): Promise<void> {
  displayLocales ??= import('./locales').then(
    (module) => module.registerDisplayLocales(),
    (error: unknown) => {
      displayLocales = undefined;
      throw error;
    },
  );
  return displayLocales;
}

export function displayLocale(
  language: string,
  country: string | undefined,
  hasOrganization: boolean,
  simpleLocales: readonly string[],
): string {
  if (language === 'en') {
    if (!hasOrganization) return 'en';
    switch (country) {
      case 'Canada':
        return 'en-CA';
      case 'Australia':
        return 'en-AU';
      case 'New Zealand':
        return 'en-NZ';
      case 'United States of America':
        return 'en';
      default:
        return 'en-GB';
    }
  }
  if (language === 'pt-br') return 'pt-BR';
  if (simpleLocales.includes(language)) return language;
  if (language === 'fi') return 'fi-FI';
  if (language === 'no') return 'nb-NO';
  return 'en-GB';
}
