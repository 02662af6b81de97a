// Phones carry the sheets in the app itself: they open at once.
export { divideDeadlineSheet, taskQuestionPopUpRegister } from './task_question_sheet';
