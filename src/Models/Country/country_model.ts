import type { JsonValue } from '../json';
import { asObject, checkDiscarded, listOf, readInt, readText } from '../json_reader';

/** Reads the kept keys of a country object; the country list and the profile's country type-check it alike. */
export function readCountryKeys(json: JsonValue): { name: string | null; phonecode: number | null } {
  const obj = asObject(json, 'country');
  const keys = { name: readText(obj, 'name'), phonecode: readInt(obj, 'phonecode') };
  checkDiscarded(obj, { ints: ['id', 'numcode'], texts: ['iso', 'iso3'] });
  return keys;
}

/** An entry of the country list of the phone-code pickers. */
export class CountryModel {
  /** The service's id of the country, by which a picker keeps its choice. */
  id: number | null = null;
  name: string | null = null;
  /** The international calling code. */
  phonecode: number | null = null;

  constructor(init: Partial<CountryModel> = {}) {
    Object.assign(this, init);
  }

  /** Reads one country object. */
  static fromJson(json: JsonValue): CountryModel {
    const keys = readCountryKeys(json);
    return new CountryModel({ id: readInt(asObject(json, 'country'), 'id'), ...keys });
  }

  /** Reads the country list. */
  static listFromJson(json: JsonValue): CountryModel[] {
    return listOf(json, CountryModel.fromJson);
  }
}

/** Whether a country passes a picker's search: name (any case) or phone code digits containing the text. */
export function matchesCountrySearch(
  country: { name: string | null; phonecode: number | null },
  search: string,
): boolean {
  const name = typeof country.name === 'string' ? country.name.toLowerCase() : '';
  const code = country.phonecode === null || country.phonecode === undefined ? '' : String(country.phonecode);
  return name.includes(search.toLowerCase()) || code.includes(search);
}
