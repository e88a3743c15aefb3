import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';
import { guardRootAccessibility } from './root-accessibility-guard';

/**
 * What the kit needs at start-up, without its modal and popover controllers: those load with
 * the screens that open them (see overlay-controllers.ts).
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean } = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The kit hides elements it has not set up yet unless the page says it uses its components build.
      const document = inject(DOCUMENT);
      document.documentElement.classList.add('ion-ce');
      initialize(config);
      guardRootAccessibility(document);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
