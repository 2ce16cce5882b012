// The weather service's published list of condition codes: text by day and by night, and the
// number of the picture. The stand-in answers only with these.

export interface ConditionEntry {
  code: number;
  day: string;
  night: string;
  icon: number;
}

const entry = (code: number, day: string, night: string, icon: number): ConditionEntry => ({
  code,
  day,
  night,
  icon,
});
const same = (code: number, text: string, icon: number) => entry(code, text, text, icon);

export const CONDITIONS: readonly ConditionEntry[] = [
  entry(1000, 'Sunny', 'Clear', 113),
  same(1003, 'Partly cloudy', 116),
  same(1006, 'Cloudy', 119),
  same(1009, 'Overcast', 122),
  same(1030, 'Mist', 143),
  same(1063, 'Patchy rain possible', 176),
  same(1066, 'Patchy snow possible', 179),
  same(1069, 'Patchy sleet possible', 182),
  same(1072, 'Patchy freezing drizzle possible', 185),
  same(1087, 'Thundery outbreaks possible', 200),
  same(1114, 'Blowing snow', 227),
  same(1117, 'Blizzard', 230),
  same(1135, 'Fog', 248),
  same(1147, 'Freezing fog', 260),
  same(1150, 'Patchy light drizzle', 263),
  same(1153, 'Light drizzle', 266),
  same(1168, 'Freezing drizzle', 281),
  same(1171, 'Heavy freezing drizzle', 284),
  same(1180, 'Patchy light rain', 293),
  same(1183, 'Light rain', 296),
  same(1186, 'Moderate rain at times', 299),
  same(1189, 'Moderate rain', 302),
  same(1192, 'Heavy rain at times', 305),
  same(1195, 'Heavy rain', 308),
  same(1198, 'Light freezing rain', 311),
  same(1201, 'Moderate or heavy freezing rain', 314),
  same(1204, 'Light sleet', 317),
  same(1207, 'Moderate or heavy sleet', 320),
  same(1210, 'Patchy light snow', 323),
  same(1213, 'Light snow', 326),
  same(1216, 'Patchy moderate snow', 329),
  same(1219, 'Moderate snow', 332),
  same(1222, 'Patchy heavy snow', 335),
  same(1225, 'Heavy snow', 338),
  same(1237, 'Ice pellets', 350),
  same(1240, 'Light rain shower', 353),
  same(1243, 'Moderate or heavy rain shower', 356),
  same(1246, 'Torrential rain shower', 359),
  same(1249, 'Light sleet showers', 362),
  same(1252, 'Moderate or heavy sleet showers', 365),
  same(1255, 'Light snow showers', 368),
  same(1258, 'Moderate or heavy snow showers', 371),
  same(1261, 'Light showers of ice pellets', 374),
  same(1264, 'Moderate or heavy showers of ice pellets', 377),
  same(1273, 'Patchy light rain with thunder', 386),
  same(1276, 'Moderate or heavy rain with thunder', 389),
  same(1279, 'Patchy light snow with thunder', 392),
  same(1282, 'Moderate or heavy snow with thunder', 395),
];

const BY_CODE = new Map(CONDITIONS.map((c) => [c.code, c]));

export function conditionByCode(code: number): ConditionEntry {
  const found = BY_CODE.get(code);
  if (!found) throw new Error(`no condition ${code}`);
  return found;
}

/** Icon numbers that have a picture, in list order. */
export const ICON_NUMBERS: readonly number[] = CONDITIONS.map((c) => c.icon);
