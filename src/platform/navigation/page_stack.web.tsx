import {
  createNavigatorFactory,
  type Descriptor,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageOptions, PageStack } from './page_stack_parts';

// The browser draws no transitions and has no back gestures: the routes are plain layers, the
// pages below a dialog or sheet kept visible. The same layout the native stack's browser view
// gives, without its header library (and the colour packages it brings) or native screens.

type PageDescriptor = Descriptor<PageOptions, never, never>;

const Scene = React.memo(function Scene(props: {
  descriptor: PageDescriptor;
  focused: boolean;
  visible: boolean;
  background: string;
}) {
  const { options, render } = props.descriptor;
  const transparent = options.presentation === 'transparentModal';
  return (
    <View
      aria-hidden={!props.focused}
      collapsable={false}
      style={[
        styles.scene,
        { backgroundColor: transparent ? 'transparent' : props.background, display: props.visible ? 'flex' : 'none' },
      ]}
    >
      <View style={styles.content} collapsable={false}>
        <View style={[styles.fill, options.contentStyle]}>{render()}</View>
      </View>
    </View>
  );
});

function PageStackNavigator(props: { initialRouteName: string; screenOptions?: PageOptions; children: React.ReactNode }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    PageOptions,
    Record<string, never>
  >(StackRouter, {
    initialRouteName: props.initialRouteName,
    screenOptions: props.screenOptions,
    children: props.children,
  });
  const { colors } = useTheme();
  const shown = state.routes.slice(0, state.index + 1);
  // Everything from the last page that is not a transparent layer up to the top shows.
  const lastOpaque = shown.findLastIndex((route) => descriptors[route.key]?.options.presentation !== 'transparentModal');
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, i) => (
          <Scene
            key={route.key}
            descriptor={descriptors[route.key] as unknown as PageDescriptor}
            focused={i === state.index}
            visible={i >= lastOpaque && i <= state.index}
            background={colors.background}
          />
        ))}
      </View>
    </NavigationContent>
  );
}

export function createPageStack(): PageStack {
  return createNavigatorFactory(PageStackNavigator)() as unknown as PageStack;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scene: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
