import type { HolderNavigator, MessageBarOptions, MessageBars } from '@/wiring_interfaces';

/** A navigator that records pushes and stack replacements; `top` is the route on top. */
export function fakeNavigator(top: string | null = null) {
  const fake = {
    push: jest.fn(async (..._args: unknown[]): Promise<unknown> => undefined),
    pushForResult: jest.fn(async (..._args: unknown[]): Promise<unknown> => undefined),
    offAll: jest.fn((..._args: unknown[]) => undefined),
    currentRouteName: jest.fn((): string | null => top),
  };
  return Object.assign(fake, { asNavigator: fake as unknown as HolderNavigator });
}

/** Message bars that keep what they were asked to show. */
export function recordingMessageBars(): MessageBars & { shown: MessageBarOptions[]; show: jest.Mock } {
  const shown: MessageBarOptions[] = [];
  return { shown, show: jest.fn((options: MessageBarOptions) => void shown.push(options)) };
}
