/*
 * Asks for the deadline categories through startGet and builds a Category from each entry's title,
 * numbered by its position in the reply and not by a backend id.
 */
import { startGet } from '../start_gets';
import { Category } from '../calendar/models/category_model';
import { asList, asMap, requireString } from '../calendar/models/json_reading';

export class DeadlineTypeUtil {
  /** The student's categories, numbered 1, 2, 3 … in reply order. */
  async getUserCategories(): Promise<Category[]> {
    const reply = await startGet('/v1/academic/deadlines/categories/');
    return asList(reply.data, 'categories').map(
      (e, i) => new Category(i + 1, requireString(asMap(e, 'category'), 'title')),
    );
  }
}
