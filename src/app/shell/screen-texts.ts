import type { defaultScreenTexts } from '../core/default-screen-texts';
import { defaultIcons } from '../core/default-settings';
import { builtInIconUrl } from './built-in-icons';
import type { IconRole, OrganizationSettings, ScreenName, SettingValue } from '../core/organization-settings';

export type ScreenTextKey<S extends ScreenName> = keyof (typeof defaultScreenTexts)[S] & string;

/**
 * The organization's text of a screen. Settings from the backend are used whole: a
 * screen or key they lack shows nothing there (no built-in text is mixed in).
 */
export function screenText<S extends ScreenName>(
  settings: OrganizationSettings | undefined,
  screen: S,
  key: ScreenTextKey<S>,
): string {
  const texts = settings?.screens?.[screen] as Record<string, SettingValue | undefined> | undefined;
  const value = texts?.[key]?.value;
  return typeof value === 'string' ? value : '';
}

const ICON_NAME = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The address of an icon of the app's icon set. The name comes from the backend, so
 * only plain names make it into the path; anything else gets the built-in icon.
 */
export function iconSrc(settings: OrganizationSettings | undefined, role: IconRole): string {
  const name = settings?.images?.icons?.[role]?.value;
  const safe = typeof name === 'string' && ICON_NAME.test(name) ? name : defaultIcons[role].value;
  return builtInIconUrl(safe) ?? `assets/icons/${safe}.svg`;
}
