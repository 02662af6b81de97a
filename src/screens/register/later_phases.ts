// The questionnaire past its first question: the later questions, the tutorial and the first
// deadline's code. The browser fetches it once the first question shows.
export { DeadlineCreationTutorialAnimations } from './questions/deadline_creation_tutorial';
export { NextDeadlineQuestion } from './questions/next_deadline_question';
export { PreDeadlineCreationTutorial } from './questions/pre_deadline_creation_tutorial';
export { StudyDaysQuestion } from './questions/study_days_question';
export { StudyHoursPerDayQuestion } from './questions/study_hours_per_day_question';
export { configureCurrentPhase, isOmitPending, onOmitPressed, validateNewDeadline } from './register_deadline_utils';
