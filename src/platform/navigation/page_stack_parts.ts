import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// What the app's stack asks of a stack navigator: pages without a header, a fade or the
// default transition, transparent layers for dialogs and sheets.

export interface PageOptions {
  headerShown?: boolean;
  animation?: 'fade' | 'default';
  gestureEnabled?: boolean;
  presentation?: 'card' | 'transparentModal';
  contentStyle?: StyleProp<ViewStyle>;
}

export interface PageStackScreenProps {
  name: string;
  component: ComponentType;
  options?: PageOptions | ((props: { route: { params?: object } }) => PageOptions);
}

export interface PageStack {
  Navigator: ComponentType<{ initialRouteName: string; screenOptions?: PageOptions; children: ReactNode }>;
  Screen: ComponentType<PageStackScreenProps>;
}
