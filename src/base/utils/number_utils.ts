import { CorvantaLocalizations } from '../locale/corvanta_localization';
import type { BuildContext } from '../provider/build_context';

const currencySymbols: Readonly<Record<string, string>> = { GBP: '£', USD: '$', EUR: '€' };

/** The symbol shown before an amount: "£", "$", "€", or the code and a blank. */
export function getCurrencySymbol(code: string): string {
  return Object.prototype.hasOwnProperty.call(currencySymbols, code) ? currencySymbols[code] : `${code} `;
}

/** A number with exactly two decimals; text that reads as no number comes back as it is. */
export function formatToTwoDecimals(value: number | string): string {
  try {
    const text = String(value);
    const parsed = text.trim() === '' ? NaN : Number(text);
    if (Number.isNaN(parsed)) return text;
    return parsed.toFixed(2);
  } catch {
    return '';
  }
}

/** The unit word for the user's distance unit: 2 is kilometres, anything else miles. */
export function distanceString(distanceUnit: number, context: BuildContext): string {
  const texts = CorvantaLocalizations.of(context);
  return distanceUnit === 2 ? texts.kilometres : texts.miles;
}

/**
 * The shortest decimal text that reads back as the same number, a whole number keeping
 * ".0" ("52.0", "-0.12", "-0.0"), as the web service expects coordinates written.
 */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The word for a battery level: above 50 high, above 20 medium, above 10 low, else critical. */
export function textForBatteryLevel(context: BuildContext, level: number): string {
  const texts = CorvantaLocalizations.of(context);
  if (level > 50) return texts.high;
  if (level > 20) return texts.medium;
  if (level > 10) return texts.low;
  return texts.critical;
}

/** Places after the point of an amount: those of the default locale's currency. */
export const amountDecimalDigits = 2;

const amountFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: amountDecimalDigits,
  maximumFractionDigits: amountDecimalDigits,
});

/** An amount as the default locale writes a currency without its symbol: "1,234.50", "-0.01". */
export function formatAmount(value: number): string {
  return amountFormat.format(value);
}

/** An amount written as `formatAmount` writes it (the grouping commas optional); null for any other text. */
export function parseAmount(text: string): number | null {
  const plain = text.trim().replace(/,/g, '');
  return /^-?(\d+(\.\d*)?|\.\d+)$/.test(plain) ? Number(plain) : null;
}

/** A decimal number written as text ("53.46", "-2", "1e-3", "+.5"); null for any other text. */
export function parseDecimal(text: string): number | null {
  const plain = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(plain)) return null;
  const value = Number(plain);
  return Number.isFinite(value) ? value : null;
}

/** A decimal whole number written as text (an optional sign, then digits only); null for any other text. */
export function parseDecimalInt(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}
