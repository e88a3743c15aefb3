import { cloneDefaultSettings } from '../core/default-settings';
import type { OrganizationSettings } from '../core/organization-settings';
import { iconSrc, screenText } from './screen-texts';

describe('screen texts and icons', () => {
  // Settings are used whole: one salon text never brings back the built-in ones.
  it('uses the salon text, and nothing where the settings lack the screen or key', () => {
    const settings = cloneDefaultSettings();
    settings.screens.welcome.toolbarText.value = 'Hello';
    delete (settings.screens.welcome as Partial<typeof settings.screens.welcome>).shopButtonText;
    delete (settings.screens as Partial<typeof settings.screens>).tabs;
    expect(screenText(settings, 'welcome', 'toolbarText')).toBe('Hello');
    expect(screenText(settings, 'welcome', 'shopButtonText')).toBe('');
    expect(screenText(settings, 'tabs', 'homeTab')).toBe('');
    expect(screenText(undefined, 'shared', 'yesConfirmText')).toBe('');
  });

  it.each([
    ['scissors', 'assets/icons/scissors.svg'],
    ['../../evil', 'assets/icons/pole.svg'],
    ['a/b', 'assets/icons/pole.svg'],
    ['x.svg?y', 'assets/icons/pole.svg'],
    ['', 'assets/icons/pole.svg'],
  ])('takes the icon name %j as %s', (name, src) => {
    const settings: OrganizationSettings = cloneDefaultSettings();
    settings.images.icons.home.value = name;
    expect(iconSrc(settings, 'home')).toBe(src);
  });
});
