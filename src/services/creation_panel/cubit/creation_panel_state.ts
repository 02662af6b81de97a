export abstract class CreationPanelState {}

export class CreationPanelInitial extends CreationPanelState {}
