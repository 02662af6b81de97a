// The browser's Animated, bundled in place of React Native Web's own (see
// metro_animated_lists.js): the same members, but its list components (FlatList, SectionList,
// ScrollView) are made when first read. React Native Web's own module makes them as it loads,
// which loads the list machinery (VirtualizedList and its helpers) with the first animated view.
'use strict';

const Platform = require('react-native-web/dist/exports/Platform').default;

const Animated = {};
const lazy = {
  FlatList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').default,
  ScrollView: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView').default,
  SectionList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').default,
};
for (const [name, load] of Object.entries(lazy)) {
  Object.defineProperty(Animated, name, { enumerable: true, configurable: true, get: load });
}
Animated.Image = require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default;
Animated.Text = require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText').default;
Animated.View = require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView').default;
Object.assign(
  Animated,
  Platform.isTesting
    ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
    : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default,
);

module.exports = Animated;
