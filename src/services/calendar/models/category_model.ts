import type { AppContext } from '@/platform/context';
import { planTexts } from './plan_texts';
import { requireInt, requireString, type JsonMap } from './json_reading';

/**
 * A deadline category; the four defaults are shown in the screen's language. The categories
 * store takes in the very object a form added, giving it its id and stored name.
 */
export class Category {
  constructor(
    public id: number,
    public categoryName: string,
  ) {}

  static fromJson(json: JsonMap): Category {
    return new Category(requireInt(json, 'id'), requireString(json, 'category_name'));
  }

  toJson(): JsonMap {
    return { id: this.id, category_name: this.categoryName };
  }

  getTranslatedTitle(context: AppContext): string {
    const t = planTexts(context);
    switch (this.categoryName.toUpperCase()) {
      case 'EXAM':
        return t.planCategoryExam;
      case 'ESSAY':
        return t.planCategoryEssay;
      case 'HOMEWORK':
        return t.planCategoryHomework;
      case 'PRESENTATION':
        return t.planCategoryPresentation;
      default:
        return this.categoryName;
    }
  }

  getTranslatedTitleLowerCase(context: AppContext): string {
    return this.getTranslatedTitle(context).toLowerCase();
  }

  equals(other: unknown): boolean {
    return other instanceof Category && other.id === this.id && other.categoryName === this.categoryName;
  }

  toString(): string {
    return `Category: {id: ${this.id}, categoryName: ${this.categoryName}}`;
  }
}
