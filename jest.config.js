/**
 * Unit and component tests; the browser tests under e2e/ run separately (npm run e2e).
 *
 * Three projects. The components (`*.test.tsx`) and the phone adapters (`src/platform/*.test.ts`)
 * run twice, once as on Android and once as on iOS: each resolves `x.android.ts` / `x.ios.ts`
 * first and sees its own Platform.OS and the toolkit's own modules for it (the back key, for one).
 * Everything else (records, state classes, services, the stand-in, the proxy, the scripts) does
 * not touch the toolkit's platform code and runs once, with the browser's own adapters tested
 * directly from their `.web.ts(x)` files (`*.web.test.ts(x)`), as before.
 */
const shared = {
  // d3's packages resolve to ES modules here; their plain scripts run under jest as they are.
  moduleNameMapper: {
    '^d3-shape$': '<rootDir>/node_modules/d3-shape/dist/d3-shape.js',
    '^d3-path$': '<rootDir>/node_modules/d3-path/dist/d3-path.js',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.quiet.js'],
};
const IGNORED = ['/node_modules/', '/e2e/', '/dist/', '/dist-native/'];

const PHONE_TESTS = ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/platform/**/*.test.ts'];
/** The browser's own tests, by name. */
const WEB_TEST = '\\.web\\.test\\.tsx?$';
/** What PHONE_TESTS selects, short of the browser's tests, as patterns to leave out elsewhere. */
const PHONE_PATTERNS = ['/src/.*(?<!\\.web)\\.test\\.tsx$', '/src/platform/.*(?<!\\.web)\\.test\\.ts$'];

const phone = (platform) => ({
  ...shared,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: PHONE_TESTS,
  testPathIgnorePatterns: [...IGNORED, WEB_TEST],
});

module.exports = {
  projects: [
    phone('android'),
    phone('ios'),
    {
      ...shared,
      displayName: 'logic and web',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/sim/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/proxy/**/*.test.ts',
        '<rootDir>/metro/**/*.test.ts',
      ],
      testPathIgnorePatterns: [...IGNORED, ...PHONE_PATTERNS],
    },
  ],
};
