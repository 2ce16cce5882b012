/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The toolkit's test mocks give its version as 1000.0.0. Libraries choose code paths by that version
// (the stack navigator uses the deprecated InteractionManager only before 0.82), so the mocks give
// the version installed, and the tests run the paths a phone runs.
{
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const platformConstants = require('react-native/Libraries/TurboModule/TurboModuleRegistry').getEnforcing(
    'PlatformConstants',
  );
  const mocked = platformConstants.getConstants.bind(platformConstants);
  platformConstants.getConstants = () => ({
    ...mocked(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

// The toolkit's test mocks report a font scale of 2; the tests draw at the usual text size, as a
// phone does unless its reader asks for larger text.
{
  const { Dimensions } = require('react-native');
  const usual = (size) => ({ ...size, fontScale: 1 });
  Dimensions.set({ window: usual(Dimensions.get('window')), screen: usual(Dimensions.get('screen')) });
}
