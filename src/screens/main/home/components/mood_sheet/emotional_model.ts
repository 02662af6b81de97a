/** Today's mood as the summary shows it; level -1 with "🫥" while none was given today. */
export class EmotionalStatus {
  constructor(
    readonly face: string,
    readonly level: number,
  ) {}

  static readonly none = new EmotionalStatus('🫥', -1);
}
