/*
 * Prepares the environment of each Jest test file: native modules give way to mocks, Reanimated
 * gets its test setup, and `console.warn` and `console.error` pass through a filter.
 */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-audio', () => {
  // The mocks are instance fields, so each player records its own calls.
  class AudioPlayer {
    play = jest.fn();
    pause = jest.fn();
    remove = jest.fn();
    seekTo = jest.fn(async () => undefined);
    volume = 1;
  }
  return {
    AudioPlayer,
    createAudioPlayer: jest.fn(() => new AudioPlayer()),
    useAudioPlayer: jest.fn(() => new AudioPlayer()),
    setAudioModeAsync: jest.fn(async () => undefined),
  };
});
jest.mock('expo-linking', () => {
  const actual = jest.requireActual('expo-linking');
  const { expo } = require('./app.json');
  return { ...actual, createURL: (path: string) => `${expo.scheme}://${path.replace(/^\//, '')}` };
});

require('react-native-reanimated').setUpTests();

// Two known messages of the test environment; everything else is shown.
const NOISE = [
  'Some of the callbacks in the gesture are worklets',
  'functionality provided by expo-notifications was removed from Expo Go',
];
for (const level of ['warn', 'error'] as const) {
  // Kept before the replacement; calling `console[level]` inside the wrapper would recurse without
  // end.
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (NOISE.some((n) => text.includes(n))) return;
    original(...args);
  };
}
