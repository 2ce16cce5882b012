// Web stand-in for the navigation library's static configuration (navigators described by an
// object instead of screens drawn as elements), which the app does not use: it declares its
// pages as elements. The stack navigator's module still makes its screen helper when it loads, so
// that helper is the library's own; the rest says so if ever called. Kept out with it: the
// library's copy of react-is.
export function createScreenFactory() {
  return (config) => config;
}

const notInBuild = (name) => () => {
  throw new Error(`${name}: static navigation configuration is not part of this build`);
};

export const createComponentForStaticNavigation = notInBuild('createComponentForStaticNavigation');
export const createComponentForStaticNavigationDeprecated = createComponentForStaticNavigation;
export const createPathConfigForStaticNavigation = notInBuild('createPathConfigForStaticNavigation');
