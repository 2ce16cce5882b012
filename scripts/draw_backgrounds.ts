// The nine background pictures, as SVG: soft sky gradients, layered and blurred cloud banks, and
// dark ground at the foot. They are drawn for the home page's light overlay, with the places where
// texts stand kept free of bright shapes: the header's block in the upper two fifths (which also has
// a scrim of its own) and the closing line at the very foot. Bright clouds sit in the middle band,
// behind the panels, and at the edges. No sun or moon disc: one picture serves day and night. Greys
// lean a little warm, because the overlay over them is blue.

/** Sized for a phone screen 1440 pixels tall, in its usual proportions. */
export const W = 664;
export const H = 1440;

/** Seeded generator, so every run draws the same pictures. */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const f = (n: number) => Number(n.toFixed(1));

type Stop = readonly [offset: number, colour: string, opacity?: number];

const stops = (list: readonly Stop[]) =>
  list.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`).join('');

export const linear = (id: string, list: readonly Stop[], x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`;

export const radial = (id: string, list: readonly Stop[]) =>
  `<radialGradient id="${id}">${stops(list)}</radialGradient>`;

const blurFilter = (id: string, deviation: number) =>
  `<filter id="${id}" x="-60%" y="-60%" width="220%" height="220%" color-interpolation-filters="sRGB"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;

/** Blurs by name: b2 to b80 (the standard deviation in pixels). */
const BLURS = [2, 6, 14, 28, 48, 80];
const defs = (extra = '') => `<defs>${BLURS.map((d) => blurFilter(`b${d}`, d)).join('')}${extra}</defs>`;

const sky = (list: readonly Stop[]) =>
  defs(linear('sky', list)) + `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;

/** A soft light with no edge: a blurred ellipse. */
const glow = (cx: number, cy: number, rx: number, ry: number, colour: string, opacity: number, blur = 80) =>
  `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${colour}" opacity="${opacity}" filter="url(#b${blur})"/>`;

/**
 * A bank of cloud centred on (x, y) across `width` by `height` picture pixels: overlapping puffs
 * along a band, a shaded underside below a lit body, the whole blurred so that it has no hard edge.
 */
function bank(
  seed: number,
  x: number,
  y: number,
  width: number,
  height: number,
  light: string,
  shade: string,
  blur: number,
  opacity = 1,
): string {
  const rnd = random(seed);
  const count = 7 + Math.floor(rnd() * 4);
  let shadeShapes = '';
  let lightShapes = '';
  for (let i = 0; i < count; i++) {
    const t = count === 1 ? 0.5 : i / (count - 1);
    const bell = Math.sin(t * Math.PI);
    const px = x + (t - 0.5) * width + (rnd() - 0.5) * width * 0.08;
    const rx = (width / count) * (0.9 + rnd() * 0.7);
    const ry = height * (0.35 + bell * 0.45 + rnd() * 0.15);
    const py = y - bell * height * 0.25 + (rnd() - 0.5) * height * 0.1;
    shadeShapes += `<ellipse cx="${f(px)}" cy="${f(py + height * 0.22)}" rx="${f(rx)}" ry="${f(ry * 0.8)}"/>`;
    lightShapes += `<ellipse cx="${f(px)}" cy="${f(py)}" rx="${f(rx * 0.92)}" ry="${f(ry * 0.78)}"/>`;
  }
  return (
    `<g opacity="${opacity}">` +
    `<g fill="${shade}" filter="url(#b${blur})">${shadeShapes}</g>` +
    `<g fill="${light}" filter="url(#b${BLURS[Math.max(0, BLURS.indexOf(blur) - 1)]})" opacity="0.85">${lightShapes}</g>` +
    `</g>`
  );
}

