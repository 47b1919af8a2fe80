import type { JsonValue } from '../json';
import { asObject, checkDiscarded, listOf, readDateTime, readInt, readText } from '../json_reader';

/** A notice of the notification list. */
export class NotificationListModel {
  id: number | null = null;
  title: string | null = null;
  createdAt: Date | null = null;

  /** Reads one notice of the list. */
  static fromJson(json: JsonValue): NotificationListModel {
    const obj = asObject(json, 'notification');
    const n = new NotificationListModel();
    n.id = readInt(obj, 'id');
    n.title = readText(obj, 'title');
    n.createdAt = readDateTime(obj, 'created_at');
    checkDiscarded(obj, { ints: ['is_all'], texts: ['message'] });
    return n;
  }

  /** Reads the top-level "notifications" of the notification answer. */
  static listFromJson(json: JsonValue): NotificationListModel[] {
    return listOf(json, NotificationListModel.fromJson);
  }
}
