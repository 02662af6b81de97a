import type { AppContext } from '../platform/context';
import { appNavigator } from '../platform/navigation';
import { finalRegisterSheet } from '../screens/main/my_profile/final_register_sheet';
import type { SessionScreens } from '../services/auth/cubit/auth_user_cubit';
import { messageBars } from '../widgets/custom_snack_bar';
import type { HolderNavigator, MessageBars } from '../wiring_interfaces';

/** The session holder's screens as the app wires them: the app's stack and profile sheet. */
export function sessionScreens(navigator: HolderNavigator = appNavigator): SessionScreens {
  return {
    navigator,
    // Through the module, so a test that mocks the sheet sees the holder call its mock.
    finalRegisterSheet: (context: AppContext, firstName: string, force: boolean, options?: { atStart?: boolean }) =>
      finalRegisterSheet(context, firstName, force, options),
  };
}

/** The app's message-bar queue, for tests that watch the bars it shows. */
export const appMessageBars: MessageBars = messageBars;
