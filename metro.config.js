// Expo's bundler settings, with one change.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The catalogs are compiled ahead (npm run i18n:catalog), so the message parser the i18n
// runtime imports for uncompiled messages is never called: a stand-in keeps it out of the
// bundles (some 7 KB gzipped on the web's first load).
const compilerStandIn = path.join(__dirname, 'config', 'noMessageCompiler.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@lingui/message-utils/compileMessage') return { type: 'sourceFile', filePath: compilerStandIn };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
