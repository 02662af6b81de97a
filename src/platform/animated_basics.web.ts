import type { AnimatedBasics } from './animated_basics_parts';

// The browser's Animated also carries animated lists and scroll views, and with them the
// virtualised list: the first screens take only the animation engine and the two animated
// components they draw.
/* eslint-disable @typescript-eslint/no-require-imports */
const engine = require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;
const View = require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView').default;
const Text = require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText').default;
/* eslint-enable @typescript-eslint/no-require-imports */

export const Animated = { ...engine, View, Text } as AnimatedBasics;
