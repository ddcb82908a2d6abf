// Modules are evaluated when first used rather than all at start-up, for the web and the phone
// alike: the hub draws without evaluating the screens, layers and windows it does not show.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// React and react-native stay eager: nearly every module needs them at once.
const EAGER = [
  'React',
  'react',
  'react/jsx-runtime',
  'react/jsx-dev-runtime',
  'react-dom',
  'react-native',
  'react-native-web',
];

config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: true,
    nonInlinedRequires: EAGER,
  },
});

module.exports = config;
