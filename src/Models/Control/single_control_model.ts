import type { JsonValue } from '../json';
import {
  asObject,
  checkDiscarded,
  listOf,
  readDateTime,
  readInt,
  readRecord,
  readRecords,
  readText,
} from '../json_reader';
import { checkShopKeys } from '../shop_keys';

/** The link between the shop and a control account. */
export class ControlPivot {
  controlId: number | null = null;

  /** Reads the link of a control account. */
  static fromJson(json: JsonValue): ControlPivot {
    const obj = asObject(json, 'pivot');
    const p = new ControlPivot();
    p.controlId = readInt(obj, 'control_id');
    checkDiscarded(obj, { ints: ['store_id'] });
    return p;
  }
}

/** A control account: a person who operates devices for the shop. */
export class Control {
  /** The account's user id. */
  id: number | null = null;
  mobile: string | null = null;
  fullname = '';
  /** The stored path as sent; screens put the file host base URL in front. */
  avatar: string | null = null;
  createdAt: Date | null = null;
  pivot: ControlPivot | null = null;

  /** Reads one control account. */
  static fromJson(json: JsonValue): Control {
    const obj = asObject(json, 'control');
    const c = new Control();
    c.id = readInt(obj, 'id');
    c.mobile = readText(obj, 'mobile');
    c.fullname = readText(obj, 'fullname') ?? '';
    c.avatar = readText(obj, 'avatar');
    c.createdAt = readDateTime(obj, 'created_at');
    c.pivot = readRecord(obj, 'pivot', ControlPivot.fromJson);
    checkDiscarded(obj, {
      ints: ['completed', 'country_phone_code', 'country_id'],
      texts: ['email', 'user_hash'],
    });
    return c;
  }
}

/** The control-accounts answer: the shop object itself with its control accounts. */
export class SingleControlModel {
  controls: Control[] = [];

  /** Reads the whole body of the control-accounts answer (it has no envelope). */
  static fromJson(json: JsonValue): SingleControlModel {
    const obj = asObject(json, 'shop');
    const m = new SingleControlModel();
    m.controls = readRecords(obj, 'controls', Control.fromJson) ?? [];
    checkShopKeys(obj);
    return m;
  }

  /** Reads a list of control-accounts answers. */
  static listFromJson(json: JsonValue): SingleControlModel[] {
    return listOf(json, SingleControlModel.fromJson);
  }
}