/** A smooth ridge across the picture, filled down to the foot, softened a little. */
function ridge(seed: number, baseY: number, amplitude: number, fill: string, bumps = 4, blur = 2): string {
  const rnd = random(seed);
  const n = bumps * 2 + 1;
  const pts: [number, number][] = [];
  for (let i = 0; i <= n; i++) pts.push([(i / n) * (W + 200) - 100, baseY + (rnd() - 0.5) * 2 * amplitude]);
  let d = `M ${f(pts[0][0])} ${f(pts[0][1])}`;
  for (let i = 0; i < pts.length - 1; i++) {
    const p0 = pts[Math.max(0, i - 1)];
    const p1 = pts[i];
    const p2 = pts[i + 1];
    const p3 = pts[Math.min(pts.length - 1, i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C ${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(p2[0])} ${f(p2[1])}`;
  }
  d += ` L ${W + 100} ${H + 100} L -100 ${H + 100} Z`;
  return `<path d="${d}" fill="${fill}" filter="url(#b${blur})"/>`;
}

/** A line of pointed trees along a ridge, for the snow picture's treeline. */
function trees(seed: number, baseY: number, fill: string): string {
  const rnd = random(seed);
  let d = '';
  for (let x = -20; x < W + 20; x += 14 + rnd() * 16) {
    const h = 40 + rnd() * 70;
    const w = h * 0.32;
    const y = baseY + rnd() * 18;
    d += `M${f(x - w)} ${f(y)} L${f(x)} ${f(y - h)} L${f(x + w)} ${f(y)} Z`;
  }
  return `<path d="${d}" fill="${fill}" filter="url(#b2)"/><rect x="-10" y="${baseY + 10}" width="${W + 20}" height="${H}" fill="${fill}"/>`;
}

/** Falling rain: thin slanted streaks, faint and a little blurred, in a band of the picture. */
function rain(
  seed: number,
  count: number,
  length: number,
  slant: number,
  colour: string,
  opacity: number,
  from = 0,
  to = H,
) {
  const rnd = random(seed);
  let d = '';
  for (let i = 0; i < count; i++) {
    const x = rnd() * (W + 200) - 100;
    const y = from + rnd() * (to - from);
    const l = length * (0.6 + rnd() * 0.8);
    d += `M${f(x)} ${f(y)}l${f(slant * l)} ${f(l)}`;
  }
  return `<path d="${d}" stroke="${colour}" stroke-width="1.6" stroke-linecap="round" opacity="${opacity}" filter="url(#b2)" fill="none"/>`;
}

/** Falling flakes: small soft dots, thinning out towards the foot. */
function flakes(
  seed: number,
  count: number,
  minR: number,
  maxR: number,
  colour: string,
  opacity: number,
  to = H * 0.86,
) {
  const rnd = random(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const r = minR + rnd() * (maxR - minR);
    const y = Math.sqrt(rnd()) * to;
    out += `<circle cx="${f(rnd() * W)}" cy="${f(y)}" r="${f(r)}"/>`;
  }
  return `<g fill="${colour}" opacity="${opacity}" filter="url(#b2)">${out}</g>`;
}

/** A forked stroke of lightning with its glow, from (x, y) downwards. */
function lightning(seed: number, x: number, y: number, length: number): string {
  const rnd = random(seed);
  let d = `M${f(x)} ${f(y)}`;
  let cx = x;
  let cy = y;
  let fork = '';
  for (let i = 0; i < 9; i++) {
    cx += (rnd() - 0.55) * 46;
    cy += length / 9;
    d += ` L${f(cx)} ${f(cy)}`;
    if (i === 3) fork = `M${f(cx)} ${f(cy)} l${f(38)} ${f(44)} l${f(-10)} ${f(40)} l${f(22)} ${f(36)}`;
  }
  const path = (w: number, colour: string, opacity: number, blur: string) =>
    `<path d="${d} ${fork}" fill="none" stroke="${colour}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round" opacity="${opacity}" ${blur}/>`;
  return (
    glow(x + 10, y + length * 0.45, 170, length * 0.6, '#C9D4FF', 0.35) +
    path(18, '#DDE4FF', 0.35, 'filter="url(#b14)"') +
    path(3.5, '#F7F8FF', 0.95, 'filter="url(#b2)"')
  );
}

const Y = (t: number) => t * H;
const X = (t: number) => t * W;

export const backgrounds: Record<string, () => string> = {
  // Clear: a deep sky paling to the horizon, a warm haze low on it, far blue hills.
  clear: () =>
    sky([
      [0, '#0A2F6B'],
      [0.45, '#1F5FAE'],
      [0.78, '#4F93D3'],
      [1, '#6FA9DA'],
    ]) +
    glow(X(0.75), Y(0.7), 380, 220, '#FFD9A0', 0.35) +
    glow(X(0.2), Y(0.58), 300, 120, '#BFE0FF', 0.3) +
    ridge(11, Y(0.84), 26, '#2D5F93', 3, 6) +
    ridge(12, Y(0.9), 24, '#1D4775', 4) +
    ridge(13, Y(0.955), 16, '#12304F', 5),

  // Partly cloudy: blue sky, bright cumulus in the middle band and at the edges, not behind texts.
  sunny: () =>
    sky([
      [0, '#0E3D80'],
      [0.5, '#2B72C2'],
      [1, '#69A8DF'],
    ]) +
    glow(X(0.9), Y(0.08), 260, 200, '#FFE8B8', 0.3) +
    bank(21, X(1.02), Y(0.05), 420, 130, '#F4F7FB', '#9DB3CB', 14, 0.55) +
    bank(22, X(0.28), Y(0.56), 560, 200, '#FFFFFF', '#A8BCD2', 14) +
    bank(23, X(0.82), Y(0.7), 520, 180, '#FBFDFF', '#9FB4CB', 14) +
    bank(24, X(0.4), Y(0.8), 620, 120, '#EAF2FA', '#8EA6C0', 28, 0.8) +
    ridge(25, Y(0.9), 22, '#22507F', 4) +
    ridge(26, Y(0.955), 14, '#163656', 5),

  // Overcast: a low ceiling of warm grey banks, layer on layer, darker undersides.
  heavycloud: () =>
    sky([
      [0, '#5C5A58'],
      [0.5, '#8A8783'],
      [1, '#A29E99'],
    ]) +
    bank(31, X(0.5), Y(0.1), 900, 260, '#6E6C69', '#4B4A48', 48) +
    bank(32, X(0.2), Y(0.33), 700, 220, '#7C7975', '#55534F', 28) +
    bank(33, X(0.85), Y(0.45), 700, 240, '#A7A39D', '#6D6A66', 28) +
    bank(34, X(0.3), Y(0.62), 800, 260, '#B8B4AE', '#77736E', 28) +
    bank(35, X(0.7), Y(0.78), 800, 200, '#ABA7A1', '#6E6A65', 28) +
    ridge(36, Y(0.9), 20, '#4B4844', 4, 6) +
    ridge(37, Y(0.955), 14, '#34322F', 5),

  // Fog: pale warm grey, bands of mist lying over fading hills.
  fog: () =>
    sky([
      [0, '#6F6C68'],
      [0.45, '#8E8A85'],
      [1, '#A6A29C'],
    ]) +
    glow(X(0.5), Y(0.6), 520, 160, '#C9C5BE', 0.6) +
    ridge(41, Y(0.66), 40, '#8F8B86', 3, 14) +
    glow(X(0.5), Y(0.7), 600, 70, '#BFBBB4', 0.7, 48) +
    ridge(42, Y(0.76), 32, '#7B7873', 4, 6) +
    glow(X(0.5), Y(0.8), 600, 60, '#B3AFA8', 0.7, 48) +
    ridge(43, Y(0.86), 26, '#5E5B57', 4, 6) +
    glow(X(0.4), Y(0.885), 600, 40, '#8F8B85', 0.6, 28) +
    ridge(44, Y(0.94), 16, '#3E3C39', 5) +
    glow(X(0.5), Y(0.28), 640, 60, '#9C9893', 0.5, 48),

  // Light rain: grey-blue cloud, faint streaks that stay clear of the foot.
  lightrain: () =>
    sky([
      [0, '#3D4A57'],
      [0.5, '#5F6E7C'],
      [1, '#7D8B97'],
    ]) +
    bank(51, X(0.5), Y(0.12), 900, 260, '#56626E', '#39434D', 48) +
    bank(52, X(0.15), Y(0.5), 640, 220, '#8F9BA6', '#5A6570', 28) +
    bank(53, X(0.85), Y(0.62), 640, 220, '#9AA5AF', '#5E6974', 28) +
    rain(54, 240, 34, -0.18, '#DCE6EF', 0.4, Y(0.4), Y(0.9)) +
    ridge(55, Y(0.9), 20, '#37424C', 4) +
    ridge(56, Y(0.955), 14, '#242C33', 5),

  // Heavy rain: a dark, low sky and dense streaks.
  heavyrain: () =>
    sky([
      [0, '#1D242C'],
      [0.5, '#34404B'],
      [1, '#4A5661'],
    ]) +
    bank(61, X(0.5), Y(0.1), 900, 280, '#323B44', '#1D232A', 48) +
    bank(62, X(0.3), Y(0.45), 760, 240, '#5A6671', '#323B44', 28) +
    bank(63, X(0.8), Y(0.6), 700, 220, '#66727D', '#38424B', 28) +
    rain(64, 650, 70, -0.25, '#B9C6D2', 0.32) +
    rain(65, 260, 110, -0.25, '#DCE5EE', 0.22, Y(0.35), Y(0.9)) +
    ridge(66, Y(0.91), 18, '#1E252C', 4) +
    ridge(67, Y(0.96), 12, '#13181D', 5),

  // Sleet: cold grey cloud, streaks with small wet flakes among them.
  sleet: () =>
    sky([
      [0, '#444C55'],
      [0.5, '#67717B'],
      [1, '#838C95'],
    ]) +
    bank(71, X(0.5), Y(0.12), 900, 260, '#5B636C', '#3D444B', 48) +
    bank(72, X(0.25), Y(0.52), 700, 230, '#A3ABB3', '#646D76', 28) +
    bank(73, X(0.85), Y(0.66), 640, 200, '#ABB3BA', '#69727A', 28) +
    rain(74, 200, 40, -0.3, '#E3EAF0', 0.35, Y(0.38), Y(0.88)) +
    flakes(75, 110, 1.8, 3.6, '#F4F7FA', 0.6, Y(0.88)) +
    ridge(76, Y(0.9), 20, '#3B4249', 4) +
    ridge(77, Y(0.955), 14, '#272C31', 5),

  // Thunder: a dark storm sky, a stroke of lightning lighting its cloud, off to the side and low.
  thunder: () =>
    sky([
      [0, '#14161F'],
      [0.5, '#262A3A'],
      [1, '#343A4D'],
    ]) +
    bank(81, X(0.5), Y(0.12), 900, 280, '#262A38', '#14161E', 48) +
    lightning(82, X(0.8), Y(0.5), Y(0.32)) +
    bank(83, X(0.25), Y(0.5), 700, 240, '#4A5068', '#262A39', 28) +
    bank(84, X(0.85), Y(0.47), 520, 200, '#6C7391', '#343A50', 28, 0.9) +
    rain(85, 300, 60, -0.2, '#AEB6D0', 0.25, Y(0.45), Y(0.9)) +
    ridge(86, Y(0.91), 18, '#161922', 4) +
    ridge(87, Y(0.96), 12, '#0D0F15', 5),

  // Snow: a soft grey-white sky, falling flakes, a dark treeline at the foot.
  snow: () =>
    sky([
      [0, '#5B6470'],
      [0.5, '#8A939D'],
      [1, '#AEB6BE'],
    ]) +
    bank(91, X(0.5), Y(0.12), 900, 260, '#727B86', '#555D67', 48) +
    bank(92, X(0.2), Y(0.55), 700, 220, '#C7CDD3', '#8F98A2', 28) +
    bank(93, X(0.85), Y(0.7), 640, 200, '#CDD3D8', '#939CA5', 28) +
    flakes(94, 260, 1.6, 3.4, '#FFFFFF', 0.75) +
    `<g filter="url(#b6)">${flakes(95, 60, 4, 7, '#FFFFFF', 0.45, Y(0.8))}</g>` +
    ridge(96, Y(0.86), 16, '#7E8792', 3, 6) +
    trees(97, Y(0.925), '#2A3036'),
};

export const backgroundTypes: Record<string, 'png' | 'jpg'> = {
  clear: 'png',
  sunny: 'jpg',
  heavycloud: 'png',
  fog: 'jpg',
  lightrain: 'png',
  heavyrain: 'jpg',
  sleet: 'png',
  thunder: 'jpg',
  snow: 'png',
};

/**
 * The scrim behind the header's texts: an even veil of black over most of its box that fades out
 * towards every edge, with no line where it ends. Stretched over the header block.
 */
export const scrim = (size: number, opacity: number) =>
  `<defs><filter id="fade" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${f(size * 0.09)}"/></filter></defs>` +
  `<rect x="${f(size * 0.14)}" y="${f(size * 0.22)}" width="${f(size * 0.72)}" height="${f(size * 0.62)}" rx="${f(size * 0.2)}" fill="#000000" opacity="${opacity}" filter="url(#fade)"/>`;
