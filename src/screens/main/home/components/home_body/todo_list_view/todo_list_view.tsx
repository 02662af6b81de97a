/*
 * Draws the to-do list under a row of filter chips, with a spinner, an empty view or the rows as
 * its body. A chip tap passes on the new filter and restarts the to-do cubit; the cubit's state
 * then goes through the controller, which names the area to show and supplies the rows. Each row
 * animates its own height and reports deletions to the controller, which reaches the home screen's
 * deletion operations through an object refreshed after every render.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, Easing, FlatList, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { useL10n } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import { useCubit, useCubitState } from '@/platform/state';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import { TODOListFilterViewCubit } from '@/services/todolist/cubit/todo_list_filter_view_cubit';
import { TODOListViewFilter } from '@/services/todolist/cubit/todolist_state';
import { CalendarEvent } from '@/services/calendar/models/calendar_event_model';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { mainDark, mainLightest, redOptionColor, toCss, white } from '@/values/colors_app';
import { KVButton } from '@/widgets/kv_button';
import { SwipeActionPane } from '../swipe_action_pane';
import { filterView, setFilterView } from './calendar_todolist_view';
import { TodoListController, rowAnimationMs, type DeletionMemory, type TodoRow } from './todo_list_controller';
import { ToDoCard, todoCardHeight } from './todo_card';
import { TodoListEmptyModeView } from './todo_list_empty_mode_view';
import { DeleteIcon } from './todo_list_icons';

type TodoListViewProps = DeletionMemory;

/**
 * Counted into the row's height rather than set as a margin, so the animated height and the list's
 * computed offsets use the same sum: the row at index 3 starts at 3 × (card height + 10).
 */
const rowGap = 10;

/**
 * The array order is the order on screen. Labels are functions because the strings are known only
 * at render, when the current language is at hand.
 */
const chips: { filter: TODOListViewFilter; label: (l10n: AppLocalizations) => string; action: string }[] = [
  { filter: TODOListViewFilter.uncompleted, label: (l) => l.tdlFilterNotDone, action: 'filter_tasks_not_done' },
  { filter: TODOListViewFilter.today, label: (l) => l.tdlFilterToday, action: 'filter_tasks_today' },
  { filter: TODOListViewFilter.completed, label: (l) => l.tdlFilterDone, action: 'filter_tasks_done' },
];

/** The chip row: the selected filter is the dark one; any tap loads the list again. */
function FilterChips() {
  const l10n = useL10n();
  const filterCubit = useCubit(TODOListFilterViewCubit);
  const selected = useCubitState(filterCubit).filter;
  const todolist = useCubit(TodolistCubit);
  return (
    <View style={styles.chips}>
      {chips.map((chip, i) => {
        const on = chip.filter === selected;
        return (
          <React.Fragment key={chip.filter.name}>
            {i > 0 ? <View style={{ width: 8 }} /> : null}
            <KVButton
              expanded
              wrap
              text={chip.label(l10n)}
              color={on ? toCss(mainDark) : 'transparent'}
              textColor={on ? toCss(white) : toCss(mainDark)}
              fontWeight="400"
              testID={`todo-filter-${chip.filter.name.toLowerCase()}`}
              onTap={() => {
                logAnalytics(ScreenAnalytics.todoList, chip.action);
                // The new filter is handed over in both places before the reload starts; with the
                // order reversed, the reload would begin under the old one.
                setFilterView(chip.filter);
                filterCubit.setTodoListView(chip.filter);
                void todolist.reset();
              }}
            />
          </React.Fragment>
        );
      })}
    </View>
  );
}

