/**
 * Reads the colour texts a salon's theme may hold and derives the notations the theme writes from them.
 * Grammar, clamping and arithmetic are kept exactly as the theme has always had them, odd corners
 * included, so a stored theme and every text derived from it stay the same.
 */

type Model = 'rgb' | 'hsl' | 'hwb';

/** A colour as read or derived: three channels in its model and an opacity from 0 to 1. */
export interface CssColor {
  readonly model: Model;
  readonly channels: readonly [number, number, number];
  readonly alpha: number;
}

const within = (max: number) => (value: number) => Math.max(0, Math.min(max, value));
const byte = within(255);
const percent = within(100);
const unit = within(1);
const turn = (hue: number) => ((hue % 360) + 360) % 360;

/** Every colour made is held to these, including ones made from another colour. */
const bounds: Record<Model, readonly ((value: number) => number)[]> = {
  rgb: [byte, byte, byte],
  hsl: [turn, percent, percent],
  hwb: [turn, percent, percent],
};

function make(model: Model, [a, b, c]: readonly number[], alpha: number): CssColor {
  const [first, second, third] = bounds[model];
  return { model, channels: [first(a), second(b), third(c)], alpha: unit(alpha) };
}

// The number grammars differ from notation to notation; so do the texts accepted, and they must not change.
const NUMBER = String.raw`[+-]?(?:\d*\.)?\d+(?:e\d+)?`;
const LOOSE = String.raw`[+-]?[\d.]+`;
const OPACITY = String.raw`[+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:e[+-]?\d+)?`;
const whole = (source: string) => new RegExp(`^${source}$`, 'i');

const LONG_HEX = /^#([\da-f]{6})([\da-f]{2})?$/i;
const SHORT_HEX = /^#([\da-f]{3,4})$/i;
const RGB_NUMBERS = whole(
  String.raw`rgba?\(\s*(${NUMBER})(?=[\s,])\s*(?:,\s*)?(${NUMBER})(?=[\s,])\s*(?:,\s*)?(${NUMBER})\s*(?:[\s,|/]\s*(${NUMBER})(%?)\s*)?\)`,
);
const RGB_PERCENTS = whole(
  String.raw`rgba?\(\s*(${LOOSE})%\s*,?\s*(${LOOSE})%\s*,?\s*(${LOOSE})%\s*(?:[\s,|/]\s*(${LOOSE})(%?)\s*)?\)`,
);
const HSL = whole(
  String.raw`hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*(${LOOSE})%\s*,?\s*(${LOOSE})%\s*(?:[,|/]\s*(${OPACITY})\s*)?\)`,
);
const HWB = whole(
  String.raw`hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*[\s,]\s*(${LOOSE})%\s*[\s,]\s*(${LOOSE})%\s*(?:[\s,]\s*(${OPACITY})\s*)?\)`,
);

