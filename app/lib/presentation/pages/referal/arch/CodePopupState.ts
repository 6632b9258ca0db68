/** The code popup: no code typed (the button is grey), a code typed, the hint open, no network. */
export enum CodePopupState {
  initial = 'initial',
  hasCode = 'hasCode',
  expanded = 'expanded',
  noInternet = 'noInternet',
}
