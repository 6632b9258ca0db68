/** No amount chosen yet; `chooseAmount` once pay was pressed without one, to say what is missing. */
export class CoinInitial {
  constructor(readonly chooseAmount = false) {}
}

/**
 * One of the amounts is chosen; `paying` while its order is being created, `failed` when the
 * last pay could not create one (the player is told, and the next pay tries again).
 */
export class CoinSelected {
  constructor(
    readonly amount: string,
    readonly paying = false,
    readonly failed = false,
  ) {}
}

export type AddCoinsPaypalState = CoinInitial | CoinSelected;
