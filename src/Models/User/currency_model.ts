import type { JsonValue } from '../json';
import { asObject, checkDiscarded, listOf, readInt, readText } from '../json_reader';

/** An entry of the currency list, and the currency of a full receipt. */
export class CurrencyModel {
  id: number | null = null;
  code: string | null = null;
  name: string | null = null;
  symbol: string | null = null;

  constructor(init: Partial<CurrencyModel> = {}) {
    Object.assign(this, init);
  }

  /** Reads one currency object. */
  static fromJson(json: JsonValue): CurrencyModel {
    const obj = asObject(json, 'currency');
    const c = new CurrencyModel({
      id: readInt(obj, 'id'),
      code: readText(obj, 'code'),
      name: readText(obj, 'name'),
      symbol: readText(obj, 'symbol'),
    });
    checkDiscarded(obj, { texts: ['exchange_rate'] });
    return c;
  }

  /** Reads the currency list. */
  static listFromJson(json: JsonValue): CurrencyModel[] {
    return listOf(json, CurrencyModel.fromJson);
  }
}

/** Whether a currency's name contains the search text, in any letter case (codes and symbols never match). */
export function matchesCurrencySearch(currency: CurrencyModel, search: string): boolean {
  return typeof currency.name === 'string' && currency.name.toLowerCase().includes(search.toLowerCase());
}
