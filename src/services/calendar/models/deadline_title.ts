import type { AppContext } from '../../../platform/context';

/**
 * The display title of a deadline: its title, else the subject when there is no category,
 * else "<category> - <subject>".
 */
export function getDeadlineTitle(context: AppContext, title: string, category: string, subject: string): string {
  void context;
  if (title !== '') return title;
  if (category === '') return subject;
  return `${category} - ${subject}`;
}
