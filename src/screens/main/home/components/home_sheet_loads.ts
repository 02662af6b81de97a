// Phones carry the home screen's sheets in the app itself: each opens at once.

export { emotionalSheet } from './mood_sheet/emotional_sheet';
export { progressSMSheet } from './progress_sm_sheet/progress_sm_sheet';
export { showQuickTodoSheet } from './quick_todo_sheet/quick_todo_sheet';
export { tutorialSheet } from './tutorial_sheet/tutorial_sheet';

export function preloadHomeSheets(): void {}
