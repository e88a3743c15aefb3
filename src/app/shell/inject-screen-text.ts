import { inject } from '@angular/core';
import { OrgService } from '../core/org.service';
import type { ScreenName } from '../core/organization-settings';
import { screenText, type ScreenTextKey } from './screen-texts';

/**
 * The settings texts of the organization held, for a widget that needs no screen base. The
 * organization is read as a signal, so a view that shows a text follows a change of language.
 */
export function injectScreenText(): <S extends ScreenName>(screen: S, key: ScreenTextKey<S>) => string {
  const org = inject(OrgService);
  return (screen, key) => screenText(org.organizationSignal()?.settings, screen, key);
}
