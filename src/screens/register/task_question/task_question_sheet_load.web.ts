import { loadChunk } from '../../../boot_chunk';
import type { AppContext } from '../../../platform/context';
import type { Category } from '../../../services/calendar/models/category_model';

// The questionnaire's first deadline opens these sheets once it is saved: the browser fetches
// their code then (again while it does not arrive), not before the first screen.

type Sheets = typeof import('./task_question_sheet');

function sheets(): Promise<Sheets> {
  return new Promise<Sheets>((resolve, reject) => {
    loadChunk(() => import('./task_question_sheet'), resolve, reject);
  });
}

/** The one-time question for the whole deadline; completes when it closes. */
export async function taskQuestionPopUpRegister(context: AppContext, uuid: string, category: Category): Promise<void> {
  return (await sheets()).taskQuestionPopUpRegister(context, uuid, category);
}

/** The division of the deadline into chapters; completes when it closes. */
export async function divideDeadlineSheet(context: AppContext, uuid: string, category: Category): Promise<void> {
  return (await sheets()).divideDeadlineSheet(context, uuid, category);
}
