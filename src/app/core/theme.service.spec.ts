/*
 * Checks how theme settings become CSS custom properties, first as pure text and pairs, then on
 * the page. The pure functions are compared with one complete default style text, which also
 * serves as the expected fallback for missing or unusable settings. The service tests use the real
 * root element and a fake store whose opening each test triggers, so the order of setting a theme
 * and opening the store can be varied.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { cloneDefaultSettings, defaultSettings } from './default-settings';
import { StorageService } from './storage.service';
import { ThemeService, cssUrl, themeDeclarations, themeStyleText, type ThemeSource } from './theme.service';

/**
 * Compared as one exact string, so line order, spacing and colour notation all count. In the hsl
 * lines the shade has 0.9 times the colour's lightness and the tint 1.5 times, capped at 100%:
 * danger #f04141 has a lightness of 59.8%, which gives 53.8% and 89.7%, while white gives 90% and
 * 100%.
 */
const defaultStyle = `--ion-background-color: 'transparent';
--app-background-image: url("${environment.imagesBaseUrl}back-default.jpg");
--ion-tab-bar-background: #ffffff;
--ion-tab-bar-background-focused: #ffffff;
--ion-tab-bar-color: rgb(128, 128, 128);
--ion-tab-bar-color-selected: #000000;
--app-input-background: hsl(0, 0%, 85%);
--ion-color-primary: #ffffff;
--ion-color-primary-rgb: 255, 255, 255;
--ion-color-primary-contrast: #000000;
--ion-color-primary-contrast-rgb: 0, 0, 0;
--ion-color-primary-shade: rgb(230, 230, 230);
--ion-color-primary-tint: rgb(255, 255, 255);
--ion-color-secondary: #000000;
--ion-color-secondary-rgb: 0, 0, 0;
--ion-color-secondary-contrast: #ffffff;
--ion-color-secondary-contrast-rgb: 255, 255, 255;
--ion-color-secondary-shade: hsl(0, 0%, 0%);
--ion-color-secondary-tint: hsl(0, 0%, 0%);
--ion-color-tertiary: #000000;
--ion-color-tertiary-rgb: 0, 0, 0;
--ion-color-tertiary-contrast: #ffffff;
--ion-color-tertiary-contrast-rgb: 255, 255, 255;
--ion-color-tertiary-shade: hsl(0, 0%, 0%);
--ion-color-tertiary-tint: hsl(0, 0%, 0%);
--ion-color-success: #25D366;
--ion-color-success-rgb: 37, 211, 102;
--ion-color-success-contrast: #000000;
--ion-color-success-contrast-rgb: 0, 0, 0;
--ion-color-success-shade: hsl(142.4, 70.2%, 43.8%);
--ion-color-success-tint: hsl(142.4, 70.2%, 72.9%);
--ion-color-warning: #ffce00;
--ion-color-warning-rgb: 255, 206, 0;
--ion-color-warning-contrast: #000000;
--ion-color-warning-contrast-rgb: 0, 0, 0;
--ion-color-warning-shade: hsl(48.5, 100%, 45%);
--ion-color-warning-tint: hsl(48.5, 100%, 75%);
--ion-color-danger: #f04141;
--ion-color-danger-rgb: 240, 65, 65;
--ion-color-danger-contrast: #ffffff;
--ion-color-danger-contrast-rgb: 255, 255, 255;
--ion-color-danger-shade: hsl(0, 85.4%, 53.8%);
--ion-color-danger-tint: hsl(0, 85.4%, 89.7%);
--ion-color-dark: #000000;
--ion-color-dark-rgb: 0, 0, 0;
--ion-color-dark-contrast: #ffffff;
--ion-color-dark-contrast-rgb: 255, 255, 255;
--ion-color-dark-shade: hsl(0, 0%, 0%);
--ion-color-dark-tint: hsl(0, 0%, 0%);
--ion-color-medium: #989aa2;
--ion-color-medium-rgb: 152, 154, 162;
--ion-color-medium-contrast: #000000;
--ion-color-medium-contrast-rgb: 0, 0, 0;
--ion-color-medium-shade: hsl(228, 5.1%, 55.4%);
--ion-color-medium-tint: hsl(228, 5.1%, 92.4%);
--ion-color-light: #ffffff;
--ion-color-light-rgb: 255, 255, 255;
--ion-color-light-contrast: #000000;
--ion-color-light-contrast-rgb: 0, 0, 0;
--ion-color-light-shade: hsl(0, 0%, 90%);
--ion-color-light-tint: hsl(0, 0%, 100%);`;

