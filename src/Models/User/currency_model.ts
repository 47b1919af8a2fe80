import { makeObservable, observable } from 'mobx';
import type { JsonValue } from '../json';
import { asObject, checkDiscarded, listOf, readInt, readText } from '../json_reader';

/** An entry of the currency list, and the currency of a full receipt. */
export class CurrencyModel {
  id: number | null = null;
  code: string | null = null;
  name: string | null = null;
  symbol: string | null = null;
  /** Whether this is the merchant's currency; false after every reading. */
  selected = false;

  constructor(init: Partial<Omit<CurrencyModel, 'selected'>> = {}) {
    Object.assign(this, init);
    makeObservable(this, { selected: observable });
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
