// Draws every picture the app ships from SVG, reproducibly: `npx tsx scripts/make_images.ts`.
// resvg renders the SVG; sharp encodes it (palette PNG or mozjpeg JPEG) to keep the files small.
// The drawings use no text, so the output does not depend on the fonts of the machine.
import { Resvg } from '@resvg/resvg-js';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { backgrounds, backgroundTypes, H, scrim, W } from './draw_backgrounds';

/** The scrim's darkness where it is even. */
const SCRIM_OPACITY = 0.28;

const OUT = join(__dirname, '..', 'assets', 'images');

// ---------------------------------------------------------------------------------------------
// Small helpers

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

// ---------------------------------------------------------------------------------------------
// Detail-row icons, in one style: white lines of one weight (6 on a 96 grid, 1.5 logical pixels at
// the rows' size), round ends and joins, and at most a translucent white fill; no other colour.

const S = 'fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"';
/** Lines with a translucent white fill inside them. */
const SF =
  'fill="#FFFFFF" fill-opacity="0.25" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"';
const DROP = 'M48 10 C48 10 22 42 22 60 A26 26 0 0 0 74 60 C74 42 48 10 48 10 Z';
const CLOUD = 'M28 58 A16 16 0 0 1 30 26 A20 20 0 0 1 66 22 A16 16 0 0 1 70 58 Z';

const ring = (x: number, y: number, r: number) => `<circle cx="${x}" cy="${y}" r="${r}" ${SF}/>`;

/** A molecule bent at its centre atom: two bonds and three atoms. */
const bent = (centre: number, outer: number) =>
  `<path d="M24 68 L48 40 L72 68" ${S}/>` + ring(48, 36, centre) + ring(22, 70, outer) + ring(74, 70, outer);

const horizonArrow = (up: boolean) =>
  `<path d="M8 82 H88" ${S}/>` +
  (up ? `<path d="M48 34 V8 M38 18 L48 8 L58 18" ${S}/>` : `<path d="M48 8 V34 M38 24 L48 34 L58 24" ${S}/>`);

const halfSun = `<path d="M24 72 A24 24 0 0 1 72 72" ${SF}/>`;
const crescentLow = `<path d="M54 40 A22 22 0 1 0 72 72 A17 17 0 0 1 54 40 Z" ${SF}/>`;

const rays = (r1: number, r2: number) =>
  [0, 45, 90, 135, 180, 225, 270, 315]
    .map((a) => {
      const r = (a * Math.PI) / 180;
      return `M${f(48 + Math.cos(r) * r1)} ${f(48 + Math.sin(r) * r1)} L${f(48 + Math.cos(r) * r2)} ${f(48 + Math.sin(r) * r2)}`;
    })
    .join('');

