import { loadChunk } from '@/boot_chunk';
import { moodSheetDelayMs } from './mood_sheet/emotional_sheet_utils';
import type * as mood from './mood_sheet/emotional_sheet';
import type * as progress from './progress_sm_sheet/progress_sm_sheet';
import type * as quickTodo from './quick_todo_sheet/quick_todo_sheet';
import type * as tutorial from './tutorial_sheet/tutorial_sheet';

// In the browser the home screen's sheets come in chunks of their own, asked for once home is
// on screen: the summary's first frame does not wait for them.

/** The chunk `load` imports, asked for once (again while it cannot be downloaded). */
function chunk<T>(load: () => Promise<T>): () => Promise<T> {
  let promise: Promise<T> | null = null;
  return () => (promise ??= new Promise<T>((resolve, reject) => void loadChunk(load, resolve, reject)));
}

const moodChunk = chunk(() => import('./mood_sheet/emotional_sheet'));
const progressChunk = chunk(() => import('./progress_sm_sheet/progress_sm_sheet'));
const tutorialChunk = chunk(() => import('./tutorial_sheet/tutorial_sheet'));
const quickTodoChunk = chunk(() => import('./quick_todo_sheet/quick_todo_sheet'));

export function preloadHomeSheets(): void {
  void moodChunk();
  void progressChunk();
  void tutorialChunk();
  void quickTodoChunk();
}

export const emotionalSheet: typeof mood.emotionalSheet = async (context, level, onSaved, delay = true) => {
  // The sheet's own wait runs beside the download, so it opens when it would have.
  const [sheet] = await Promise.all([
    moodChunk(),
    delay ? new Promise((resolve) => setTimeout(resolve, moodSheetDelayMs)) : null,
  ]);
  return sheet.emotionalSheet(context, level, onSaved, false);
};

export const progressSMSheet: typeof progress.progressSMSheet = async (...args) =>
  (await progressChunk()).progressSMSheet(...args);

export const tutorialSheet: typeof tutorial.tutorialSheet = async (...args) =>
  (await tutorialChunk()).tutorialSheet(...args);

export const showQuickTodoSheet: typeof quickTodo.showQuickTodoSheet = async (...args) =>
  (await quickTodoChunk()).showQuickTodoSheet(...args);
