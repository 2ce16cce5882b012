// Rows of the four detail panels. Labels are looked up by key through `t`, except the pollutant
// labels, which are the same in every language; "Yes", "No" and the band labels are English too.
import type { JsonNumber } from '../../model/json_table';
import type { WeatherData } from '../../model/weather_data';
import type { TranslationKey } from '../../translations/en';
import { isOne, NOT_AVAILABLE, numberText, oneDecimalText } from './format';

export interface DetailRow {
  /** Picture "images/" + icon + ".png". */
  readonly icon: string;
  readonly label: string;
  readonly value: string;
}

export interface DetailPanel {
  /** Stable name, for keys and test ids. */
  readonly id: 'current' | 'astro' | 'air' | 'rain';
  readonly rows: readonly DetailRow[];
}

type Translate = (key: TranslationKey) => string;

/** Band of the UK Daily Air Quality Index; anything outside 1 to 10 (and no index) is "Very High". */
export function getDefraIndex(index: JsonNumber): string {
  const i = Number(index);
  if (i >= 1 && i < 4) return 'Low';
  if (i >= 4 && i < 7) return 'Moderate';
  if (i >= 7 && i < 10) return 'High';
  return 'Very High';
}

/** An absent text of the service (a sunrise time, a wind direction) shows as "n/a". */
const textOrNa = (value: string | undefined) => value ?? NOT_AVAILABLE;

const withUnit = (value: JsonNumber | undefined, unit: string) => `${numberText(value)}${unit}`;

const yesNo = (flag: JsonNumber | undefined) => (isOne(flag) ? 'Yes' : 'No');

/** The four panels in their order: current details, sun and moon, air quality, rain and snow. */
export function detailPanels(report: WeatherData, t: Translate): DetailPanel[] {
  const current = report.current;
  const air = current?.airQuality;
  const first = report.forecast?.forecastday?.[0];
  const astro = first?.astro;
  const day = first?.day;
  const pollutant = (value: number | undefined) => `${oneDecimalText(value)} µg/m3`;
  return [
    {
      id: 'current',
      rows: [
        { icon: 'icon_humidity', label: t('humidity'), value: withUnit(current?.humidity, ' %') },
        { icon: 'icon_pressure', label: t('pressure'), value: withUnit(current?.pressureMb, ' mb') },
        { icon: 'icon_wind', label: t('windSpeed'), value: withUnit(current?.windKph, ' Kph') },
        { icon: 'icon_direction', label: t('windDirection'), value: textOrNa(current?.windDir) },
        { icon: 'icon_precipitation', label: t('precipitation'), value: withUnit(current?.precipMm, ' mm') },
        { icon: 'icon_eye', label: t('visibility'), value: withUnit(current?.visKm, ' Km') },
        { icon: 'icon_uv', label: t('uvIndex'), value: numberText(current?.uv) },
      ],
    },
    {
      id: 'astro',
      rows: [
        { icon: 'icon_sunrise', label: t('sunrise'), value: textOrNa(astro?.sunrise) },
        { icon: 'icon_sunset', label: t('sunset'), value: textOrNa(astro?.sunset) },
        { icon: 'icon_moonrise', label: t('moonrise'), value: textOrNa(astro?.moonrise) },
        { icon: 'icon_moonset', label: t('moonset'), value: textOrNa(astro?.moonset) },
        { icon: 'icon_moon_phase', label: t('moonPhase'), value: textOrNa(astro?.moonPhase) },
      ],
    },
    {
      id: 'air',
      rows: [
        { icon: 'icon_co2', label: 'CO2', value: pollutant(air?.co) },
        { icon: 'icon_so2', label: 'SO2', value: pollutant(air?.so2) },
        { icon: 'icon_no2', label: 'NO2', value: pollutant(air?.no2) },
        { icon: 'icon_o3', label: 'O3', value: pollutant(air?.o3) },
        { icon: 'icon_aqi', label: t('airQualityIndex'), value: getDefraIndex(air?.gbDefraIndex ?? 20) },
      ],
    },
    {
      id: 'rain',
      rows: [
        { icon: 'icon_rain', label: t('havingRain'), value: yesNo(day?.dailyWillItRain) },
        { icon: 'icon_rainy', label: t('chanceOfRain'), value: withUnit(day?.dailyChanceOfRain, ' %') },
        { icon: 'icon_snow', label: t('havingSnow'), value: yesNo(day?.dailyWillItSnow) },
        { icon: 'icon_snowy', label: t('chanceOfSnow'), value: withUnit(day?.dailyChanceOfSnow, ' %') },
      ],
    },
  ];
}
