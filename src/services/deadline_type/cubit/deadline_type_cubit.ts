import type { AppLocalizations } from '@/l10n/app_localizations';
import { Cubit } from '@/platform/state';
import { getErrorCode, showErrorCodeMessageWithLocations } from '@/utils/dio_util';
import type { MessageBars } from '@/wiring_interfaces';
import { Category } from '../../calendar/models/category_model';
import type { DeadlineTypeUtil } from '../deadline_type_util';
import {
  DeadlineTypeInitial,
  DeadlineTypeUpdated,
  type DeadlineTypeState,
} from './deadline_type_state';
import { isRequestFailure } from '@/utils/api_failure';

const defaultNames = ['EXAM', 'ESSAY', 'HOMEWORK', 'PRESENTATION'];

/** The deadline categories the app offers: the student's once loaded, else the defaults. */
export class DeadlineTypeCubit extends Cubit<DeadlineTypeState> {
  userCategories: Category[] = [];
  defaultCategories: Category[] = defaultNames.map((name, i) => new Category(i + 1, name));
  loadingCategories = false;
  categoriesLoaded = false;

  constructor(
    readonly deadlineTypeUtil: Pick<DeadlineTypeUtil, 'getUserCategories'>,
    private readonly _messages: MessageBars,
  ) {
    super(new DeadlineTypeInitial());
  }

  /** The categories in use; every reader picks them this way. */
  get activeCategories(): Category[] {
    return this.categoriesLoaded ? this.userCategories : this.defaultCategories;
  }

  /** Loads the student's categories; a call while one load runs is dropped. */
  async loadUserCategories(localizations: AppLocalizations): Promise<void> {
    if (this.loadingCategories) return;
    this.loadingCategories = true;
    this.emit(new DeadlineTypeUpdated());
    try {
      this.userCategories = await this.deadlineTypeUtil.getUserCategories();
      this.categoriesLoaded = true;
    } catch (error) {
      // Any failure, an unreadable reply included, must clear the flag, or no load runs again.
      if (isRequestFailure(error)) this.dioError(error, localizations);
      else this.generalError(localizations);
    } finally {
      this.loadingCategories = false;
      this.emit(new DeadlineTypeUpdated());
    }
  }

  dioError(error: unknown, localizations: AppLocalizations): void {
    const data = (error as { response?: { data?: unknown } }).response?.data;
    const readable =
      data !== undefined &&
      data !== null &&
      typeof data === 'object' &&
      !Array.isArray(data) &&
      ['string', 'undefined'].includes(typeof (data as { code?: unknown }).code);
    if (readable) showErrorCodeMessageWithLocations(localizations, getErrorCode(error));
    else this.generalError(localizations);
  }

  generalError(localizations: AppLocalizations): void {
    this._messages.show({
      type: 'error',
      title: localizations.storeCategoriesErrorTitle,
      message: localizations.storeCategoriesErrorMessage,
      snackPosition: 'top',
    });
  }

  /** A category typed before the student's categories are loaded. */
  addTemporalilyPersonalCategory(category: Category): void {
    // The caller's own object is kept, so the form that holds it finds it in the list.
    category.categoryName = category.categoryName.toUpperCase();
    if (!this.defaultCategories.some((c) => c.categoryName === category.categoryName)) {
      const last = this.defaultCategories[this.defaultCategories.length - 1];
      category.id = (last?.id ?? 0) + 1;
      this.defaultCategories = [...this.defaultCategories, category];
    }
    this.emit(new DeadlineTypeUpdated());
  }

  /** A category a new deadline was created with. */
  addNewCategory(category: Category): void {
    if (!this.categoriesLoaded) {
      this.addTemporalilyPersonalCategory(category);
      return;
    }
    if (!this.userCategories.some((c) => c.categoryName === category.categoryName)) {
      const last = this.userCategories[this.userCategories.length - 1];
      category.id = last ? last.id + 1 : 1;
      this.userCategories = [...this.userCategories, category];
    }
    this.emit(new DeadlineTypeUpdated());
  }

  /** A personal category no deadline uses any more; the defaults stay. */
  deleteCategory(name: string): void {
    const upper = name.toUpperCase();
    if (!this._isPersonalCategory(upper)) return;
    this.userCategories = this.userCategories.filter((c) => c.categoryName !== upper);
    this.defaultCategories = this.defaultCategories.filter((c) => c.categoryName !== upper);
    this.emit(new DeadlineTypeUpdated());
  }

  private _isPersonalCategory(name: string): boolean {
    return !defaultNames.includes(name);
  }
}
