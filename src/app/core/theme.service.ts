import { DOCUMENT, Injectable, inject } from '@angular/core';

import {
  type CssColor,
  cssColor,
  darken,
  hexText,
  hslText,
  isDark,
  lighten,
  parseCssColor,
  rgbText,
  rgbTriplet,
} from './css-color';
import { defaultSettings } from './default-settings';
import type { SettingValue, ThemeColor } from './organization-settings';
import { StorageService } from './storage.service';
import { StorageKeys } from './storage-keys';

/** The parts of the settings the theme is built from; any of them may be missing or broken. */
export interface ThemeSource {
  theme?: Partial<Record<ThemeColor, Partial<SettingValue> | null | undefined>> | null;
  images?: { background?: Partial<SettingValue> | null } | null;
}

export const themeStorageKey = StorageKeys.theme;

const SHADE_RATIO = 0.1;
const TINT_RATIO = 0.5;
const SUCCESS_COLOR = '#25D366';
const DARK_COLOR = '#000000';
const LIGHT_COLOR = '#ffffff';

/** Colour variables written per colour, in this order. */
const paletteOrder = [
  'primary',
  'secondary',
  'tertiary',
  'success',
  'warning',
  'danger',
  'dark',
  'medium',
  'light',
] as const;

type PaletteColor = (typeof paletteOrder)[number];

/**
 * An image address the app may load, trimmed: http(s) or relative, else null. The address comes
 * from the backend, so no other scheme may reach an image request or a style.
 */
export function imageAddress(address: unknown): string | null {
  if (typeof address !== 'string') {
    return null;
  }
  const trimmed = address.trim();
  // Control characters are dropped by URL parsers ("java\nscript:") and end CSS lines.
  // eslint-disable-next-line no-control-regex
  if (!trimmed || /[\u0000-\u001f\u007f]/.test(trimmed)) {
    return null;
  }
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed)?.[1]?.toLowerCase();
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') {
    return null;
  }
  return trimmed;
}

/**
 * A CSS `url("…")` for an address `imageAddress` allows, or null. Quotes and backslashes are
 * escaped, so the address cannot end the value and add declarations of its own.
 */
export function cssUrl(address: string | null | undefined): string | null {
  const allowed = imageAddress(address);
  return allowed === null ? null : `url("${allowed.replace(/[\\"]/g, (c) => `\\${c}`)}")`;
}

/** The background image address of these settings: their own, else the built-in one. */
export function backgroundAddress(settings: ThemeSource): string | null | undefined {
  return settings.images?.background
    ? settings.images.background.value
    : defaultSettings.images.background.value;
}

/** "#ffffff" on a dark colour, "#000000" otherwise. */
function contrastOf(color: CssColor): string {
  return isDark(color) ? '#ffffff' : '#000000';
}

interface ThemeColorValue {
  text: string;
  color: CssColor;
}

/** The settings' colour, or the built-in default when it is missing or unreadable. */
function themeColor(source: ThemeSource, name: ThemeColor): ThemeColorValue {
  const given = source.theme?.[name]?.value;
  if (typeof given === 'string') {
    const text = given.trim();
    const color = parseCssColor(text);
    // Only texts the colour parser accepts reach the style, so nothing else can be added to it.
    if (color) {
      return { text, color };
    }
  }
  const text = defaultSettings.theme[name].value;
  return { text, color: cssColor(text) };
}

function fixedColor(text: string): ThemeColorValue {
  return { text, color: cssColor(text) };
}

/** The declarations of the theme's style text, in order: [variable, value]. */
export function themeDeclarations(source: ThemeSource | null | undefined): [string, string][] {
  const settings = source ?? {};
  const colors: Record<PaletteColor, ThemeColorValue> = {
    primary: themeColor(settings, 'primary'),
    secondary: themeColor(settings, 'secondary'),
    tertiary: themeColor(settings, 'tertiary'),
    success: fixedColor(SUCCESS_COLOR),
    warning: themeColor(settings, 'warning'),
    danger: themeColor(settings, 'danger'),
    dark: fixedColor(DARK_COLOR),
    medium: themeColor(settings, 'medium'),
    light: fixedColor(LIGHT_COLOR),
  };
  const background = backgroundAddress(settings);

  const primary = colors.primary.color;
  const primaryDark = isDark(primary);
  const secondaryDark = isDark(colors.secondary.color);
  const selectedTab = primaryDark !== secondaryDark ? colors.secondary.text : contrastOf(primary);

  const lines: [string, string][] = [
    ['--ion-background-color', "'transparent'"],
    ['--app-background-image', cssUrl(background) ?? 'none'],
    ['--ion-tab-bar-background', colors.primary.text],
    ['--ion-tab-bar-background-focused', colors.primary.text],
    [
      '--ion-tab-bar-color',
      primaryDark ? rgbText(darken(cssColor(contrastOf(primary)), 0.25)) : rgbText(darken(primary, 0.5)),
    ],
    ['--ion-tab-bar-color-selected', selectedTab],
    ['--app-input-background', primaryDark ? rgbText(lighten(primary, 0.7)) : hslText(darken(primary, 0.15))],
  ];

  for (const name of paletteOrder) {
    const { text, color } = colors[name];
    const contrast = cssColor(contrastOf(color));
    const shade = darken(color, SHADE_RATIO);
    const tint = lighten(color, TINT_RATIO);
    const variable = `--ion-color-${name}`;
    lines.push(
      [variable, text],
      [`${variable}-rgb`, rgbTriplet(color)],
      [`${variable}-contrast`, contrastOf(color)],
      [`${variable}-contrast-rgb`, rgbTriplet(contrast)],
      [`${variable}-shade`, name === 'primary' ? rgbText(shade) : hslText(shade)],
      [`${variable}-tint`, name === 'primary' ? rgbText(tint) : hslText(tint)],
    );
  }
  return lines;
}

