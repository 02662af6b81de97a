import { loadChunk } from '../../boot_chunk';
import { nextTask } from '../../platform/device/next_task';
import type * as phases from './later_phases';

export type LaterPhases = typeof phases;

let loaded: LaterPhases | null = null;
let loading: Promise<LaterPhases> | null = null;

// Setting up the later questions all at once kept a slow phone's page from answering for well
// over a frame, just after the first question showed: their largest modules come first, each
// in a task of its own.
const steps: (() => Promise<unknown>)[] = [
  () => import('./questions/study_days_question'),
  () => import('./questions/next_deadline_question'),
  () => import('./questions/deadline_creation_tutorial'),
];

/** The later phases once their chunk has arrived. */
export function laterPhasesAtHand(): LaterPhases | null {
  return loaded;
}

/**
 * Runs each of `steps` in turn, a task apart, then `last`. A step that fails ends the steps
 * early: `last` brings the same modules, with its own retries.
 */
export async function inSteps<T>(stepList: readonly (() => Promise<unknown>)[], last: () => Promise<T>): Promise<T> {
  for (const step of stepList) {
    try {
      await step();
    } catch {
      break;
    }
    await nextTask();
  }
  return last();
}

/** Fetches the later phases' chunk once (again while it does not arrive); a chunk that throws is tried anew on the next call. */
export function loadLaterPhases(): Promise<LaterPhases> {
  loading ??= inSteps(
    steps,
    () =>
      new Promise<LaterPhases>((resolve, reject) => {
        loadChunk(
          () => import('./later_phases'),
          (module) => {
            loaded = module;
            resolve(module);
          },
          (error: unknown) => {
            loading = null;
            reject(error);
          },
        );
      }),
  );
  return loading;
}
