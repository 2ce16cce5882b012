// The component library's themes by their own module, so that the bundle does not pull in the
// library's index (and with it every component) for two constants.
declare module 'react-native-paper/lib/module/styles/themes' {
  export { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
}
