import type { JsonValue } from '../json';
import { asObject, checkDiscarded, listOf, readInt, readText } from '../json_reader';

/** A receipt device of the merchant. Which devices a screen has chosen, it keeps by id. */
export class MyDeviceModel {
  id: number | null = null;
  macAddress: string | null = null;

  constructor(init: Partial<MyDeviceModel> = {}) {
    Object.assign(this, init);
  }

  /** Reads one device. */
  static fromJson(json: JsonValue): MyDeviceModel {
    const obj = asObject(json, 'device');
    const d = new MyDeviceModel({ id: readInt(obj, 'id'), macAddress: readText(obj, 'mac_address') });
    checkDiscarded(obj, { ints: ['user_id'], texts: ['serial'], dates: ['created_at', 'updated_at'] });
    return d;
  }

  /** Reads the device list. */
  static listFromJson(json: JsonValue): MyDeviceModel[] {
    return listOf(json, MyDeviceModel.fromJson);
  }
}
