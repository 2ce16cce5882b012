import { View } from 'react-native';

/** First page of every run. */
export function SplashScreen() {
  return <View style={{ flex: 1, backgroundColor: '#F2F2F2' }} testID="splash" />;
}
