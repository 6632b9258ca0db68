import type { PlayerAnswer } from '@/model/player';

export interface SelectPaymentChanges {
  amountToPurchase?: number;
  isAdd?: boolean;
  isConnectedToInternet?: boolean;
  selectedBlockIndex?: number;
  userData?: PlayerAnswer;
  noGameAccount?: boolean;
}

/** The payment choice. Every change is a copy; an absent argument keeps the old value. */
export class SelectPaymentState {
  readonly dollarMark = '$';
  readonly coinMark = 'QM';

  constructor(
    /** The shell's player answer (`me` inside); absent until it arrives. */
    readonly userData: PlayerAnswer | undefined = undefined,
    /** Once chosen, a block can only be swapped for another, never cleared. */
    readonly selectedBlockIndex: number | undefined = undefined,
    /** The chosen block cannot pay: it shows its top-up notice. */
    readonly isAdd = false,
    /** What the chosen block can spend, in coins. */
    readonly amountToPurchase = 0,
    readonly isConnectedToInternet = true,
    /** The gift needs a game account and the player has none: nothing can be bought. */
    readonly noGameAccount = false,
  ) {}

  copyWith(changes: SelectPaymentChanges): SelectPaymentState {
    return new SelectPaymentState(
      changes.userData ?? this.userData,
      changes.selectedBlockIndex ?? this.selectedBlockIndex,
      changes.isAdd ?? this.isAdd,
      changes.amountToPurchase ?? this.amountToPurchase,
      changes.isConnectedToInternet ?? this.isConnectedToInternet,
      changes.noGameAccount ?? this.noGameAccount,
    );
  }
}
