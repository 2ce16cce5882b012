// Draws every picture the app ships from SVG, reproducibly: `npx tsx scripts/make_images.ts`.
// resvg renders the SVG; sharp encodes it (palette PNG or mozjpeg JPEG) to keep the files small.
// The drawings use no text, so the output does not depend on the fonts of the machine.
import { Resvg } from '@resvg/resvg-js';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const OUT = join(__dirname, '..', 'assets', 'images');
const W = 1080;
const H = 2340;

// ---------------------------------------------------------------------------------------------
// Small helpers

/** Seeded generator, so every run draws the same pictures. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f = (n: number) => Number(n.toFixed(1));

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function linear(id: string, stops: [number, string, number?][], x2 = 0, y2 = 1): string {
  const s = stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

function radial(id: string, stops: [number, string, number?][]): string {
  const s = stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
    .join('');
  return `<radialGradient id="${id}">${s}</radialGradient>`;
}

function blur(id: string, deviation: number): string {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

/** A smooth ridge line across the picture, filled down to the bottom edge. */
function hills(seed: number, baseY: number, amplitude: number, fill: string, bumps = 5): string {
  const rnd = random(seed);
  const n = bumps * 2 + 1;
  const pts: [number, number][] = [];
  for (let i = 0; i <= n; i++) {
    const x = (i / n) * (W + 200) - 100;
    pts.push([x, baseY + (rnd() - 0.5) * 2 * amplitude]);
  }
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
  d += ` L ${W + 100} ${H} L -100 ${H} Z`;
  return `<path d="${d}" fill="${fill}"/>`;
}

/** A cumulus built from overlapping puffs: a shaded underside, a lit body and a soft edge. */
function cloud(
  cx: number,
  cy: number,
  scale: number,
  body: string,
  shade: string,
  seed: number,
  opacity = 1,
) {
  const rnd = random(seed);
  const puffs: [number, number, number][] = [];
  const count = 5 + Math.floor(rnd() * 3);
  for (let i = 0; i < count; i++) {
    const t = i / (count - 1);
    const x = cx + (t - 0.5) * 300 * scale;
    const bell = Math.sin(t * Math.PI);
    const r = (55 + bell * 75 + rnd() * 25) * scale;
    const y = cy - bell * 45 * scale - rnd() * 20 * scale;
    puffs.push([x, y, r]);
  }
  const base = `<rect x="${f(cx - 190 * scale)}" y="${f(cy - 10 * scale)}" width="${f(380 * scale)}" height="${f(
    70 * scale,
  )}" rx="${f(35 * scale)}"/>`;
  const shape = puffs.map(([x, y, r]) => `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}"/>`).join('') + base;
  return (
    `<g opacity="${opacity}" filter="url(#soft)">` +
    `<g fill="${shade}" transform="translate(0 ${f(18 * scale)})">${shape}</g>` +
    `<g fill="${body}">${shape}</g>` +
    `</g>`
  );
}

function rain(seed: number, count: number, length: number, slant: number, color: string, opacity: number) {
  const rnd = random(seed);
  let d = '';
  for (let i = 0; i < count; i++) {
    const x = rnd() * (W + 300) - 150;
    const y = rnd() * H;
    const l = length * (0.6 + rnd() * 0.8);
    d += `M${f(x)} ${f(y)}l${f(slant * l)} ${f(l)}`;
  }
  return `<path d="${d}" stroke="${color}" stroke-width="3" stroke-linecap="round" opacity="${opacity}"/>`;
}

function flakes(seed: number, count: number, minR: number, maxR: number, color: string, opacity: number) {
  const rnd = random(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const r = minR + rnd() * (maxR - minR);
    out += `<circle cx="${f(rnd() * W)}" cy="${f(rnd() * H)}" r="${f(r)}"/>`;
  }
  return `<g fill="${color}" opacity="${opacity}">${out}</g>`;
}

function sun(cx: number, cy: number, r: number, glow = 3.2): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r * glow}" fill="url(#sunGlow)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#sunDisc)"/>`
  );
}

