import { environment } from '../../environments/environment';
import {
  cloneDefaultSettings,
  createDefaultSettings,
  defaultIcons,
  defaultSettings,
} from './default-settings';
import type { SettingValue } from './organization-settings';

function leaves(tree: object): SettingValue[] {
  return Object.values(tree).flatMap((node: object) =>
    'value' in node ? [node as SettingValue] : leaves(node),
  );
}

describe('defaultSettings', () => {
  it('holds 45 screens with 323 texts, every description empty', () => {
    const screens = Object.values(defaultSettings.screens);
    expect(screens.length).toBe(45);
    expect(leaves(defaultSettings.screens).length).toBe(323);
    expect(
      leaves(defaultSettings).every((leaf) => leaf.description === '' && typeof leaf.value === 'string'),
    ).toBe(true);
  });

  it('keeps the two texts that begin with a Cyrillic capital Es', () => {
    for (const text of [
      defaultSettings.screens.appointments.noWaitingListSubtitleText.value,
      defaultSettings.screens.bookingTable.timeslotNotFoundTitle.value,
    ]) {
      expect(text.codePointAt(0)).toBe(0x0421);
      expect(text.slice(1)).toMatch(/^an't find the suitable time\?/);
    }
  });

  it('keeps the backend spelling of keys and texts', () => {
    expect(defaultSettings.screens.login.passwordLableText.value).toBe('Password');
    expect(defaultSettings.screens.productsList.sotringOptionsTitle.value).toBe('Sotring options');
    expect(defaultSettings.screens.order.checkoutButtonText.value).toBe('Chekout');
    expect(defaultSettings.screens.bookingSaved.savedSubTitle.value).toBe(
      'Appointment has been successfully saved!!',
    );
  });

  it('takes the default images from the images folder of the build', () => {
    expect(defaultSettings.images.background.value).toBe(`${environment.imagesBaseUrl}back-default.jpg`);
    expect(defaultSettings.images.logo.value).toBe(`${environment.imagesBaseUrl}logo-default.png`);
    const other = createDefaultSettings('https://cdn.example.com/images/');
    expect(other.images.background.value).toBe('https://cdn.example.com/images/back-default.jpg');
    expect(other.images.logo.value).toBe('https://cdn.example.com/images/logo-default.png');
  });

  it('uses the default icon set, as its own copy', () => {
    expect(defaultSettings.images.icons).toEqual(defaultIcons);
    expect(defaultSettings.images.icons).not.toBe(defaultIcons);
    expect(defaultIcons.about.value).toBe('barbershop-2');
    expect(defaultIcons.location.value).toBe('barbershop-pin');
  });
});

describe('cloneDefaultSettings', () => {
  it('gives each organization settings whose edits never reach the defaults', () => {
    const first = cloneDefaultSettings();
    first.screens.welcome.toolbarText.value = 'Hello';
    first.theme.primary.value = '#123456';
    first.images.icons.home.value = 'other';

    const second = cloneDefaultSettings();
    expect(second.screens.welcome.toolbarText.value).toBe('Welcome');
    expect(defaultSettings.screens.welcome.toolbarText.value).toBe('Welcome');
    expect(defaultSettings.theme.primary.value).toBe('#ffffff');
    expect(defaultIcons.home.value).toBe('pole');
    expect(second).toEqual(defaultSettings);
  });
});
