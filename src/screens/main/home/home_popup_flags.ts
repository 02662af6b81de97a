import { popUpFlag } from '@/utils/pop_up_flag';

// Process-wide flags through which the app's automatic sheets avoid one another. They are
// plain fields read and written on the UI loop: a check tests and sets `popUpIsShowing`
// without a pause in between, so two checks never both pass.

/** A tappable control that opens the set-up progress sheet (the summary's set-up pill). */
export interface PillButton {
  onTap?: () => void;
}

export const homePopUps = {
  /**
   * An automatic or modal sheet is being shown or decided; every automatic sheet skips. The
   * one flag of `pop_up_flag`, which the summary's last-week offer holds too.
   */
  get popUpIsShowing(): boolean {
    return popUpFlag.isShowing;
  },
  set popUpIsShowing(value: boolean) {
    popUpFlag.set(value);
  },
  /** The set-up progress sheet was shown in this process. */
  progressSheetShown: false,
  /** The summary's set-up pill, stored by its row on every build. */
  setUpPillButton: null as PillButton | null,
  /** The tutorial check has not run yet in this process. */
  tutorialCheckPending: true,
  /** The first-time drawer check has run in this process. */
  drawerCheckDone: false,
};

/** Taps the stored set-up pill, when one was built and it has an action. */
export function tapSetUpPill(): void {
  homePopUps.setUpPillButton?.onTap?.();
}

/** Back to the start of a process (tests). */
export function resetHomePopUpsForTests(): void {
  homePopUps.popUpIsShowing = false;
  homePopUps.progressSheetShown = false;
  homePopUps.setUpPillButton = null;
  homePopUps.tutorialCheckPending = true;
  homePopUps.drawerCheckDone = false;
}
