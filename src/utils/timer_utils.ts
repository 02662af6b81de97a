import type { AppContext } from '../platform/context';

/**
 * Restores a solo study timer that was running when the app was last closed. The timer does
 * not keep a snapshot of itself yet, so there is nothing to restore.
 */
export async function configureBackgroundTimer(context: AppContext): Promise<void> {
  void context;
}