/** The theme as the root element's style text, one declaration a line. */
export function themeStyleText(source: ThemeSource | null | undefined): string {
  return themeDeclarations(source)
    .map(([name, value]) => `${name}: ${value};`)
    .join('\n');
}

const defaultVariables = new Map(themeDeclarations(defaultSettings));

/** Paints the app in the organization's colours. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly document = inject(DOCUMENT);
  readonly storage = inject(StorageService);

  /** Card brand as a card provider reports it, to the name of its icon. */
  readonly brandsIconsMap: Readonly<Record<string, string>> = {
    VISA: 'visa',
    Visa: 'visa',
    MASTERCARD: 'mastercard',
    MasterCard: 'mastercard',
    DISCOVER: 'discover',
    Discover: 'discover',
    DISCOVER_DINERS: 'diners',
    'Diners Club': 'diners',
    JCB: 'jcb',
    AMERICAN_EXPRESS: 'amex',
    'American Express': 'amex',
    CHINA_UNIONPAY: 'unionpay',
    UnionPay: 'unionpay',
  };

  private themeSet = false;

  constructor() {
    void this.applyStoredTheme();
  }

  setTheme(settings: ThemeSource | null | undefined): void {
    this.themeSet = true;
    const style = themeStyleText(settings);
    this.setGlobalCSS(style);
    // A write before the store opens would be skipped; the next start should still see this theme.
    void this.storage.whenReady().then(() => this.storage.set(themeStorageKey, style));
  }

  setGlobalCSS(text: string): void {
    this.document.documentElement.style.cssText = text;
  }

  getCSSVariableValue(name: string): string {
    const view = this.document.defaultView;
    if (!view) {
      return '';
    }
    return view.getComputedStyle(this.document.documentElement).getPropertyValue(name).trim();
  }

  getPrimaryColor(mode = 'rgb'): string {
    return this.getColorByMode(this.readColor('--ion-color-primary'), mode);
  }

  getSecondaryColor(mode = 'rgb'): string {
    return this.getColorByMode(this.readColor('--ion-color-secondary'), mode);
  }

  getPrimaryColorContrast(mode = 'rgb'): string {
    return this.getColorByMode(this.readColor('--ion-color-primary-contrast'), mode);
  }

  getSecondaryColorContrast(mode = 'rgb'): string {
    return this.getColorByMode(this.readColor('--ion-color-secondary-contrast'), mode);
  }

  getPrimaryColorShade(mode = 'rgb'): string {
    return this.getColorByMode(this.readColor('--ion-color-primary-shade'), mode);
  }

  getDangerColor(mode = 'rgb'): string {
    return this.getColorByMode(this.readColor('--ion-color-danger'), mode);
  }

  /** The rgb notation for "rgb", otherwise "#" and six upper-case hexadecimal digits. */
  getColorByMode(color: CssColor | string, mode: string): string {
    const value = typeof color === 'string' ? cssColor(color) : color;
    return mode === 'rgb' ? rgbText(value) : hexText(value);
  }

  getCardBrandIconName(brand: string | null | undefined): string {
    if (typeof brand === 'string' && Object.hasOwn(this.brandsIconsMap, brand)) {
      return this.brandsIconsMap[brand];
    }
    return 'card-outline';
  }

  /** The page's colour, or the built-in theme's when the page holds none it can read. */
  private readColor(variable: string): CssColor {
    return (
      parseCssColor(this.getCSSVariableValue(variable)) ??
      cssColor(defaultVariables.get(variable) ?? '#000000')
    );
  }

  /** A returning customer sees the salon's colours before the organization arrives. */
  private async applyStoredTheme(): Promise<void> {
    try {
      await this.storage.whenReady();
      const stored = await this.storage.get<string>(themeStorageKey);
      if (!this.themeSet && typeof stored === 'string') {
        this.setGlobalCSS(stored);
      }
    } catch (error) {
      console.error('Failed to read the stored theme', error);
    }
  }
}
