/*
 * Pins down how colour texts are read, refused, changed and written again, using tables of inputs
 * with their exact results. Accepted texts go through `cssColor` and then through each writing
 * function, so one row covers both parsing and conversion. Refused texts must give null from one
 * entry point and an error from the other. The last table changes the lightness first and then
 * writes the result. The comparisons are exact, so a different order of rounding, clamping or
 * scaling shows up as a failing row.
 */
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

// Every expected text below is what the general colour library the theme was first built on gives for
// the same input: stored themes must keep reading and deriving exactly as they did.

/** A text and what it reads as: rgb notation, bare triplet, hsl notation, hex, dark. */
type Reading = [text: string, rgb: string, triplet: string, hsl: string, hex: string, dark: boolean];

/**
 * The order has to match `Reading` after its first element, because results are compared by
 * position. A new notation needs a place here, in the type and in each row.
 */
const notations = (color: CssColor) => [
  rgbText(color),
  rgbTriplet(color),
  hslText(color),
  hexText(color),
  isDark(color),
];

/**
 * Some rows show where rounding happens. "#abcd" doubles its last digit to dd, and 221 / 255 gives
 * the long opacity. "rgb(50%, 0%, 100%)" gives 127, because 50 * 2.55 falls just below 127.5 in
 * floating point. "hwb(90 60% 60%)" scales white and black down to one half each, so its channels
 * are 127.5: they are written as 128, yet the colour counts as dark, since `isDark` works on
 * unrounded channels. "grey" is written with the same hex digits but holds exactly 128 and counts
 * as light.
 */
