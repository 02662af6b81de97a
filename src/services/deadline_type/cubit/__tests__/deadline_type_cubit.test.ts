/*
 * Exercises `DeadlineTypeCubit`: which category list is active before and after a load, what a
 * failed load leaves behind, and how adding and deleting change the lists. `rig` puts a cubit over
 * a fake category source and records the states it emits, while the shared `bars` array collects
 * the snack bars that reach the queue. One test uses the real `DeadlineTypeUtil` over the fake
 * backend instead, so the reading of a reply is covered as well.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { lookupAppLocalizations } from '@/l10n/all_languages';
import { snackBarQueue, type SnackBarOptions } from '@/widgets/custom_snack_bar';
import { Category } from '@/services/calendar/models/category_model';
import { JsonReadError } from '@/services/calendar/models/json_reading';
import { fakeBackend } from '@/test_support/fake_api';
import { DeadlineTypeUtil } from '../../deadline_type_util';
import { DeadlineTypeCubit } from '../deadline_type_cubit';
import { DeadlineTypeUpdated } from '../deadline_type_state';
import { appMessageBars } from '@/test_support/holder_parts';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself; an
// imported name would not be ready yet.
jest.mock('@/services/api/api', () => require('@/test_support/fake_api'));

const bars: SnackBarOptions[] = [];
// Replaces the real queue, so messages are recorded and not shown; `as never` only satisfies the
// return type.
jest.spyOn(snackBarQueue, 'enqueue').mockImplementation((options) => {
  bars.push(options);
  return undefined as never;
});
beforeEach(() => {
  // Emptied in place, because the spy keeps pushing to this same array.
  bars.length = 0;
});

const en = lookupAppLocalizations('en');
/**
 * Joins id and name, so one comparison checks both along with the order.
 */
const names = (list: readonly Category[]) => list.map((c) => `${c.id} ${c.categoryName}`);

/**
 * Without an `answer` the load yields an empty list. Listening starts after construction, and
 * `states` holds only what is emitted from then on.
 */
function rig(answer?: () => Promise<Category[]>) {
  const util = { getUserCategories: jest.fn(answer ?? (async () => [])) };
  const cubit = new DeadlineTypeCubit(util, appMessageBars);
  const states: unknown[] = [];
  cubit.listen((s) => states.push(s));
  return { cubit, util, states };
}

/**
 * A real `AxiosError` with a response, so that the cubit takes its request-failure branch and
 * looks for `code` in `data`.
 */
function refusal(data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  return new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, config, null, {
    status: 400,
    statusText: '400',
    data,
    headers: new AxiosHeaders(),
    config,
  });
}