/**
 * Edits a fresh clone, because defaultSettings is shared and is itself compared with the default
 * text. The theme's keys must be existing colour names: another name finds no entry and the
 * assignment throws.
 */
function withTheme(theme: Record<string, string>, background?: string): ThemeSource {
  const settings = cloneDefaultSettings();
  for (const [name, value] of Object.entries(theme)) {
    settings.theme[name as keyof typeof settings.theme].value = value;
  }
  // Only an omitted background keeps the default one; an empty string would be written into the
  // settings.
  if (background !== undefined) {
    settings.images.background.value = background;
  }
  return settings;
}

/**
 * Looks up one variable by its exact name and gives undefined when no such declaration is
 * produced, so a missing line fails the comparison.
 */
function declaration(source: ThemeSource, variable: string): string | undefined {
  return new Map(themeDeclarations(source)).get(variable);
}

describe('themeStyleText', () => {
  it('builds every line of the default theme in order', () => {
    expect(themeStyleText(defaultSettings)).toBe(defaultStyle);
  });

  // Both secondary colours are tried with each primary, which shows that the primary alone
  // decides: with white the selected tab is #000000 whether the secondary is black or white.
  it.each([
    {
      primary: '#ffffff',
      secondary: '#000000',
      selected: '#000000',
      tabText: 'rgb(128, 128, 128)',
      input: 'hsl(0, 0%, 85%)',
    },
    {
      primary: '#000000',
      secondary: '#ffffff',
      selected: '#ffffff',
      tabText: 'rgb(191, 191, 191)',
      input: 'rgb(0, 0, 0)',
    },
    {
      primary: '#ffffff',
      secondary: '#ffffff',
      selected: '#000000',
      tabText: 'rgb(128, 128, 128)',
      input: 'hsl(0, 0%, 85%)',
    },
    {
      primary: '#000000',
      secondary: '#000000',
      selected: '#ffffff',
      tabText: 'rgb(191, 191, 191)',
      input: 'rgb(0, 0, 0)',
    },
  ])(
    'primary $primary, secondary $secondary: tabs and inputs',
    ({ primary, secondary, selected, tabText, input }) => {
      const source = withTheme({ primary, secondary });
      expect(declaration(source, '--ion-tab-bar-color-selected')).toBe(selected);
      expect(declaration(source, '--ion-tab-bar-color')).toBe(tabText);
      expect(declaration(source, '--app-input-background')).toBe(input);
      // The tab bar takes the primary colour as written, without converting its notation.
      expect(declaration(source, '--ion-tab-bar-background')).toBe(primary);
    },
  );

  it('ignores the settings for success, dark and light', () => {
    // Comparing the whole text also covers the lines derived from these colours, such as contrast,
    // shade and tint.
    expect(themeStyleText(withTheme({ success: '#123456', dark: '#abcdef', light: '#654321' }))).toBe(
      defaultStyle,
    );
  });

  it('writes the danger colour as a bare rgb triplet and light with a black contrast', () => {
    const source = withTheme({ danger: '#112233' });
    expect(declaration(source, '--ion-color-danger')).toBe('#112233');
    // Each pair of hex digits becomes one decimal number: 11 is 17, 22 is 34 and 33 is 51. There
    // is no rgb() around them, so a stylesheet can add its own alpha.
    expect(declaration(source, '--ion-color-danger-rgb')).toBe('17, 34, 51');
    expect(declaration(source, '--ion-color-light-contrast')).toBe('#000000');
  });

  // The second case begins with a valid colour, so matching only the start of the value would give
  // #000000 instead of the default #ffffff. The third leaves out the primary while the secondary
  // is present, so the fallback works per colour and not for the theme as a whole.
  it.each<{ case: string; theme: ThemeSource['theme'] }>([
    { case: 'an unparsable colour', theme: { primary: { value: 'not a colour' } } },
    {
      case: 'a colour that tries to add a declaration',
      theme: { primary: { value: '#000000; color: red' } },
    },
    { case: 'a missing colour', theme: { secondary: { value: '#000000' } } },
    { case: 'a colour without value', theme: { primary: {} } },
    { case: 'no theme at all', theme: undefined },
  ])('falls back to the default colour for $case', ({ theme }) => {
    const lines = new Map(themeDeclarations({ theme, images: defaultSettings.images }));
    expect(lines.get('--ion-color-primary')).toBe('#ffffff');
    // The contrast must follow the colour that was put in place, not the value that was rejected.
    expect(lines.get('--ion-color-primary-contrast')).toBe('#000000');
    expect(lines.get('--ion-color-secondary')).toBe('#000000');
  });

  // Covers three depths of absence: no theme and no images, no settings at all, and images without
  // a background.
  it('falls back to the default background and colours for empty settings', () => {
    expect(themeStyleText({})).toBe(defaultStyle);
    expect(themeStyleText(null)).toBe(defaultStyle);
    expect(themeStyleText({ theme: defaultSettings.theme, images: {} })).toBe(defaultStyle);
  });
});

