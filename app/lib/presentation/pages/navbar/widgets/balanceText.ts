/** "$ 12.50": the shell's header always shows two decimals. */
export function dollarText(amount: number): string {
  return `$ ${amount.toFixed(2)}`;
}

export function coinText(coins: number | string): string {
  return `QM ${coins}`;
}

export const CATEGORY_NAME_LIMIT = 15;

/** Category names longer than 15 characters are cut to 15 and "..." (characters, not UTF-16 units). */
export function shortCategoryName(name: string): string {
  const chars = Array.from(name);
  return chars.length > CATEGORY_NAME_LIMIT ? `${chars.slice(0, CATEGORY_NAME_LIMIT).join('')}...` : name;
}
