// The home screen's automatic pop-ups never overlap: whoever opens one by itself tests and holds
// this flag, and clears it when the pop-up is gone.
let showing = false;

export const popUpFlag = {
  get isShowing(): boolean {
    return showing;
  },
  set(value: boolean): void {
    showing = value;
  },
};
