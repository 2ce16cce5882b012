// Colour arithmetic for tests: parsing CSS colour texts, laying a translucent colour over an
// opaque one, and the contrast ratio and hue that readability and "no stock colour" checks need.

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

/** "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(…)", "rgba(…)" or "transparent"; undefined otherwise. */
export function parseColour(text: string): Rgba | undefined {
  const t = text.trim().toLowerCase();
  if (t === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  let m = /^#([0-9a-f]{3})$/.exec(t);
  if (m) {
    const [r, g, b] = [...m[1]].map((c) => parseInt(c + c, 16));
    return { r, g, b, a: 1 };
  }
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(t);
  if (m) {
    const n = parseInt(m[1], 16);
    return { r: n >> 16, g: (n >> 8) & 255, b: n & 255, a: m[2] ? parseInt(m[2], 16) / 255 : 1 };
  }
  m = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/.exec(t);
  if (m) {
    const alpha = m[4] === undefined ? 1 : m[4].endsWith('%') ? parseFloat(m[4]) / 100 : parseFloat(m[4]);
    return { r: Number(m[1]), g: Number(m[2]), b: Number(m[3]), a: alpha };
  }
  return undefined;
}

function mustParse(text: string): Rgba {
  const c = parseColour(text);
  if (c === undefined) throw new Error(`not a colour: ${text}`);
  return c;
}

/** `top` laid over the opaque `bottom`, rounded to whole channel values as the screen draws it. */
export function over(top: string, bottom: string): Rgba {
  const t = mustParse(top);
  const b = mustParse(bottom);
  const mix = (x: number, y: number) => Math.round(x * t.a + y * (1 - t.a));
  return { r: mix(t.r, b.r), g: mix(t.g, b.g), b: mix(t.b, b.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two opaque colours (1 to 21). */
export function contrast(a: string | Rgba, b: string | Rgba): number {
  const la = luminance(typeof a === 'string' ? mustParse(a) : a);
  const lb = luminance(typeof b === 'string' ? mustParse(b) : b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Hue in degrees and saturation (0 to 1, as in HSL) of a colour. */
export function hueAndSaturation(text: string): { hue: number; saturation: number } {
  const { r, g, b } = mustParse(text);
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const d = max - min;
  const l = (max + min) / 2;
  if (d === 0) return { hue: 0, saturation: 0 };
  const saturation = d / (1 - Math.abs(2 * l - 1));
  let hue = max === R ? ((G - B) / d) % 6 : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  hue *= 60;
  return { hue: hue < 0 ? hue + 360 : hue, saturation };
}

/** Purples, violets and lavenders: the hues of the component library's stock theme. */
export function isPurple(text: string): boolean {
  const { hue, saturation } = hueAndSaturation(text);
  return saturation > 0.12 && hue >= 245 && hue <= 330;
}