const commonDefs =
  blur('soft', 6) +
  blur('haze', 40) +
  blur('veil', 90) +
  radial('sunGlow', [
    [0, '#FFF6C8', 0.95],
    [0.25, '#FFE27A', 0.55],
    [1, '#FFB347', 0],
  ]) +
  radial('sunDisc', [
    [0, '#FFFFF4'],
    [0.7, '#FFF3A6'],
    [1, '#FFD54F'],
  ]);

// ---------------------------------------------------------------------------------------------
// Backgrounds: one per weather group; each must read as its weather at a glance.

function sky(stops: [number, string][]): string {
  return `<defs>${commonDefs}${linear('sky', stops)}</defs><rect width="${W}" height="${H}" fill="url(#sky)"/>`;
}

const backgrounds: Record<string, () => string> = {
  clear: () =>
    sky([
      [0, '#0B5FD0'],
      [0.55, '#3C9BF0'],
      [1, '#A9DBFF'],
    ]) +
    sun(820, 330, 140, 4.5) +
    hills(11, 1930, 70, '#5FA8D9') +
    hills(12, 2060, 60, '#3E86BE') +
    hills(13, 2200, 50, '#28689E'),

  sunny: () =>
    sky([
      [0, '#1E6FD9'],
      [0.6, '#5AAEF2'],
      [1, '#BFE4FF'],
    ]) +
    sun(820, 320, 120, 4) +
    cloud(660, 500, 1.15, '#FFFFFF', '#C9DCEB', 21) +
    cloud(230, 860, 1.0, '#FFFFFF', '#C9DCEB', 22, 0.95) +
    cloud(870, 1250, 0.8, '#F7FBFF', '#C9DCEB', 23, 0.9) +
    hills(24, 1950, 70, '#6AAFDB') +
    hills(25, 2090, 60, '#4A8FC4') +
    hills(26, 2220, 50, '#2E6FA3'),

  heavycloud: () =>
    sky([
      [0, '#4D5A68'],
      [0.6, '#7C8996'],
      [1, '#A9B3BC'],
    ]) +
    cloud(200, 380, 1.8, '#9AA5B0', '#6E7A86', 31) +
    cloud(820, 520, 1.7, '#A7B1BB', '#76828E', 32) +
    cloud(420, 860, 1.9, '#B7C0C8', '#808C97', 33) +
    cloud(950, 1180, 1.5, '#C3CBD2', '#8A959F', 34) +
    cloud(150, 1320, 1.4, '#BEC6CD', '#87929C', 35) +
    cloud(600, 1600, 1.6, '#CBD2D8', '#939DA6', 36) +
    hills(37, 1990, 60, '#6F7B86') +
    hills(38, 2120, 55, '#56626D') +
    hills(39, 2240, 45, '#414C56'),

  fog: () =>
    sky([
      [0, '#8E9AA3'],
      [0.5, '#B8C1C7'],
      [1, '#D9DEE1'],
    ]) +
    `<circle cx="700" cy="560" r="110" fill="#F3F1E7" opacity="0.55" filter="url(#haze)"/>` +
    hills(41, 1650, 90, '#9FA9B0') +
    `<rect x="-100" y="1560" width="${W + 200}" height="180" fill="#DDE2E5" opacity="0.7" filter="url(#veil)"/>` +
    hills(42, 1860, 70, '#8A959D') +
    `<rect x="-100" y="1800" width="${W + 200}" height="160" fill="#E2E6E8" opacity="0.75" filter="url(#veil)"/>` +
    hills(43, 2080, 60, '#76828B') +
    `<rect x="-100" y="2040" width="${W + 200}" height="200" fill="#E6E9EB" opacity="0.8" filter="url(#veil)"/>` +
    [700, 1000, 1300]
      .map(
        (y) =>
          `<rect x="-200" y="${y}" width="${W + 400}" height="90" fill="#EEF1F2" opacity="0.55" filter="url(#haze)"/>`,
      )
      .join(''),

  lightrain: () =>
    sky([
      [0, '#3F5870'],
      [0.6, '#6E8AA2'],
      [1, '#9FB5C6'],
    ]) +
    cloud(260, 420, 1.6, '#8FA3B4', '#66798B', 51) +
    cloud(830, 600, 1.4, '#9CAFBE', '#6E8293', 52) +
    cloud(470, 900, 1.2, '#A8B9C7', '#788B9B', 53, 0.95) +
    rain(54, 260, 46, -0.22, '#E3EEF7', 0.55) +
    hills(55, 2000, 60, '#5F7689') +
    hills(56, 2130, 55, '#4A6073') +
    hills(57, 2250, 45, '#364B5C'),

  heavyrain: () =>
    sky([
      [0, '#1E2A36'],
      [0.55, '#3A4B5B'],
      [1, '#5D6F80'],
    ]) +
    cloud(220, 330, 2, '#4A5968', '#2F3B47', 61) +
    cloud(860, 430, 1.9, '#53626F', '#33404C', 62) +
    cloud(520, 700, 1.7, '#5B6A78', '#3A4754', 63) +
    rain(64, 700, 120, -0.3, '#C9D6E2', 0.5) +
    rain(65, 380, 170, -0.3, '#E6EEF5', 0.35) +
    hills(66, 2020, 60, '#33414E') +
    hills(67, 2150, 50, '#26323D') +
    hills(68, 2260, 40, '#1B252E'),

  sleet: () =>
    sky([
      [0, '#4A5B6E'],
      [0.6, '#7D8FA1'],
      [1, '#B3C1CD'],
    ]) +
    cloud(250, 400, 1.7, '#9AA9B8', '#6F7F8F', 71) +
    cloud(840, 560, 1.5, '#A6B4C1', '#788898', 72) +
    rain(73, 330, 70, -0.35, '#E6EEF5', 0.55) +
    flakes(74, 260, 4, 9, '#FFFFFF', 0.85) +
    hills(75, 2000, 60, '#DDE5EC') +
    hills(76, 2130, 55, '#C3CFD9') +
    hills(77, 2250, 45, '#A9B8C5'),

  thunder: () =>
    sky([
      [0, '#17112B'],
      [0.55, '#33295A'],
      [1, '#4E4477'],
    ]) +
    `<ellipse cx="800" cy="520" rx="380" ry="480" fill="#B9A8FF" opacity="0.35" filter="url(#veil)"/>` +
    cloud(200, 250, 2, '#3F3766', '#272046', 81) +
    cloud(880, 200, 1.9, '#4A4174', '#2C2550', 82) +
    cloud(470, 560, 1.5, '#544B80', '#332B5A', 83) +
    `<path d="M820 300 L700 640 L790 640 L660 1040 L940 560 L840 560 L940 300 Z" fill="#FFF8D6" opacity="0.55" filter="url(#haze)"/>` +
    `<path d="M820 300 L700 640 L790 640 L660 1040 L940 560 L840 560 L940 300 Z" fill="#FFF6C2"/>` +
    rain(84, 380, 90, -0.2, '#C7C0EE', 0.35) +
    hills(85, 2020, 60, '#2D2550') +
    hills(86, 2150, 50, '#221C3E') +
    hills(87, 2260, 40, '#17132B'),

  snow: () =>
    sky([
      [0, '#6E8FB5'],
      [0.6, '#A9C0DA'],
      [1, '#DCE7F3'],
    ]) +
    cloud(240, 380, 1.6, '#D3DEEA', '#A8B9CC', 91) +
    cloud(850, 540, 1.4, '#DDE6F0', '#B1C1D3', 92) +
    flakes(93, 320, 4, 10, '#FFFFFF', 0.9) +
    `<g filter="url(#soft)">${flakes(94, 90, 12, 20, '#FFFFFF', 0.75)}</g>` +
    hills(95, 1990, 60, '#F4F8FC') +
    hills(96, 2120, 55, '#E3ECF5') +
    hills(97, 2240, 45, '#CFDCEA'),
};

