import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PageStack } from './page_stack_parts';

/** Phones: the native stack, with its transitions and back gestures. */
export function createPageStack(): PageStack {
  return createNativeStackNavigator() as unknown as PageStack;
}
