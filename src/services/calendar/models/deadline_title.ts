import type { AppContext } from '@/platform/context';
import { DeadlineCategories } from '@/wiring_interfaces';
import { Category } from './category_model';

const defaultCategories = ['EXAM', 'ESSAY', 'HOMEWORK', 'PRESENTATION'].map((name, i) => new Category(i + 1, name));

/** The categories in use: the holder's, or the four defaults where no holder is registered. */
function categoriesInUse(context: Pick<AppContext, 'read'>): Category[] {
  try {
    return context.read(DeadlineCategories).activeCategories;
  } catch {
    return defaultCategories;
  }
}

/**
 * The display title of a deadline: its title, else the subject when there is no category,
 * else "<category> - <subject>", a category in use shown by its translated name.
 */
export function getDeadlineTitle(context: AppContext, title: string, category: string, subject: string): string {
  if (title !== '') return title;
  if (category === '') return subject;
  const upper = category.toUpperCase();
  const known = categoriesInUse(context).find((c) => c.categoryName === upper);
  return `${known ? known.getTranslatedTitle(context) : category} - ${subject}`;
}