const backgroundTypes: Record<string, 'png' | 'jpg'> = {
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

// ---------------------------------------------------------------------------------------------
// Detail-row icons: white line drawings on a 96 grid with one colour accent each.

const S = 'fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"';
const DROP = 'M48 10 C48 10 22 42 22 60 A26 26 0 0 0 74 60 C74 42 48 10 48 10 Z';
const CLOUD = 'M28 58 A16 16 0 0 1 30 26 A20 20 0 0 1 66 22 A16 16 0 0 1 70 58 Z';

function atom(x: number, y: number, r: number, fill: string): string {
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" stroke="#FFFFFF" stroke-width="4"/>`;
}

function bent(centre: string, outer = '#FF6B6B'): string {
  return (
    `<path d="M22 66 L48 36 L74 66" ${S}/>` +
    atom(48, 36, 17, centre) +
    atom(22, 66, 13, outer) +
    atom(74, 66, 13, outer)
  );
}

const horizonArrow = (up: boolean) =>
  `<path d="M8 80 H88" ${S}/>` +
  (up ? `<path d="M48 30 V6 M38 16 L48 6 L58 16" ${S}/>` : `<path d="M48 6 V30 M38 20 L48 30 L58 20" ${S}/>`);

const halfSun = `<path d="M26 70 A22 22 0 0 1 70 70 Z" fill="#FFC940" stroke="#FFFFFF" stroke-width="6" stroke-linejoin="round"/>`;
const crescentLow = `<path d="M52 34 A22 22 0 1 0 70 68 A17 17 0 1 1 52 34 Z" fill="#E8E4FF" stroke="#FFFFFF" stroke-width="5" stroke-linejoin="round"/>`;

const icons: Record<string, string> = {
  icon_humidity:
    `<path d="${DROP}" fill="#4FC3F7" fill-opacity="0.35" ${S.replace('fill="none" ', '')}/>` +
    `<path d="M33 58 q7.5 -7 15 0 t15 0" ${S}/><path d="M33 70 q7.5 -7 15 0 t15 0" ${S}/>`,
  icon_pressure:
    `<path d="M16 70 A36 36 0 1 1 80 70" ${S}/>` +
    `<path d="M48 58 L66 32" fill="none" stroke="#FF8A65" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="48" cy="58" r="7" fill="#FFFFFF"/>` +
    `<path d="M30 36 l4 4 M48 24 v6 M66 36 l-4 4" ${S}/>`,
  icon_wind:
    `<path d="M10 36 H58 a10 10 0 1 0 -10 -10" ${S}/>` +
    `<path d="M10 52 H74 a10 10 0 1 1 -10 10" ${S}/>` +
    `<path d="M10 68 H42" fill="none" stroke="#80DEEA" stroke-width="6" stroke-linecap="round"/>`,
  icon_direction:
    `<circle cx="48" cy="48" r="38" ${S}/>` +
    `<path d="M48 16 L58 48 L48 48 Z" fill="#FF5252"/><path d="M48 16 L38 48 L48 48 Z" fill="#FF8A80"/>` +
    `<path d="M48 80 L58 48 L48 48 Z" fill="#FFFFFF"/><path d="M48 80 L38 48 L48 48 Z" fill="#DDDDDD"/>`,
  icon_precipitation:
    `<path d="M24 20 V78 A6 6 0 0 0 30 84 H66 A6 6 0 0 0 72 78 V20" ${S}/>` +
    `<path d="M27 56 H69 V78 H27 Z" fill="#4FC3F7" fill-opacity="0.6"/>` +
    `<path d="M72 34 H62 M72 46 H62" ${S}/>` +
    `<path d="M44 14 C44 14 36 26 36 32 A8 8 0 0 0 52 32 C52 26 44 14 44 14 Z" fill="#4FC3F7"/>`,
  icon_eye:
    `<path d="M6 48 C20 22 76 22 90 48 C76 74 20 74 6 48 Z" ${S}/>` +
    `<circle cx="48" cy="48" r="14" fill="#80CBC4" stroke="#FFFFFF" stroke-width="5"/><circle cx="48" cy="48" r="5" fill="#FFFFFF"/>`,
  icon_uv:
    `<circle cx="48" cy="48" r="17" fill="#FFB300" stroke="#FFFFFF" stroke-width="5"/>` +
    [0, 45, 90, 135, 180, 225, 270, 315]
      .map((a) => {
        const r = (a * Math.PI) / 180;
        return `<path d="M${f(48 + Math.cos(r) * 28)} ${f(48 + Math.sin(r) * 28)} L${f(48 + Math.cos(r) * 40)} ${f(
          48 + Math.sin(r) * 40,
        )}" ${S}/>`;
      })
      .join(''),
  icon_sunrise: halfSun + horizonArrow(true),
  icon_sunset: halfSun + horizonArrow(false),
  icon_moonrise: crescentLow + horizonArrow(true),
  icon_moonset: crescentLow + horizonArrow(false),
  icon_moon_phase:
    `<circle cx="48" cy="48" r="36" fill="#2A2F45" stroke="#FFFFFF" stroke-width="5"/>` +
    `<path d="M48 12 A36 36 0 0 1 48 84 A18 36 0 0 1 48 12 Z" fill="#F4F1D8"/>` +
    `<circle cx="48" cy="48" r="36" fill="none" stroke="#FFFFFF" stroke-width="5"/>`,
  icon_co2:
    `<path d="M14 48 H82" ${S}/><path d="M14 40 H82" stroke="#FFFFFF" stroke-width="3"/>` +
    atom(48, 46, 17, '#607D8B') +
    atom(16, 46, 13, '#FF6B6B') +
    atom(80, 46, 13, '#FF6B6B'),
  icon_so2: bent('#FFD54F'),
  icon_no2: bent('#42A5F5'),
  icon_o3: bent('#FF6B6B', '#FF8A80'),
  icon_aqi:
    `<path d="M14 66 A34 34 0 0 1 24 40" fill="none" stroke="#66BB6A" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="M31 33 A34 34 0 0 1 48 28" fill="none" stroke="#FFEE58" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="M56 29 A34 34 0 0 1 72 38" fill="none" stroke="#FFA726" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="M78 45 A34 34 0 0 1 82 66" fill="none" stroke="#EF5350" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="M48 66 L34 44" ${S}/><circle cx="48" cy="66" r="7" fill="#FFFFFF"/>` +
    `<path d="M20 82 H76" ${S}/>`,
  icon_rain:
    `<path d="M10 50 A38 38 0 0 1 86 50 Q76 42 67 50 Q57 42 48 50 Q39 42 29 50 Q19 42 10 50 Z" fill="#4FC3F7" fill-opacity="0.5" ${S.replace(
      'fill="none" ',
      '',
    )}/>` + `<path d="M48 12 V8 M48 50 V76 A8 8 0 0 1 32 76" ${S}/>`,
  icon_rainy:
    `<path d="${CLOUD}" ${S}/>` +
    `<path d="M34 70 l-5 14 M50 70 l-5 14 M66 70 l-5 14" fill="none" stroke="#4FC3F7" stroke-width="6" stroke-linecap="round"/>`,
  icon_snow: (() => {
    let d = '';
    for (const a of [0, 60, 120]) {
      const r = (a * Math.PI) / 180;
      const dx = Math.cos(r);
      const dy = Math.sin(r);
      d += `M${f(48 - dx * 38)} ${f(48 - dy * 38)} L${f(48 + dx * 38)} ${f(48 + dy * 38)}`;
      for (const s of [1, -1]) {
        const bx = 48 + s * dx * 24;
        const by = 48 + s * dy * 24;
        const p = ((a + 90) * Math.PI) / 180;
        d += `M${f(bx + Math.cos(p) * 9 + s * dx * 8)} ${f(by + Math.sin(p) * 9 + s * dy * 8)} L${f(bx)} ${f(by)} L${f(
          bx - Math.cos(p) * 9 + s * dx * 8,
        )} ${f(by - Math.sin(p) * 9 + s * dy * 8)}`;
      }
    }
    return `<path d="${d}" fill="none" stroke="#B3E5FC" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><circle cx="48" cy="48" r="5" fill="#FFFFFF"/>`;
  })(),
  icon_snowy:
    `<path d="${CLOUD}" ${S}/>` +
    [30, 48, 66].map((x, i) => `<circle cx="${x}" cy="${i % 2 ? 82 : 74}" r="5.5" fill="#B3E5FC"/>`).join(''),
};

const drop =
  `<defs>${linear('drop', [
    [0, '#81D4FA'],
    [1, '#1E88E5'],
  ])}</defs>` +
  `<path d="${DROP}" fill="url(#drop)"/>` +
  `<path d="M34 58 A14 14 0 0 0 44 74" fill="none" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="5" stroke-linecap="round"/>`;

// The logo: a sun rising behind a cloud on a sky tile.
const logo =
  `<defs>${linear('tile', [
    [0, '#42A5F5'],
    [1, '#1565C0'],
  ])}${radial('glow', [
    [0, '#FFF3B0', 0.9],
    [1, '#FFC107', 0],
  ])}${linear('disc', [
    [0, '#FFE082'],
    [1, '#FFA000'],
  ])}${linear('cloudFill', [
    [0, '#FFFFFF'],
    [1, '#DCEBFA'],
  ])}${blur('shadow', 10)}</defs>` +
  `<rect x="16" y="16" width="480" height="480" rx="112" fill="url(#tile)"/>` +
  `<circle cx="300" cy="200" r="150" fill="url(#glow)"/>` +
  `<circle cx="300" cy="200" r="92" fill="url(#disc)"/>` +
  `<path d="M130 400 A70 70 0 0 1 138 262 A100 100 0 0 1 322 246 A78 78 0 0 1 372 400 Z" fill="#0D47A1" opacity="0.35" filter="url(#shadow)" transform="translate(0 14)"/>` +
  `<path d="M130 400 A70 70 0 0 1 138 262 A100 100 0 0 1 322 246 A78 78 0 0 1 372 400 Z" fill="url(#cloudFill)"/>`;

// ---------------------------------------------------------------------------------------------

function render(svgText: string, width: number): Buffer {
  return new Resvg(svgText, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

async function writePng(path: string, png: Buffer, palette: boolean) {
  const out = await sharp(png)
    .png(
      palette
        ? { palette: true, colours: 256, dither: 0.6, effort: 10, compressionLevel: 9 }
        : { compressionLevel: 9 },
    )
    .toBuffer();
  writeFileSync(path, out);
  return out.length;
}

async function main() {
  mkdirSync(join(OUT, 'backgrounds'), { recursive: true });
  const sizes: string[] = [];
  for (const [name, draw] of Object.entries(backgrounds)) {
    const type = backgroundTypes[name];
    const png = render(svg(W, H, draw()), W);
    const path = join(OUT, 'backgrounds', `${name}.${type}`);
    let bytes: number;
    if (type === 'jpg') {
      const out = await sharp(png)
        .flatten()
        .jpeg({ quality: 78, mozjpeg: true, chromaSubsampling: '4:2:0' })
        .toBuffer();
      writeFileSync(path, out);
      bytes = out.length;
    } else {
      bytes = await writePng(path, png, true);
    }
    sizes.push(`backgrounds/${name}.${type} ${Math.round(bytes / 1024)} KB`);
  }
  for (const [name, body] of Object.entries(icons)) {
    const bytes = await writePng(join(OUT, `${name}.png`), render(svg(96, 96, body), 96), true);
    sizes.push(`${name}.png ${Math.round(bytes / 1024)} KB`);
  }
  await writePng(join(OUT, 'icon_drop.png'), render(svg(96, 96, drop), 96), true);
  await writePng(join(OUT, 'app_logo.png'), render(svg(512, 512, logo), 512), true);
  // The browser's launch screen (public/index.html) shows the same logo before the script runs.
  mkdirSync(join(__dirname, '..', 'public'), { recursive: true });
  copyFileSync(join(OUT, 'app_logo.png'), join(__dirname, '..', 'public', 'launch_logo.png'));
  console.log(sizes.join('\n'));
}

void main();
