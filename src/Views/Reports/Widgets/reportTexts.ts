import { Blocs } from '../../../Blocs/Blocs';
import { fencedIfDirected } from '../../../Models/bidi';
import { formatMoney } from '../../../Utils/formatters';

/** A total with the merchant's currency code after a blank (nothing after it without one); read inside an observer to follow it. */
export function reportMoney(amount: string | null | undefined): string {
  return `${formatMoney(amount ?? '')} ${fencedIfDirected(Blocs.userBloc.merchantCurrency?.code ?? '')}`;
}

/** A counter's decimal text; "-" when the answer left it out. */
export function counterText(value: number | string | null | undefined): string {
  return value === null || value === undefined ? '-' : String(value);
}
