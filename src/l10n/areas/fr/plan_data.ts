/*
 * Names the four deadline categories and the review word in French, under the keys of the English
 * table.
 */
import type { PlanDataTexts } from '../plan_data';

export const fr: PlanDataTexts = {
  planReview: 'Revoir',
  planCategoryExam: 'Examen',
  planCategoryEssay: 'Dissertation',
  planCategoryHomework: 'Devoir',
  planCategoryPresentation: 'Présentation',
};
