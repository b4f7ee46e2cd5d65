// The bundler's settings: Expo's, with one import of a dependency resolved to a smaller module.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** i18n-js takes only the English rule from its plural package, whose index holds every language's. */
const ENGLISH_PLURAL = path.join(__dirname, 'src', 'i18n', 'englishPlural.js');
const fromI18n = (origin) => /[\\/]node_modules[\\/]i18n-js[\\/]/.test(origin);

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'make-plural' && fromI18n(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ENGLISH_PLURAL };
  }
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
