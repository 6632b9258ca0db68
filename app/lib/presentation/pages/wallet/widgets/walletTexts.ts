/**
 * The dollar balance as text: the shortest decimal that reads back to the same number, always
 * with a digit after the point ("10.0", "12.5", "0.30000000000000004"). Numbers that JavaScript
 * writes with an exponent (1e21, 1e-7) are written out in full instead.
 */
export function shortestDollarText(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  let text = String(amount);
  if (/e/i.test(text)) text = expandExponent(text);
  return text.includes('.') ? text : `${text}.0`;
}

/** "1.5e+21" → "1500000000000000000000", "1e-7" → "0.0000001": the same digits, no exponent. */
function expandExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/i.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** An amount of a history row: "+ 5" for a credit, " -5" or " 0" otherwise. */
export function signedAmount(amount: number): string {
  return amount > 0 ? `+ ${amount}` : ` ${amount}`;
}

/** A top-up that ended without the money: it moved nothing, so it is not shown as a credit. */
export function creditedNothing(status: string): boolean {
  return status === 'cancelled' || status === 'failed';
}

/**
 * A dollar row's amount: signed as any other, unless the top-up credited nothing: then the bare
 * number, with no "+" and no leading blank (struck through, a blank would read as a minus).
 */
export function transactionAmount(amount: number, status: string): string {
  return creditedNothing(status) ? String(amount) : signedAmount(amount);
}

export const COIN_COLOURS = { refund: '#FF5800', debit: '#CD0D0D', credit: '#219653' } as const;

/** A refund is orange whatever its sign; otherwise a debit is red and the rest green. */
export function coinAmountColour(labelStatus: string, coins: number): string {
  if (labelStatus === 'Refund') return COIN_COLOURS.refund;
  return coins < 0 ? COIN_COLOURS.debit : COIN_COLOURS.credit;
}

/** The actions a dollar row offers, cancel first; an absent or empty link offers nothing. */
export function transactionActions(cancelUrl: string, paymentUrl: string): ('cancel' | 'retry')[] {
  const actions: ('cancel' | 'retry')[] = [];
  if (cancelUrl) actions.push('cancel');
  if (paymentUrl) actions.push('retry');
  return actions;
}
