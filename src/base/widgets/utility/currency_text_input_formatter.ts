import { amountDecimalDigits, formatAmount } from '../../utils/number_utils';
import type { TextInputFormatter } from './text_input_formatter';

/**
 * Amounts typed as on a till: the digits fill in from the right, two of them after the
 * point (typing 1, 2, 3 shows 0.01, 0.12, 1.23). A leading "-" is kept, and deleting
 * the point or a comma takes the digit before it too. Only zeros left clears the field.
 */
export class _CurrencyTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldText: string, newText: string): string {
    const deletion = oldText.length === newText.length + 1 && oldText.startsWith(newText);
    const negative = newText.startsWith('-');
    let digits = newText.replace(/[^0-9]/g, '');
    if (deletion && !/[0-9]$/.test(oldText)) digits = digits.slice(0, -1);
    if (digits === '' || digits === '00' || digits === '000') return negative ? '-' : '';
    const value = Number(digits) / 10 ** amountDecimalDigits;
    return `${negative ? '-' : ''}${formatAmount(value)}`.trim();
  }
}
