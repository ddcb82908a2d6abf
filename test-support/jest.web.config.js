// The browser build's module resolution (`.web.ts` twins, react-native-web) for the few tests
// that are about what the web bundle loads: `*.web.test.tsx`.
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');
// watchPlugins is a whole-run option, not one of a project.
const { watchPlugins: _watchPlugins, ...webPreset } = require('jest-expo/web/jest-preset');

const root = require('node:path').resolve(__dirname, '..');

module.exports = {
  ...webPreset,
  rootDir: root,
  displayName: 'web',
  // Under the project, beside the other checks' caches, not in the system's temporary folder.
  cacheDirectory: '<rootDir>/.expo/cache/jest',
  testMatch: ['<rootDir>/**/*.web.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-android/', '/e2e/'],
  // The web preset swaps in its own babel-jest entry without the project's babel preset.
  transform: {
    ...webPreset.transform,
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        ...resolveBabelOptions(root),
        caller: { name: 'metro', bundler: 'metro', platform: 'web' },
      },
    ],
  },
  moduleNameMapper: { ...webPreset.moduleNameMapper, '^@/(.*)$': '<rootDir>/$1' },
  // The list library ships plain JavaScript that imports "react-native": only the transform turns
  // that into react-native-web, as the web bundler does.
  transformIgnorePatterns: webPreset.transformIgnorePatterns.map((pattern) =>
    pattern.replace('|standard-navigation))', '|standard-navigation|@shopify/flash-list))'),
  ),
};
