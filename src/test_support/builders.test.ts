import { stringifyJson } from '../utils/json';
import { aPlace, aReport, aReportCache, aReportFor, aReportJson, somePlaces } from './builders';

describe('test-data builders', () => {
  it('aReport merges overrides into the JSON form: changes, new nulls and removed keys', () => {
    const report = aReport({
      current: { temp_c: 29.9, condition: undefined, wind_dir: null },
      alerts: undefined,
    });
    expect(report.current!.tempC).toBe(29.9);
    expect(report.current!.condition).toBeUndefined();
    expect(report.current!.windDir).toBeUndefined();
    expect(report.current!.humidity).toBe(89n);
    expect(report.alerts).toBeUndefined();
    expect(report.forecast!.forecastday).toHaveLength(3);
  });

  it('gives fresh objects on every call', () => {
    const a = aReportJson();
    (a.location as Record<string, unknown>).name = 'Changed';
    expect(aReport().location!.name).toBe('Colombo');
    const p = aPlace();
    p.name = 'Changed';
    expect(aPlace().name).toBe('Colombo');
  });

  it('aPlace fills every member, derives the url from the name, and takes url: undefined for a device place', () => {
    expect(aPlace({ name: 'Kandy', region: 'Central' })).toMatchObject({
      name: 'Kandy',
      url: 'kandy-central-sri-lanka',
      id: 2842281n,
    });
    expect(stringifyJson(aPlace({ url: undefined }).toJson())).toContain('"url":null');
  });

  it('somePlaces and aReportCache give distinct places with matching reports, in order', () => {
    const places = somePlaces(8);
    expect(new Set(places.map((p) => p.id)).size).toBe(8);
    const cache = aReportCache(8);
    expect(cache.map((r) => r.location!.name)).toEqual(places.map((p) => p.name));
    expect(aReportFor(places[3]).location).toMatchObject({ name: 'Jaffna', lat: 9.67, lon: 80 });
  });
});