/** One row: grows in when inserted, shrinks away when it leaves, swipes open to delete. */
function TodoSwipeRow(props: { row: TodoRow; controller: TodoListController; slideEnabled: boolean }) {
  const { row, controller } = props;
  const context = useAppContext();
  const l10n = useL10n();
  const swipe = useRef<SwipeableMethods>(null);
  // A ref, not state: the pane updates it during the drag, and only the open callback reads it, so
  // no render is needed.
  const far = useRef(false);
  // Stays 0 until the first layout. At 360 wide, the row opens from a 90 drag and the pane takes
  // 180.
  const [width, setWidth] = useState(0);
  // Created once per mounted row: an entering row starts at no height, while one already in the
  // list starts full and does not visibly animate.
  const [size] = useState(() => new Animated.Value(row.entering ? 0 : 1));
  // Runs again when the row object changes, so a row starts shrinking only if the controller
  // supplies a new object with `leaving` set; changing the old one in place would not trigger it.
  // The native driver is off because it cannot animate height.
  useEffect(() => {
    const run = Animated.timing(size, {
      toValue: row.leaving ? 0 : 1,
      duration: rowAnimationMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    run.start();
    // Stopping leaves the value where it is, so a row that leaves while 0.4 grown shrinks from 0.4
    // instead of jumping to full height first.
    return () => run.stop();
  }, [row, size]);
  const title = CalendarEvent.fromTodo(row.toDo).getTitle(context);
  return (
    <Animated.View
      style={{ height: size.interpolate({ inputRange: [0, 1], outputRange: [0, todoCardHeight + rowGap] }), overflow: 'hidden' }}
      testID={`todo-row-${row.toDo.uuid}`}
    >
      <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <ReanimatedSwipeable
          ref={swipe}
          enabled={props.slideEnabled && !row.leaving}
          friction={1}
          rightThreshold={width / 4}
          overshootRight
          onSwipeableWillOpen={() => {
            // A long drag deletes as the row opens; a shorter one that still passes the threshold
            // just leaves the button in view, to be pressed.
            if (far.current) controller.deleteDismissed(row.toDo);
          }}
          renderRightActions={(_progress, translation) => (
            <SwipeActionPane
              translation={translation}
              width={width}
              paneWidth={width / 2}
              label={l10n.tdlDelete(title)}
              onFar={(value) => (far.current = value)}
              onPress={() => {
                // Closes the swipe before the deletion starts, so the row does not shrink away
                // with its pane still open.
                swipe.current?.close();
                controller.deletePressed(row.toDo);
              }}
              paneStyle={styles.pane}
              buttonStyle={styles.delete}
            >
              <DeleteIcon size={40} color={toCss(white)} />
            </SwipeActionPane>
          )}
        >
          <ToDoCard toDo={row.toDo} />
        </ReanimatedSwipeable>
      </View>
    </Animated.View>
  );
}

/**
 * The uuid keeps a row's component, and with it the running height animation, attached to the same
 * to-do when its index changes. Uuids must be unique within the rows.
 */
const rowKey = (row: TodoRow) => row.toDo.uuid;
// Every row is one card high (a row growing in or shrinking away is so only for a moment).
const rowLayout = (_: ArrayLike<TodoRow> | null | undefined, index: number) => ({
  length: todoCardHeight + rowGap,
  offset: (todoCardHeight + rowGap) * index,
  index,
});

/** Hands on to the home screen operations of the latest render. */
class LatestMemory implements DeletionMemory {
  constructor(private _latest: DeletionMemory) {}
  follow(latest: DeletionMemory): void {
    this._latest = latest;
  }
  /**
   * An arrow property stays bound when passed around on its own, and it looks up `_latest` at the
   * time of the call, so a deletion that began under an older render still reaches the newest
   * operations.
   */
  rememberDeletion = (isAcademic: boolean | null, uuid: string | null): void => this._latest.rememberDeletion(isAcademic, uuid);
  commitDeletion = (): Promise<void> => this._latest.commitDeletion();
}

/** The to-do list: the body of the view "todolist". */
export function TodoListView(props: TodoListViewProps) {
  const context = useAppContext();
  const l10n = useL10n();
  const todolist = useCubit(TodolistCubit);
  const state = useCubitState(todolist);
  // The controller outlives renders; it reaches the home screen's latest operations here.
  const [memory] = useState(() => new LatestMemory(props));
  // Has no dependency list on purpose: it must run after every render, or the controller would go
  // on calling operations from an earlier one.
  useEffect(() => memory.follow(props));
  const [controller] = useState(() => new TodoListController(context, memory));
  // The version is what React compares: a change to the rows reaches the screen only if the
  // version changes and subscribers are notified.
  useSyncExternalStore(controller.subscribe, () => controller.version);
  // Whatever `mount` returns becomes the effect's cleanup, run when the view goes away.
  useEffect(() => controller.mount(), [controller]);

  const area = controller.area(state);
  return (
    <View style={styles.root} testID="todo-list-view">
      <FilterChips />
      <View style={{ height: 17 }} />
      {area === 'loading' ? (
        <View style={styles.centered}>
          <ActivityIndicator color={toCss(mainDark)} accessibilityLabel={l10n.tdlLoading} />
        </View>
      ) : area === 'empty' ? (
        <TodoListEmptyModeView filter={filterView} />
      ) : (
        // Only the rows on screen and a few screens around them are drawn: a long list costs
        // what a short one does.
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={controller.rows}
          keyExtractor={rowKey}
          extraData={controller.slideEnabled}
          renderItem={({ item }) => <TodoSwipeRow row={item} controller={controller} slideEnabled={controller.slideEnabled} />}
          getItemLayout={rowLayout}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={5}
        />
      )}
    </View>
  );
}

/**
 * The pane and its button are one card high, without the gap, so the red area lines up with the
 * card and not with the space below it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: toCss(mainLightest), paddingTop: 10 },
  chips: { flexDirection: 'row', paddingHorizontal: 20 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingBottom: 70 },
  pane: { height: todoCardHeight, alignItems: 'flex-end', justifyContent: 'center', paddingLeft: 10 },
  delete: {
    alignSelf: 'stretch',
    height: todoCardHeight,
    borderRadius: 20,
    backgroundColor: toCss(redOptionColor),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
