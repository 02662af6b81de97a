/** The deadline panel's backend class; its requests come with the deadline panel. */
export class BffDeadlineDetailUtil {}
