import type { Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';

// The alert and the loading overlay are not needed to draw the first screen: they load on first
// use, and are fetched once the first screen is on, so they still open when the network drops.
const alertModule = () => import('@ionic/angular/alert-controller');
const loadingModule = () => import('@ionic/angular/loading-controller');

export async function alertController(injector: Injector): Promise<AlertController> {
  return injector.get((await alertModule()).AlertController);
}

export async function loadingController(injector: Injector): Promise<LoadingController> {
  return injector.get((await loadingModule()).LoadingController);
}

/** Fetches the overlays' code ahead of their first use. */
export function prefetchOverlays(): void {
  alertModule().catch(() => undefined);
  loadingModule().catch(() => undefined);
}
