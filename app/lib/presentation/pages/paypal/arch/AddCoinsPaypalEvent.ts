export abstract class AddCoinsPaypalEvent {}

/** An amount row was tapped. */
export class SelectCoin extends AddCoinsPaypalEvent {
  constructor(readonly amount: string) {
    super();
  }
}

/** The pay button was pressed. */
export class PayClicked extends AddCoinsPaypalEvent {}

/** The checkout reports the order approved. */
export class PayConfirm extends AddCoinsPaypalEvent {
  constructor(readonly orderId: string) {
    super();
  }
}

/** The checkout reports the order cancelled. */
export class PayCancel extends AddCoinsPaypalEvent {
  constructor(readonly orderId: string) {
    super();
  }
}
