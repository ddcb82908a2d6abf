// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers (CONTRIBUTING.md): routes/ → layout/ → the features → core/. core/ imports no feature
// and features import core/, not each other, except where a rule below names it.
const FEATURES = [
  'lumora',
  'tarvelo/account',
  'tarvelo/social',
  'chat',
  'calls',
  'messages',
  'live',
  'cinema',
  'pages',
];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.bench.ts', '**/*.bench.tsx'];

// Shared by every feature on purpose: the call layer, the chat layer and the chat's profile sheet.
const SHARED_FEATURE_PARTS = ['chat/layer', 'chat/profile', 'calls'];
// The cinemas are rooms of the live feature: they use its room hooks, own camera, picture in
// picture and radio.
const NAMED_EXCEPTIONS = {
  cinema: ['live/rooms', 'live/own-cam', 'live/pip', 'live/radio'],
};

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const under = (folders) => `^@/(${folders.map(escape).join('|')})(/|$)`;
const unless = (allowed) => (allowed.length ? `(?!(${allowed.map(escape).join('|')})(/|$))` : '');

function layerRule(folder, { test = false, crossFeatureTest = false } = {}) {
  const patterns = [];
  if (folder === 'core' && !crossFeatureTest) {
    patterns.push({
      regex: under([...FEATURES, 'layout', 'routes']),
      message: 'core/ imports no feature: move the shared part into core/.',
    });
  } else if (folder !== 'core') {
    const allowed = [...SHARED_FEATURE_PARTS, ...(NAMED_EXCEPTIONS[folder] ?? [])];
    const others = FEATURES.filter((name) => name !== folder);
    patterns.push({
      regex: `^@/${unless(allowed)}(${others.map(escape).join('|')})(/|$)`,
      message: 'Features import core/, not each other: move the shared part into core/.',
    });
    patterns.push({
      regex: under(test && folder === 'pages' ? ['layout'] : ['layout', 'routes']),
      message: 'Nothing below the routes imports the root layout or a route.',
    });
  }
  if (!test) {
    patterns.push({ regex: under(['test-support']), message: 'test-support/ is for tests.' });
  }
  return ['error', { patterns }];
}

function layerBlocks() {
  const blocks = [];
  for (const folder of ['core', ...FEATURES]) {
    const files = [`${folder}/**/*.ts`, `${folder}/**/*.tsx`];
    const tests = TESTS.map((glob) => `${folder}/${glob}`);
    blocks.push({ files, rules: { 'no-restricted-imports': layerRule(folder) } });
    blocks.push({
      files: tests,
      rules: { 'no-restricted-imports': layerRule(folder, { test: true }) },
    });
  }
  // These tests hold every feature's use of the shared readers and media helpers side by side.
  blocks.push({
    files: [
      'core/http/pathSegment.test.ts',
      'core/values/hostileValues.test.ts',
      'core/media/platformMedia.web.test.tsx',
    ],
    rules: { 'no-restricted-imports': layerRule('core', { test: true, crossFeatureTest: true }) },
  });
  return blocks;
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'android/*', 'ios/*', 'test-results/*'],
  },
  {
    // The stand-in, the scripts and the browser tests run on Node.
    files: ['dev-server/**', 'scripts/**', 'e2e/**', 'test-support/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.tsx', 'test-support/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...layerBlocks(),
]);
