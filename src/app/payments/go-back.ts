import type { NavController } from '@ionic/angular/nav-controller';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/**
 * Back one screen when the app has one to go back to; a screen opened directly (no
 * screen below it) goes to `fallback` instead of nowhere.
 */
export function goBack(
  navCtrl: NavController,
  outlet: IonRouterOutlet | null,
  fallback: string,
): Promise<unknown> {
  if (outlet?.canGoBack()) {
    navCtrl.back();
    return Promise.resolve();
  }
  return navCtrl.navigateBack(fallback);
}
