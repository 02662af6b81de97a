import type { AppContext } from '@/platform/context';
import type React from 'react';

/** What the first-deadline phase gets from the questionnaire screen. */
export interface FirstDeadlineParts {
  context: AppContext;
  setState(change: () => void): void;
}

/**
 * The questionnaire's seam to its first-deadline phase (phase 5) and to the restoring of
 * stored answers. Until that phase is built, it asks nothing, and Next and Skip there wait.
 * The first-deadline code replaces these members.
 */
export const firstDeadlineSeam = {
  /** The first-deadline question; null draws nothing. */
  question(_parts: FirstDeadlineParts & { deadlineSubPhase: number }): React.ReactNode {
    return null;
  },
  /** Next with the question fully shown: validate and create the deadline. */
  async validateAndCreate(parts: FirstDeadlineParts): Promise<void> {
    void parts;
  },
  /** Skip: end the questionnaire without a first deadline. */
  onOmitPressed(parts: FirstDeadlineParts): void {
    void parts;
  },
  /** Empties the first deadline's fields (once per process, with the other fields). */
  resetFields(): void {},
  /** Puts stored answers back when a questionnaire opens at phase p (restore: reopened by a page). */
  configureCurrentPhase(
    parts: FirstDeadlineParts,
    phase: number,
    name: string,
    onDeadline: () => void,
    restore: boolean,
  ): void {
    void parts;
    void phase;
    void name;
    void onDeadline;
    void restore;
  },
};
