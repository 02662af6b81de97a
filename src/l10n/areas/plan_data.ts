// Words of the plan's models: the review word of untitled study slots and the names of the
// default deadline categories.
const en = {
  planReview: 'Review',
  planCategoryExam: 'Exam',
  planCategoryEssay: 'Essay',
  planCategoryHomework: 'Homework',
  planCategoryPresentation: 'Presentation',
};

export type PlanDataTexts = typeof en;

const es: PlanDataTexts = {
  planReview: 'Repaso',
  planCategoryExam: 'Examen',
  planCategoryEssay: 'Trabajo',
  planCategoryHomework: 'Deberes',
  planCategoryPresentation: 'Presentación',
};

const fr: PlanDataTexts = {
  planReview: 'Revoir',
  planCategoryExam: 'Examen',
  planCategoryEssay: 'Dissertation',
  planCategoryHomework: 'Devoir',
  planCategoryPresentation: 'Présentation',
};

export const planDataTexts = { en, es, fr };
