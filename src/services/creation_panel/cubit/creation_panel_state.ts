export abstract class CreationPanelState {}

export class CreationPanelInitial extends CreationPanelState {}

/** A new object each time, so every publication reaches the listeners. */
export class CreationPanelUpdate extends CreationPanelState {}