const readingGroups: Record<string, Reading[]> = {
  'hexadecimal digits': [
    ['#f04141', 'rgb(240, 65, 65)', '240, 65, 65', 'hsl(0, 85.4%, 59.8%)', '#F04141', true],
    ['#F0a', 'rgb(255, 0, 170)', '255, 0, 170', 'hsl(320, 100%, 50%)', '#FF00AA', true],
    ['#abc', 'rgb(170, 187, 204)', '170, 187, 204', 'hsl(210, 25%, 73.3%)', '#AABBCC', false],
    [
      '#abcd',
      'rgba(170, 187, 204, 0.8666666666666667)',
      '170, 187, 204',
      'hsl(210, 25%, 73.3%)',
      '#AABBCC',
      false,
    ],
    [
      '#12345678',
      'rgba(18, 52, 86, 0.47058823529411764)',
      '18, 52, 86',
      'hsl(210, 65.4%, 20.4%)',
      '#123456',
      true,
    ],
    [
      '#FFFFFF80',
      'rgba(255, 255, 255, 0.5019607843137255)',
      '255, 255, 255',
      'hsl(0, 0%, 100%)',
      '#FFFFFF',
      false,
    ],
    // The dark/light border: YIQ 128 is light.
    ['#808080', 'rgb(128, 128, 128)', '128, 128, 128', 'hsl(0, 0%, 50.2%)', '#808080', false],
    ['#7f7f7f', 'rgb(127, 127, 127)', '127, 127, 127', 'hsl(0, 0%, 49.8%)', '#7F7F7F', true],
  ],
  'rgb numbers': [
    ['rgb(255, 0, 0)', 'rgb(255, 0, 0)', '255, 0, 0', 'hsl(0, 100%, 50%)', '#FF0000', true],
    ['RGBA(10,20,30,0.5)', 'rgba(10, 20, 30, 0.5)', '10, 20, 30', 'hsl(210, 50%, 7.8%)', '#0A141E', true],
    ['rgb(10 20 30 / 50%)', 'rgba(10, 20, 30, 0.5)', '10, 20, 30', 'hsl(210, 50%, 7.8%)', '#0A141E', true],
    // A percentage opacity is multiplied by 0.01, float noise and all.
    [
      'rgb(1 2 3 / 35%)',
      'rgba(1, 2, 3, 0.35000000000000003)',
      '1, 2, 3',
      'hsl(210, 50%, 0.8%)',
      '#010203',
      true,
    ],
    ['rgb(300, -5, 12.6)', 'rgb(255, 0, 13)', '255, 0, 13', 'hsl(357, 100%, 50%)', '#FF000D', true],
    ['rgb(1e2,+0,.5)', 'rgb(100, 0, 1)', '100, 0, 1', 'hsl(359.7, 100%, 19.6%)', '#640001', true],
    ['rgba( 1 , 2 , 3 | 2 )', 'rgb(1, 2, 3)', '1, 2, 3', 'hsl(210, 50%, 0.8%)', '#010203', true],
  ],
  'rgb percentages': [
    ['rgb(50%, 0%, 100%)', 'rgb(127, 0, 255)', '127, 0, 255', 'hsl(269.9, 100%, 50%)', '#7F00FF', true],
    [
      'rgba(10%, 20%, 30%, 0.25)',
      'rgba(26, 51, 77, 0.25)',
      '26, 51, 77',
      'hsl(210.6, 49.5%, 20.2%)',
      '#1A334D',
      true,
    ],
    ['rgb(120% -10% 50.5%)', 'rgb(255, 0, 129)', '255, 0, 129', 'hsl(329.6, 100%, 50%)', '#FF0081', true],
    ['rgb(50%,50%,50%,-1)', 'rgba(127, 127, 127, 0)', '127, 127, 127', 'hsl(0, 0%, 49.8%)', '#7F7F7F', true],
  ],
  hsl: [
    ['hsl(0, 85.4%, 53.8%)', 'rgb(238, 37, 37)', '238, 37, 37', 'hsl(0, 85.4%, 53.8%)', '#EE2525', true],
    [
      'HSLA(120deg, 50%, 50%, 0.3)',
      'rgba(64, 191, 64, 0.3)',
      '64, 191, 64',
      'hsl(120, 50%, 50%)',
      '#40BF40',
      false,
    ],
    ['hsl(-90, 150%, 40%)', 'rgb(102, 0, 204)', '102, 0, 204', 'hsl(270, 100%, 40%)', '#6600CC', true],
    ['hsl(480 10% 20%)', 'rgb(46, 56, 46)', '46, 56, 46', 'hsl(120, 10%, 20%)', '#2E382E', true],
    [
      'hsl(200.3,50%,50% / .5)',
      'rgba(64, 148, 191, 0.5)',
      '64, 148, 191',
      'hsl(200.3, 50%, 50%)',
      '#4094BF',
      false,
    ],
    ['hsl(-300.1, 40%, 60%)', 'rgb(194, 194, 112)', '194, 194, 112', 'hsl(59.9, 40%, 60%)', '#C2C270', false],
  ],
  hwb: [
    ['hwb(200, 10%, 20%)', 'rgb(26, 145, 204)', '26, 145, 204', 'hsl(200, 77.8%, 45%)', '#1A91CC', true],
    ['hwb(90 60% 60%)', 'rgb(128, 128, 128)', '128, 128, 128', 'hsl(0, 0%, 50%)', '#808080', true],
    [
      'hwb(400deg, 0%, 0%, 0.75)',
      'rgba(255, 170, 0, 0.75)',
      '255, 170, 0',
      'hsl(40, 100%, 50%)',
      '#FFAA00',
      false,
    ],
  ],
  keywords: [
    ['red', 'rgb(255, 0, 0)', '255, 0, 0', 'hsl(0, 100%, 50%)', '#FF0000', true],
    ['RebeccaPurple', 'rgb(102, 51, 153)', '102, 51, 153', 'hsl(270, 50%, 40%)', '#663399', true],
    ['grey', 'rgb(128, 128, 128)', '128, 128, 128', 'hsl(0, 0%, 50.2%)', '#808080', false],
    ['aliceblue', 'rgb(240, 248, 255)', '240, 248, 255', 'hsl(208, 100%, 97.1%)', '#F0F8FF', false],
    ['lightgoldenrodyellow', 'rgb(250, 250, 210)', '250, 250, 210', 'hsl(60, 80%, 90.2%)', '#FAFAD2', false],
    ['yellowgreen', 'rgb(154, 205, 50)', '154, 205, 50', 'hsl(79.7, 60.8%, 50%)', '#9ACD32', false],
    ['transparent', 'rgba(0, 0, 0, 0)', '0, 0, 0', 'hsl(0, 0%, 0%)', '#000000', true],
    ['TRANSPARENT', 'rgba(0, 0, 0, 0)', '0, 0, 0', 'hsl(0, 0%, 0%)', '#000000', true],
  ],
  // Accepted before, so accepted still; see the notes with each.
  'odd texts': [
    // The Kelvin sign lower-cases to "k".
    ['blac\u212A', 'rgb(0, 0, 0)', '0, 0, 0', 'hsl(0, 0%, 0%)', '#000000', true],
    // Channels that are not numbers pass through as NaN.
    ['rgb(.%, .%, .%)', 'rgb(NaN, NaN, NaN)', 'NaN, NaN, NaN', 'hsl(NaN, NaN%, NaN%)', '#NANNANNAN', false],
    ['hwb(, 10%, 10%)', 'rgb(230, NaN, 26)', '230, NaN, 26', 'hsl(NaN, NaN%, NaN%)', '#E6NAN1A', false],
  ],
};

