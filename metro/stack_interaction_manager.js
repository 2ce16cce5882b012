// Web stand-in for the stack navigator's views/InteractionManager module: the same export,
// read through a named import so that the rest of react-native-web can be tree-shaken.
export { InteractionManager } from 'react-native';
