/*
 * Prepares Angular's TestBed so that a screen's class can run without its markup or a real
 * backend. The caller passes the screen and whichever fakes it wants to control, and the others
 * get inert defaults. Providers are registered first, then the screen is stripped, and only then
 * is a service injected. That injection fixes the test module, so extra providers must come in
 * through the fakes, not through later TestBed configuration.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { type Provider, type Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { cloneDefaultSettings } from '../app/core/default-settings';
import { OrgService } from '../app/core/org.service';
import { ThemeService } from '../app/core/theme.service';
import { FakeStorage, provideFakeStorage } from './fake-storage';
import { AppPopoverController } from '../app/shell/overlay-controllers';

export interface ScreenFakes {
  store?: FakeStorage;
  /**
   * Replaces the default object whole: a method left out here is undefined, not a mock.
   */
  nav?: Partial<Record<'navigateBack' | 'navigateForward' | 'navigateRoot', unknown>>;
  /**
   * Stands for the controller's create function itself, not for the controller.
   */
  alerts?: unknown;
  popovers?: unknown;
  /**
   * Spread over the default, so setTheme stays a no-op unless given here.
   */
  theme?: object;
  /**
   * Registered last, so an entry here wins over a default for the same token.
   */
  providers?: Provider[];
}

/**
 * A test bed for the logic of one screen: its template left out, the backend faked, the
 * organization with the built-in settings held, and Ionic's controllers replaced by fakes.
 */
export function configureScreen(screen: Type<unknown>, fakes: ScreenFakes = {}): void {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideFakeStorage(fakes.store ?? new FakeStorage()),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ThemeService, useValue: { setTheme: () => undefined, ...fakes.theme } },
      { provide: NavController, useValue: fakes.nav ?? { navigateBack: vi.fn(), navigateForward: vi.fn() } },
      { provide: LoadingController, useValue: { create: vi.fn() } },
      { provide: AlertController, useValue: { create: fakes.alerts ?? vi.fn() } },
      { provide: AppPopoverController, useValue: { create: fakes.popovers ?? vi.fn() } },
      ...(fakes.providers ?? []),
    ],
  });
  TestBed.overrideComponent(screen, { set: { template: '', imports: [] } });
  // Must stay after the override, which TestBed refuses once something has been injected.
  TestBed.inject(OrgService).organizationSignal.set({ name: 'Salon', settings: cloneDefaultSettings() });
}
