// In place of the screens package's index for the stack navigator on the web, which reads only
// its screen and screen container from it: those two, from the same modules the index re-exports
// (on the web, a view that hides the inactive screen and a plain view), so that the index's other
// components (native stacks, tabs, search bar, header configuration) stay out of the bundle.
export { default as Screen } from 'react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer';
