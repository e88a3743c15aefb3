/*
 * Gives Angular the formatting data for the locales the app displays in. Angular's date and number
 * formatting looks this data up by locale id and throws when it finds none, so the registration
 * must run before anything is formatted in one of these locales.
 */
import { registerLocaleData } from '@angular/common';
import localeDa from '@angular/common/locales/da';
import localeDe from '@angular/common/locales/de';
import localeEl from '@angular/common/locales/el';
import localeEnAu from '@angular/common/locales/en-AU';
import localeEnCa from '@angular/common/locales/en-CA';
import localeEnGb from '@angular/common/locales/en-GB';
import localeEnNz from '@angular/common/locales/en-NZ';
import localeEs from '@angular/common/locales/es';
import localeFi from '@angular/common/locales/fi';
import localeFr from '@angular/common/locales/fr';
import localeIt from '@angular/common/locales/it';
import localeJa from '@angular/common/locales/ja';
import localeNb from '@angular/common/locales/nb';
import localeNl from '@angular/common/locales/nl';
import localePt from '@angular/common/locales/pt';
import localeRo from '@angular/common/locales/ro';
import localeRu from '@angular/common/locales/ru';
import localeSv from '@angular/common/locales/sv';
import localeUk from '@angular/common/locales/uk';
import localeZh from '@angular/common/locales/zh';

/** Registers every locale id the display-locale rule can give ("en" is built in). */
export function registerDisplayLocales(): void {
  // Each pair is the data and the id to file it under, which may differ from the data's own: pt
  // serves "pt-BR" and "pt", nb also serves "nb-NO", and fi is filed as "fi-FI".
  const table: [unknown[], string][] = [
    [localeEnGb, 'en-GB'],
    [localeEnCa, 'en-CA'],
    [localeEnAu, 'en-AU'],
    [localeEnNz, 'en-NZ'],
    [localePt, 'pt-BR'],
    [localePt, 'pt'],
    [localeSv, 'sv'],
    [localeFr, 'fr'],
    [localeDe, 'de'],
    [localeIt, 'it'],
    [localeRu, 'ru'],
    [localeEs, 'es'],
    [localeNl, 'nl'],
    [localeEl, 'el'],
    [localeDa, 'da'],
    [localeZh, 'zh'],
    [localeJa, 'ja'],
    [localeRo, 'ro'],
    [localeUk, 'uk'],
    [localeNb, 'nb'],
    [localeNb, 'nb-NO'],
    [localeFi, 'fi-FI'],
  ];
  // Without the second argument Angular would file the data under its own id.
  for (const [data, id] of table) {
    registerLocaleData(data, id);
  }
}
