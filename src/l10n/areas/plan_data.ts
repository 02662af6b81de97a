// Words of the plan's models: the review word of untitled study slots and the names of the
// default deadline categories.
export const en = {
  planReview: 'Review',
  planCategoryExam: 'Exam',
  planCategoryEssay: 'Essay',
  planCategoryHomework: 'Homework',
  planCategoryPresentation: 'Presentation',
};

export type PlanDataTexts = typeof en;
