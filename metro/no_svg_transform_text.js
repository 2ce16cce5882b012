// Stand-in for react-native-svg's two readers of transforms written as text ("rotate(45)"), some
// 19 KB of the phone bundles: the app's shapes take no transform. Given one by mistake, it says so.
export function parse() {
  throw new Error('Transforms written as text are not part of this build');
}
