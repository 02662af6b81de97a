/**
 * Keeps the questionnaire's link text for existing accounts in three languages side by side, with
 * English setting the keys.
 */
const en = {
  questionnaireHaveAccount: 'I already have an account',
};

/**
 * Makes es and fr fail to compile when they lack a key that en has.
 */
export type QuestionnaireTexts = typeof en;

const es: QuestionnaireTexts = {
  questionnaireHaveAccount: 'Ya tengo cuenta',
};

const fr: QuestionnaireTexts = {
  questionnaireHaveAccount: "J'ai déjà un compte",
};

/**
 * The shorthand makes the language codes en, es and fr the lookup keys.
 */
export const questionnaireTexts = { en, es, fr };
