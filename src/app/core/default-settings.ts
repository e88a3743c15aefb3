import { environment } from '../../environments/environment';
import { defaultScreenTexts } from './default-screen-texts';
import type {
  IconsSettings,
  OrganizationSettings,
  ScreensSettings,
  SettingValue,
  ThemeSettings,
} from './organization-settings';

// The texts table lives in a file of its own, so the settings types can name it without a cycle.
export { defaultScreenTexts };

const setting = (value: string): SettingValue => ({ value, description: '' });

function settingsOf<T extends Record<string, string>>(texts: T): { [K in keyof T]: SettingValue } {
  return Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, setting(text)])) as {
    [K in keyof T]: SettingValue;
  };
}

export const defaultIcons: IconsSettings = settingsOf({
  about: 'barbershop-2',
  appointment: 'deadline',
  barber: 'barbers',
  dateandtime: 'deadline',
  home: 'pole',
  location: 'barbershop-pin',
  service: 'scissors',
  shop: 'cosmetic',
  loyalty: 'gift',
});

export const defaultTheme: ThemeSettings = settingsOf({
  primary: '#ffffff',
  secondary: '#000000',
  tertiary: '#000000',
  medium: '#989aa2',
  dark: '#222428',
  light: '#f4f5f8',
  success: '#10dc60',
  warning: '#ffce00',
  danger: '#f04141',
});

/** The built-in settings, with the default images in the given images folder (ending with "/"). */
export function createDefaultSettings(
  imagesBaseUrl: string = environment.imagesBaseUrl,
): OrganizationSettings {
  const screens = Object.fromEntries(
    Object.entries(defaultScreenTexts).map(([screen, texts]) => [screen, settingsOf(texts)]),
  ) as ScreensSettings;
  return structuredClone({
    images: {
      background: setting(`${imagesBaseUrl}back-default.jpg`),
      logo: setting(`${imagesBaseUrl}logo-default.png`),
      icons: defaultIcons,
    },
    theme: defaultTheme,
    screens,
  });
}

export const defaultSettings: OrganizationSettings = createDefaultSettings();

/**
 * A copy of the defaults an organization can own: a shallow copy would share the
 * screens, so one organization's edits would change every later organization's texts.
 */
export function cloneDefaultSettings(): OrganizationSettings {
  return structuredClone(defaultSettings);
}
