import { render } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { LanguageCubit } from '@/services/language/cubit/language_cubit';
import { MovingIconCubit } from '@/services/animations/moving_icon_cubit';
import { MovingIconPomodoroCubit } from '@/services/animations/moving_icon_pomodoro_cubit';
import { AppStack } from '@/platform/navigation';
import { CubitProvider, CubitRegistry } from '@/platform/state';

/** A registry with the holders the controls read, in the given language. */
export function controlsRegistry(language = 'en'): CubitRegistry {
  const registry = new CubitRegistry();
  const lang = new LanguageCubit();
  lang.setLanguage(language);
  registry.provide(LanguageCubit, lang);
  registry.register(MovingIconCubit, () => new MovingIconCubit());
  registry.register(MovingIconPomodoroCubit, () => new MovingIconPomodoroCubit());
  return registry;
}

export function renderWithApp(ui: React.ReactElement, registry = controlsRegistry()) {
  const wrapper = (props: { children: React.ReactNode }) => (
    <CubitProvider registry={registry}>{props.children}</CubitProvider>
  );
  return render(ui, { wrapper });
}

function Home() {
  return null;
}

/** The navigation stack with an empty home page, for dialogs opened as routes. */
export function renderStack(registry = controlsRegistry()) {
  return render(
    <CubitProvider registry={registry}>
      <AppStack routes={{ home: Home } as never} initialRouteName="home" backgroundColor="#fff" />
    </CubitProvider>,
  );
}

/** Pretends the screen has this size (a 390 x 844 phone unless told). */
export function setScreenSize(height = 844, width = 390): void {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}
