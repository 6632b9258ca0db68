/** The participation sheet's field and button, as one immutable value. */
export interface PopupLotteryBlocState {
  /** What the amount field holds. */
  readonly amount: string;
  /** The field is empty: the button stays grey. */
  readonly isEmpty: boolean;
  /** Participate has been tapped; it stays set while the sheet is open. */
  readonly isPressed: boolean;
}

export const initialPopupLotteryState: PopupLotteryBlocState = { amount: '', isEmpty: true, isPressed: false };