describe('parseCssColor', () => {
  // The group names become test titles, so a failing row can be found by its notation.
  describe.each(Object.entries(readingGroups))('%s', (_group, readings) => {
    // The first element is the input and the rest stay together as one array in the order of
    // `notations`.
    it.each(readings)('reads %j', (text, ...expected) => {
      const color = cssColor(text);
      // Both entry points must agree. `toEqual` treats NaN as equal to NaN, which the rows with
      // NaN channels need.
      expect(parseCssColor(text)).toEqual(color);
      expect(notations(color)).toEqual(expected);
    });
  });

  // Each text just misses a grammar. Hex needs 3, 4, 6 or 8 digits; rgb needs three channels,
  // either all percentages or all plain numbers; hsl takes no percent sign on its opacity; a
  // whole-number hwb hue has at most three digits. Surrounding spaces and a final line break count
  // as part of the text and are not trimmed. "constructor" and "__proto__" are plain words that
  // reach the keyword lookup, where a Map finds only its own entries, unlike a plain object.
  it.each([
    '',
    'javascript:',
    'rgb(1,2)',
    'rgb(123)',
    'rgb(1.2.3)',
    'rgb(12 3)',
    '#12',
    'red;x:y',
    ' red',
    'red ',
    'red\n',
    '#12345',
    '#1234567',
    '#ggg',
    'rgb(1,2,3',
    'rgb(1,2,3)x',
    'rgb(1,2,3);color:red',
    'rgb(1%,2,3)',
    'rgb(1,2,3,4,5)',
    'hsla(0,0%,0%,50%)',
    'hsl(0, 0, 0)',
    'hwb(0 0 0)',
    'hwb(1234, 0%, 0%)',
    'notacolor',
    'constructor',
    '__proto__',
    'currentcolor',
    'url(x)',
    'expression(1)',
  ])('refuses %j', (text) => {
    expect(parseCssColor(text)).toBeNull();
    // Wrapped in a function so that `expect` makes the call itself and can catch the error.
    expect(() => cssColor(text)).toThrow();
  });
});

// The ratio scales the present lightness and is not added to it. "#f04141" has lightness 59.8, so
// darkening by 0.1 gives 59.8 * 0.9 = 53.8 and lightening by 0.5 gives 59.8 * 1.5 = 89.7.
// "#cccccc" goes from 80 to 136 and is written as white. Black has lightness 0 and stays black at
// any ratio, as the "transparent" row shows.
describe('darken and lighten', () => {
  // Text, change, ratio, then the changed colour's rgb notation, hsl notation and hex.
  it.each<[string, 'darken' | 'lighten', number, string, string, string]>([
    ['#f04141', 'darken', 0.1, 'rgb(238, 37, 37)', 'hsl(0, 85.4%, 53.8%)', '#EE2525'],
    ['#f04141', 'lighten', 0.5, 'rgb(251, 206, 206)', 'hsl(0, 85.4%, 89.7%)', '#FBCECE'],
    ['#25D366', 'darken', 0.1, 'rgb(33, 190, 92)', 'hsl(142.4, 70.2%, 43.8%)', '#21BE5C'],
    ['#25D366', 'lighten', 0.5, 'rgb(138, 234, 174)', 'hsl(142.4, 70.2%, 72.9%)', '#8AEAAE'],
    // Lightness past 100 %: both notations clamp it.
    ['#cccccc', 'lighten', 0.7, 'rgb(255, 255, 255)', 'hsl(0, 0%, 100%)', '#FFFFFF'],
    ['#ffffff', 'darken', 0.25, 'rgb(191, 191, 191)', 'hsl(0, 0%, 75%)', '#BFBFBF'],
    ['#000080', 'lighten', 0.7, 'rgb(0, 0, 218)', 'hsl(240, 100%, 42.7%)', '#0000DA'],
    ['#336699', 'darken', 0.15, 'rgb(43, 87, 130)', 'hsl(210, 50%, 34%)', '#2B5782'],
    ['#336699', 'darken', 0.5, 'rgb(25, 51, 77)', 'hsl(210, 50%, 20%)', '#19334D'],
    ['#017', 'lighten', 0.5, 'rgb(0, 25, 179)', 'hsl(231.4, 100%, 35%)', '#0019B3'],
    // Opacity stays in the rgb notation and is left out of the hsl one.
    ['rgba(240, 65, 65, 0.5)', 'darken', 0.1, 'rgba(238, 37, 37, 0.5)', 'hsl(0, 85.4%, 53.8%)', '#EE2525'],
    ['transparent', 'lighten', 0.7, 'rgba(0, 0, 0, 0)', 'hsl(0, 0%, 0%)', '#000000'],
    ['hsl(200.3, 50%, 50%)', 'darken', 0.1, 'rgb(57, 133, 172)', 'hsl(200.3, 50%, 45%)', '#3985AC'],
    ['hsl(-300.1, 40%, 60%)', 'lighten', 0.5, 'rgb(240, 240, 219)', 'hsl(59.9, 40%, 90%)', '#F0F0DB'],
    ['hwb(90 60% 60%)', 'lighten', 0.5, 'rgb(191, 191, 191)', 'hsl(0, 0%, 75%)', '#BFBFBF'],
  ])('%j, %s by %d', (text, change, ratio, ...expected) => {
    // The change is picked by its name in the row. Its result is passed on unrounded, and rounding
    // takes place only in the writing functions.
    const changed = { darken, lighten }[change](cssColor(text), ratio);
    // All three texts come from the same changed colour, so the row also shows that the notations
    // agree with each other.
    expect([rgbText(changed), hslText(changed), hexText(changed)]).toEqual(expected);
  });
});
