/** No amount chosen yet. */
export class CoinInitial {}

/** One of the amounts is chosen. */
export class CoinSelected {
  constructor(readonly amount: string) {}
}

export type AddCoinsPaypalState = CoinInitial | CoinSelected;
