import { aPlace, somePlaces } from '../test_support/builders';
import { parseJson, stringifyJson } from '../utils/json';
import {
  isSamePlace,
  locationFromJson,
  locationListToJsonText,
  LocationSuggestion,
  locationSuggestionFromJsonText,
  locationSuggestionToJsonText,
} from './location_search';

describe('LocationSuggestion', () => {
  it('writes a full place as one object with the seven keys in order', () => {
    expect(stringifyJson(aPlace().toJson())).toBe(
      '{"id":2842281,"name":"Colombo","region":"Western","country":"Sri Lanka","lat":6.93,"lon":79.85,"url":"colombo-western-sri-lanka"}',
    );
  });

  it('writes a place from the device position with "url": null and whole coordinates as reals', () => {
    const place = Object.assign(new LocationSuggestion(), {
      id: 1797750000123n,
      name: 'Kandy',
      region: '',
      country: 'Sri Lanka',
      lat: 7,
      lon: 80,
    });
    expect(locationSuggestionToJsonText(place)).toBe(
      '{"id":1797750000123,"name":"Kandy","region":"","country":"Sri Lanka","lat":7.0,"lon":80.0,"url":null}',
    );
    expect(locationSuggestionFromJsonText(locationSuggestionToJsonText(place))).toEqual(place);
  });

  it('writes an empty place with every key null', () => {
    expect(stringifyJson(new LocationSuggestion().toJson())).toBe(
      '{"id":null,"name":null,"region":null,"country":null,"lat":null,"lon":null,"url":null}',
    );
  });

  it.each([
    [
      'an integer latitude',
      '[{"id":1,"lat":6.9},{"id":2,"lat":7}]',
      '[1].lat: expected a real, got the integer 7',
    ],
    ['an integer longitude', '[{"id":1,"lon":80}]', '[0].lon: expected a real, got the integer 80'],
    ['a real id', '[{"id":5.0}]', '[0].id: expected an integer, got the real 5'],
    [
      'an id beyond 64 bits',
      '[{"id":18446744073709551616}]',
      '[0].id: integer 18446744073709551616 is outside the signed 64-bit range',
    ],
    ['a name that is not text', '[{"name":["Kandy"]}]', '[0].name: expected text, got an array'],
    [
      'an element that is not an object',
      '[{"id":1},"Kandy"]',
      '[1]: expected an object, got the text "Kandy"',
    ],
    ['an object instead of a list', '{"id":1}', 'expected an array, got an object'],
  ])('fails the whole list on %s', (_label, text, message) => {
    expect(() => locationFromJson(text)).toThrow(new TypeError(message));
  });

  it('reads a search answer in order, reals as reals, and writes it back unchanged', () => {
    const text =
      '[{"id":2843112,"name":"Kandy","region":"Central","country":"Sri Lanka","lat":7.3,"lon":80.63,"url":"kandy-central-sri-lanka"},' +
      '{"id":2801268,"name":"London","region":"City of London, Greater London","country":"United Kingdom","lat":51.52,"lon":-0.11,"url":"london"}]';
    const places = locationFromJson(text);
    expect(places.map((p) => [p.id, p.name, p.lat])).toEqual([
      [2843112n, 'Kandy', 7.3],
      [2801268n, 'London', 51.52],
    ]);
    expect(locationListToJsonText(places)).toBe(text);
  });

  it('reads "lat": 7.0 and extra keys of the search answer, which it drops', () => {
    const [place] = locationFromJson('[{"id":3,"lat":7.0,"lon":80.0,"population":1000}]');
    expect(place.lat).toBe(7);
    expect(locationListToJsonText([place])).toBe(
      '[{"id":3,"name":null,"region":null,"country":null,"lat":7.0,"lon":80.0,"url":null}]',
    );
  });

  it('reads an empty array as no places, and writes no places as []', () => {
    expect(locationFromJson('[]')).toEqual([]);
    expect(locationListToJsonText([])).toBe('[]');
  });

  it('round-trips a stored list of places', () => {
    const places = somePlaces(8);
    expect(locationFromJson(locationListToJsonText(places))).toEqual(places);
    expect(
      LocationSuggestion.listFromJson(parseJson(stringifyJson(LocationSuggestion.listToJson(places)))),
    ).toEqual(places);
  });

  it('tells places apart by id; places without an id are all the same place', () => {
    const [noId] = locationFromJson('[{"name":"Somewhere","lat":1.5,"lon":2.5}]');
    expect(noId.id).toBeUndefined();
    expect(isSamePlace(noId, new LocationSuggestion())).toBe(true);
    expect(isSamePlace(noId, aPlace())).toBe(false);
    expect(isSamePlace(aPlace({ name: 'Renamed' }), aPlace())).toBe(true);
    expect(isSamePlace(aPlace({ id: 1n }), aPlace({ id: 2n }))).toBe(false);
  });

  it('fails to read a stored favourite that is not a place object', () => {
    expect(() => locationSuggestionFromJsonText('[]')).toThrow(
      new TypeError('expected an object, got an array'),
    );
    expect(() => locationSuggestionFromJsonText('{"id":1,}')).toThrow(SyntaxError);
  });
});
