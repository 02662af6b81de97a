import type { AppContext } from '@/platform/context';
import { RouteNames } from '@/routes/route_names';
import { firstLockerExecutedKey, TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';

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
  const permissions = await cubit.getCurrentPermissions();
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
