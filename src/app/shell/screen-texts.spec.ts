/*
 * Checks how a screen's text and an icon's address are worked out from the organization's
 * settings. Tests that need settings clone the defaults and change the clone, so no test sees
 * another's values. The last group leaves the settings out and checks the markup of the built-in
 * icons itself.
 */
import { cloneDefaultSettings } from '../core/default-settings';
import type { OrganizationSettings } from '../core/organization-settings';
import { builtInIconUrl } from './built-in-icons';
import { iconSrc, screenText } from './screen-texts';

describe('screen texts and icons', () => {
  // Settings are used whole: one salon text never brings back the built-in ones.
  it('uses the salon text, and nothing where the settings lack the screen or key', () => {
    const settings = cloneDefaultSettings();
    settings.screens.welcome.toolbarText.value = 'Hello';
    // The cast to Partial makes the key optional, as TypeScript refuses to delete a required one.
    delete (settings.screens.welcome as Partial<typeof settings.screens.welcome>).shopButtonText;
    delete (settings.screens as Partial<typeof settings.screens>).tabs;
    expect(screenText(settings, 'welcome', 'toolbarText')).toBe('Hello');
    expect(screenText(settings, 'welcome', 'shopButtonText')).toBe('');
    expect(screenText(settings, 'tabs', 'homeTab')).toBe('');
    expect(screenText(undefined, 'shared', 'yesConfirmText')).toBe('');
  });

  it.each([
    ['scissors', 'scissors'],
    ['../../evil', 'pole'],
    ['a/b', 'pole'],
    ['x.svg?y', 'pole'],
    ['', 'pole'],
  ])('takes the icon name %j as the built-in %s', (name, icon) => {
    const settings: OrganizationSettings = cloneDefaultSettings();
    settings.images.icons.home.value = name;
    expect(iconSrc(settings, 'home')).toBe(builtInIconUrl(icon));
  });

  it.each(['note', 'constructor'])('gives the path of %j, which the code does not carry', (name) => {
    const settings: OrganizationSettings = cloneDefaultSettings();
    // 'constructor' passes the name pattern and is also a key that every plain object inherits, so
    // a careless lookup among the built-in icons would find a function instead of nothing.
    settings.images.icons.home.value = name;
    expect(iconSrc(settings, 'home')).toBe(`assets/icons/${name}.svg`);
  });

  it.each(['pole', 'barbers', 'barbershop-2', 'barbershop-pin', 'cosmetic', 'deadline', 'gift', 'scissors'])(
    'carries %s as one line of svg markup that ends nowhere early',
    (name) => {
      const url = builtInIconUrl(name)!;
      expect(url).toMatch(/^data:image\/svg\+xml;utf8,<svg [^\n]*<\/svg>$/);
      // In a data address a bare # starts the fragment and cuts the markup off, and % starts an
      // escape.
      expect(url).not.toMatch(/[#%]/);
    },
  );
});
