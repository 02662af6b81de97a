import { ThemeApp } from '../style/theme_app';

// Kept apart from general_utils so that the one theme exists before any module that
// general_utils imports reads it while loading.
export const themeApp = new ThemeApp();
