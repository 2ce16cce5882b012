// How well the texts drawn straight over the home page's background picture read: each text's
// colour against the brightest part of what lies behind it. The texts are made invisible (their
// shadows too) while what lies behind them is photographed, and the pixel brighter than 95 % of
// that box is the one the text must stand out from. Shared by the browser test and the screenshot
// script's sheet of headers.
import type { Page, Route } from 'playwright-core';
import sharp from 'sharp';

import { contrast, over, parseColour, type Rgba } from '../src/test_support/colour_maths';

/** One condition code per background picture, by the picture's name. */
export const PICTURE_CODES = {
  clear: 1000,
  sunny: 1003,
  heavycloud: 1009,
  fog: 1030,
  lightrain: 1063,
  heavyrain: 1171,
  sleet: 1069,
  thunder: 1087,
  snow: 1066,
} as const;

export type PictureName = keyof typeof PICTURE_CODES;
export const PICTURE_NAMES = Object.keys(PICTURE_CODES) as PictureName[];

/**
 * Rewrites every forecast answer the page gets so that its current condition (the answer's first
 * "code") is the code of `picture()`, which the caller may change between reloads.
 */
export async function forcePicture(
  page: Page,
  env: { origin: string; standInOrigin: string },
  picture: () => PictureName,
): Promise<void> {
  await page.route('**/v1/forecast.json?*', async (route: Route) => {
    // The browser maps the app's origin to this run's stand-in; the test's own requests must too.
    const response = await route.fetch({ url: route.request().url().replace(env.origin, env.standInOrigin) });
    const body = (await response.text()).replace(/"code":\d+/, `"code":${PICTURE_CODES[picture()]}`);
    await route.fulfill({ response, body });
  });
}

export interface TextReading {
  /** The element's test id, or its text. */
  readonly name: string;
  readonly ratio: number;
}

interface TextOnPage {
  name: string;
  colour: string;
  /** The product of the element's and its ancestors' opacity. */
  opacity: number;
  box: { x: number; y: number; width: number; height: number };
}

// Given as text: a compiled function would carry helpers of this module into the page.
const TEXTS_OVER_PICTURE = `(() => {
  const root = [...document.querySelectorAll('[data-testid="home-data"]')].find((n) => n.getClientRects().length > 0);
  if (!root) return [];
  // Texts with a box of their own (the strips, the panels) and the icon buttons are not over the picture.
  const own = /^(hourly-panel|daily-panel|panel-.*|home-menu|home-add)$/;
  const found = [];
  for (const el of root.querySelectorAll('*')) {
    const hasText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== '');
    if (!hasText || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    let opacity = 1;
    let inOwnBox = false;
    for (let up = el; up && up !== root.parentElement; up = up.parentElement) {
      if (own.test(up.getAttribute('data-testid') || '')) inOwnBox = true;
      opacity *= Number(getComputedStyle(up).opacity);
    }
    if (inOwnBox) continue;
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    const x = Math.max(0, r.left);
    const y = Math.max(0, r.top);
    const right = Math.min(innerWidth, r.right);
    const bottom = Math.min(innerHeight, r.bottom);
    if (right - x < 2 || bottom - y < 2) continue;
    found.push({
      name: el.getAttribute('data-testid') || el.textContent.trim().slice(0, 30),
      colour: getComputedStyle(el).color,
      opacity,
      box: { x, y, width: right - x, height: bottom - y },
    });
  }
  return found;
})()`;

const HIDE_TEXT_ID = 'contrast-hide-text';
const HIDE_TEXT = `(() => {
  const style = document.createElement('style');
  style.id = '${HIDE_TEXT_ID}';
  style.textContent = '[data-testid="home-data"] * { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; }';
  document.head.append(style);
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
})()`;
const SHOW_TEXT = `document.getElementById('${HIDE_TEXT_ID}')?.remove()`;

function luminance({ r, g, b }: Rgba): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The pixel of a PNG brighter than `share` of its pixels. */
export async function brightPixel(png: Buffer, share = 0.95): Promise<Rgba> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const pixels: { c: Rgba; l: number }[] = [];
  for (let i = 0; i < data.length; i += info.channels) {
    const c = { r: data[i], g: data[i + 1], b: data[i + 2], a: 1 };
    pixels.push({ c, l: luminance(c) });
  }
  pixels.sort((a, b) => a.l - b.l);
  return pixels[Math.min(pixels.length - 1, Math.floor(share * pixels.length))].c;
}

const css = ({ r, g, b, a }: Rgba) => `rgba(${r}, ${g}, ${b}, ${a})`;

/**
 * Every text of the visible data view that lies over the picture and on the screen now, with its
 * contrast against the brightest (95th percentile) pixel behind it, its own opacity included.
 */
export async function readTextsOverPicture(page: Page): Promise<TextReading[]> {
  const texts = (await page.evaluate(TEXTS_OVER_PICTURE)) as TextOnPage[];
  await page.evaluate(HIDE_TEXT);
  try {
    const readings: TextReading[] = [];
    for (const text of texts) {
      const behind = await brightPixel(await page.screenshot({ clip: text.box }));
      const colour = parseColour(text.colour);
      if (colour === undefined) throw new Error(`${text.name}: colour ${text.colour}`);
      const drawn = over(css({ ...colour, a: colour.a * text.opacity }), css(behind));
      readings.push({ name: text.name, ratio: contrast(drawn, behind) });
    }
    return readings;
  } finally {
    await page.evaluate(SHOW_TEXT);
  }
}

/** Scrolls the visible home page to its end and waits for it to rest there. */
export async function scrollHomeToEnd(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const scroller = [...document.querySelectorAll('[data-testid="home-scroll"]')].find((n) => n.getClientRects().length > 0);
    scroller.scrollTo(0, scroller.scrollHeight);
  })()`);
  await page.waitForFunction(`(() => {
    const scroller = [...document.querySelectorAll('[data-testid="home-scroll"]')].find((n) => n.getClientRects().length > 0);
    return Math.abs(scroller.scrollTop + scroller.clientHeight - scroller.scrollHeight) < 2;
  })()`);
}
