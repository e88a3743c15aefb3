import type { defaultScreenTexts } from './default-screen-texts';

/** One leaf of the settings tree: an image address, an icon name, a colour or a screen text. */
export interface SettingValue {
  value: string;
  description: string;
}

export const iconRoles = [
  'about',
  'appointment',
  'barber',
  'dateandtime',
  'home',
  'location',
  'service',
  'shop',
  'loyalty',
] as const;

export type IconRole = (typeof iconRoles)[number];

/** Icon names of the app's icon set (`assets/icons/<name>.svg`), by where they are shown. */
export type IconsSettings = Record<IconRole, SettingValue>;

export interface ImagesSettings {
  background: SettingValue;
  logo: SettingValue;
  icons: IconsSettings;
}

export const themeColors = [
  'primary',
  'secondary',
  'tertiary',
  'medium',
  'dark',
  'light',
  'success',
  'warning',
  'danger',
] as const;

export type ThemeColor = (typeof themeColors)[number];

/** Colours as "#" followed by six hexadecimal digits. */
export type ThemeSettings = Record<ThemeColor, SettingValue>;

type ScreenTexts = typeof defaultScreenTexts;

export type ScreenName = keyof ScreenTexts;

/** Every screen's texts, keyed exactly as the backend sends them. */
export type ScreensSettings = {
  [S in ScreenName]: { [K in keyof ScreenTexts[S]]: SettingValue };
};

export interface OrganizationSettings {
  images: ImagesSettings;
  theme: ThemeSettings;
  screens: ScreensSettings;
}
