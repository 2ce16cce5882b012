// Draws the condition pictures that the stand-in serves, one per picture number of the condition
// list, by day and by night: `npx tsx sim/draw_icons.ts` writes sim/icons/{day,night}/N.png.
// Drawn from SVG with resvg, without text, so the output does not depend on the machine's fonts.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICON_NUMBERS } from './conditions';

export const ICON_SIZE = 64;

type Sky = 'clear' | 'partly' | 'cloudy' | 'overcast' | 'none';
type Fall = 'rain' | 'drizzle' | 'snow' | 'sleet' | 'ice' | 'freezing';

interface Drawing {
  sky: Sky;
  fall?: Fall;
  /** 1 (a little) to 5 (torrential) */
  amount?: number;
  thunder?: boolean;
  fog?: 'mist' | 'fog' | 'freezing';
  wind?: boolean;
}

const D = (sky: Sky, fall?: Fall, amount?: number, extra: Partial<Drawing> = {}): Drawing => ({
  sky,
  fall,
  amount,
  ...extra,
});

/** What each picture shows. Patchy and shower conditions let the sun (or moon) through. */
export const DRAWINGS: Record<number, Drawing> = {
  113: D('clear'),
  116: D('partly'),
  119: D('cloudy'),
  122: D('overcast'),
  143: D('none', undefined, undefined, { fog: 'mist' }),
  176: D('partly', 'rain', 1),
  179: D('partly', 'snow', 1),
  182: D('partly', 'sleet', 1),
  185: D('partly', 'freezing', 1),
  200: D('partly', undefined, undefined, { thunder: true }),
  227: D('cloudy', 'snow', 2, { wind: true }),
  230: D('overcast', 'snow', 4, { wind: true }),
  248: D('none', undefined, undefined, { fog: 'fog' }),
  260: D('none', undefined, undefined, { fog: 'freezing' }),
  263: D('partly', 'drizzle', 1),
  266: D('cloudy', 'drizzle', 2),
  281: D('cloudy', 'freezing', 2),
  284: D('overcast', 'freezing', 3),
  293: D('partly', 'rain', 1),
  296: D('cloudy', 'rain', 2),
  299: D('partly', 'rain', 3),
  302: D('cloudy', 'rain', 3),
  305: D('partly', 'rain', 4),
  308: D('overcast', 'rain', 4),
  311: D('cloudy', 'freezing', 2),
  314: D('overcast', 'freezing', 4),
  317: D('cloudy', 'sleet', 2),
  320: D('overcast', 'sleet', 4),
  323: D('partly', 'snow', 1),
  326: D('cloudy', 'snow', 2),
  329: D('partly', 'snow', 3),
  332: D('cloudy', 'snow', 3),
  335: D('partly', 'snow', 4),
  338: D('overcast', 'snow', 4),
  350: D('cloudy', 'ice', 3),
  353: D('partly', 'rain', 2),
  356: D('partly', 'rain', 4),
  359: D('overcast', 'rain', 5),
  362: D('partly', 'sleet', 2),
  365: D('partly', 'sleet', 4),
  368: D('partly', 'snow', 2),
  371: D('partly', 'snow', 4),
  374: D('partly', 'ice', 2),
  377: D('partly', 'ice', 4),
  386: D('partly', 'rain', 2, { thunder: true }),
  389: D('overcast', 'rain', 4, { thunder: true }),
  392: D('partly', 'snow', 2, { thunder: true }),
  395: D('overcast', 'snow', 4, { thunder: true }),
};

const SUN = '#FFC107';
const SUN_RAY = '#FFB300';
const MOON = '#F3E5AB';
const MOON_EDGE = '#C9B877';
const CLOUD = '#FAFBFC';
const CLOUD_DARK = '#B7C2CB';
const CLOUD_EDGE = '#6F8290';
const RAIN = '#2E8BEA';
const ICE = '#4DD0E1';
const SNOW = '#9CCCF5';
const BOLT = '#FFCA28';
const BOLT_EDGE = '#C77C00';
const FOG = '#9AA8B3';

const n = (x: number) => Number(x.toFixed(2));

