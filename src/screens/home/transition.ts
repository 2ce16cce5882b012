import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

export const HOME_SLIDE_MS = 300;

const slide = { animation: 'timing', config: { duration: HOME_SLIDE_MS, easing: Easing.linear } } as const;

/**
 * The home screen enters from the bottom edge over the splash at constant speed, without a fade,
 * and cannot be swiped away: it is the bottom page for the rest of the run.
 */
export const homeScreenOptions: StackNavigationOptions = {
  // Without a named animation the navigator shows pages at once in the browser, whatever the
  // interpolator and timing below say; with one it runs them on every platform.
  animation: 'slide_from_bottom',
  gestureDirection: 'vertical',
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  transitionSpec: { open: slide, close: slide },
  cardOverlayEnabled: false,
  gestureEnabled: false,
  animationTypeForReplace: 'push',
  // In the browser a card otherwise grows with its content and the document scrolls instead of
  // the page, taking the background picture with it.
  cardStyle: { flex: 1 },
};

/** Asked for less motion, the home screen stands in place at once; the hand-over keeps its time. */
export const homeScreenOptionsFor = (reducedMotion: boolean): StackNavigationOptions =>
  reducedMotion ? { ...homeScreenOptions, animation: 'none' } : homeScreenOptions;
