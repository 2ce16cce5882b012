// Texts of the header block and the two strips, from the report and the unit code.
import type { WeatherData } from '../../model/weather_data';
import type { TranslationKey } from '../../translations/en';
import { getBackgroundImage } from './background';
import {
  formatDate,
  formatDate2,
  hourLabel,
  NOT_AVAILABLE,
  numberText,
  temperatureText,
  weekdayLabel,
} from './format';

type Translate = (key: TranslationKey) => string;

/** Celsius for "C", Fahrenheit for any other code. */
export const isCelsius = (unit: string | undefined) => unit === 'C';

/**
 * Address of a condition picture: "https:" and the service's path ("//cdn.../113.png"). Null when
 * the condition has no path, so the error icon shows at once instead of a doomed request.
 */
export function iconAddress(path: string | undefined): string | null {
  return path ? `https:${path}` : null;
}

/** The background picture of the report: by its current condition code, or 0 without one. */
export function reportBackground(report: WeatherData): string {
  return getBackgroundImage(report.current?.condition?.code ?? 0);
}

export interface HeaderTexts {
  readonly name: string;
  readonly date: string;
  readonly icon: string | null;
  readonly temperature: string;
  readonly range: string;
  readonly condition: string;
  readonly lastUpdated: string;
}

export function headerTexts(report: WeatherData, unit: string | undefined, t: Translate, locale?: string) {
  const c = isCelsius(unit);
  const current = report.current;
  const day = report.forecast?.forecastday?.[0]?.day;
  const min = temperatureText(c ? day?.mintempC : day?.mintempF);
  const max = temperatureText(c ? day?.maxtempC : day?.maxtempF);
  const feels = temperatureText(c ? current?.feelslikeC : current?.feelslikeF);
  const texts: HeaderTexts = {
    name: report.location?.name ?? NOT_AVAILABLE,
    date: formatDate2(report.location?.localtime),
    icon: iconAddress(current?.condition?.icon),
    temperature: `${temperatureText(c ? current?.tempC : current?.tempF)} °`,
    range: `${min} ° / ${max} ° ${t('feelsLike')} ${feels} °`,
    condition: current?.condition?.text ?? NOT_AVAILABLE,
    lastUpdated: `${t('lastUpdated')} ${formatDate(current?.lastUpdated, locale)}`,
  };
  return texts;
}

export interface HourTile {
  readonly key: string;
  readonly icon: string | null;
  readonly time: string;
  /** The hour's condition in words: the picture's name. */
  readonly condition: string;
  readonly humidity: string;
  readonly temperature: string;
}

/** One tile per hour of the first forecast day, in the service's order; none without hours. */
export function hourTiles(report: WeatherData, unit: string | undefined, locale?: string): HourTile[] {
  const c = isCelsius(unit);
  const hours = report.forecast?.forecastday?.[0]?.hour ?? [];
  return hours.map((hour, i) => ({
    key: String(i),
    icon: iconAddress(hour.condition?.icon),
    time: hourLabel(hour.time, locale),
    condition: hour.condition?.text ?? NOT_AVAILABLE,
    humidity: `${numberText(hour.humidity)}%`,
    temperature: `${temperatureText(c ? hour.tempC : hour.tempF)}°`,
  }));
}

export interface DayTile {
  readonly key: string;
  readonly weekday: string;
  readonly icon: string | null;
  readonly condition: string;
  readonly range: string;
  readonly average: string;
}

/** One tile per forecast day, in the service's order; none without forecast days. */
export function dayTiles(report: WeatherData, unit: string | undefined, locale?: string): DayTile[] {
  const c = isCelsius(unit);
  const days = report.forecast?.forecastday ?? [];
  return days.map((forecastDay, i) => {
    const day = forecastDay.day;
    return {
      key: String(i),
      weekday: weekdayLabel(forecastDay.date, locale),
      icon: iconAddress(day?.condition?.icon),
      condition: day?.condition?.text ?? NOT_AVAILABLE,
      range: `${temperatureText(c ? day?.mintempC : day?.mintempF)}°/${temperatureText(c ? day?.maxtempC : day?.maxtempF)}°`,
      average: `${temperatureText(c ? day?.avgtempC : day?.avgtempF)}°`,
    };
  });
}

/** What a screen reader says for an hourly tile, as one item: "14:00, Partly cloudy, humidity 62%, 29°". */
export function hourTileName(tile: HourTile, humidityWord: string): string {
  return `${tile.time}, ${tile.condition}, ${humidityWord} ${tile.humidity}, ${tile.temperature}`;
}

/** What a screen reader says for a daily tile, as one item: "Mon, Sunny, 21°/30°, 26°". */
export function dayTileName(tile: DayTile): string {
  return `${tile.weekday}, ${tile.condition}, ${tile.range}, ${tile.average}`;
}
