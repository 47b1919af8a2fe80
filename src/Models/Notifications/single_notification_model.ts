import type { JsonValue } from '../json';
import { asObject, checkDiscarded, listOf, readText } from '../json_reader';

/** One notice, as the single notification screen shows it. */
export class SingleNotificationModel {
  message: string | null = null;

  /** Reads the top-level "notification" of one notice's answer. */
  static fromJson(json: JsonValue): SingleNotificationModel {
    const obj = asObject(json, 'notification');
    const n = new SingleNotificationModel();
    n.message = readText(obj, 'message');
    checkDiscarded(obj, {
      ints: ['id', 'user_id', 'role_id', 'is_all'],
      texts: ['title'],
      dates: ['created_at'],
    });
    return n;
  }

  /** Reads a list of notices. */
  static listFromJson(json: JsonValue): SingleNotificationModel[] {
    return listOf(json, SingleNotificationModel.fromJson);
  }
}
