/*
 * Draws the welcome screen in two stages. The entries and the logo are computed from the
 * organization and the window's width, so they follow changes in either. What only adds to the
 * screen is left to start(), which the constructor sets off without waiting for it: push first,
 * then, after the organization and a paint, the bonuses and the store apps. These later steps
 * reach the view through signals whose starting values keep the loyalty button, the app prompt and
 * the store badges hidden until their data is in.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from './screen-kit';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom, forkJoin } from 'rxjs';
import { AccountService } from '../account/account.service';
import { BonusesService } from '../account/bonuses.service';
import { openExternal } from '../core/external-links';
import { MobilePlatform } from '../core/models';
import type { IconRole } from '../core/organization-settings';
import { AppsService, MobileApp, isInsideTenantWebAppDomain } from './apps.service';
import { addIcons } from 'ionicons';
import { arrowForward, personCircleOutline } from './first-screen-icons';
import { BasePage } from './base.page';
import { LanguageSwitchComponent } from './language-switch.component';
import { NativeAppPromptComponent } from './native-app-prompt.component';
import { PushService } from './push.service';
import { SmartBarComponent } from './smart-bar.component';
import { WideWindow } from './wide-window';
import { hasId } from '../core/ids';

/**
 * One row of the list. The path has no leading slash, since open() adds it, and it must be unique
 * because the template tracks rows by it.
 */
interface HomeEntry {
  path: string;
  icon: IconRole;
  text: string;
  webOnly?: boolean;
}

/** The welcome screen: the main entries, the loyalty button and the salon's native apps. */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFab,
    IonFabButton,
    IonBadge,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    LanguageSwitchComponent,
    NativeAppPromptComponent,
    SmartBarComponent,
  ],
  template: `
    @if (settings()?.screens) {
      <ion-header>
        @if (isMobile() && readyToDisplayApps()) {
          @if (mobilePlatform() === platforms.iOS) {
            <app-native-app-prompt [mobileApp]="iosApp()" />
          } @else if (mobilePlatform() === platforms.Android) {
            <app-native-app-prompt [mobileApp]="androidApp()" />
          }
        }
        <ion-toolbar color="secondary" class="mobile-item">
          @if (isIOSDesign) {
            <ion-buttons slot="start"><app-language-switch /></ion-buttons>
          }
          <ion-title>{{ text('welcome', 'toolbarText') }}</ion-title>
          <ion-buttons slot="end">
            @if (!isIOSDesign) {
              <app-language-switch />
            }
            <ion-button aria-label="User menu" (click)="showUserMenu($event)">
              <ion-icon slot="icon-only" name="person-circle-outline" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
        <app-smart-bar />
      </ion-header>
    }
    @if (settings()?.images) {
      <ion-content>
        @if (hasLoyalty() && currentUser()) {
          <!-- The badge is part of the button: a tap on the number opens the bonuses too. -->
          <ion-fab vertical="top" horizontal="end" slot="fixed" (click)="openBonuses()">
            <ion-fab-button color="secondary" [attr.aria-label]="bonusesLabel()">
              <ion-icon [src]="icon('loyalty')" aria-hidden="true"></ion-icon>
            </ion-fab-button>
            @if (availableBonuses() > 0) {
              <ion-badge class="bonus-badge" color="success" aria-hidden="true">{{
                availableBonuses()
              }}</ion-badge>
            }
          </ion-fab>
        }
        <div class="home">
          @if (logo(); as logo) {
            <ion-card class="logo-card">
              <img class="logo" [src]="logo" [alt]="organization()?.name ?? ''" />
            </ion-card>
          }
          <ion-list class="entries" lines="none">
            @for (entry of entries(); track entry.path) {
              <ion-item
                button
                [class.web-item]="entry.webOnly"
                [detail]="false"
                [disabled]="changing()"
                (click)="open(entry.path)"
              >
                <img slot="start" class="entry-icon" [src]="icon(entry.icon)" alt="" />
                <ion-label>{{ entry.text }}</ion-label>
                <ion-icon slot="end" name="arrow-forward" aria-hidden="true"></ion-icon>
              </ion-item>
            }
          </ion-list>
          @if (readyToDisplayApps() && isMobile() === false) {
            <div class="store-badges">
              <button type="button" class="store-badge" (click)="openStore(iosApp())">
                <img src="assets/app-store.svg" alt="App Store" />
              </button>
              <button type="button" class="store-badge" (click)="openStore(androidApp())">
                <img src="assets/google-play.png" alt="Google Play" />
              </button>
            </div>
          }
        </div>
      </ion-content>
    }
  `,
  styles: `
    .home {
      max-width: 640px;
      margin: 0 auto;
      padding: 16px 16px 96px;
    }
    .logo-card {
      margin: 8px auto 24px;
      max-width: 320px;
      text-align: center;
    }
    /* A fixed box: the entries below stay where they are drawn while the logo loads. */
    .logo {
      display: block;
      width: 100%;
      aspect-ratio: 16 / 9;
      object-fit: contain;
    }
    .entries {
      background: transparent;
    }
    .entries ion-item {
      --background: var(--ion-color-secondary);
      --color: var(--ion-color-secondary-contrast);
      --border-radius: 8px;
      margin-bottom: 12px;
      font-size: 18px;
    }
    .entry-icon {
      width: 32px;
      height: 32px;
    }
    .bonus-badge {
      position: absolute;
      top: -4px;
      right: -4px;
      z-index: 1;
      border-radius: 10px;
    }
    .store-badges {
      display: flex;
      justify-content: center;
      gap: 16px;
      margin-top: 24px;
    }
    .store-badge {
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .store-badge img {
      height: 48px;
    }
  `,
})
export class HomePage extends BasePage {
  private readonly accountService = inject(AccountService);
  private readonly bonusesService = inject(BonusesService);
  private readonly pushService = inject(PushService);
  private readonly appsService = inject(AppsService);
  private readonly platformInfo = inject(Platform);

