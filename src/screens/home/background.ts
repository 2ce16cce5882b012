import type { JsonNumber } from '../../model/json_table';

const CLEAR = 'images/backgrounds/clear.png';
const SNOW = 'images/backgrounds/snow.png';

// Checked in this order; the first group holding the code gives the picture.
const GROUPS: readonly (readonly [path: string, codes: readonly number[]])[] = [
  [CLEAR, [1000]],
  ['images/backgrounds/sunny.jpg', [1003, 1006]],
  ['images/backgrounds/heavycloud.png', [1009]],
  ['images/backgrounds/fog.jpg', [1030, 1135, 1147]],
  [
    'images/backgrounds/lightrain.png',
    [1063, 1072, 1150, 1153, 1168, 1180, 1183, 1186, 1189, 1198, 1201, 1240, 1243, 1246],
  ],
  ['images/backgrounds/heavyrain.jpg', [1171, 1192, 1195]],
  ['images/backgrounds/sleet.png', [1069, 1204, 1207, 1237, 1249, 1252, 1261, 1264]],
  ['images/backgrounds/thunder.jpg', [1087, 1273, 1276]],
];

/** Every path `getBackgroundImage` can give. */
export const BACKGROUND_PATHS: readonly string[] = [...GROUPS.map(([path]) => path), SNOW];

/**
 * The background picture for a condition code. Codes are compared by value, so 1195, 1195n and
 * 1195.0 are the same code; a code no group lists (0 for "no condition" among them) gives snow.
 */
export function getBackgroundImage(code: JsonNumber): string {
  const n = Number(code);
  for (const [path, codes] of GROUPS) if (codes.includes(n)) return path;
  return SNOW;
}
