import type { AppContext } from '../../../platform/context';
import { Category } from './category_model';

/**
 * The display title of a deadline: its title, else the subject when there is no category,
 * else "<category> - <subject>" with a default category shown in the screen's language.
 */
export function getDeadlineTitle(context: AppContext, title: string, category: string, subject: string): string {
  if (title !== '') return title;
  if (category === '') return subject;
  return `${new Category(0, category).getTranslatedTitle(context)} - ${subject}`;
}
