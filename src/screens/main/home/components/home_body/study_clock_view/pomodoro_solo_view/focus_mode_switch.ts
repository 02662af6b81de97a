import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { RouteNames } from '@/routes/route_names';
import { firstLockerExecutedKey, TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';

const log = (action: string) => logAnalytics(ScreenAnalytics.studyTimer, action);
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The focus-mode switch of the solo timer's settings: answers whether the switch takes its new
 * position. Turning on with a permission missing shows which ones and leaves focus mode off;
 * the first activation with all of them first explains what focus mode will do.
 */
export async function activeConcentrationMode(
  context: AppContext,
  switchingOff: boolean,
): Promise<boolean> {
  const cubit = context.read(TimerCubit);
  if (switchingOff) {
    log('click_out_concentrate');
    cubit.disableConcentrateMode();
    return true;
  }
  log('click_concentrate');
  let permissions: [boolean, boolean, boolean];
  try {
    permissions = await cubit.getCurrentPermissions();
  } catch {
    // A build without the app's native module (or one that fails) has no focus mode.
    const l10n = Localization.l10n(context);
    new CustomSnackBar(true, l10n.focusModeUnavailable, l10n.focusMode);
    return false;
  }
  if (permissions.some((granted) => !granted)) {
    void context.navigator
      .push(RouteNames.explanation, { id: 'activeLockerMode', uuid: '', permissions })
      .then(async () => {
        await pause(100);
        // Lets the native side take the student to the settings still missing.
        await cubit.specialPermissions();
      });
    return false;
  }
  const storage = cubit.deps.storage;
  if ((await storage.getBool(firstLockerExecutedKey)) === true) {
    cubit.activeConcentrateMode(context);
  } else {
    void context.navigator
      .push(RouteNames.explanation, { id: 'permissionsGranted', uuid: '' })
      .then(async () => {
        await storage.setBool(firstLockerExecutedKey, true);
        await pause(100);
        cubit.activeConcentrateMode(context);
      });
  }
  return true;
}
