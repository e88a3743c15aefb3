/*
 * Hosts the router outlet and runs the start-up. Once the platform is ready, each emission of the
 * query parameters loads the organization for the `lang` given, hands it to `OrgService` and then
 * closes the start-up, whether or not the load succeeded.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
// Deep imports keep the start-up bundle free of the UI kit's other components.
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { firstValueFrom } from 'rxjs';
import { OrgService } from '../core/org.service';
import { plainLanguage } from '../core/url';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent {
  private readonly orgService = inject(OrgService);
  private readonly platform = inject(Platform);
  private readonly route = inject(ActivatedRoute);
  private readonly titleService = inject(Title);

  constructor() {
    void this.init();
  }

  private async init(): Promise<void> {
    // The platform checks and native plugin calls below wait until the platform reports ready.
    await this.platform.ready();
    // `closeStartUp` hides the splash screen under this same condition; change the two together,
    // or a screen shown here may stay up.
    if (this.platform.is('ios') && !this.platform.is('desktop')) {
      void SplashScreen.show();
    }
    this.subscribeToRouteParams();
  }

  private subscribeToRouteParams(): void {
    // mergeMap-like on purpose: every reply is applied in the order it arrives.
    const subscription = this.route.queryParamMap.subscribe({
      // The parameters are emitted on subscribing, so the first load needs no navigation; a later
      // change of the query loads again.
      next: (params) => void this.processOrganization(plainLanguage(params.get('lang'))),
      error: (error: unknown) => {
        this.handleRouteError(error);
        subscription?.unsubscribe();
      },
    });
  }

  private async processOrganization(lang: string | undefined): Promise<void> {
    try {
      const organization = await firstValueFrom(this.orgService.getLanguageConfig(lang));
      if (!organization || typeof organization !== 'object') {
        return;
      }
      this.orgService.initSettings(organization);
      // Storing is not awaited, so neither the title nor the end of the start-up waits for it.
      void this.orgService.storeOrganization(organization);
      if (this.platform.is('mobileweb') || this.platform.is('desktop')) {
        this.titleService.setTitle(organization.name ?? 'Booking');
      }
    } catch {
      // The screens fall back to the stored organization or show the network alert.
    } finally {
      // Runs after success, after the early return for an unusable reply and after a failed load,
      // so none of them leaves the splash screen showing.
      this.closeStartUp();
    }
  }

  private handleRouteError(error: unknown): void {
    console.error('Error with route query parameters:', error);
    this.closeStartUp();
  }

  private closeStartUp(): void {
    // Ionic also reports `android` or `ios` in a phone's browser, so `mobileweb` is ruled out
    // before the native status bar is called.
    const native = (this.platform.is('android') || this.platform.is('ios')) && !this.platform.is('mobileweb');
    if (native) {
      void StatusBar.setStyle({ style: Style.Default });
    }
    if (this.platform.is('ios') && !this.platform.is('desktop')) {
      void SplashScreen.hide();
    }
  }
}
