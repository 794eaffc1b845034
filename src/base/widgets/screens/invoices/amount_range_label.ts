import { formatAmount, getCurrencySymbol } from '../../../utils/number_utils';

/** The amount field's label for a chosen range: each end rounded up to a whole amount, "€ 11.00 - € 100.00". */
export function amountRangeLabel(currency: string, start: number, end: number): string {
  const symbol = getCurrencySymbol(currency);
  return `${symbol} ${formatAmount(Math.ceil(start))} - ${symbol} ${formatAmount(Math.ceil(end))}`;
}
