import { finalRegisterSheet } from './final_register_sheet';

/** Phones carry the sheet in the app itself: it opens at once. */
export const openFinalRegisterSheet: typeof finalRegisterSheet = (context, firstName, force, options) =>
  finalRegisterSheet(context, firstName, force, options);
