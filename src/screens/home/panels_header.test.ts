import { WeatherData } from '../../model/weather_data';
import { en } from '../../translations/en';
import { si } from '../../translations/si';
import { parseJson } from '../../utils/json';
import { dayTileName, dayTiles, headerTexts, hourTileName, hourTiles, reportBackground } from './header';
import { detailPanels, getDefraIndex } from './panels';

/** A report read from JSON text, so that 10.0 stays a real and 10 an integer, as from the service. */
const report = (json: string) => WeatherData.fromJson(parseJson(json));
const tEn = (key: keyof typeof en) => en[key];
const tSi = (key: keyof typeof en) => si[key];

const FULL = report(`{
  "location": {"name": "Colombo", "localtime": "2023-06-05 9:45"},
  "current": {
    "last_updated": "2023-06-05 09:30", "temp_c": 29.9, "temp_f": 85.8, "feelslike_c": -0.5, "feelslike_f": 31,
    "condition": {"text": "Partly cloudy", "icon": "//cdn.example/64x64/day/116.png", "code": 1003},
    "wind_kph": 13.3, "wind_dir": "WSW", "pressure_mb": 1012.0, "precip_mm": 0, "humidity": 74,
    "vis_km": 10.0, "uv": 7.0,
    "air_quality": {"co": 223.60000610351562, "so2": 0.5, "no2": 12.25, "o3": 5.0, "gb-defra-index": 4}
  },
  "forecast": {"forecastday": [{
    "date": "2023-06-05",
    "day": {"maxtemp_c": 30.4, "maxtemp_f": 86.7, "mintemp_c": 21.9, "mintemp_f": 71.4, "avgtemp_c": -3.7,
            "avgtemp_f": 25.3, "daily_will_it_rain": 1, "daily_chance_of_rain": 88, "daily_will_it_snow": 0,
            "daily_chance_of_snow": 0, "condition": {"text": "Patchy rain possible", "icon": "//cdn.example/176.png"}},
    "astro": {"sunrise": "05:54 AM", "sunset": "06:25 PM", "moonrise": "08:12 PM", "moonset": "07:02 AM",
              "moon_phase": "Waning Gibbous"},
    "hour": [
      {"time": "2023-06-05 00:00", "temp_c": 0.6, "temp_f": 33.1, "humidity": 90, "condition": {"text": "Clear", "icon": "//cdn.example/113.png"}},
      {"time": "2023-06-05 1:00", "temp_c": -0.6, "temp_f": 30.9, "humidity": 88.5, "condition": {}}
    ]
  }, {"date": "2023-06-06", "day": {"mintemp_c": 20.0, "maxtemp_c": 31.0, "avgtemp_c": 25.5}}]}
}`);

const EMPTY = new WeatherData();

describe('header', () => {
  it('in Celsius: temperatures cut toward zero, the date in English, icon from https:', () => {
    expect(headerTexts(FULL, 'C', tEn, 'en-GB')).toEqual({
      name: 'Colombo',
      date: 'Mon, 05 June',
      icon: 'https://cdn.example/64x64/day/116.png',
      temperature: '29 °',
      range: '21 ° / 30 ° Feels like 0 °',
      condition: 'Partly cloudy',
      lastUpdated: 'Last Updated 05/06 09:30',
    });
  });

  it.each(['F', 'K', ''])('any unit code but C (%p) shows the _f fields', (unit) => {
    const h = headerTexts(FULL, unit, tEn, 'en');
    expect([h.temperature, h.range]).toEqual(['85 °', '71 ° / 86 ° Feels like 31 °']);
  });

  it('labels follow the language, the date stays English', () => {
    const h = headerTexts(FULL, 'C', tSi, 'si-LK');
    expect(h.range).toBe(`21 ° / 30 ° ${si.feelsLike} 0 °`);
    expect(h.lastUpdated.startsWith(si.lastUpdated)).toBe(true);
    expect(h.date).toBe('Mon, 05 June');
  });

  it('the empty report (offline, nothing cached) shows n/a, never undefined or NaN', () => {
    expect(headerTexts(EMPTY, 'C', tEn, 'en')).toEqual({
      name: 'n/a',
      date: 'n/a',
      icon: null,
      temperature: 'n/a °',
      range: 'n/a ° / n/a ° Feels like n/a °',
      condition: 'n/a',
      lastUpdated: 'Last Updated n/a',
    });
  });
});

