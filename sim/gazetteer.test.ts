/** @jest-environment node */
import { distanceKm, foldText, Gazetteer, gazetteer, type Place } from './gazetteer';

let places: Gazetteer;
beforeAll(() => {
  places = gazetteer();
}, 60_000);

const describePlace = (p: Place) => `${p.name}|${p.region}|${p.country}`;

describe('search by name', () => {
  it('finds Colombo in the Western province of Sri Lanka first', () => {
    const found = places.search('Colombo');
    expect(found[0]).toMatchObject({
      id: 1248991,
      name: 'Colombo',
      region: 'Western',
      country: 'Sri Lanka',
      lat: 6.94,
      lon: 79.85,
      tz: 'Asia/Colombo',
    });
  });

  it('finds London in several countries, the largest first', () => {
    const found = places.search('London');
    expect(describePlace(found[0])).toBe('London|England|United Kingdom');
    const countries = new Set(found.filter((p) => p.name === 'London').map((p) => p.country));
    expect(countries).toEqual(new Set(['United Kingdom', 'Canada', 'United States of America']));
  });

  it.each(['colombo', 'COLOMBO', '  Colombo ', 'colom', 'Colómbo'])(
    'ignores case, accents and spaces: %j',
    (text) => {
      expect(describePlace(places.search(text)[0])).toBe('Colombo|Western|Sri Lanka');
    },
  );

  it.each([
    ['Zürich', 'Zürich|Zurich|Switzerland'],
    ['zurich', 'Zürich|Zurich|Switzerland'],
    ['sao paulo', 'São Paulo|São Paulo|Brazil'],
    ['Łódź', 'Łódź|Łódź Voivodeship|Poland'],
    ['saint etienne', 'Saint-Étienne|Auvergne-Rhône-Alpes|France'],
    ['München', 'Munich|Bavaria|Germany'], // another name of a large place
    ['කොළඹ', 'Colombo|Western|Sri Lanka'], // its Sinhala name
    ['york', 'York|England|United Kingdom'], // exact names before later words ("New York")
    ['London, canada', 'London|Ontario|Canada'], // a part after a comma narrows down
    ['london, ontario', 'London|Ontario|Canada'],
    ['London, uk', 'London|England|United Kingdom'],
  ])('%j finds %s first', (text, expected) => {
    expect(describePlace(places.search(text)[0])).toBe(expected);
  });

  it('gives no region rather than a wrong one where a country has redrawn its regions', () => {
    // Vietnam's regions changed after the extract was made: its old codes name other regions now.
    expect(describePlace(places.search('Long Xuyen')[0])).toBe('Long Xuyên||Vietnam');
  });

  it.each(['', '   ', ',', 'zzzzqqq', 'London, Narnia'])('%j finds nothing', (text) => {
    expect(places.search(text)).toEqual([]);
  });

  it('gives at most ten, names that start with the text before later words', () => {
    const found = places.search('new');
    expect(found).toHaveLength(10);
    expect(found.every((p) => foldText(p.name).startsWith('new'))).toBe(true);
    const one = places.search('a');
    expect(one).toHaveLength(10);
    // By population within a group: the first are cities of millions.
    expect(one[0].population).toBeGreaterThan(1_000_000);
  });

  it('gives the same answer every time', () => {
    expect(places.search('San').map((p) => p.id)).toEqual(places.search('San').map((p) => p.id));
  });
});

describe('nearest place', () => {
  it('is the place itself for the coordinates that search gives', () => {
    for (const text of ['Colombo', 'London', 'Kandy', 'Sydney', 'Reykjavik']) {
      for (const place of places.search(text)) expect(places.nearest(place.lat, place.lon).id).toBe(place.id);
    }
  });

  it.each([
    [6.9271, 79.8612, 'Colombo|Western|Sri Lanka'],
    [7.2906, 80.6337, 'Kandy|Central|Sri Lanka'],
    [-33.8688, 151.2093, 'Sydney|New South Wales|Australia'],
    [89.9, 0, 'Longyearbyen|Svalbard|Svalbard and Jan Mayen'], // far from anything
    [-89.9, 0, 'McMurdo Station||Antarctica'], // across the pole, with no region
  ])('of %d, %d is %s', (lat, lon, expected) => {
    expect(describePlace(places.nearest(lat, lon))).toBe(expected);
  });

  it('is the nearest of all places, wherever the point is', () => {
    // Points spread over the globe, many far from land and near the poles, where the grids'
    // shortcuts are most likely to miss; checked against a plain search of every place.
    let seed = 12345;
    const random = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32;
    const points = Array.from({ length: 60 }, () => [
      Math.asin(2 * random() - 1) * (180 / Math.PI),
      random() * 360 - 180,
    ]);
    points.push([90, 0], [-90, 0], [0, 180], [0, -180], [61, -179.99], [-59.9, 179.99]);
    // Nearest by great-circle distance is largest by dot product of unit vectors.
    const rad = Math.PI / 180;
    const all = places.places;
    const xyz = new Float64Array(all.length * 3);
    all.forEach((p, i) => {
      xyz[3 * i] = Math.cos(p.lat * rad) * Math.cos(p.lon * rad);
      xyz[3 * i + 1] = Math.cos(p.lat * rad) * Math.sin(p.lon * rad);
      xyz[3 * i + 2] = Math.sin(p.lat * rad);
    });
    for (const [lat, lon] of points) {
      const x = Math.cos(lat * rad) * Math.cos(lon * rad);
      const y = Math.cos(lat * rad) * Math.sin(lon * rad);
      const z = Math.sin(lat * rad);
      let best = 0;
      let bestDot = -2;
      for (let i = 0; i < all.length; i++) {
        const dot = x * xyz[3 * i] + y * xyz[3 * i + 1] + z * xyz[3 * i + 2];
        if (dot > bestDot) {
          bestDot = dot;
          best = i;
        }
      }
      const found = places.nearest(lat, lon);
      const expected = distanceKm(lat, lon, all[best].lat, all[best].lon);
      expect(distanceKm(lat, lon, found.lat, found.lon)).toBeCloseTo(expected, 3);
    }
  });

  it('looks across the date line', () => {
    // Fiji's Taveuni lies on both sides of 180°.
    const east = places.nearest(-16.8, 179.99);
    const west = places.nearest(-16.8, -179.99);
    expect(east.country).toBe('Fiji');
    expect(west.country).toBe('Fiji');
  });
});

describe('places', () => {
  it('have unique ids, known time zones and coordinates of two decimals', () => {
    const ids = new Set<number>();
    for (const place of places.places) {
      ids.add(place.id);
      expect(Math.round(place.lat * 100) / 100).toBe(place.lat);
      expect(Math.round(place.lon * 100) / 100).toBe(place.lon);
    }
    expect(ids.size).toBe(places.places.length);
    const zones = new Set(places.places.map((p) => p.tz));
    for (const tz of zones) expect(() => new Intl.DateTimeFormat('en', { timeZone: tz })).not.toThrow();
  });

  it('fold texts for matching', () => {
    expect(foldText('Saint-Étienne')).toBe('saint etienne');
    expect(foldText('Straße')).toBe('strasse');
    expect(foldText("M'Sila  ")).toBe('m sila');
  });
});
