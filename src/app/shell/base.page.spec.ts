/*
 * Exercises the shared screen base class through a minimal component, with overlays, navigation
 * and the backend replaced by controllable fakes. Two starting points matter: `heldOrganization`
 * fills `OrgService` before the page exists, so the constructor makes no request, while the load
 * tests open the store and create the page with nothing held. Overlay creation stays pending until
 * a test completes it, which exposes the moments between show, creation and hide. Every test
 * builds its page only after its state is prepared, because loading starts in the constructor.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeStorage, provideFakeStorage } from '../../testing/fake-storage';
import { OrgService } from '../core/org.service';
import { Organization } from '../core/organization';
import { StorageService } from '../core/storage.service';
import { ThemeService } from '../core/theme.service';
import { BasePage } from './base.page';
import { AppPopoverController } from './overlay-controllers';

@Component({ selector: 'app-test-page', template: '' })
class TestPage extends BasePage {}

/**
 * A timer turn comes after the queued microtasks, so promise chains that are ready to run have
 * finished by the time it resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

/** An overlay whose creation and closing the test controls. */
class FakeOverlay {
  presented = 0;
  removed = false;
  private closed!: () => void;
  /**
   * `closed` is declared above this field on purpose: under standard class-field semantics a later
   * declaration would reset it to undefined after this initializer had assigned it.
   */
  private readonly didDismiss = new Promise<void>((resolve) => (this.closed = resolve));
  present = vi.fn(async () => void this.presented++);
  /**
   * Resolving `didDismiss` triggers the page's own cleanup, which clears `loader` and so permits
   * another overlay.
   */
  dismiss = vi.fn(async () => {
    this.closed();
    return true;
  });
  /**
   * Leaves `didDismiss` pending: an overlay removed before it was shown reports no dismissal, so
   * the page has to clear `loader` itself on that path.
   */
  remove = vi.fn(() => (this.removed = true));
  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }
}

