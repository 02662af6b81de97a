/*
 * Exercises the agenda's filter holder and the rule that applies its state to calendar items. The
 * first group clicks on a fresh cubit and compares its current state with the states a listener
 * collected, so order, immutability and the number of publications can be checked. The second
 * group goes round the cubit: it builds a selected state by hand and runs six fixed items through
 * the rule.
 */
import { item } from '@/test_support/store_fixtures';
import { passesAgendaFilters, noFilters } from '../agenda_filter_rule';
import { AgendaFiltersCubit } from '../cubit/agenda_filters_cubit';
import {
  AgendaEmptyFilters,
  AgendaFilterByTypeOption,
  AgendaSelectedFilters,
  type AgendaFiltersState,
} from '../cubit/agenda_filters_state';

const { deadlines, reminders, schedules } = AgendaFilterByTypeOption;

/**
 * The listener receives later emissions but not the initial state, so states[0] is the result of
 * the first click that changed something.
 */
function rig() {
  const cubit = new AgendaFiltersCubit();
  const states: AgendaFiltersState[] = [];
  cubit.listen((s) => states.push(s));
  return { cubit, states };
}

describe('AgendaFiltersCubit', () => {
  it('starts empty and toggles subjects and types in the order of choosing', () => {
    const { cubit, states } = rig();
    expect(cubit.state).toBeInstanceOf(AgendaEmptyFilters);
    cubit.subjectFilterClicked('Maths');
    cubit.eventFilterClicked(schedules);
    cubit.subjectFilterClicked('History');
    cubit.eventFilterClicked(deadlines);
    expect(cubit.state).toBeInstanceOf(AgendaSelectedFilters);
    expect(cubit.state.subjects).toEqual(['Maths', 'History']);
    expect(cubit.state.types).toEqual([schedules, deadlines]);
    cubit.subjectFilterClicked('Maths');
    cubit.eventFilterClicked(deadlines);
    expect(cubit.state.subjects).toEqual(['History']);
    expect(cubit.state.types).toEqual([schedules]);
    // Six clicks give six states, because each toggle alters one of the lists and no state equals
    // its predecessor.
    expect(states).toHaveLength(6);
  });

  it('never changes a published list', () => {
    const { cubit, states } = rig();
    cubit.subjectFilterClicked('Maths');
    const first = states[0];
    cubit.subjectFilterClicked('History');
    cubit.eventFilterClicked(reminders);
    expect(first.subjects).toEqual(['Maths']);
    expect(first.types).toEqual([]);
    // A toggle has to build a new array; pushing into the old one would also change the state
    // listeners already hold.
    expect(states[1].subjects).not.toBe(states[0].subjects);
  });

  it('clearing publishes one empty state, and nothing while already empty', () => {
    const { cubit, states } = rig();
    // clearFilters emits a new object even here. Nothing is published because equals finds the
    // same class and two empty lists.
    cubit.clearFilters();
    expect(states).toHaveLength(0);
    cubit.eventFilterClicked(deadlines);
    cubit.clearFilters();
    cubit.clearFilters();
    expect(states.map((s) => s.constructor.name)).toEqual([
      'AgendaSelectedFilters',
      'AgendaEmptyFilters',
    ]);
  });

  it('a selection emptied by toggles is still a selected state, not the empty one', () => {
    const { cubit, states } = rig();
    cubit.eventFilterClicked(deadlines);
    // The second click turns [deadlines] back into [], yet the click handler builds
    // AgendaSelectedFilters whatever the result. Ask noFilters, not the class, whether anything is
    // chosen.
    cubit.eventFilterClicked(deadlines);
    expect(states).toHaveLength(2);
    expect(cubit.state).toBeInstanceOf(AgendaSelectedFilters);
    expect(noFilters(cubit.state)).toBe(true);
  });

  it.each([
    [['a', 'b', 'a'], 'a', ['b', 'a']],
    [['a'], 'c', ['a', 'c']],
    [[], 'a', ['a']],
  ])('toggleItemInList(%j, %s) removes the first occurrence or appends', (list, x, out) => {
    const before = [...list];
    expect(AgendaFiltersCubit.toggleItemInList(x, list)).toEqual(out);
    expect(list).toEqual(before);
  });
});

describe('filter rule', () => {
  const kinds = {
    deadline: item({ calendar_event_type: 'DEADLINE', subject: 'Maths' }),
    academic: item({ calendar_event_type: 'TASK_ACADEMIC', subject: 'Maths' }),
    personal: item({ calendar_event_type: 'TASK_PERSONAL', subject: 'History' }),
    event: item({ calendar_event_type: 'EVENT' }),
    holiday: item({ calendar_event_type: 'HOLIDAY' }),
    schedule: item({ calendar_event_type: 'SCHEDULE', subject: 'History' }),
  };
  const shown = (subjects: string[], types: AgendaFilterByTypeOption[]) => {
    const state = new AgendaSelectedFilters(subjects, types);
    // The names come out in the order of the kinds object, so the expected lists below must follow
    // it.
    return Object.entries(kinds)
      .filter(([, e]) => passesAgendaFilters(state, e))
      .map(([k]) => k);
  };

  // Choices within one list are alternatives, but both lists must pass: History or Maths with
  // reminders drops the deadline and the schedule by type.
  it.each([
    [[], [], ['deadline', 'academic', 'personal', 'event', 'holiday', 'schedule']],
    [[], [reminders], ['academic', 'personal']],
    [[], [reminders, schedules], ['academic', 'personal', 'schedule']],
    [[], [deadlines], ['deadline']],
    [['Maths'], [], ['deadline', 'academic']],
    [['History', 'Maths'], [reminders], ['academic', 'personal']],
    [['Physics'], [], []],
  ])('subjects %j and types %j show %j', (subjects, types, out) => {
    expect(shown(subjects, types)).toEqual(out);
  });
});