describe('strips', () => {
  it('one hourly tile per hour, in order, cut toward zero, humidity as held', () => {
    expect(hourTiles(FULL, 'C', 'en')).toEqual([
      {
        key: '0',
        icon: 'https://cdn.example/113.png',
        time: '00:00',
        condition: 'Clear',
        humidity: '90%',
        temperature: '0°',
      },
      { key: '1', icon: null, time: '01:00', condition: 'n/a', humidity: '88.5%', temperature: '0°' },
    ]);
    expect(hourTiles(FULL, 'F', 'en').map((h) => [h.temperature, h.humidity])).toEqual([
      ['33°', '90%'],
      ['30°', '88.5%'],
    ]);
  });

  it('each tile reads as one item: time or weekday, condition, then the figures', () => {
    expect(hourTiles(FULL, 'C', 'en').map((tile) => hourTileName(tile, 'humidity'))).toEqual([
      '00:00, Clear, humidity 90%, 0°',
      '01:00, n/a, humidity 88.5%, 0°',
    ]);
    expect(dayTileName(dayTiles(FULL, 'C', 'en')[0])).toBe('Mon, Patchy rain possible, 21°/30°, -3°');
  });

  it('one daily tile per day; absent values show n/a', () => {
    expect(dayTiles(FULL, 'C', 'en')).toEqual([
      {
        key: '0',
        weekday: 'Mon',
        icon: 'https://cdn.example/176.png',
        condition: 'Patchy rain possible',
        range: '21°/30°',
        average: '-3°',
      },
      { key: '1', weekday: 'Tue', icon: null, condition: 'n/a', range: '20°/31°', average: '25°' },
    ]);
    expect(dayTiles(FULL, 'F', 'en')[1]).toMatchObject({ range: 'n/a°/n/a°', average: 'n/a°' });
  });

  it('a report without forecast days gives empty strips', () => {
    expect(hourTiles(EMPTY, 'C')).toEqual([]);
    expect(dayTiles(EMPTY, 'C')).toEqual([]);
    expect(hourTiles(report('{"forecast": {"forecastday": [{}]}}'), 'C')).toEqual([]);
  });
});

describe('detail panels', () => {
  const values = (r: WeatherData, t: (key: keyof typeof en) => string = tEn) =>
    Object.fromEntries(
      detailPanels(r, t).flatMap((p) => p.rows.map((row) => [row.icon, `${row.label}: ${row.value}`])),
    );

  it('show the report as held, pollutants to one digit, in the order and with the icons given', () => {
    expect(values(FULL)).toEqual({
      icon_humidity: 'Humidity: 74 %',
      icon_pressure: 'Pressure: 1012.0 mb',
      icon_wind: 'Wind Speed: 13.3 Kph',
      icon_direction: 'Wind Direction: WSW',
      icon_precipitation: 'Precipitation: 0 mm',
      icon_eye: 'Visibility: 10.0 Km',
      icon_uv: 'UV Index: 7.0',
      icon_sunrise: 'Sunrise: 05:54 AM',
      icon_sunset: 'Sunset: 06:25 PM',
      icon_moonrise: 'Moonrise: 08:12 PM',
      icon_moonset: 'Moonset: 07:02 AM',
      icon_moon_phase: 'Moon Phase: Waning Gibbous',
      icon_co2: 'CO2: 223.6 µg/m3',
      icon_so2: 'SO2: 0.5 µg/m3',
      icon_no2: 'NO2: 12.3 µg/m3',
      icon_o3: 'O3: 5.0 µg/m3',
      icon_aqi: 'Air Quality Index: Moderate',
      icon_rain: 'Having Rain: Yes',
      icon_rainy: 'Chance of Rain: 88 %',
      icon_snow: 'Having Snow: No',
      icon_snowy: 'Chance of Snow: 0 %',
    });
    expect(detailPanels(FULL, tEn).map((p) => p.id)).toEqual(['current', 'astro', 'air', 'rain']);
  });

  it('in Sinhala the keyed labels change; pollutant labels, Yes/No and bands stay English', () => {
    const v = values(FULL, tSi);
    expect(v.icon_humidity).toBe(`${si.humidity}: 74 %`);
    expect(v.icon_co2).toBe('CO2: 223.6 µg/m3');
    expect(v.icon_aqi).toBe(`${si.airQualityIndex}: Moderate`);
    expect(v.icon_rain).toBe(`${si.havingRain}: Yes`);
  });

  it('an empty report: n/a values, "No" flags, and "Very High" for the missing index', () => {
    const v = values(EMPTY);
    expect(v.icon_humidity).toBe('Humidity: n/a %');
    expect(v.icon_direction).toBe('Wind Direction: n/a');
    expect(v.icon_sunrise).toBe('Sunrise: n/a');
    expect(v.icon_co2).toBe('CO2: n/a µg/m3');
    expect(v.icon_aqi).toBe('Air Quality Index: Very High');
    expect(v.icon_rain).toBe('Having Rain: No');
    expect(v.icon_snowy).toBe('Chance of Snow: n/a %');
  });

  it('a flag of 1.0 counts as 1', () => {
    const r = report(
      '{"forecast": {"forecastday": [{"day": {"daily_will_it_rain": 1.0, "daily_will_it_snow": 1}}]}}',
    );
    expect([values(r).icon_rain, values(r).icon_snow]).toEqual(['Having Rain: Yes', 'Having Snow: Yes']);
  });
});

describe('getDefraIndex', () => {
  it.each<[number | bigint, string]>([
    [1n, 'Low'],
    [3n, 'Low'],
    [3.99, 'Low'],
    [4n, 'Moderate'],
    [6n, 'Moderate'],
    [7n, 'High'],
    [9n, 'High'],
    [9.5, 'High'],
    [10n, 'Very High'],
    [20n, 'Very High'],
    [0n, 'Very High'],
    [0.5, 'Very High'],
    [-1n, 'Very High'],
  ])('%p gives %p', (index, band) => expect(getDefraIndex(index)).toBe(band));
});

describe('background of a report', () => {
  it('by the current condition code, or code 0 without one', () => {
    expect(reportBackground(FULL)).toBe('images/backgrounds/sunny.jpg');
    expect(reportBackground(EMPTY)).toBe('images/backgrounds/snow.png');
    expect(reportBackground(report('{"current": {"condition": {"code": 1195.0}}}'))).toBe(
      'images/backgrounds/heavyrain.jpg',
    );
  });
});
