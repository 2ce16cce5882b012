// The pictures shipped with the app, by the names the screens use ("images/...").
// Metro resolves each require at build time, so the table must list every file literally.
import type { ImageSourcePropType } from 'react-native';

export const IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  'images/app_logo.png': require('../../../assets/images/app_logo.png'),
  'images/icon_drop.png': require('../../../assets/images/icon_drop.png'),
  'images/header_scrim.png': require('../../../assets/images/header_scrim.png'),
  'images/backgrounds/clear.png': require('../../../assets/images/backgrounds/clear.png'),
  'images/backgrounds/sunny.jpg': require('../../../assets/images/backgrounds/sunny.jpg'),
  'images/backgrounds/heavycloud.png': require('../../../assets/images/backgrounds/heavycloud.png'),
  'images/backgrounds/fog.jpg': require('../../../assets/images/backgrounds/fog.jpg'),
  'images/backgrounds/lightrain.png': require('../../../assets/images/backgrounds/lightrain.png'),
  'images/backgrounds/heavyrain.jpg': require('../../../assets/images/backgrounds/heavyrain.jpg'),
  'images/backgrounds/sleet.png': require('../../../assets/images/backgrounds/sleet.png'),
  'images/backgrounds/thunder.jpg': require('../../../assets/images/backgrounds/thunder.jpg'),
  'images/backgrounds/snow.png': require('../../../assets/images/backgrounds/snow.png'),
  'images/icon_humidity.png': require('../../../assets/images/icon_humidity.png'),
  'images/icon_pressure.png': require('../../../assets/images/icon_pressure.png'),
  'images/icon_wind.png': require('../../../assets/images/icon_wind.png'),
  'images/icon_direction.png': require('../../../assets/images/icon_direction.png'),
  'images/icon_precipitation.png': require('../../../assets/images/icon_precipitation.png'),
  'images/icon_eye.png': require('../../../assets/images/icon_eye.png'),
  'images/icon_uv.png': require('../../../assets/images/icon_uv.png'),
  'images/icon_sunrise.png': require('../../../assets/images/icon_sunrise.png'),
  'images/icon_sunset.png': require('../../../assets/images/icon_sunset.png'),
  'images/icon_moonrise.png': require('../../../assets/images/icon_moonrise.png'),
  'images/icon_moonset.png': require('../../../assets/images/icon_moonset.png'),
  'images/icon_moon_phase.png': require('../../../assets/images/icon_moon_phase.png'),
  'images/icon_co2.png': require('../../../assets/images/icon_co2.png'),
  'images/icon_so2.png': require('../../../assets/images/icon_so2.png'),
  'images/icon_no2.png': require('../../../assets/images/icon_no2.png'),
  'images/icon_o3.png': require('../../../assets/images/icon_o3.png'),
  'images/icon_aqi.png': require('../../../assets/images/icon_aqi.png'),
  'images/icon_rain.png': require('../../../assets/images/icon_rain.png'),
  'images/icon_rainy.png': require('../../../assets/images/icon_rainy.png'),
  'images/icon_snow.png': require('../../../assets/images/icon_snow.png'),
  'images/icon_snowy.png': require('../../../assets/images/icon_snowy.png'),
};

/** The shipped picture at `path`; undefined for a name the app does not ship. */
export function shippedImage(path: string): ImageSourcePropType | undefined {
  return IMAGES[path];
}