  protected readonly platforms = MobilePlatform;
  /**
   * The entries are disabled while this holds, so a tap on one cannot leave the screen in the
   * middle of a language change.
   */
  protected readonly changing = this.orgService.changingLanguage;
  protected readonly currentUser = this.accountService.currentUserSignal;
  protected readonly availableBonuses = this.bonusesService.availableBonuses;

  /**
   * The loyalty button needs this and a current user, so a salon with a loyalty programme still
   * shows none to a visitor without a stored customer.
   */
  readonly hasLoyalty = signal(false);
  /**
   * Undefined means not yet decided. The template therefore compares with false for the store
   * badges: a plain negation would treat the undecided state as a desktop.
   */
  readonly isMobile = signal<boolean | undefined>(undefined);
  readonly mobilePlatform = signal<MobilePlatform | undefined>(undefined);
  /**
   * Set only after the platform has been worked out and the needed store data found; both the
   * prompt in the header and the badges below the entries depend on it.
   */
  readonly readyToDisplayApps = signal(false);
  /** Settings from the backend may come without a logo. */
  protected readonly logo = computed(() => this.settings()?.images?.logo?.value || undefined);
  private readonly wide = inject(WideWindow).wide;
  /**
   * The main entries; the shop takes the services' place when the salon has one. The web
   * entries are built only on wide windows, where the tabs that lead there are gone.
   */
  protected readonly entries = computed((): HomeEntry[] => {
    // Without an organization this is false, so the services entry is the one shown until a shop
    // is known.
    const shop = !!this.organization()?.hasShop;
    const entries: HomeEntry[] = [
      { path: 'bookings', icon: 'appointment', text: this.text('welcome', 'appointmentsButtonText') },
      { path: 'stylists', icon: 'barber', text: this.text('welcome', 'barbersButtonText') },
      shop
        ? { path: 'products', icon: 'shop', text: this.text('welcome', 'shopButtonText') }
        : { path: 'services', icon: 'service', text: this.text('welcome', 'servicesButtonText') },
      { path: 'tabs/locations', icon: 'location', text: this.text('tabs', 'locationsTab'), webOnly: true },
      { path: 'tabs/about', icon: 'about', text: this.text('tabs', 'aboutTab'), webOnly: true },
    ];
    // A wide window gets all five entries; a narrow one gets three, for example bookings, stylists
    // and products for a salon with a shop.
    return this.wide() ? entries : entries.filter((entry) => !entry.webOnly);
  });
  protected readonly iosApp = signal<MobileApp | undefined>(undefined);
  protected readonly androidApp = signal<MobileApp | undefined>(undefined);

  constructor() {
    super();
    // The template asks for these two icons by name, so the keys here must match the names used
    // there.
    addIcons({ 'person-circle-outline': personCircleOutline, 'arrow-forward': arrowForward });
    void this.start();
  }

  protected bonusesLabel(): string {
    return this.text('bonuses', 'toolbarText');
  }

  /**
   * Turns 'tabs/about' into '/tabs/about', so the address is read from the root and not from the
   * present screen.
   */
  protected open(path: string): void {
    void this.navCtrl.navigateForward(`/${path}`);
  }

  protected openBonuses(): void {
    void this.navCtrl.navigateForward('/bonuses');
  }

  /**
   * The type allows undefined because the signals start that way, but the badges that call this
   * are drawn only once both apps have a store address.
   */
  protected openStore(app: MobileApp | undefined): void {
    void openExternal(app?.storeUrl, { inAppBrowser: true });
  }