function sun(cx: number, cy: number, r: number): string {
  let rays = '';
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const x1 = cx + Math.cos(a) * (r + 3);
    const y1 = cy + Math.sin(a) * (r + 3);
    const x2 = cx + Math.cos(a) * (r + 8);
    const y2 = cy + Math.sin(a) * (r + 8);
    rays += `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${SUN_RAY}" stroke-width="3" stroke-linecap="round"/>`;
  }
  return `${rays}<circle cx="${cx}" cy="${cy}" r="${r}" fill="${SUN}" stroke="${SUN_RAY}" stroke-width="1.5"/>`;
}

let maskCount = 0;
function moon(cx: number, cy: number, r: number): string {
  const id = `m${maskCount++}`;
  return (
    `<mask id="${id}"><rect x="0" y="0" width="64" height="64" fill="#fff"/>` +
    `<circle cx="${n(cx + r * 0.55)}" cy="${n(cy - r * 0.35)}" r="${n(r * 0.85)}" fill="#000"/></mask>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${MOON}" stroke="${MOON_EDGE}" stroke-width="1.5" mask="url(#${id})"/>`
  );
}

/** A cloud centred on (cx, cy); the outline comes from a wider copy drawn underneath. */
function cloud(cx: number, cy: number, s: number, fill: string): string {
  const shapes = (grow: number, colour: string) =>
    [
      `<circle cx="${n(cx - 9 * s)}" cy="${n(cy + 3 * s)}" r="${n(7.5 * s + grow)}" fill="${colour}"/>`,
      `<circle cx="${n(cx + 1 * s)}" cy="${n(cy - 3 * s)}" r="${n(10.5 * s + grow)}" fill="${colour}"/>`,
      `<circle cx="${n(cx + 11 * s)}" cy="${n(cy + 3.5 * s)}" r="${n(7 * s + grow)}" fill="${colour}"/>`,
      `<rect x="${n(cx - 9 * s - grow)}" y="${n(cy + 3 * s)}" width="${n(20 * s + 2 * grow)}" height="${n(7.5 * s + grow)}" rx="${n(1 + grow)}" fill="${colour}"/>`,
    ].join('');
  return shapes(1.6, CLOUD_EDGE) + shapes(0, fill);
}

