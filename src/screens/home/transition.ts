import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

export const HOME_SLIDE_MS = 300;

const slide = { animation: 'timing', config: { duration: HOME_SLIDE_MS, easing: Easing.linear } } as const;

/**
 * The home screen enters from the bottom edge over the splash at constant speed, without a fade,
 * and cannot be swiped away: it is the bottom page for the rest of the run.
 */
export const homeScreenOptions: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  transitionSpec: { open: slide, close: slide },
  cardOverlayEnabled: false,
  gestureEnabled: false,
  animationTypeForReplace: 'push',
  // In the browser a card otherwise grows with its content and the document scrolls instead of
  // the page, taking the background picture with it.
  cardStyle: { flex: 1 },
};
