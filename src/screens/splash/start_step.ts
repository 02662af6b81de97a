import { devLog } from '../../utils/dev_log';

/** Starts a step of the splash without waiting for it; its failure stays its own and never stops the pass. */
export function startStep(step: string, run: () => unknown): void {
  try {
    Promise.resolve(run()).catch((error: unknown) => devLog(`splash ${step}: ${String(error)}`));
  } catch (error) {
    devLog(`splash ${step}: ${String(error)}`);
  }
}
