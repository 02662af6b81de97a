import { loadChunk } from '../../../boot_chunk';
import type { finalRegisterSheet } from './final_register_sheet';
import { holdingStart } from './final_register_start';

type SheetModule = typeof import('./final_register_sheet');

/** The browser fetches the sheet's code when it first opens (again while it does not arrive). */
export const openFinalRegisterSheet: typeof finalRegisterSheet = (context, firstName, force, options) =>
  holdingStart(options?.atStart === true, async () => {
    const sheet = await new Promise<SheetModule>((resolve, reject) => {
      loadChunk(() => import('./final_register_sheet'), resolve, reject);
    });
    return sheet.finalRegisterSheet(context, firstName, force, options);
  });