describe('cssUrl', () => {
  // The address ends up inside a double-quoted CSS string, so double quotes and backslashes are
  // escaped while single quotes stay plain text. A line break would end that string, so such an
  // address gives null, as do blank ones and those with a javascript or data scheme in any letter
  // case. Relative, root-relative and scheme-relative addresses pass unchanged.
  it.each([
    ['https://cdn.example.com/img/back.jpg', 'url("https://cdn.example.com/img/back.jpg")'],
    ['HTTP://cdn.example.com/back.jpg', 'url("HTTP://cdn.example.com/back.jpg")'],
    ['/images/back-default.jpg', 'url("/images/back-default.jpg")'],
    ['images/back.jpg', 'url("images/back.jpg")'],
    ['//cdn.example.com/back.jpg', 'url("//cdn.example.com/back.jpg")'],
    ['a"b\\c.jpg', 'url("a\\"b\\\\c.jpg")'],
    ["x.jpg'); color: red; x: url('", `url("x.jpg'); color: red; x: url('")`],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', null],
    ['x.jpg");\ncolor: red; --y: ("', null],
    ['', null],
    ['   ', null],
    [undefined, null],
  ])('%j gives %j', (address, expected) => {
    expect(cssUrl(address)).toBe(expected);
  });
});

describe('ThemeService', () => {
  let ready: () => void;
  let stored: Record<string, unknown>;
  // Only these three methods are faked, so a theme service that calls another storage method fails
  // here.
  let storage: Pick<StorageService, 'get' | 'set' | 'whenReady'>;

  // Called inside each test rather than in beforeEach, so that a test can fill the stored values
  // before the service exists. Call it once per test: TestBed cannot be configured again after the
  // injection.
  function createService(): ThemeService {
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: storage }] });
    return TestBed.inject(ThemeService);
  }

  const root = () => document.documentElement.style;
  // A timer callback runs after the pending promise callbacks, so awaiting this lets the chain
  // that starts at whenReady finish.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    stored = {};
    // The promise executor runs at once, so ready is assigned before the test body begins.
    const opened = new Promise<void>((resolve) => (ready = resolve));
    storage = {
      whenReady: () => opened,
      // Gives null for an unknown key, as the open store does.
      get: <T>(key: string) => Promise.resolve((stored[key] as T) ?? null),
      // Writes even before ready is called, unlike the real service, which skips such writes. A
      // value that is absent before the opening therefore shows that the theme service itself
      // waited.
      set: <T>(key: string, value: T) => {
        stored[key] = value;
        return Promise.resolve(value);
      },
    };
    // The root element is shared by the tests, and inline properties left by one would be read as
    // the theme of the next.
    document.documentElement.removeAttribute('style');
  });

  afterEach(() => document.documentElement.removeAttribute('style'));

  it('sets the style on the root element and stores it once the store is open', async () => {
    const service = createService();
    service.setTheme(withTheme({ primary: '#000000' }));
    // Read without any await: setTheme must change the page synchronously, whatever the state of
    // the store.
    expect(root().getPropertyValue('--ion-color-primary')).toBe('#000000');
    expect(root().getPropertyValue('--ion-color-primary-rgb')).toBe('0, 0, 0');
    expect(stored['theme']).toBeUndefined();

    ready();
    await flush();
    // What is stored is the finished style text, not the settings, so a later start can apply it
    // without computing colours again.
    expect(stored['theme']).toBe(themeStyleText(withTheme({ primary: '#000000' })));
  });

  it('lets no background address add a declaration of its own', () => {
    const service = createService();
    service.setTheme(withTheme({}, "x.jpg'); color: red; x: url('"));
    expect(root().getPropertyValue('color')).toBe('');
    // The single quote does not close the double-quoted string, so the whole address remains the
    // value of this one property.
    expect(root().getPropertyValue('--app-background-image')).toBe(`url("x.jpg'); color: red; x: url('")`);

    service.setTheme(withTheme({}, 'x.jpg");\ncolor: red; --y: ("'));
    expect(root().getPropertyValue('color')).toBe('');
    // An address that cssUrl refuses gives none, which also replaces the image set by the call
    // above. The default image is for settings that have no background.
    expect(root().getPropertyValue('--app-background-image')).toBe('none');
  });

  it('applies the stored theme as soon as the store opens', async () => {
    // Stored in the form the service writes: declarations as text, each ended by a semicolon.
    stored['theme'] = '--ion-color-primary: #123456;';
    createService();
    // Creating the service alone changes nothing on the page; the value can be read only after the
    // opening.
    expect(root().getPropertyValue('--ion-color-primary')).toBe('');

    ready();
    await flush();
    expect(root().getPropertyValue('--ion-color-primary')).toBe('#123456');
  });

  it('keeps a theme already set over the older stored one', async () => {
    stored['theme'] = '--ion-color-primary: #123456;';
    const service = createService();
    // Set before the store opens, so the older value arrives later and must not overwrite this
    // one.
    service.setTheme(withTheme({ primary: '#000000' }));

    ready();
    await flush();
    expect(root().getPropertyValue('--ion-color-primary')).toBe('#000000');
  });

  it('reads the page colours back in the requested notation', () => {
    const service = createService();
    service.setTheme(withTheme({ primary: '#336699', danger: '#f04141' }));
    // The page holds #f04141, and without an argument the getter answers in rgb notation: f0 is
    // 240 and 41 is 65.
    expect(service.getDangerColor()).toBe('rgb(240, 65, 65)');
    expect(service.getPrimaryColor('hex')).toBe('#336699');
    expect(service.getPrimaryColorContrast()).toBe('rgb(255, 255, 255)');
    // Only the notation is checked, six uppercase hex digits, so the exact shade may change
    // without breaking this test.
    expect(service.getPrimaryColorShade('hex')).toMatch(/^#[0-9A-F]{6}$/);
  });

  // With no inline style and no setTheme call, the getters must answer from the default theme. Its
  // secondary contrast is written #ffffff in the style text but comes back in uppercase.
  it('reads the default colours while the page holds none', () => {
    const service = createService();
    expect(service.getDangerColor()).toBe('rgb(240, 65, 65)');
    expect(service.getSecondaryColorContrast('hex')).toBe('#FFFFFF');
  });

  // Brand names match whole and by exact case: "VISA" and "Visa" are known, "visa" is not, and
  // "DISCOVER_DINERS" gives diners although it starts with another brand. "toString" is there
  // because a plain object lookup would find the inherited method instead of falling back.
  it.each([
    ['VISA', 'visa'],
    ['Visa', 'visa'],
    ['MasterCard', 'mastercard'],
    ['DISCOVER', 'discover'],
    ['Diners Club', 'diners'],
    ['DISCOVER_DINERS', 'diners'],
    ['JCB', 'jcb'],
    ['American Express', 'amex'],
    ['CHINA_UNIONPAY', 'unionpay'],
    ['visa', 'card-outline'],
    ['toString', 'card-outline'],
    ['', 'card-outline'],
    [undefined, 'card-outline'],
  ])('gives brand %j the icon %j', (brand, icon) => {
    expect(createService().getCardBrandIconName(brand)).toBe(icon);
  });
});