describe('loading', () => {
  it("uses the defaults until the student's categories are loaded", async () => {
    const { cubit, states } = rig(async () => [new Category(1, 'LAB'), new Category(2, 'QUIZ')]);
    expect(names(cubit.activeCategories)).toEqual([
      '1 EXAM',
      '2 ESSAY',
      '3 HOMEWORK',
      '4 PRESENTATION',
    ]);
    await cubit.loadUserCategories(en);
    expect(names(cubit.activeCategories)).toEqual(['1 LAB', '2 QUIZ']);
    // One state when loading starts and one from the `finally` block when it ends.
    expect(states).toHaveLength(2);
    expect(states.every((s) => s instanceof DeadlineTypeUpdated)).toBe(true);
  });

  it('drops a second load while the first waits for the backend', async () => {
    // Replaced by the promise's real resolver as soon as the first load calls the source, which
    // happens before that load first waits.
    let answer: (c: Category[]) => void = () => undefined;
    const { cubit, util, states } = rig(() => new Promise((r) => (answer = r)));
    const first = cubit.loadUserCategories(en);
    // Returns at once because the loading flag is already set; waiting for the backend here would
    // hang the test, since `answer` has not been called.
    await cubit.loadUserCategories(en);
    expect(util.getUserCategories).toHaveBeenCalledTimes(1);
    expect(states).toHaveLength(1);
    answer([]);
    await first;
    expect(cubit.loadingCategories).toBe(false);
  });

  // Covers each way to a message: a text code or no code at all goes through the error-code
  // lookup, while a code of another type or a failure that is not a refused request gets the
  // general message. Failures are functions, so each case builds its own error.
  it.each([
    [
      'a refusal with a code',
      () => refusal({ code: 'DEADLINE_NOT_FOUND' }),
      en.errorCodeDeadlineNotFound,
    ],
    ['a refusal without a code', () => refusal({}), en.errorCodeGeneral],
    [
      'a refusal whose code is not text',
      () => refusal({ code: 3 }),
      en.storeCategoriesErrorMessage,
    ],
    [
      'a reply whose elements lack "title"',
      () => new JsonReadError('"title" is required'),
      en.storeCategoriesErrorMessage,
    ],
    ['any other failure', () => new TypeError('x is undefined'), en.storeCategoriesErrorMessage],
  ])(
    'after %s it shows a message, keeps the defaults and can load again',
    async (_, failure, message) => {
      const { cubit, util } = rig(async () => Promise.reject(failure()));
      await cubit.loadUserCategories(en);
      expect(bars.map((b) => b.message)).toEqual([message]);
      expect(cubit.categoriesLoaded).toBe(false);
      expect(cubit.loadingCategories).toBe(false);
      // Identity, not equality: a failed load must leave the getter on the default list itself.
      expect(cubit.activeCategories).toBe(cubit.defaultCategories);
      // Overrides the rejecting source for one call. The retry reaches it only if the failed load
      // cleared its loading flag.
      util.getUserCategories.mockResolvedValueOnce([new Category(1, 'LAB')]);
      await cubit.loadUserCategories(en);
      expect(cubit.categoriesLoaded).toBe(true);
    },
  );

  it('a categories reply without titles is a failed load, not a stuck one', async () => {
    const cubit = new DeadlineTypeCubit(new DeadlineTypeUtil(), appMessageBars);
    // Elements with `name` but no `title` make the real reader fail, which has to end as an
    // ordinary failed load.
    fakeBackend.reply([{ name: 'LAB' }]);
    await cubit.loadUserCategories(en);
    expect(fakeBackend.last().url).toBe('/v1/academic/deadlines/categories/');
    expect(bars.map((b) => b.message)).toEqual([en.storeCategoriesErrorMessage]);
    expect(cubit.loadingCategories).toBe(false);
    fakeBackend.reply([{ title: 'LAB' }, { title: 'QUIZ' }]);
    await cubit.loadUserCategories(en);
    // The reply carries no ids; they follow the position in the list, starting at 1.
    expect(names(cubit.activeCategories)).toEqual(['1 LAB', '2 QUIZ']);
  });

  it.each([
    ['en', 'Error', 'Ups! Sorry, it seems like something went wrong 😓'],
    ['es', 'Error', 'Ups! Lo sentimos, parece que algo salió mal 😓'],
    ['fr', 'Erreur', "Oups ! Désolé, il semble qu'il y ait eu un problème 😓"],
  ] as const)('the general message in %s', (language, title, message) => {
    // Called directly, without a load, so exactly one bar is expected.
    rig().cubit.generalError(lookupAppLocalizations(language));
    expect(bars).toEqual([
      expect.objectContaining({ type: 'error', title, message, snackPosition: 'top' }),
    ]);
  });
});