describe('BasePage', () => {
  let store: FakeStorage;
  let overlays: FakeOverlay[];
  let finishCreation: (() => void)[];
  const alertCreate = vi.fn();
  const popoverCreate = vi.fn();

  beforeEach(() => {
    store = new FakeStorage();
    overlays = [];
    finishCreation = [];
    // Alerts get a working default because a page may raise one unasked; popovers get none, so a
    // test that opens one must supply its result.
    alertCreate.mockReset().mockResolvedValue({ present: async () => undefined });
    popoverCreate.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideFakeStorage(store),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: ThemeService, useValue: { setTheme: () => undefined } },
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
        { provide: AlertController, useValue: { create: alertCreate } },
        { provide: AppPopoverController, useValue: { create: popoverCreate } },
        {
          provide: LoadingController,
          useValue: {
            // Each call adds to both arrays together, so `finishCreation[0]` completes
            // `overlays[0]`.
            create: () =>
              new Promise((resolve) => {
                const overlay = new FakeOverlay();
                overlays.push(overlay);
                finishCreation.push(() => resolve(overlay));
              }),
          },
        },
      ],
    });
    TestBed.inject(StorageService);
  });

  // Must run before the page is created if the page is to start without a request; called
  // afterwards, it acts like another screen applying an organization.
  function heldOrganization(name = 'Held'): Organization {
    const organization: Organization = { name, languageId: 'en' };
    TestBed.inject(OrgService).initSettings(organization);
    return organization;
  }

  describe('loading overlay', () => {
    it('shows one overlay for two quick calls, and one hide removes it', async () => {
      heldOrganization();
      const page = TestBed.createComponent(TestPage).componentInstance;
      page.showLoading();
      page.showLoading();
      expect(page.inProgress()).toBe(true);
      // The page first awaits its controller, which can take more than one turn, so the test polls
      // instead of counting ticks.
      await vi.waitFor(() => expect(overlays).toHaveLength(1));
      // Gives a wrongly started second creation time to appear before the count is checked again.
      await tick();
      expect(overlays).toHaveLength(1);
      finishCreation[0]();
      await tick();
      expect(overlays[0].presented).toBe(1);

      page.hideLoading();
      expect(page.inProgress()).toBe(false);
      // Dismissal is chained to the promise of `present()`, so it does not happen synchronously
      // inside `hideLoading`.
      await tick();
      expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
      // A new overlay can appear only because the dismissal cleared `loader`; otherwise this call
      // would return early.
      page.showLoading();
      await vi.waitFor(() => expect(overlays).toHaveLength(2));
    });

    it('never shows an overlay hidden while it was being created', async () => {
      heldOrganization();
      const page = TestBed.createComponent(TestPage).componentInstance;
      page.showLoading();
      // No instance exists yet, so this only marks the pending creation, and the removal follows
      // once `create` resolves.
      page.hideLoading();
      await vi.waitFor(() => expect(finishCreation).toHaveLength(1));
      finishCreation[0]();
      await tick();
      expect(overlays[0].presented).toBe(0);
      expect(overlays[0].removed).toBe(true);
      // Nothing is left pending, so the next call shows a new overlay.
      page.showLoading();
      await vi.waitFor(() => expect(overlays).toHaveLength(2));
    });

    it('gives each screen its own overlay', async () => {
      heldOrganization();
      // `loader` belongs to the page instance, so one screen's pending overlay does not block
      // another's.
      TestBed.createComponent(TestPage).componentInstance.showLoading();
      TestBed.createComponent(TestPage).componentInstance.showLoading();
      await vi.waitFor(() => expect(overlays).toHaveLength(2));
    });
  });

  describe('yes/no popover', () => {
    // The answer is `data === true`, so a backdrop tap, which carries no data, counts as no.
    it.each([
      ['the yes button', { data: true }, true],
      ['the no button', { data: false }, false],
      ['a tap on the backdrop', { data: undefined, role: 'backdrop' }, false],
    ])('answers %s with %s', async (_how, dismissal, answer) => {
      heldOrganization();
      popoverCreate.mockResolvedValue({
        present: async () => undefined,
        onDidDismiss: async () => dismissal,
      });
      const page = TestBed.createComponent(TestPage).componentInstance;
      expect(await page.showConfirmPopUp(undefined, 'Delete?')).toBe(answer);
      expect(popoverCreate.mock.calls[0][0]).toMatchObject({
        backdropDismiss: true,
        componentProps: { title: 'Delete?', subtitle: '', yesText: 'Yes', noText: 'No' },
      });
    });
  });

  describe('organization load', () => {
    it('makes no request when an organization is held', async () => {
      const held = heldOrganization();
      const page = TestBed.createComponent(TestPage).componentInstance;
      expect(await page.organizationPromise).toBe(held);
      // Fails if a request is still waiting for an answer.
      TestBed.inject(HttpTestingController).verify();
    });

    it('applies and stores a fetched organization', async () => {
      await store.finishOpening();
      const page = TestBed.createComponent(TestPage).componentInstance;
      await tick();
      TestBed.inject(HttpTestingController)
        .expectOne('/api/v2/organizations?lang=en')
        .flush({ name: 'Fresh' });
      expect((await page.organizationPromise).name).toBe('Fresh');
      await tick();
      expect(TestBed.inject(OrgService).organization?.name).toBe('Fresh');
      // The reply had no `settings`; the stored copy has them because they are filled in before
      // the write.
      expect(store.data.get('organization')).toMatchObject({ name: 'Fresh', settings: expect.any(Object) });

      // A later language in the address is the root screen's to follow, not this screen's.
      await TestBed.inject(Router).navigateByUrl('/?lang=sv');
      await tick();
      TestBed.inject(HttpTestingController).expectNone(() => true);
    });

    // The cases take different paths, the error callback and the `isOrganization` check, and both
    // end in the stored copy.
    it.each([
      [
        'an error reply',
        (request: TestRequest) => request.flush({ message: 'Down' }, { status: 500, statusText: 'Error' }),
      ],
      ['a reply that is no organization', (request: TestRequest) => request.flush('maintenance')],
    ])('falls back to the stored copy after %s and delivers it', async (_case, answer) => {
      const stored = { name: 'Stored', languageId: 'en' };
      store.data.set('organization', stored);
      await store.finishOpening();
      const page = TestBed.createComponent(TestPage).componentInstance;
      await tick();
      answer(TestBed.inject(HttpTestingController).expectOne('/api/v2/organizations?lang=en'));
      // The fallback does not resolve the page's own load; the promise settles through the watcher
      // on `OrgService`.
      expect((await page.organizationPromise).name).toBe('Stored');
      expect(TestBed.inject(OrgService).organization?.name).toBe('Stored');
      expect(store.data.get('organization')).toEqual(stored);
      expect(alertCreate).not.toHaveBeenCalled();
    });

    // With neither a reply nor a copy the promise stays pending instead of rejecting, so code
    // awaiting it resumes once some screen applies an organization.
    it('shows the network alert with nothing stored, then delivers the next organization applied', async () => {
      await store.finishOpening();
      const fixture = TestBed.createComponent(TestPage);
      const page = fixture.componentInstance;
      await tick();
      TestBed.inject(HttpTestingController)
        .expectOne('/api/v2/organizations?lang=en')
        .error(new ProgressEvent('error'));
      await tick();
      expect(alertCreate).toHaveBeenCalledWith({
        header: 'Error',
        subHeader: 'Network error',
        message: 'Check internet connection and try again',
        buttons: ['OK'],
      });
      expect(TestBed.inject(OrgService).organization).toBeUndefined();
      const later = heldOrganization('From the root screen');
      // The watcher is an effect, so it sees the new organization only when Angular next runs its
      // effects.
      await fixture.whenStable();
      expect(await page.organizationPromise).toBe(later);
    });
  });

  // Only a non-empty `message` inside the error body is shown; a plain-text body such as "Bad
  // Gateway" gives the general text.
  it.each([
    [{ error: { message: 'Slot taken' } }, 'Slot taken'],
    [{ error: 'Bad Gateway' }, 'Network error'],
    [{ error: { message: '' } }, 'Network error'],
    [null, 'Network error'],
  ])('reads the error message of %j as %s', (error, message) => {
    heldOrganization();
    expect(TestBed.createComponent(TestPage).componentInstance.getErrorMessage(error)).toBe(message);
  });

  // "a failed read" is a marker for the rejecting store, not a token; a read failure is treated
  // like a missing token and leads to the login screen.
  it.each([
    ['tok-1', '/user'],
    [null, '/login'],
    ['a failed read', '/login'],
  ])('the user-menu button with token %s opens %s', async (token, path) => {
    heldOrganization();
    if (token === 'a failed read') {
      vi.spyOn(store, 'get').mockRejectedValue(new Error('store broken'));
    } else if (token) {
      store.data.set('token', token);
    }
    await store.finishOpening();
    const page = TestBed.createComponent(TestPage).componentInstance;
    await page.showUserMenu();
    expect(TestBed.inject(NavController).navigateForward).toHaveBeenCalledWith(path);
  });
});
