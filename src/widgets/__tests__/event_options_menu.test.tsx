/*
 * Follows the popup menus from geometry to outcome: where a menu opens, which entries it lists in
 * each language, and what the chosen number sets off. Contexts are small hand-made objects cast to
 * AppContext, holding little more than a locale and a navigator. The navigator's showOverlay is
 * the joint between drawing and acting: it receives a draw function, and its promise settles with
 * the choice, which then selects a panel or a callback. Choices count from 1, and undefined means
 * the menu was dismissed.
 */
import { render, fireEvent } from '@testing-library/react-native';

import type { AppContext } from '@/platform/context';
import { DateTime } from '@/platform/time';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { contextIn } from '@/test_support/fake_context';
import { RecordingCalendarCreation } from '@/test_support/recording_calendar_creation';
import {
  addMenuEntries,
  dispatchAddMenuChoice,
  menuBox,
  menuPlacement,
  showEventOptionsMenu,
  showSubjectOptionsMenuHidden,
  showSubjectOptionsMenuUnhidden,
} from '../event_options_menu';

const overlay = { width: 390, height: 844 };

describe('where a menu opens', () => {
  it('takes the touch as its top left corner and the rest of the overlay as its margins', () => {
    // The right and bottom values are distances to the far edges: 390 - 100 = 290 and 844 - 300 =
    // 544.
    expect(menuPlacement({ x: 100, y: 300 }, overlay)).toEqual({
      left: 100,
      top: 300,
      right: 290,
      bottom: 544,
    });
    // The extra 20 is added to both vertical values, 300 to 320 and 544 to 564, while left and
    // right stay as they were.
    expect(menuPlacement({ x: 100, y: 300 }, overlay, 20)).toEqual({
      left: 100,
      top: 320,
      right: 290,
      bottom: 564,
    });
  });

  it('stays on screen near the right and bottom edges', () => {
    // This touch leaves only 10 points to the right and 14 below, so the box has to move left and
    // up to fit. The later touch at 100, 300 has room and keeps its corner.
    const box = menuBox({ x: 380, y: 830 }, overlay, 3);
    expect(box.left + box.width).toBeLessThanOrEqual(390);
    expect(box.top + box.height).toBeLessThanOrEqual(844);
    expect(menuBox({ x: 100, y: 300 }, overlay, 3)).toMatchObject({
      left: 100,
      top: 300,
      height: 144,
    });
  });
});

describe('the add menu', () => {
  it.each([
    { language: 'en' as const, labels: ['Add event', 'Add tasks', 'Add deadline'] },
    { language: 'es' as const, labels: ['Añadir evento', 'Añadir tareas', 'Añadir entrega'] },
    {
      language: 'fr' as const,
      labels: ['Ajouter évènement', 'Ajouter tâches', 'Ajouter deadline'],
    },
  ])('reads "$labels" in $language', ({ language, labels }) => {
    const context = {
      ...contextIn(language),
      // Whatever type is asked for, the answer is the same object with a locale, which is what
      // selects the labels.
      read: () => ({ locale: language }),
    } as unknown as AppContext;
    // Values are the position plus one, so they are 1, 2 and 3 in every language tested. The
    // choice is acted on by number, so a translated label can't change what it does.
    expect(addMenuEntries(context).map((e) => [e.value, e.label])).toEqual(
      labels.map((l, i) => [i + 1, l]),
    );
  });

  // Builds fresh mocks for each case, so counts start at zero. The calendar is handed out only for
  // CalendarCubit and other types get the locale; the navigator is empty because dispatching a
  // choice directly opens no overlay.
  function rig() {
    const calendar = { emitLoadingSubjects: jest.fn() };
    const context = {
      read: (type: unknown) => (type === CalendarCubit ? calendar : { locale: 'en' }),
      navigator: {},
    } as unknown as AppContext;
    return { calendar, context, creation: new RecordingCalendarCreation() };
  }
  // An uneven time such as 14:37 would expose any rounding, or a date passed on without its time.
  const pressed = DateTime.local(2026, 3, 15, 14, 37);

  it.each([
    { choice: 1, panel: 'event', loading: true },
    { choice: 2, panel: 'task', loading: false },
    { choice: 3, panel: 'deadline', loading: false },
  ])(
    'choice $choice opens the $panel panel at the pressed date and time',
    ({ choice, panel, loading }) => {
      const r = rig();
      dispatchAddMenuChoice(r.context, choice, pressed, r.creation);
      expect(r.creation.opened).toEqual([{ panel, date: pressed }]);
      // Only the event choice marks the subjects as loading; tasks and deadlines must leave that
      // state alone.
      expect(r.calendar.emitLoadingSubjects).toHaveBeenCalledTimes(loading ? 1 : 0);
    },
  );

  it('dismissed: nothing opens and nothing is marked loading', () => {
    const r = rig();
    dispatchAddMenuChoice(r.context, undefined, pressed, r.creation);
    expect(r.creation.opened).toEqual([]);
    expect(r.calendar.emitLoadingSubjects).not.toHaveBeenCalled();
  });

  it('shows its entries at the touch and acts on the one tapped', async () => {
    let rendered: React.ReactNode = null;
    let resolve: (v: unknown) => void = () => undefined;
    const r = rig();
    const context = {
      ...r.context,
      navigator: {
        // Draws at once and keeps the element for the test to render. The promise stays pending
        // until the close function given to draw is called with the tapped entry's value.
        showOverlay: (_name: string, draw: (close: (v?: unknown) => void) => React.ReactNode) =>
          new Promise((res) => {
            resolve = res;
            rendered = draw((v) => res(v));
          }),
      },
    } as unknown as AppContext;
    // Nothing waits for the choice here, because it can't arrive before an entry is tapped further
    // down.
    showEventOptionsMenu(context, pressed, { x: 380, y: 830 }, r.creation);
    void resolve;
    // Relies on the overlay having been drawn during the call above; otherwise rendered would
    // still be null and no entries would be found.
    const screen = render(<>{rendered}</>);
    expect(screen.getAllByRole('menuitem').map((e) => e.props.accessibilityLabel)).toEqual([
      'Add event',
      'Add tasks',
      'Add deadline',
    ]);
    fireEvent.press(screen.getByTestId('popup-menu-entry-2'));
    // Gives the promise callbacks a turn to run, since the panel opens only after the overlay's
    // promise has settled.
    await new Promise((res) => setTimeout(res, 0));
    expect(r.creation.opened).toEqual([{ panel: 'task', date: pressed }]);
  });
});

