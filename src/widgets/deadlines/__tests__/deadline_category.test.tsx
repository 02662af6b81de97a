/*
 * Drives the category name dialog through a rendered app: a registry gets a cubit with a stubbed
 * source, the stack is drawn, the dialog is opened, and text is typed and confirmed by pressing
 * the button. Outcomes are read from the spied snack bar for refusals, the `accepted` mock for the
 * name handed over, and `state.closed` for the promise the dialog returns. Each test flushes
 * pending work before it opens the dialog, because the dialog copies the category list at that
 * moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppContext } from '@/platform/context';
import { appNavigator } from '@/platform/navigation';
import { Category } from '@/services/calendar/models/category_model';
import { DeadlineTypeCubit } from '@/services/deadline_type/cubit/deadline_type_cubit';
import { CustomSnackBar } from '../../custom_snack_bar';
import { controlsRegistry, renderStack, setScreenSize } from '@/test_support/test_app';
import { showCategoryAddDialog } from '../deadline_category';
import { appMessageBars } from '@/test_support/holder_parts';

/**
 * The zero-delay timer fires after promise callbacks already queued, and `act` applies the state
 * updates they cause. It counts on real timers.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

let show: jest.SpyInstance;

/**
 * The same cubit goes into the registry and back to the test, so a test can change its lists and
 * the dialog reads the changed ones.
 */
function setUp(language = 'en') {
  const registry = controlsRegistry(language);
  const types = new DeadlineTypeCubit(
    { getUserCategories: jest.fn(async () => []) },
    appMessageBars,
  );
  registry.provide(DeadlineTypeCubit, types);
  renderStack(registry);
  return { context: createAppContext(registry), types };
}

async function openWith(context: ReturnType<typeof setUp>['context'], editLabel?: string) {
  const accepted = jest.fn();
  // An object, not a plain boolean: it is returned while the dialog is still open, and the caller
  // must see the later change.
  const state = { closed: false };
  act(() => {
    // Not awaited, since the promise settles only once the dialog closes and the test has yet to
    // type.
    showCategoryAddDialog(context, editLabel, accepted).then(() => (state.closed = true));
  });
  await flush();
  return { accepted, state };
}

/**
 * The button is found by its visible text, so `confirmLabel` must be in the language given to
 * `setUp`.
 */
async function typeAndConfirm(text: string, confirmLabel = 'Add') {
  fireEvent.changeText(screen.getByTestId('category-name'), text);
  fireEvent.press(screen.getByText(confirmLabel));
  await flush();
}

beforeEach(() => {
  setScreenSize();
  show = jest.spyOn(CustomSnackBar, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('showCategoryAddDialog', () => {
  it('refuses a default name in any mix of capitals and keeps the dialog and text', async () => {
    const { context } = setUp();
    await flush();
    const { accepted, state } = await openWith(context);
    expect(screen.getByText('New category')).toBeTruthy();
    // Upper-casing gives EXAM, which also is what a default category's name or title becomes.
    await typeAndConfirm('ExAm');
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        title: 'Error',
        message: 'A category with this name already exists',
      }),
    );
    expect(accepted).not.toHaveBeenCalled();
    expect(state.closed).toBe(false);
    expect(screen.getByTestId('category-name').props.value).toBe('ExAm');
  });

  it('refuses an empty name', async () => {
    const { context } = setUp();
    await flush();
    const { accepted, state } = await openWith(context);
    // Nothing was typed and no edit label was given, so the text is still empty here.
    fireEvent.press(screen.getByText('Add'));
    await flush();
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'You must enter a name' }),
    );
    expect(accepted).not.toHaveBeenCalled();
    expect(state.closed).toBe(false);
  });

  // Names are compared with the titles of the current language too, so "Examen" is free in English
  // but taken in Spanish and French, whatever its capitals.
  it.each([
    ['en', 'Examen', true, 'Add'],
    ['es', 'examen', false, 'Añadir'],
    ['fr', 'EXAMEN', false, 'Ajouter'],
  ])(
    'in %s the word %s (a shown category title in Spanish and French) is accepted: %p',
    async (lang, name, ok, add) => {
      const { context } = setUp(lang);
      await flush();
      const { accepted } = await openWith(context);
      await typeAndConfirm(name, add);
      expect(accepted).toHaveBeenCalledTimes(ok ? 1 : 0);
    },
  );

  it('hands over the text exactly as typed and closes', async () => {
    const { context } = setUp();
    await flush();
    const { accepted, state } = await openWith(context);
    await typeAndConfirm('  Lab report ');
    expect(accepted).toHaveBeenCalledWith('  Lab report ');
    expect(state.closed).toBe(true);
    expect(appNavigator.currentRouteName()).toBe('home');
  });

  it('accepts spaces only when no category has that name', async () => {
    const { context } = setUp();
    await flush();
    const { accepted } = await openWith(context);
    // Three spaces are not an empty string, so they pass the first check and are compared like any
    // other name.
    await typeAndConfirm('   ');
    expect(accepted).toHaveBeenCalledWith('   ');
  });

  it('editing: titled for editing, and the unchanged name is refused', async () => {
    const { context, types } = setUp();
    // Pushed before the dialog opens, so its copy of the list holds this category.
    types.defaultCategories.push(new Category(5, 'LAB'));
    await flush();
    const { accepted } = await openWith(context, 'LAB');
    expect(screen.getByText('Edit category')).toBeTruthy();
    expect(screen.getByTestId('category-name').props.value).toBe('LAB');
    // The name being edited gets no exemption: LAB is in the list, so it counts as taken.
    fireEvent.press(screen.getByText('Add'));
    await flush();
    expect(accepted).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'A category with this name already exists' }),
    );
  });

  it('ignores categories that arrive while it is open', async () => {
    const { context, types } = setUp();
    await flush();
    const { accepted } = await openWith(context);
    // The list is replaced after opening, so THESIS is not in the dialog's copy and "Thesis"
    // passes.
    types.userCategories = [new Category(9, 'THESIS')];
    types.categoriesLoaded = true;
    await typeAndConfirm('Thesis');
    expect(accepted).toHaveBeenCalledWith('Thesis');
  });
});