/** The CSS colour keywords, name and six hexadecimal digits. */
const KEYWORDS = new Map(
  `aliceblue f0f8ff antiquewhite faebd7 aqua 00ffff aquamarine 7fffd4 azure f0ffff beige f5f5dc bisque ffe4c4
black 000000 blanchedalmond ffebcd blue 0000ff blueviolet 8a2be2 brown a52a2a burlywood deb887 cadetblue 5f9ea0
chartreuse 7fff00 chocolate d2691e coral ff7f50 cornflowerblue 6495ed cornsilk fff8dc crimson dc143c cyan 00ffff
darkblue 00008b darkcyan 008b8b darkgoldenrod b8860b darkgray a9a9a9 darkgreen 006400 darkgrey a9a9a9
darkkhaki bdb76b darkmagenta 8b008b darkolivegreen 556b2f darkorange ff8c00 darkorchid 9932cc darkred 8b0000
darksalmon e9967a darkseagreen 8fbc8f darkslateblue 483d8b darkslategray 2f4f4f darkslategrey 2f4f4f
darkturquoise 00ced1 darkviolet 9400d3 deeppink ff1493 deepskyblue 00bfff dimgray 696969 dimgrey 696969
dodgerblue 1e90ff firebrick b22222 floralwhite fffaf0 forestgreen 228b22 fuchsia ff00ff gainsboro dcdcdc
ghostwhite f8f8ff gold ffd700 goldenrod daa520 gray 808080 green 008000 greenyellow adff2f grey 808080
honeydew f0fff0 hotpink ff69b4 indianred cd5c5c indigo 4b0082 ivory fffff0 khaki f0e68c lavender e6e6fa
lavenderblush fff0f5 lawngreen 7cfc00 lemonchiffon fffacd lightblue add8e6 lightcoral f08080 lightcyan e0ffff
lightgoldenrodyellow fafad2 lightgray d3d3d3 lightgreen 90ee90 lightgrey d3d3d3 lightpink ffb6c1
lightsalmon ffa07a lightseagreen 20b2aa lightskyblue 87cefa lightslategray 778899 lightslategrey 778899
lightsteelblue b0c4de lightyellow ffffe0 lime 00ff00 limegreen 32cd32 linen faf0e6 magenta ff00ff maroon 800000
mediumaquamarine 66cdaa mediumblue 0000cd mediumorchid ba55d3 mediumpurple 9370db mediumseagreen 3cb371
mediumslateblue 7b68ee mediumspringgreen 00fa9a mediumturquoise 48d1cc mediumvioletred c71585
midnightblue 191970 mintcream f5fffa mistyrose ffe4e1 moccasin ffe4b5 navajowhite ffdead navy 000080
oldlace fdf5e6 olive 808000 olivedrab 6b8e23 orange ffa500 orangered ff4500 orchid da70d6 palegoldenrod eee8aa
palegreen 98fb98 paleturquoise afeeee palevioletred db7093 papayawhip ffefd5 peachpuff ffdab9 peru cd853f
pink ffc0cb plum dda0dd powderblue b0e0e6 purple 800080 rebeccapurple 663399 red ff0000 rosybrown bc8f8f
royalblue 4169e1 saddlebrown 8b4513 salmon fa8072 sandybrown f4a460 seagreen 2e8b57 seashell fff5ee
sienna a0522d silver c0c0c0 skyblue 87ceeb slateblue 6a5acd slategray 708090 slategrey 708090 snow fffafa
springgreen 00ff7f steelblue 4682b4 tan d2b48c teal 008080 thistle d8bfd8 tomato ff6347 turquoise 40e0d0
violet ee82ee wheat f5deb3 white ffffff whitesmoke f5f5f5 yellow ffff00 yellowgreen 9acd32`
    .split(/\s+/)
    .flatMap((word, index, words) => (index % 2 ? [] : [[word, words[index + 1]] as const])),
);

const hexPairs = (digits: string) => [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));

/** An opacity written after the channels: a fraction, or a percentage when it ends in "%". */
const opacity = (value: string | undefined, percentSign: string | undefined) =>
  value === undefined ? 1 : percentSign ? parseFloat(value) * 0.01 : parseFloat(value);

/** Red, green, blue and opacity, clamped; null for a text none of the rgb notations accepts. */
function readRgb(text: string): number[] | null {
  let match: RegExpExecArray | null;
  let rgba: number[];
  if ((match = LONG_HEX.exec(text))) {
    rgba = [...hexPairs(match[1]), match[2] ? parseInt(match[2], 16) / 255 : 1];
  } else if ((match = SHORT_HEX.exec(text))) {
    const [r, g, b, a] = match[1];
    rgba = [...hexPairs(r + r + g + g + b + b), a ? parseInt(a + a, 16) / 255 : 1];
  } else if ((match = RGB_NUMBERS.exec(text))) {
    rgba = [parseFloat(match[1]), parseFloat(match[2]), parseFloat(match[3]), opacity(match[4], match[5])];
  } else if ((match = RGB_PERCENTS.exec(text))) {
    const channel = (value: string) => Math.round(parseFloat(value) * 2.55);
    rgba = [channel(match[1]), channel(match[2]), channel(match[3]), opacity(match[4], match[5])];
  } else {
    // Lower-cased before the word test: a few non-ASCII letters lower-case into ASCII ones.
    const name = text.toLowerCase();
    if (!/^\w+$/.test(name)) {
      return null;
    }
    if (name === 'transparent') {
      return [0, 0, 0, 0];
    }
    const digits = KEYWORDS.get(name);
    return digits === undefined ? null : [...hexPairs(digits), 1];
  }
  return [byte(rgba[0]), byte(rgba[1]), byte(rgba[2]), unit(rgba[3])];
}

/** The colour a CSS colour text names, or null when the text is not one. */
export function parseCssColor(text: string): CssColor | null {
  const notation = text.slice(0, 3).toLowerCase();
  if (notation === 'hsl' || notation === 'hwb') {
    const match = (notation === 'hsl' ? HSL : HWB).exec(text);
    if (!match) {
      return null;
    }
    const alpha = parseFloat(match[4]);
    const channels = [
      turn(parseFloat(match[1])),
      percent(parseFloat(match[2])),
      percent(parseFloat(match[3])),
    ];
    return make(notation, channels, unit(Number.isNaN(alpha) ? 1 : alpha));
  }
  const rgba = readRgb(text);
  return rgba && make('rgb', rgba, rgba[3]);
}

/** As parseCssColor, for texts that must be colours: anything else throws. */
export function cssColor(text: string): CssColor {
  const color = parseCssColor(text);
  if (!color) {
    throw new Error(`Not a colour: ${text}`);
  }
  return color;
}