describe('adding and deleting', () => {
  it.each([false, true])('an added category publishes a new list, loaded: %p', async (loaded) => {
    const { cubit } = rig(async () => [new Category(1, 'A')]);
    if (loaded) await cubit.loadUserCategories(en);
    const before = cubit.activeCategories;
    const added = new Category(9, 'NEW');
    cubit.addNewCategory(added);
    // A fresh array is required: a list picked up earlier must not change under its reader.
    expect(cubit.activeCategories).not.toBe(before);
    expect(cubit.activeCategories.at(-1)).toBe(added);
    expect(cubit.activeCategories.slice(0, -1)).toEqual(before);
  });

  it('before loading, a typed category joins the defaults once, upper-cased', () => {
    const { cubit, states } = rig();
    cubit.addNewCategory(new Category(99, 'lab report'));
    cubit.addTemporalilyPersonalCategory(new Category(99, 'Lab Report'));
    // The id 99 is replaced by the last default's id plus one, 4 + 1 = 5. The second spelling
    // upper-cases to the same name, so it is not added, yet it still emits, which makes two
    // states.
    expect(names(cubit.defaultCategories).slice(4)).toEqual(['5 LAB REPORT']);
    expect(states).toHaveLength(2);
  });

  // The new id is the last one plus one, so three loaded categories give 4 and an empty list
  // starts at 1. The second "D" is dropped by its name, whatever its id.
  it.each([
    [['A', 'B', 'C'], '4 D'],
    [[], '1 D'],
  ])('after loading %j, a new category gets %s', async (loaded, expected) => {
    const { cubit } = rig(async () => loaded.map((n, i) => new Category(i + 1, n)));
    await cubit.loadUserCategories(en);
    cubit.addNewCategory(new Category(42, 'D'));
    cubit.addNewCategory(new Category(43, 'D'));
    expect(names(cubit.userCategories).at(-1)).toBe(expected);
    expect(cubit.userCategories).toHaveLength(loaded.length + 1);
  });

  it.each([
    ['before loading', [] as string[], false, 'defaultCategories', '5 LAB REPORT'],
    ['after loading', ['Quiz'], true, 'userCategories', '2 Lab Report'],
  ] as const)(
    '%s, the list keeps the very object the form added, with its new id',
    async (_, loaded, load, list, expected) => {
      const { cubit } = rig(async () => loaded.map((n, i) => new Category(i + 1, n)));
      if (load) await cubit.loadUserCategories(en);
      const typed = new Category(-1, 'Lab Report');
      cubit.addNewCategory(typed);
      // The cubit writes the id, and before loading the upper-cased name, into the caller's own
      // object, so a form holding it still finds it in the list.
      expect(cubit[list].at(-1)).toBe(typed);
      expect(names([typed])).toEqual([expected]);
    },
  );

  it('after loading, names differing in case are different categories', async () => {
    const { cubit } = rig(async () => [new Category(1, 'Lab')]);
    await cubit.loadUserCategories(en);
    // Once loaded, names are compared exactly as typed, without the upper-casing used before
    // loading.
    cubit.addNewCategory(new Category(0, 'LAB'));
    expect(names(cubit.userCategories)).toEqual(['1 Lab', '2 LAB']);
  });

  it('deleting a default changes nothing; deleting a personal one removes it from both lists', async () => {
    const { cubit, states } = rig(async () => [
      new Category(1, 'LAB REPORT'),
      new Category(2, 'QUIZ'),
    ]);
    // Added before the load, so the name sits in the defaults as well as in the loaded list and
    // the deletion has two lists to clear.
    cubit.addTemporalilyPersonalCategory(new Category(0, 'lab report'));
    await cubit.loadUserCategories(en);
    // Discards the states from the add and the load, so the counts below belong to the deletions
    // alone.
    states.length = 0;
    // "exam" is upper-cased and recognised as a built-in name, so the call returns before
    // emitting.
    cubit.deleteCategory('exam');
    expect(states).toHaveLength(0);
    cubit.deleteCategory('lab report');
    expect(names(cubit.userCategories)).toEqual(['2 QUIZ']);
    expect(cubit.defaultCategories.map((c) => c.categoryName)).not.toContain('LAB REPORT');
    expect(states).toHaveLength(1);
  });
});
