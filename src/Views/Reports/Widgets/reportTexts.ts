import { merchantCurrencyCode } from '../../../Controllers/Invoice/receiptCard';
import { formatMoney } from '../../../Utils/formatters';
import { merchantCurrency } from '../../Shared/merchantCurrency';

/** A total with the merchant's currency code after a blank (nothing after it without one). */
export function reportMoney(amount: string | null | undefined): string {
  return `${formatMoney(amount ?? '')} ${merchantCurrencyCode(merchantCurrency()) ?? ''}`;
}

/** A counter's decimal text; "-" when the answer left it out. */
export function counterText(value: number | string | null | undefined): string {
  return value === null || value === undefined ? '-' : String(value);
}
