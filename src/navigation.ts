import type { StackNavigationProp } from '@react-navigation/stack';

/** Every page of the app; none takes parameters. */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  Search: undefined;
  Settings: undefined;
  LocationManage: undefined;
};

export type RootNavigation = StackNavigationProp<RootStackParamList>;
