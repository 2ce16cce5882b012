// The stand-in weather service: start-up (gazetteer load and index) and answer times over real
// HTTPS round trips on loopback, as a browser would ask (one search per keystroke, forecasts of
// saved places again and again, forecasts of new places).
import { Agent, request } from 'node:https';

import { STAND_IN_API_KEY } from '../src/utils/settings_check';
import { Gazetteer, readPlaces } from '../sim/gazetteer';
import { startStandIn } from '../sim/server';
import type { Bench, BenchRow } from './types';

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

export const run: Bench = async () => {
  const rows: BenchRow[] = [];

  let t = performance.now();
  const places = readPlaces();
  const index = new Gazetteer(places);
  rows.push({
    name: 'gazetteer load and index',
    value: Math.round(performance.now() - t),
    unit: 'ms',
    target: { value: 3000, better: 'lower' },
    note: `${places.length} places`,
  });
  void index;

  const standIn = await startStandIn({ port: 0 });
  const agent = new Agent({ keepAlive: true, maxSockets: 1, ca: standIn.cert });
  const get = (path: string) =>
    new Promise<number>((resolve, reject) => {
      const started = performance.now();
      const req = request(
        {
          host: '127.0.0.1',
          port: standIn.port,
          path,
          agent,
          servername: 'localhost',
          headers: { 'Accept-Encoding': 'gzip' },
        },
        (res) => {
          res.on('data', () => undefined);
          res.on('end', () =>
            res.statusCode === 200 ? resolve(performance.now() - started) : reject(new Error(path)),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });
  const key = STAND_IN_API_KEY;
  const measure = async (name: string, paths: string[], target: number) => {
    await get(paths[0]); // the connection, once
    const times: number[] = [];
    for (const path of paths) times.push(await get(path));
    times.sort((a, b) => a - b);
    rows.push({
      name: `${name}, p95`,
      value: percentile(times, 95),
      unit: 'ms',
      target: { value: target, better: 'lower' },
      note: `median ${percentile(times, 50).toFixed(2)} ms over ${times.length}`,
    });
  };

  try {
    const typed = [
      'C',
      'Co',
      'Col',
      'Colo',
      'Colom',
      'Colomb',
      'Colombo',
      'L',
      'Lo',
      'Lon',
      'Lond',
      'London',
      'K',
      'Ka',
      'Kan',
      'Kand',
      'Kandy',
      'S',
      'Sa',
      'San',
      'Sao',
      'São P',
    ];
    await measure(
      'search, one per keystroke',
      typed.map((q) => `/v1/search.json?key=${key}&q=${encodeURIComponent(q)}`),
      5,
    );
    // Saved places: the same few asked for again and again.
    const saved = ['6.94,79.85', '51.51,-0.13', '-33.87,151.21', '40.71,-74.01'];
    const again = Array.from({ length: 200 }, (_, i) => saved[i % saved.length]);
    await measure(
      'forecast of a saved place (3 days, aqi)',
      again.map((q) => `/v1/forecast.json?key=${key}&q=${q}&days=3&aqi=yes&lang=en&alerts=yes`),
      5,
    );
    // New places: every answer made afresh.
    const fresh = Array.from(
      { length: 100 },
      (_, i) => `${(-60 + i * 1.23).toFixed(2)},${(-170 + i * 3.37).toFixed(2)}`,
    );
    await measure(
      'forecast of a new place (3 days, aqi)',
      fresh.map((q) => `/v1/forecast.json?key=${key}&q=${q}&days=3&aqi=yes&lang=en&alerts=yes`),
      20,
    );
  } finally {
    agent.destroy();
    await standIn.close();
  }
  return rows;
};
