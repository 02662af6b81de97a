// Web bundles: React Native Web's Animated comes from metro_animated_web.js, which makes its
// list components on first use, so the first screen with an animated view does not load the
// list machinery it does not draw. Phone bundles resolve as before.
'use strict';

const path = require('path');

const ANIMATED_INDEX = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const ANIMATED_REQUEST = '../../vendor/react-native/Animated/Animated';
const REPLACEMENT = path.join(__dirname, 'metro_animated_web.js');

/** Routes React Native Web's Animated to the replacement for the web platform. */
function installAnimatedLists(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && moduleName === ANIMATED_REQUEST && context.originModulePath.endsWith(ANIMATED_INDEX)) {
      return { type: 'sourceFile', filePath: REPLACEMENT };
    }
    return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = { installAnimatedLists, REPLACEMENT };
