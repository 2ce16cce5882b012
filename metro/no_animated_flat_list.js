// Web stand-in for react-native-web's Animated.FlatList, which nothing in the app draws: kept out
// so that the list view is loaded only with the page that draws one (the place list). Drawn by
// mistake, it says so.
export default function AnimatedFlatList() {
  throw new Error('Animated.FlatList is not part of this build');
}