function hslToRgb([hue, saturation, lightness]: readonly number[]): number[] {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) {
    return [l * 255, l * 255, l * 255];
  }
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [h + 1 / 3, h, h - 1 / 3].map((shifted) => {
    const t3 = shifted < 0 ? shifted + 1 : shifted > 1 ? shifted - 1 : shifted;
    let value = t1;
    if (6 * t3 < 1) {
      value = t1 + (t2 - t1) * 6 * t3;
    } else if (2 * t3 < 1) {
      value = t2;
    } else if (3 * t3 < 2) {
      value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    }
    return value * 255;
  });
}

function hwbToRgb([hue, whiteness, blackness]: readonly number[]): number[] {
  const h = hue / 360;
  let white = whiteness / 100;
  let black = blackness / 100;
  const sum = white + black;
  if (sum > 1) {
    white /= sum;
    black /= sum;
  }
  const sector = Math.floor(6 * h);
  const value = 1 - black;
  const fraction = sector & 1 ? 1 - (6 * h - sector) : 6 * h - sector;
  const mid = white + fraction * (value - white);
  const sectors = [
    [value, mid, white],
    [mid, value, white],
    [white, value, mid],
    [white, mid, value],
    [mid, white, value],
    [value, white, mid],
  ];
  // A hue that is not a number lands where hue 0 does.
  return (sectors[sector] ?? sectors[0]).map((channel) => channel * 255);
}

function rgbToHsl([red, green, blue]: readonly number[]): number[] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = NaN;
  if (max === min) {
    h = 0;
  } else if (max === r) {
    h = (g - b) / delta;
  } else if (max === g) {
    h = 2 + (b - r) / delta;
  } else if (max === b) {
    h = 4 + (r - g) / delta;
  }
  h *= 60;
  if (h < 0) {
    h += 360;
  }
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function toRgb({ model, channels, alpha }: CssColor): CssColor {
  const rgb = model === 'rgb' ? channels : model === 'hsl' ? hslToRgb(channels) : hwbToRgb(channels);
  return make('rgb', rgb, alpha);
}

function toHsl({ model, channels, alpha }: CssColor): CssColor {
  const hsl = model === 'hsl' ? channels : rgbToHsl(model === 'rgb' ? channels : hwbToRgb(channels));
  return make('hsl', hsl, alpha);
}

function rounded({ model, channels, alpha }: CssColor, places: number): CssColor {
  return make(
    model,
    channels.map((channel) => Number(channel.toFixed(places))),
    alpha,
  );
}

/** Dark by the YIQ weighting of red, green and blue. */
export function isDark(color: CssColor): boolean {
  const [r, g, b] = toRgb(color).channels;
  return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
}

/**
 * Lightness scaled by 1 + ratio. The result may stay above 100 % until it is written: the rgb
 * notation clamps each channel, the hsl notation clamps the lightness.
 */
export function lighten(color: CssColor, ratio: number): CssColor {
  const { channels, alpha } = toHsl(color);
  const [h, s, l] = channels;
  return { model: 'hsl', channels: [h, s, l + l * ratio], alpha };
}

/** Lightness scaled by 1 - ratio. */
export function darken(color: CssColor, ratio: number): CssColor {
  const { channels, alpha } = toHsl(color);
  const [h, s, l] = channels;
  return { model: 'hsl', channels: [h, s, l - l * ratio], alpha };
}

/** Whole-number rgb notation: "rgb(255, 255, 255)", or "rgba(0, 0, 0, 0.5)" when not opaque. */
export function rgbText(color: CssColor): string {
  const {
    channels: [r, g, b],
    alpha,
  } = rounded(toRgb(color), 0);
  return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The bare whole-number triplet the UI kit's `-rgb` variables hold, without opacity: "255, 255, 255". */
export function rgbTriplet(color: CssColor): string {
  return rounded(toRgb(color), 0).channels.join(', ');
}

/** Hue-saturation-lightness notation to one decimal, without opacity: "hsl(0, 85.4%, 53.8%)". */
export function hslText(color: CssColor): string {
  // The hue wrap after rounding leaves float noise such as 200.29999999999995; toFixed drops it.
  const [h, s, l] = rounded(toHsl(color), 1).channels.map((channel) => Number(channel.toFixed(1)));
  return `hsl(${h}, ${s}%, ${l}%)`;
}

/** "#" and six upper-case hexadecimal digits, without opacity. */
export function hexText(color: CssColor): string {
  const digits = rounded(toRgb(color), 0).channels.map((channel) =>
    channel.toString(16).toUpperCase().padStart(2, '0'),
  );
  return `#${digits.join('')}`;
}
