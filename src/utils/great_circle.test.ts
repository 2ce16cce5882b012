import { greatCircleKm } from './great_circle';

describe('greatCircleKm', () => {
  it.each<[string, [number, number, number, number], number, number]>([
    ['the same point', [6.9271, 79.8612, 6.9271, 79.8612], 0, 1e-9],
    ['Colombo to Kandy', [6.9271, 79.8612, 7.2906, 80.6337], 94.3, 0.5],
    ['one degree of latitude', [0, 0, 1, 0], 111.195, 0.01],
    ['one degree of longitude at 60°', [60, 10, 60, 11], 55.597, 0.01],
    ['across the antimeridian', [0, 179.5, 0, -179.5], 111.195, 0.01],
    ['to the antipode', [10, 20, -10, -160], 20015.1, 0.1],
  ])('%s', (_, [lat1, lon1, lat2, lon2], km, tolerance) => {
    expect(Math.abs(greatCircleKm(lat1, lon1, lat2, lon2) - km)).toBeLessThanOrEqual(tolerance);
    expect(greatCircleKm(lat2, lon2, lat1, lon1)).toBeCloseTo(greatCircleKm(lat1, lon1, lat2, lon2), 9);
  });
});
