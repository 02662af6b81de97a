/** The workload of a deadline or of one of its steps, in this order. */
export enum SelectorDuration {
  high = 'high',
  medium = 'medium',
  low = 'low',
  dontknow = 'dontknow',
  custom = 'custom',
}

const wireTexts: Record<SelectorDuration, string> = {
  [SelectorDuration.high]: 'HIGH',
  [SelectorDuration.medium]: 'MEDIUM',
  [SelectorDuration.low]: 'LOW',
  [SelectorDuration.dontknow]: 'DONT_KNOW',
  [SelectorDuration.custom]: 'CUSTOM',
};

/** The text a workload travels as. */
export function selectorDurationWireText(workload: SelectorDuration): string {
  return wireTexts[workload];
}

/** One step (topic, chapter) of a deadline as the question sheets hold it. */
export class DeadlineStep {
  constructor(
    /** The backend's step id once created; a temporary id before. */
    public uuid: string,
    public title: string,
    public workload: SelectorDuration,
    /** Minutes; meaningful with `custom`. */
    public workloadCustom: number | null = null,
  ) {}
}