describe('the subject menus', () => {
  // Makes a navigator that draws the menu, records its labels, removes it and answers with a
  // preset choice, so no tap is needed.
  function menuAnswering(choice: number | undefined, language: 'en' | 'fr' = 'en') {
    const shown: string[][] = [];
    const context = {
      read: () => ({ locale: language }),
      navigator: {
        showOverlay: async (_n: string, draw: (close: () => void) => React.ReactElement) => {
          const screen = render(draw(() => undefined));
          shown.push(screen.getAllByRole('menuitem').map((e) => e.props.accessibilityLabel));
          screen.unmount();
          return choice;
        },
      },
    } as unknown as AppContext;
    return { context, shown };
  }

  // The archive column lists the argument of each onArchive call: [false] is one call with false,
  // and [] means it wasn't called.
  it.each([
    { choice: 1, edit: 1, del: 0, archive: [] },
    { choice: 2, edit: 0, del: 0, archive: [false] },
    { choice: 3, edit: 0, del: 1, archive: [] },
    { choice: undefined, edit: 0, del: 0, archive: [] },
  ])('active subject, choice $choice', async ({ choice, edit, del, archive }) => {
    const { context } = menuAnswering(choice);
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    const onArchive = jest.fn();
    await showSubjectOptionsMenuUnhidden(context, { x: 10, y: 10 }, onEdit, onDelete, onArchive);
    expect(onEdit).toHaveBeenCalledTimes(edit);
    expect(onDelete).toHaveBeenCalledTimes(del);
    expect(onArchive.mock.calls.map((c) => c[0])).toEqual(archive);
  });

  it('archived subject: unarchive brings it back, delete deletes, dismissing runs nothing; French labels as stored', async () => {
    const onDelete = jest.fn();
    const onArchive = jest.fn();
    const fr = menuAnswering(1, 'fr');
    await showSubjectOptionsMenuHidden(fr.context, { x: 10, y: 10 }, onDelete, onArchive);
    expect(fr.shown[0]).toEqual(['Désarchivée', 'Supprimer']);
    // Bringing a subject back passes true, while archiving from the active menu passes false, so
    // the two menus can share one callback.
    expect(onArchive).toHaveBeenCalledWith(true);
    // Delete is choice 2 here but 3 in the active menu, because this menu has no edit entry before
    // it.
    await showSubjectOptionsMenuHidden(
      menuAnswering(2).context,
      { x: 10, y: 10 },
      onDelete,
      onArchive,
    );
    await showSubjectOptionsMenuHidden(
      menuAnswering(undefined).context,
      { x: 10, y: 10 },
      onDelete,
      onArchive,
    );
    // Across the three menus, choice 1 ran only onArchive, choice 2 only onDelete, and the
    // dismissal neither, so both totals stay at 1.
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onArchive).toHaveBeenCalledTimes(1);
    const active = menuAnswering(undefined, 'fr');
    await showSubjectOptionsMenuUnhidden(
      active.context,
      { x: 1, y: 1 },
      jest.fn(),
      jest.fn(),
      jest.fn(),
    );
    expect(active.shown[0]).toEqual(['Éditer', 'Archivée', 'Supprimer']);
  });
});
