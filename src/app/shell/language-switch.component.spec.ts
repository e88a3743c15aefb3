/*
 * Tests how a language change ends when it fails and when it is dropped, using the real
 * organization service over a fake store and a fake HTTP backend. Each test starts with a salon
 * shown in 'en', picks 'sv' and then answers or abandons the request, checking that the service
 * and the store still agree on 'en'.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonic } from './ionic-providers';
import { FakeStorage, provideFakeStorage } from '../../testing/fake-storage';
import { OrgService } from '../core/org.service';
import { StorageService } from '../core/storage.service';
import { ThemeService } from '../core/theme.service';
import { LanguageSwitchComponent } from './language-switch.component';

/**
 * A timeout fires only after the promise callbacks already queued, so awaiting this lets pending
 * asynchronous work run on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('LanguageSwitchComponent', () => {
  const alertCreate = vi.fn();
  let store: FakeStorage;
  let orgService: OrgService;
  let backend: HttpTestingController;
  let pick: (language: string) => void;

  beforeEach(async () => {
    store = new FakeStorage();
    // The mock is shared by the tests, so its earlier calls are cleared. The alert it returns
    // needs only present().
    alertCreate.mockReset().mockResolvedValue({ present: async () => undefined });
    TestBed.configureTestingModule({
      imports: [LanguageSwitchComponent],
      providers: [
        provideZonelessChangeDetection(),
        provideIonic(),
        provideFakeStorage(store),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: ThemeService, useValue: { setTheme: () => undefined } },
        { provide: AlertController, useValue: { create: alertCreate } },
      ],
    });
    await TestBed.compileComponents();
    TestBed.inject(StorageService);
    await store.finishOpening();
    orgService = TestBed.inject(OrgService);
    orgService.initSettings({ name: 'Salon', languageId: 'en', activatedLanguages: ['en', 'sv'] });
    backend = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(LanguageSwitchComponent);
    await fixture.whenStable();
    // The cast reaches a method the component's type does not offer to tests, so a pick is made
    // without opening the select.
    const instance = fixture.componentInstance as unknown as { changeLanguage(language: string): void };
    pick = (language) => instance.changeLanguage(language);
  });

  it('keeps the shown organization and its language after a failed change', async () => {
    pick('sv');
    expect(orgService.changingLanguage()).toBe(true);
    // The flag above is set at once, but the request goes out only after some asynchronous work;
    // without this tick expectOne would find nothing.
    await tick();
    backend
      .expectOne('/api/v2/organizations?lang=sv')
      .flush({ message: 'Down' }, { status: 500, statusText: 'Error' });
    await tick();
    expect(orgService.changingLanguage()).toBe(false);
    expect(orgService.organization?.name).toBe('Salon');
    // Both the service's answer and the stored value are checked, so a change undone in only one
    // of them would show.
    expect(await orgService.getCachedLanguage()).toBe('en');
    expect(store.data.get('lang')).toBe('en');
    expect(alertCreate).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'Error', subHeader: 'Failed to change language', message: 'Down' }),
    );
  });

  it('drops a change still loading when the shown language is picked again', async () => {
    pick('sv');
    await tick();
    const request = backend.expectOne('/api/v2/organizations?lang=sv');
    pick('en');
    // No tick comes before these two checks: picking the shown language has to cancel the request
    // and clear the flag at once, within the call.
    expect(request.cancelled).toBe(true);
    expect(orgService.changingLanguage()).toBe(false);
    await tick();
    expect(store.data.get('lang')).toBe('en');
  });
});
