const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// In the browser a module runs when first used rather than when imported: the first screen
// then runs only the code it draws with, while the rest of the bundle is merely parsed.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

// In the browser every `import()` goes through our wrapper of the bundler's own, which fetches
// the code that lazily loaded chunks share with the first chunk that needs it.
const asyncRequire = path.join(__dirname, 'src', 'base', 'utils', 'async_require.web.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === config.transformer.asyncRequireModulePath && context.originModulePath !== asyncRequire) {
    return { type: 'sourceFile', filePath: asyncRequire };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
