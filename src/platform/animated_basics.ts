/*
 * Passes on React Native's own Animated, narrowed by type to AnimatedBasics.
 */
import { Animated as NativeAnimated } from 'react-native';

import type { AnimatedBasics } from './animated_basics_parts';

export const Animated: AnimatedBasics = NativeAnimated;
