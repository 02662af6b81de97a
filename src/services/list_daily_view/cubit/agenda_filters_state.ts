/*
 * Describes what the agenda is filtered by: subject names and shared type options, held in
 * read-only states. States compare by class and content, so a holder can tell an emission that
 * changes nothing from a real one.
 */
import type { Equatable } from '@/platform/state';

export enum FilterOptionType {
  deadlines = 'deadlines',
  reminders = 'reminders',
  schedules = 'schedules',
}

/** One of the three type options; everybody shares these instances and compares them by identity. */
export class AgendaFilterByTypeOption {
  /**
   * The three options must stay above the list of all, since static fields are initialised from
   * top to bottom and the list reads them.
   */
  static readonly deadlines = new AgendaFilterByTypeOption(FilterOptionType.deadlines);
  static readonly reminders = new AgendaFilterByTypeOption(FilterOptionType.reminders);
  static readonly schedules = new AgendaFilterByTypeOption(FilterOptionType.schedules);
  /** In the menu's order. */
  static readonly all: readonly AgendaFilterByTypeOption[] = [
    AgendaFilterByTypeOption.deadlines,
    AgendaFilterByTypeOption.reminders,
    AgendaFilterByTypeOption.schedules,
  ];

  /**
   * Private, because includes and indexOf compare by identity and would miss a second instance of
   * the same type.
   */
  private constructor(readonly type: FilterOptionType) {}

  getLocalizedTitle(texts: {
    agendaTypeDeadlines: string;
    agendaTypeReminders: string;
    agendaTypeSchedules: string;
  }): string {
    switch (this.type) {
      case FilterOptionType.deadlines:
        return texts.agendaTypeDeadlines;
      case FilterOptionType.reminders:
        return texts.agendaTypeReminders;
      case FilterOptionType.schedules:
        return texts.agendaTypeSchedules;
    }
  }
}

/**
 * Order counts: Maths then History differs from History then Maths, although both let the same
 * items through.
 */
function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** The chosen subject names and type options, each in the order of choosing. */
export abstract class AgendaFiltersState implements Equatable {
  constructor(
    readonly subjects: readonly string[],
    readonly types: readonly AgendaFilterByTypeOption[],
  ) {}

  /**
   * The constructor check keeps an empty state apart from a selected state whose lists are both
   * empty.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AgendaFiltersState &&
      other.constructor === this.constructor &&
      sameList(this.subjects, other.subjects) &&
      sameList(this.types, other.types)
    );
  }
}

export class AgendaEmptyFilters extends AgendaFiltersState {
  constructor() {
    super([], []);
  }
}

export class AgendaSelectedFilters extends AgendaFiltersState {}
