/*
 * Spanish names for the review step and the four deadline categories.
 */
import type { PlanDataTexts } from '../plan_data';

export const es: PlanDataTexts = {
  planReview: 'Repaso',
  planCategoryExam: 'Examen',
  planCategoryEssay: 'Trabajo',
  planCategoryHomework: 'Deberes',
  planCategoryPresentation: 'Presentación',
};
