import type { Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ConfirmPopoverComponent } from './confirm-popover.component';
import type { AppPopoverController } from './overlay-controllers';

// The alert, the loading overlay and the yes/no popover are not needed to draw the first screen:
// they load on first use, and are fetched once the first screen is on, so they still open when
// the network drops.
const alertModule = () => import('@ionic/angular/alert-controller');
const loadingModule = () => import('@ionic/angular/loading-controller');
const confirmModule = () => import('./confirm-popover.component');

export async function alertController(injector: Injector): Promise<AlertController> {
  return injector.get((await alertModule()).AlertController);
}

export async function loadingController(injector: Injector): Promise<LoadingController> {
  return injector.get((await loadingModule()).LoadingController);
}

export async function confirmPopover(
  injector: Injector,
): Promise<{ controller: AppPopoverController; component: typeof ConfirmPopoverComponent }> {
  const { AppPopoverController, ConfirmPopoverComponent } = await confirmModule();
  return { controller: injector.get(AppPopoverController), component: ConfirmPopoverComponent };
}

/** An alert with one "OK" button. */
export async function presentAlert(
  injector: Injector,
  header: string | undefined,
  subHeader: string | undefined,
  message: string,
): Promise<void> {
  const controller = await alertController(injector);
  const alert = await controller.create({ header, subHeader, message, buttons: ['OK'] });
  await alert.present();
}

/** The alert of a lost connection, as every screen shows it. */
export function presentNetworkError(injector: Injector): Promise<void> {
  return presentAlert(injector, 'Error', 'Network error', 'Check internet connection and try again');
}

/** Fetches the network alert's code ahead of its first use. */
export async function prefetchNetworkAlert(): Promise<void> {
  await alertModule().catch(() => undefined);
}

/** Fetches the overlays' code ahead of their first use; resolves once every fetch has ended. */
export async function prefetchOverlays(): Promise<void> {
  await Promise.all([alertModule, loadingModule, confirmModule].map((load) => load().catch(() => undefined)));
}
