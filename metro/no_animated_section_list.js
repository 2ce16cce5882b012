// Web stand-in for react-native-web's Animated.SectionList, which nothing in the app draws: kept
// out so that the section lists stay out of the bundle. Drawn by mistake, it says so.
export default function AnimatedSectionList() {
  throw new Error('Animated.SectionList is not part of this build');
}
