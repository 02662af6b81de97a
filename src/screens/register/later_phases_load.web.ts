import { loadChunk } from '../../boot_chunk';
import type * as phases from './later_phases';

export type LaterPhases = typeof phases;

let loaded: LaterPhases | null = null;
let loading: Promise<LaterPhases> | null = null;

/** The later phases once their chunk has arrived. */
export function laterPhasesAtHand(): LaterPhases | null {
  return loaded;
}

/** Fetches the later phases' chunk once (again while it does not arrive); a chunk that throws is tried anew on the next call. */
export function loadLaterPhases(): Promise<LaterPhases> {
  loading ??= new Promise<LaterPhases>((resolve, reject) => {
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
  });
  return loading;
}
