// Packages shipped as untranspiled ESM or TypeScript, which jest must transform.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@react-native-firebase',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'uuid',
  'cookie',
  'gifted-charts-core',
  'react-native-gifted-charts',
  'content-disposition',
  // The calendar's colour helpers (color, color-string, color-convert, color-name).
  'color',
  '@miblanchard/react-native-slider',
  // XML character references, decoded in the phone's marker drawings.
  'entities',
].join('|');

const transformIgnorePatterns = [
  `/node_modules/(?!(${esmPackages}))`,
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

module.exports = transformIgnorePatterns;