function drop(x: number, y: number, len: number, colour: string, width: number): string {
  return `<line x1="${n(x + 2)}" y1="${n(y)}" x2="${n(x - 1)}" y2="${n(y + len)}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;
}

function flake(x: number, y: number, r: number): string {
  let lines = '';
  for (let i = 0; i < 3; i++) {
    const a = (i * Math.PI) / 3 + Math.PI / 2;
    const dx = Math.cos(a) * r;
    const dy = Math.sin(a) * r;
    lines += `<line x1="${n(x - dx)}" y1="${n(y - dy)}" x2="${n(x + dx)}" y2="${n(y + dy)}" stroke="${SNOW}" stroke-width="2" stroke-linecap="round"/>`;
  }
  return lines;
}

function pellet(x: number, y: number): string {
  return `<circle cx="${x}" cy="${y}" r="2.3" fill="#E1F5FE" stroke="${ICE}" stroke-width="1.3"/>`;
}

function dot(x: number, y: number, colour: string): string {
  return `<circle cx="${x}" cy="${y}" r="1.8" fill="${colour}"/>`;
}

/** What falls from the cloud, in up to five columns under it. */
function falling(fall: Fall, amount: number): string {
  const columns = [
    [32, 46],
    [22, 46],
    [42, 46],
    [27, 55],
    [37, 55],
  ].slice(0, Math.max(1, Math.min(5, amount + (amount >= 3 ? 1 : 0))));
  const heavy = amount >= 4;
  return columns
    .map(([x, y], i) => {
      switch (fall) {
        case 'rain':
          return drop(x, y - 2, heavy ? 8 : 6, RAIN, amount >= 5 ? 3.2 : heavy ? 2.6 : 2.2);
        case 'drizzle':
          return dot(x, y, RAIN);
        case 'snow':
          return flake(x, y + 1, heavy ? 4 : 3.4);
        case 'sleet':
          return i % 2 === 0 ? drop(x, y - 2, 6, RAIN, 2.2) : flake(x, y + 1, 3.2);
        case 'ice':
          return pellet(x, y + 1);
        case 'freezing':
          return i % 2 === 0 ? drop(x, y - 2, 6, ICE, 2.2) : flake(x, y + 1, 3);
      }
    })
    .join('');
}

function bolt(x: number, y: number): string {
  const p = [
    [x + 3, y],
    [x - 4, y + 11],
    [x + 1, y + 11],
    [x - 2, y + 20],
    [x + 7, y + 7],
    [x + 2, y + 7],
    [x + 6, y],
  ]
    .map(([a, b]) => `${n(a)},${n(b)}`)
    .join(' ');
  return `<polygon points="${p}" fill="${BOLT}" stroke="${BOLT_EDGE}" stroke-width="1.2" stroke-linejoin="round"/>`;
}

function fogLines(kind: 'mist' | 'fog' | 'freezing'): string {
  const rows = kind === 'mist' ? [26, 36, 46] : [20, 29, 38, 47];
  const dash = kind === 'mist' ? ' stroke-dasharray="9 5"' : '';
  let out = rows
    .map(
      (y, i) =>
        `<line x1="${12 + (i % 2) * 4}" y1="${y}" x2="${52 - ((i + 1) % 2) * 4}" y2="${y}" stroke="${FOG}" stroke-width="4" stroke-linecap="round"${dash}/>`,
    )
    .join('');
  if (kind === 'freezing') out += flake(50, 55, 4);
  return out;
}

function windLines(): string {
  return (
    `<path d="M8 44 h18 a4 4 0 1 0 -4 -4" fill="none" stroke="${FOG}" stroke-width="2.4" stroke-linecap="round"/>` +
    `<path d="M6 52 h26 a4 4 0 1 1 -4 4" fill="none" stroke="${FOG}" stroke-width="2.4" stroke-linecap="round"/>`
  );
}

export function iconSvg(icon: number, night: boolean): string {
  const d = DRAWINGS[icon];
  if (!d) throw new Error(`no drawing for picture ${icon}`);
  const falls = d.fall !== undefined || d.thunder === true;
  const light = (cx: number, cy: number, r: number) => (night ? moon(cx, cy, r) : sun(cx, cy, r));
  let body = '';
  const cloudY = falls ? 25 : 33;
  switch (d.sky) {
    case 'clear':
      body += light(32, 32, night ? 15 : 13);
      break;
    case 'partly':
      body += light(falls ? 22 : 23, falls ? 17 : 22, night ? 10 : 9);
      body += cloud(35, cloudY + 2, falls ? 0.95 : 1, CLOUD);
      break;
    case 'cloudy':
      body += cloud(40, cloudY - 8, 0.7, CLOUD_DARK);
      body += cloud(30, cloudY, 1.05, CLOUD);
      break;
    case 'overcast':
      body += cloud(40, cloudY - 7, 0.8, CLOUD_DARK);
      body += cloud(29, cloudY, 1.1, CLOUD_DARK);
      break;
    case 'none':
      break;
  }
  if (d.fog) body += fogLines(d.fog);
  if (d.wind) body += windLines();
  if (d.fall) body += falling(d.fall, d.amount ?? 1);
  if (d.thunder) body += bolt(d.fall ? 44 : 31, 36);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${body}</svg>`;
}

export function renderIcon(icon: number, night: boolean): Buffer {
  const png = new Resvg(iconSvg(icon, night), { fitTo: { mode: 'width', value: ICON_SIZE } })
    .render()
    .asPng();
  return Buffer.from(png);
}

if (require.main === module) {
  const out = join(__dirname, 'icons');
  for (const time of ['day', 'night'] as const) {
    mkdirSync(join(out, time), { recursive: true });
    for (const icon of ICON_NUMBERS)
      writeFileSync(join(out, time, `${icon}.png`), renderIcon(icon, time === 'night'));
  }
  console.log(`${ICON_NUMBERS.length * 2} pictures written to ${out}`);
}
