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