const icons: Record<string, string> = {
  icon_humidity: `<path d="${DROP}" ${SF}/><path d="M36 62 A13 13 0 0 0 48 74" ${S}/>`,
  icon_pressure:
    `<path d="M18 72 A34 34 0 1 1 78 72" ${S}/>` +
    `<path d="M48 60 L64 36" ${S}/><circle cx="48" cy="60" r="6" fill="#FFFFFF"/>` +
    `<path d="M28 40 l5 4 M48 28 v6 M68 40 l-5 4" ${S}/>`,
  icon_wind:
    `<path d="M10 36 H58 a10 10 0 1 0 -10 -10" ${S}/>` +
    `<path d="M10 52 H74 a10 10 0 1 1 -10 10" ${S}/>` +
    `<path d="M10 68 H42" ${S}/>`,
  icon_direction:
    `<circle cx="48" cy="48" r="38" ${S}/>` +
    `<path d="M48 20 L60 52 L48 46 L36 52 Z" ${SF}/><path d="M48 62 V76" ${S}/>`,
  icon_precipitation:
    `<path d="M26 30 V76 A6 6 0 0 0 32 82 H64 A6 6 0 0 0 70 76 V30" ${S}/>` +
    `<path d="M26 58 H70" ${S}/><path d="M70 44 H60" ${S}/>` +
    `<path d="M48 8 C48 8 40 20 40 25 A8 8 0 0 0 56 25 C56 20 48 8 48 8 Z" ${SF}/>`,
  icon_eye: `<path d="M8 48 C22 24 74 24 88 48 C74 72 22 72 8 48 Z" ${S}/>` + ring(48, 48, 13),
  icon_uv: ring(48, 48, 16) + `<path d="${rays(28, 40)}" ${S}/>`,
  icon_sunrise: halfSun + horizonArrow(true),
  icon_sunset: halfSun + horizonArrow(false),
  icon_moonrise: crescentLow + horizonArrow(true),
  icon_moonset: crescentLow + horizonArrow(false),
  icon_moon_phase:
    `<circle cx="48" cy="48" r="36" ${S}/>` +
    `<path d="M48 12 A36 36 0 0 1 48 84 A16 36 0 0 1 48 12 Z" fill="#FFFFFF" fill-opacity="0.25" ${S.replace('fill="none" ', '')}/>`,
  icon_co2: `<path d="M24 48 H72" ${S}/>` + ring(48, 48, 14) + ring(16, 48, 10) + ring(80, 48, 10),
  icon_so2: bent(14, 10),
  icon_no2: bent(12, 10),
  icon_o3: bent(11, 11),
  icon_aqi:
    `<path d="M14 70 A34 34 0 0 1 82 70" ${S}/>` +
    `<path d="M14 70 A34 34 0 0 1 32 40" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="14" fill="none"/>` +
    `<path d="M48 70 L34 46" ${S}/><circle cx="48" cy="70" r="6" fill="#FFFFFF"/>`,
  icon_rain:
    `<path d="M10 50 A38 38 0 0 1 86 50 Q76 42 67 50 Q57 42 48 50 Q39 42 29 50 Q19 42 10 50 Z" ${SF}/>` +
    `<path d="M48 12 V8 M48 50 V76 A8 8 0 0 1 32 76" ${S}/>`,
  icon_rainy: `<path d="${CLOUD}" ${SF}/>` + `<path d="M34 70 l-5 14 M50 70 l-5 14 M66 70 l-5 14" ${S}/>`,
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
    return `<path d="${d}" ${S}/>`;
  })(),
  icon_snowy:
    `<path d="${CLOUD}" ${SF}/>` +
    [30, 48, 66].map((x, i) => `<circle cx="${x}" cy="${i % 2 ? 82 : 74}" r="5" fill="#FFFFFF"/>`).join(''),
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
        : { compressionLevel: 9, adaptiveFiltering: true },
    )
    .toBuffer();
  writeFileSync(path, out);
  return out.length;
}

/**
 * Full colour: a palette of 256 leaves rings in the soft gradients. Each channel is kept to even
 * values, which halves what the file must hold of the gradients' finest steps; under the page's
 * overlay (half to six tenths opaque) a step of two in the picture is a step of one on the screen.
 */
async function writeBackgroundPng(path: string, png: Buffer) {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  for (let i = 0; i < data.length; i++) data[i] = Math.min(255, Math.round(data[i] / 2) * 2);
  const out = await sharp(data, { raw: info })
    .png({ compressionLevel: 9, adaptiveFiltering: true })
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
        .jpeg({ quality: 88, mozjpeg: true, chromaSubsampling: '4:4:4' })
        .toBuffer();
      writeFileSync(path, out);
      bytes = out.length;
    } else {
      bytes = await writeBackgroundPng(path, png);
    }
    sizes.push(`backgrounds/${name}.${type} ${Math.round(bytes / 1024)} KB`);
  }
  for (const [name, body] of Object.entries(icons)) {
    const bytes = await writePng(join(OUT, `${name}.png`), render(svg(96, 96, body), 96), true);
    sizes.push(`${name}.png ${Math.round(bytes / 1024)} KB`);
  }
  // Full colour: its alpha fades by less than one step in 256 per pixel.
  await writePng(join(OUT, 'header_scrim.png'), render(svg(128, 128, scrim(128, SCRIM_OPACITY)), 128), false);
  await writePng(join(OUT, 'icon_drop.png'), render(svg(96, 96, drop), 96), true);
  await writePng(join(OUT, 'app_logo.png'), render(svg(512, 512, logo), 512), true);
  // The browser's launch screen (public/index.html) shows the same logo before the script runs.
  mkdirSync(join(__dirname, '..', 'public'), { recursive: true });
  copyFileSync(join(OUT, 'app_logo.png'), join(__dirname, '..', 'public', 'launch_logo.png'));
  console.log(sizes.join('\n'));
}

void main();
