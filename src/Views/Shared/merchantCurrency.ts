import { Blocs } from '../../Blocs/Blocs';
import type { MerchantCurrency } from '../../Controllers/Invoice/receiptCard';

/** The merchant's chosen currency from the user stream; read inside an observer to follow it. */
export function merchantCurrency(): MerchantCurrency {
  const bloc = Blocs.userBloc;
  return { mycurrency: bloc.userModel?.user?.mycurrency, currencies: bloc.currencies };
}