  /** Push, then loyalty, then the store apps: one after the other. */
  private async start(): Promise<void> {
    // A failure in push ends inside startPush(), so it cannot stop the steps below; it can only
    // delay them, since they wait for it to finish.
    await this.startPush();
    // Loyalty and the store apps add to the screen: their requests wait until it is drawn,
    // so they never hold up the screen itself.
    await this.organizationPromise;
    // Having the organization only makes the screen drawable. Without this wait the loyalty and
    // store requests would start before the browser had shown it.
    await nextPaint();
    // This step also keeps its failures to itself, so the store apps are still looked up when the
    // bonuses cannot be loaded.
    await this.startLoyalty();
    await this.startStoreApps();
  }

  private async startPush(): Promise<void> {
    try {
      const customer = await this.accountService.getCustomer();
      // The check also narrows the type: past it customer is known to exist, so its id can be read
      // directly.
      if (hasId(customer?.customerId)) {
        // Awaited so that a failing set-up lands in the catch below; without the await it would
        // become an unhandled rejection.
        await this.pushService.init(customer.customerId);
      }
    } catch {
      // Push is a nicety: the home screen goes on without it.
    }
  }

  private async startLoyalty(): Promise<void> {
    try {
      const organization = await this.organizationPromise;
      // Set before the customer is read, so a failure further down does not take the salon's
      // loyalty setting back.
      this.hasLoyalty.set(!!organization.hasLoyalty);
      // A salon without loyalty ends here, which spares the customer lookup and the bonus request.
      if (!organization.hasLoyalty) {
        return;
      }
      const customer = await this.accountService.getCustomer();
      if (customer) {
        // The customer is handed over before the bonuses are counted, so a failed count leaves the
        // customer in place and only the number out of date.
        this.accountService.currentUser = customer;
        // A guest (a stored customer without a token) has no bonuses to count.
        if (await this.accountService.getToken()) await this.bonusesService.refreshAvailableBonuses();
      }
    } catch {
      // The badge stays as it was.
    }
  }

  private async startStoreApps(): Promise<void> {
    const platform = this.platformInfo;
    // The kit reports 'mobileweb' for a phone's browser and 'desktop' for a computer. The
    // installed native app on a phone is neither, so it does not advertise itself.
    if (!platform.is('mobileweb') && !platform.is('desktop')) {
      return;
    }
    let ios: MobileApp;
    let android: MobileApp;
    try {
      // The two requests run side by side and count only together: if one fails, or completes
      // without a value, the await throws and nothing is offered for either platform.
      [ios, android] = await firstValueFrom(
        forkJoin([this.appsService.getIos(), this.appsService.getAndroid()]),
      );
    } catch {
      return;
    }
    // A null from the backend becomes undefined, the one empty value the signal's type allows.
    this.iosApp.set(ios ?? undefined);
    this.androidApp.set(android ?? undefined);
    let hostname: string | undefined;
    try {
      // Reading the address may throw in some surroundings; the domain check is then made with
      // undefined instead of ending the whole step.
      hostname = window.location.hostname;
    } catch {
      hostname = undefined;
    }
    // The apps are already in their signals here, but leaving now keeps readyToDisplayApps false,
    // so neither the prompt nor the badges appear.
    if (isInsideTenantWebAppDomain(hostname)) {
      return;
    }
    if (platform.is('mobileweb')) {
      // A phone that is neither Android nor iOS still counts as mobile: it gets no prompt, and no
      // desktop badges either.
      this.isMobile.set(true);
      if (platform.is('android')) {
        // The prompt is offered only with both an icon and a store address. An app with an address
        // but no icon is passed over here, though it would count on a desktop, where the badges
        // bring their own pictures.
        if (android?.icon && android.storeUrl) {
          this.mobilePlatform.set(MobilePlatform.Android);
          this.readyToDisplayApps.set(true);
        }
      } else if (platform.is('ios')) {
        if (ios?.icon && ios.storeUrl) {
          this.mobilePlatform.set(MobilePlatform.iOS);
          this.readyToDisplayApps.set(true);
        }
      }
    } else {
      this.isMobile.set(false);
      // The badges come as a pair: with an iOS address but no Android one, both stay hidden. This
      // keeps openStore() from being called without an address.
      this.readyToDisplayApps.set(!!ios?.storeUrl && !!android?.storeUrl);
    }
  }
}

/** Resolves once the browser has painted the next frame. */
function nextPaint(): Promise<void> {
  // A frame callback runs just before its frame is painted, so resolving there would be too early.
  // The timeout queued from inside it runs as a later task, which leaves the browser room to paint
  // first.
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}
