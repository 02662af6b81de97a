import { createRef } from 'react';
import type { View } from 'react-native';

export const myKeys = {
  /** The root view. */
  myAppKey: createRef<View>(),
  /** The streak icon of the daily summary, the target of the falling-streak animation. */
  streakWidgetKey: createRef<View>(),
};
