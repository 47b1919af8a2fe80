import { makeObservable, observable } from 'mobx';
import type { JsonValue } from '../../Utils/API/json';
import { asObject, checkDiscarded, listOf, readInt, readText } from '../json_reader';

/** An entry of the country list of the phone-code pickers. */
export class CountryModel {
  name: string | null = null;
  /** The international calling code. */
  phonecode: number | null = null;
  /** Whether the picker has this country chosen; false after every reading. */
  selected = false;

  constructor(init: Partial<Omit<CountryModel, 'selected'>> = {}) {
    Object.assign(this, init);
    makeObservable(this, { selected: observable });
  }

  /** Reads one country object. */
  static fromJson(json: JsonValue): CountryModel {
    const obj = asObject(json, 'country');
    const c = new CountryModel({ name: readText(obj, 'name'), phonecode: readInt(obj, 'phonecode') });
    checkDiscarded(obj, { ints: ['id', 'numcode'], texts: ['iso', 'iso3'] });
    return c;
  }

  /** Reads the country list. */
  static listFromJson(json: JsonValue): CountryModel[] {
    return listOf(json, CountryModel.fromJson);
  }
}
