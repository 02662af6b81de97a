/** A room form's name field: its text and whether its check has run and failed. */
export class RoomTitleField {
  text = '';
  invalid = false;

  /** The check runs only when saving: an empty name is refused. */
  validate(): boolean {
    this.invalid = this.text.trim() === '';
    return !this.invalid;
  }
}

/** The two forms' fields, shared by the create and the edit mode. */
export const titlePomodoroCreateModeForm = new RoomTitleField();
export const titlePomodoroEditModeForm = new RoomTitleField();

export function resetFormValues(): void {
  for (const field of [titlePomodoroCreateModeForm, titlePomodoroEditModeForm]) {
    field.text = '';
    field.invalid = false;
  }
}
