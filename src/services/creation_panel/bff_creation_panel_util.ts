/** The creation panels' backend class; its requests come with the panels. */
export class BffCreationPanelUtil {}
