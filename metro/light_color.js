// In place of the `color` package, in the browser and on phones, for the component library and the
// navigator, which read only a few of its methods (alpha, fade, lighten, darken, mix, isLight, rgb,
// string, hex). The package brings the converters of a dozen colour models and its own name table,
// twice (the two libraries want different majors); this gives the same numbers and strings for the
// colours the app and those libraries pass (hex, rgb() and rgba(), names), reading names through
// the toolkit's colour parser, which is in the bundle anyway. The two majors differ only in
// the weights of `isDark`, so the module is made for one pair of weights.
import normalizeColor from '@react-native/normalize-colors';

const clamp = (value, max) => Math.max(0, Math.min(max, value));
const roundTo = (places) => (value) => Number(value.toFixed(places));

const RGB_INT =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;

function alphaOf(text, percent) {
  if (text === undefined) return 1;
  return clamp(percent ? parseFloat(text) / 100 : parseFloat(text), 1);
}

/** [r, g, b, a] of a colour text, or null when it is none. */
function parse(text) {
  let match = /^#([a-f0-9]{3,4})$/i.exec(text);
  if (match) {
    const digits = [...match[1]].map((digit) => parseInt(digit + digit, 16));
    return [digits[0], digits[1], digits[2], digits.length === 4 ? digits[3] / 255 : 1];
  }
  match = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i.exec(text);
  if (match) {
    const [r, g, b] = [0, 2, 4].map((at) => parseInt(match[1].slice(at, at + 2), 16));
    return [r, g, b, match[2] ? parseInt(match[2], 16) / 255 : 1];
  }
  match = RGB_INT.exec(text);
  if (match) {
    return [1, 2, 3].map((i) => clamp(parseInt(match[i], 10), 255)).concat(alphaOf(match[4], match[5]));
  }
  match = RGB_PERCENT.exec(text);
  if (match) {
    return [1, 2, 3]
      .map((i) => clamp(Math.round(parseFloat(match[i]) * 2.55), 255))
      .concat(alphaOf(match[4], match[5]));
  }
  match = /^(\w+)$/.exec(text);
  if (!match) return null;
  if (match[1] === 'transparent') return [0, 0, 0, 0];
  const packed = match[1] === match[1].toLowerCase() ? normalizeColor(match[1]) : null;
  if (packed === null || packed === undefined) return null;
  return [packed >>> 24, (packed >>> 16) & 0xff, (packed >>> 8) & 0xff, 1];
}

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb(hsl) {
  const h = hsl[0] / 360;
  const s = hsl[1] / 100;
  const l = hsl[2] / 100;
  if (s === 0) {
    const value = l * 255;
    return [value, value, value];
  }
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

const LIMITS = {
  rgb: [(v) => clamp(v, 255), (v) => clamp(v, 255), (v) => clamp(v, 255)],
  hsl: [(v) => ((v % 360) + 360) % 360, (v) => clamp(v, 100), (v) => clamp(v, 100)],
};

export function makeColor(yiqWeights) {
  function Color(input, model) {
    if (!(this instanceof Color)) return new Color(input, model);
    if (input === null || input === undefined) {
      this.model = 'rgb';
      this.color = [0, 0, 0];
      this.valpha = 1;
    } else if (input instanceof Color) {
      this.model = input.model;
      this.color = input.color.slice();
      this.valpha = input.valpha;
    } else if (typeof input === 'string') {
      const value = parse(input);
      if (value === null) throw new Error('Unable to parse color from string: ' + input);
      this.model = 'rgb';
      this.color = value.slice(0, 3);
      this.valpha = value[3];
    } else if (input.length) {
      this.model = model || 'rgb';
      this.color = Array.prototype.slice.call(input, 0, 3);
      while (this.color.length < 3) this.color.push(0);
      this.valpha = typeof input[3] === 'number' ? input[3] : 1;
    } else if (typeof input === 'number') {
      const bits = input & 0xffffff;
      this.model = 'rgb';
      this.color = [(bits >> 16) & 0xff, (bits >> 8) & 0xff, bits & 0xff];
      this.valpha = 1;
    } else {
      throw new Error('Unable to parse color from object: ' + JSON.stringify(input));
    }
    const limits = LIMITS[this.model];
    if (!limits) throw new Error('Unknown model: ' + this.model);
    this.color = this.color.map((value, i) => limits[i](value));
    this.valpha = clamp(this.valpha, 1);
    Object.freeze(this);
  }

  Color.rgb = (...args) => new Color(typeof args[0] === 'number' ? args : args[0], 'rgb');
  Color.hsl = (...args) => new Color(typeof args[0] === 'number' ? args : args[0], 'hsl');

  const channel = (index) =>
    function (value) {
      if (value !== undefined) {
        const rgb = this.rgb();
        rgb.color[index] = clamp(value, 255);
        return rgb;
      }
      return this.rgb().color[index];
    };

  Color.prototype = {
    constructor: Color,
    toString() {
      return this.string();
    },
    string(places) {
      let self = this.model === 'rgb' || this.model === 'hsl' ? this : this.rgb();
      self = self.round(typeof places === 'number' ? places : 1);
      const args = self.valpha === 1 ? self.color : self.color.concat(this.valpha);
      if (self.model === 'hsl') {
        const [h, s, l] = args;
        return args.length < 4 || args[3] === 1
          ? `hsl(${h}, ${s}%, ${l}%)`
          : `hsla(${h}, ${s}%, ${l}%, ${args[3]})`;
      }
      const [r, g, b] = args.map(Math.round);
      return args.length < 4 || args[3] === 1
        ? `rgb(${r}, ${g}, ${b})`
        : `rgba(${r}, ${g}, ${b}, ${args[3]})`;
    },
    array() {
      return this.valpha === 1 ? this.color.slice() : this.color.concat(this.valpha);
    },
    round(places) {
      return new Color(this.color.map(roundTo(Math.max(places || 0, 0))).concat(this.valpha), this.model);
    },
    alpha(value) {
      if (arguments.length) return new Color(this.color.concat(clamp(value, 1)), this.model);
      return this.valpha;
    },
    rgb() {
      if (this.model === 'rgb') return new Color(this);
      return new Color(hslToRgb(this.color).concat(this.valpha), 'rgb');
    },
    hsl() {
      if (this.model === 'hsl') return new Color(this);
      return new Color(rgbToHsl(this.color).concat(this.valpha), 'hsl');
    },
    red: channel(0),
    green: channel(1),
    blue: channel(2),
    hex() {
      const hex = (value) => {
        const digits = (Math.round(value) & 0xff).toString(16).toUpperCase();
        return digits.length < 2 ? '0' + digits : digits;
      };
      return '#' + this.rgb().round().color.map(hex).join('');
    },
    isDark() {
      const [r, g, b] = this.rgb().color;
      const [wr, wg, wb, scale] = yiqWeights;
      return (r * wr + g * wg + b * wb) / scale < 128;
    },
    isLight() {
      return !this.isDark();
    },
    lighten(ratio) {
      const hsl = this.hsl();
      hsl.color[2] += hsl.color[2] * ratio;
      return hsl;
    },
    darken(ratio) {
      const hsl = this.hsl();
      hsl.color[2] -= hsl.color[2] * ratio;
      return hsl;
    },
    fade(ratio) {
      return this.alpha(this.valpha - this.valpha * ratio);
    },
    mix(mixinColor, weight) {
      if (!mixinColor || !mixinColor.rgb) {
        throw new Error(
          'Argument to "mix" was not a Color instance, but rather an instance of ' + typeof mixinColor,
        );
      }
      const color1 = mixinColor.rgb();
      const color2 = this.rgb();
      const p = weight === undefined ? 0.5 : weight;
      const w = 2 * p - 1;
      const a = color1.alpha() - color2.alpha();
      const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
      const w2 = 1 - w1;
      return Color.rgb(
        w1 * color1.red() + w2 * color2.red(),
        w1 * color1.green() + w2 * color2.green(),
        w1 * color1.blue() + w2 * color2.blue(),
        color1.alpha() * p + color2.alpha() * (1 - p),
      );
    },
  };
  return Color;
}

/** The newer major's weights (relative luminance's). */
export default makeColor([2126, 7152, 722, 10000]);
