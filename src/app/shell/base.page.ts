import { Directive, Injector, computed, effect, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { take } from 'rxjs';
import { AccountService } from '../account/account.service';
import { OrgService } from '../core/org.service';
import { Organization } from '../core/organization';
import type { IconRole, ScreenName } from '../core/organization-settings';
import { StorageService } from '../core/storage.service';
import { confirmPopover, loadingController, presentAlert, presentNetworkError } from './overlays';
import { ScreenTextKey, iconSrc, screenText } from './screen-texts';
import { backendMessage } from '../core/error-message';

/** A pull-to-refresh event, or anything else a caller passes along. */
export interface RefreshEvent {
  target?: { complete?: () => unknown } | null;
}

function isOrganization(value: unknown): value is Organization {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The user menu when a token is stored, else the login screen (also when the store fails). */
export async function openUserMenu(accountService: AccountService, navCtrl: NavController): Promise<void> {
  let token: string | null = null;
  try {
    token = await accountService.getToken();
  } catch {
    token = null;
  }
  await navCtrl.navigateForward(token ? '/user' : '/login');
}

/**
 * What nearly every screen shares: the organization (loaded here when none is held
 * yet), one loading overlay at a time, the standard alerts, the user-menu button and
 * a yes/no popover. Screens show their content only once `settings()` is set.
 */
@Directive()
export abstract class BasePage {
  readonly injector = inject(Injector);
  readonly #org = inject(OrgService);
  readonly #nav = inject(NavController);
  readonly #platform = inject(Platform);
  readonly #storageService = inject(StorageService);
  readonly #accountService = inject(AccountService);

  /** The organization every screen shows, unset until one is applied. */
  protected readonly organization = computed(() => this.#org.organizationSignal());
  /** The organization's settings; screens draw nothing until they are set. */
  protected readonly settings = computed(() => this.organization()?.settings);

  /** Delivers one organization: the one held, else the first that arrives. */
  organizationPromise!: Promise<Organization>;

  /** Pending creation of the overlay, kept until the overlay has closed. */
  loader: Promise<HTMLIonLoadingElement> | undefined;
  _loaderInstance: HTMLIonLoadingElement | undefined;
  /** True from `showLoading` until `hideLoading`. */
  readonly inProgress = signal(false);
  #dismissOnCreate = false;
  #presented: Promise<void> = Promise.resolve();

  constructor() {
    const held = this.#org.organization;
    if (held) {
      this.organizationPromise = Promise.resolve(held);
    } else {
      this.Initialize();
    }
  }

  get orgService(): OrgService {
    return this.#org;
  }

  get navCtrl(): NavController {
    return this.#nav;
  }

  get isIOSDesign(): boolean {
    return this.#platform.is('ios');
  }

  /** Loads the organization, applying it or falling back to the stored copy. */
  Initialize(event?: RefreshEvent): void {
    const own = new Promise<Organization>((resolve) => {
      this.#org
        .get()
        .pipe(take(1))
        .subscribe({
          next: (organization) => {
            if (isOrganization(organization)) {
              this.#applyFetched(organization, event);
              resolve(organization);
            } else {
              // A reply that is no organization must not replace the stored copy.
              void this.#applyStored(event);
            }
          },
          error: () => void this.#applyStored(event),
        });
    });
    // Whichever comes first: this screen's own load or one applied by another screen.
    this.organizationPromise = Promise.race([own, this.#whenOrganizationHeld()]);
  }

  doSalonRefresh(event: RefreshEvent): void {
    this.Initialize(event);
  }

  /** Shows the loading overlay unless this screen already has one. Does not wait for it. */
  showLoading(): void {
    if (this.loader) {
      return;
    }
    this.inProgress.set(true);
    this.#dismissOnCreate = false;
    const creation = loadingController(this.injector).then((controller) =>
      controller.create({ cssClass: 'custom-loading' }),
    );
    this.loader = creation;
    creation.then(
      (overlay) => {
        if (this.loader !== creation) {
          return;
        }
        if (this.#dismissOnCreate) {
          // Hidden before it existed: it never shows, so nothing would ever close it.
          this.loader = undefined;
          overlay.remove();
          return;
        }
        this._loaderInstance = overlay;
        void overlay.onDidDismiss().then(() => {
          if (this.loader === creation) {
            this.loader = undefined;
          }
          if (this._loaderInstance === overlay) {
            this._loaderInstance = undefined;
          }
        });
        this.#presented = overlay.present();
      },
      (error: unknown) => {
        console.error('Failed to create the loading overlay', error);
        if (this.loader === creation) {
          this.loader = undefined;
        }
        this.inProgress.set(false);
      },
    );
  }

  hideLoading(): void {
    this.inProgress.set(false);
    const overlay = this._loaderInstance;
    if (overlay) {
      this._loaderInstance = undefined;
      // A dismiss during the present animation can leave the page hidden from screen readers.
      void this.#presented.then(() => overlay.dismiss());
    } else if (this.loader) {
      this.#dismissOnCreate = true;
    }
  }

  /**
   * Hides the overlay and resolves once it has closed: an alert presented while it still
   * closes leaves the screen hidden from screen readers after the alert.
   */
  async hideLoadingAndWait(): Promise<void> {
    const creation = this.loader;
    const overlay = this._loaderInstance ?? (await creation?.catch(() => undefined));
    this.hideLoading();
    if (!overlay) return;
    // A removed overlay that never showed reports no dismissal: the wait is bounded.
    await Promise.race([overlay.onDidDismiss(), new Promise((resolve) => setTimeout(resolve, 1_000))]);
  }

  presentAlert(subHeader: string, message: string): Promise<void> {
    return this.#showAlert('Error', subHeader, message);
  }

  presentPopUp(header: string, subHeader: string, message: string): Promise<void> {
    return this.#showAlert(header, subHeader, message);
  }

  presentSuccessAlert(subHeader: string, message: string): Promise<void> {
    return this.#showAlert('Success', subHeader, message);
  }

  networkError(): Promise<void> {
    return presentNetworkError(this.injector);
  }

  /** The backend's message of a failed reply, or "Network error". */
  getErrorMessage(error: unknown): string {
    return backendMessage(error) ?? 'Network error';
  }

  presentError(error: unknown): Promise<void> {
    return this.#showAlert(undefined, undefined, this.getErrorMessage(error));
  }

  /** Ends a pull-to-refresh; anything else is left alone. */
  completeEvent(event: RefreshEvent | null | undefined): void {
    const target = event?.target;
    if (target && typeof target.complete === 'function') {
      target.complete();
    }
  }

  /** The user menu when a token is stored, else the login screen. */
  showUserMenu(_event?: Event): Promise<void> {
    return openUserMenu(this.#accountService, this.#nav);
  }

  /** Asks a yes/no question next to the event; only the yes button gives true. */
  async showConfirmPopUp(
    event: Event | undefined,
    title: string,
    subtitle = '',
    yesText?: string,
    noText?: string,
  ): Promise<boolean> {
    const { controller, component } = await confirmPopover(this.injector);
    const popover = await controller.create({
      component,
      event,
      showBackdrop: true,
      backdropDismiss: true,
      componentProps: {
        title,
        subtitle,
        yesText: yesText ?? this.text('shared', 'yesConfirmText'),
        noText: noText ?? this.text('shared', 'noConfirmText'),
      },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    return data === true;
  }

  /** A text of the organization's settings; empty when the settings lack it. */
  protected text<S extends ScreenName>(screen: S, key: ScreenTextKey<S>): string {
    return screenText(this.settings(), screen, key);
  }

  /** The image address of one of the settings' icons. */
  protected icon(role: IconRole): string {
    return iconSrc(this.settings(), role);
  }

  #showAlert(header: string | undefined, subHeader: string | undefined, message: string): Promise<void> {
    return presentAlert(this.injector, header, subHeader, message);
  }

  #applyFetched(organization: Organization, event?: RefreshEvent): void {
    this.#org.initSettings(organization);
    const stored = this.#org.storeOrganization(organization);
    // With the store open the refresher ends once the copy is written; before, at once
    // (the copy is still written when the store opens).
    if (this.#storageService.inited) {
      void stored.then(() => this.completeEvent(event));
    } else {
      this.completeEvent(event);
    }
  }

  async #applyStored(event?: RefreshEvent): Promise<void> {
    try {
      // Another screen's fresh organization beats an old stored copy.
      if (this.#org.organization) {
        return;
      }
      let stored: unknown = null;
      try {
        stored = await this.#storageService.get(this.#org.organizationStorageKey, null);
      } catch (error) {
        console.error('Failed to read the stored organization', error);
      }
      if (this.#org.organization) {
        return;
      }
      if (isOrganization(stored)) {
        this.#org.initSettings(stored);
      } else {
        void this.networkError();
      }
    } finally {
      this.completeEvent(event);
    }
  }

  /** Resolves with the first organization `OrgService` holds. */
  #whenOrganizationHeld(): Promise<Organization> {
    return new Promise((resolve) => {
      let done = false;
      const watcher = effect(
        () => {
          const organization = this.#org.organizationSignal();
          if (organization && !done) {
            done = true;
            resolve(organization);
            queueMicrotask(() => watcher.destroy());
          }
        },
        { injector: this.injector },
      );
    });
  }
}
