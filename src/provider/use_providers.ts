import { getThemeProvider, type ThemeProvider } from './theme_provider';
import { getWeatherProvider, type WeatherProvider } from './weather_provider';
import { useObservable } from '../utils/use_observable';

/** The run's theme state; the calling component redraws each time it notifies. */
export function useThemeProvider(): ThemeProvider {
  return useObservable(getThemeProvider());
}

/** The run's weather state; the calling component redraws each time it notifies. */
export function useWeatherProvider(): WeatherProvider {
  return useObservable(getWeatherProvider());
}
