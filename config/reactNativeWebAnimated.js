// Loaded by the browser build in place of react-native-web's Animated/Animated.js (metro.config.js):
// the same object, but with its list, scroll view and image components as getters that load them
// on first use, as React Native's own Animated has them. The app draws none of them, and they
// brought react-native-web's ScrollView, FlatList, SectionList, VirtualizedList and Image into the
// browser build's start. The bundle holds the same bytes either way; the saving is in not running
// them at start (`npm run bench:start`, three paired runs at 4×: the request for Home at 1.18,
// 1.36 and 1.40 times the floor's first paint with this file, 1.36, 1.43 and 1.44 without).
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = { Text, View, ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation) };

// Metro runs a module at its first `require`.
const onFirstUse = {
  FlatList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')
      .default,
  Image: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView')
      .default,
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')
      .default,
};
for (const [name, load] of Object.entries(onFirstUse)) {
  Object.defineProperty(Animated, name, { enumerable: true, get: load });
}

export default Animated;
